import { field, nestedList, readInt, readString, record } from '../../../../core/json-reader';

/** One refund reason. */
export class RefundReasons extends record({
  id: field('id', readInt),
  reason: field('reason', readString),
  status: field('status', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** The refund reasons answer. */
export class RefundModel extends record({
  refundReasons: nestedList('refund_reasons', RefundReasons.fromJson),
}) {}
