import { field, nestedList, readInt, readString, record } from '../../../../core/json-reader';
import { logPageFields } from './log-page';

/** One pause of a subscription: its first and last paused dates. */
export class PauseLogModel extends record({
  id: field('id', readInt),
  subscriptionId: field('subscription_id', readInt),
  from: field('from', readString),
  to: field('to', readString),
}) {}

/** One page of a subscription's pause log. */
export class PaginatedPauseLogModel extends record({
  ...logPageFields,
  data: nestedList('data', PauseLogModel.fromJson),
}) {}
