import { field, nested, readInt, readNum, readString, record, required, type JsonMap } from '../../../../core/json-reader';

/** A number that must be there: absent, null or another type fails the coupon. */
const amount = (json: JsonMap, key: string): number => required(readNum(json, key), key);

/** The restaurant a coupon belongs to, as the coupon answers carry it. */
export class CouponRestaurant extends record({
  id: field('id', readInt),
  name: field('name', readString),
}) {}

/**
 * A coupon as the backend lists or applies it. The three amounts must be numbers: a coupon whose
 * amounts cannot be read is not taken at all. The restaurant is read but never written back.
 */
export class CouponModel extends record({
  id: field('id', readInt),
  title: field('title', readString),
  code: field('code', readString),
  startDate: field('start_date', readString),
  expireDate: field('expire_date', readString),
  minPurchase: field('min_purchase', amount, { init: 0 }),
  maxDiscount: field('max_discount', amount, { init: 0 }),
  discount: field('discount', amount, { init: 0 }),
  discountType: field('discount_type', readString),
  couponType: field('coupon_type', readString),
  limit: field('limit', readInt),
  data: field('data', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  restaurant: nested('restaurant', CouponRestaurant.fromJson, { skip: true }),
}) {}
