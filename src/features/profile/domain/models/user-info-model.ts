/*
 * Describes the customer profile as a table that ties each property to its JSON key and the reader
 * for its value. The base class built by `record` from this table does the reading and writing,
 * and two local readers cover the password and the balance, whose rules differ from the plain
 * ones.
 */
import { field, fieldOr, nested, readBool, readInt, readNum, readString, required, record, type JsonMap } from '../../../../core/json-reader';
import { User } from '../../../chat/domain/models/user';

/**
 * `readString` is called for its check alone and its result is discarded, so "secret" reads as
 * null.
 */
const dropText = (json: JsonMap, key: string): null => {
  readString(json, key);
  return null;
};

/**
 * `readNum` lets an absent number through as null; `required` turns that into an error naming the
 * key. So 12 reads as 12, and an empty object fails on "wallet_balance".
 */
const readBalance = (json: JsonMap, key: string): number => required(readNum(json, key), key);

/** The signed-in customer as "/api/v1/customer/info" gives it. */
export class UserInfoModel extends record({
  id: field('id', readInt),
  fName: field('f_name', readString),
  lName: field('l_name', readString),
  email: field('email', readString),
  imageFullUrl: field('image_full_url', readString),
  phone: field('phone', readString),
  /** Its type is checked, its value dropped: a password travels in its own body, never in the cached profile. */
  password: field('password', dropText),
  orderCount: field('order_count', readInt),
  memberSinceDays: field('member_since_days', readInt),
  walletBalance: field('wallet_balance', readBalance, { init: 0 }),
  loyaltyPoint: field('loyalty_point', readInt),
  refCode: field('ref_code', readString),
  socialId: field('social_id', readInt, { skip: true }),
  userinfo: nested('userinfo', User.fromJson),
  createdAt: field('created_at', readString),
  validity: field('validity', readString),
  isValidForDiscount: fieldOr('is_valid_for_discount', readBool, false),
  discountAmount: field('discount_amount', readNum),
  discountAmountType: field('discount_amount_type', readString),
}) {}
