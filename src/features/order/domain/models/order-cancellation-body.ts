import { field, nestedList, readInt, readString, record } from '../../../../core/json-reader';

/** One cancellation reason. */
export class CancellationData extends record({
  id: field('id', readInt),
  reason: field('reason', readString),
  userType: field('user_type', readString),
  status: field('status', readInt),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** One page of cancellation reasons; this answer sends its page size and number as texts. */
export class OrderCancellationBody extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', readString),
  offset: field('offset', readString),
  reasons: nestedList('reasons', CancellationData.fromJson),
}) {}
