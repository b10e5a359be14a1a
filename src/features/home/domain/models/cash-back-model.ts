import { field, nestedList, readBool, readInt, readNum, readString, record } from '../../../../core/json-reader';

/** The translation rows a cashback offer carries. */
export class Translations extends record({
  id: field('id', readInt),
  translationableType: field('translationable_type', readString),
  translationableId: field('translationable_id', readInt),
  locale: field('locale', readString),
  key: field('key', readString),
  value: field('value', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** A cashback offer, also the answer of the cashback lookup for an amount. */
export class CashBackModel extends record({
  id: field('id', readInt),
  title: field('title', readString),
  customerId: field('customer_id', readString),
  cashbackType: field('cashback_type', readString),
  sameUserLimit: field('same_user_limit', readInt),
  totalUsed: field('total_used', readInt),
  cashbackAmount: field('cashback_amount', readNum),
  minPurchase: field('min_purchase', readNum),
  maxDiscount: field('max_discount', readNum),
  startDate: field('start_date', readString),
  endDate: field('end_date', readString),
  status: field('status', readBool),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
  translations: nestedList('translations', Translations.fromJson),
}) {}
