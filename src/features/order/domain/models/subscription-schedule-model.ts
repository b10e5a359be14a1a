import { field, readInt, readString, record } from '../../../../core/json-reader';

/** One delivery slot of a subscription order. */
export class SubscriptionScheduleModel extends record({
  id: field('id', readInt),
  subscriptionId: field('subscription_id', readInt),
  type: field('type', readString),
  /** The weekday of a weekly subscription, the day of the month of a monthly one. */
  day: field('day', readInt),
  time: field('time', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}
