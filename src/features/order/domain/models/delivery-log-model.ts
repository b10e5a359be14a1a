import { field, nestedList, readInt, readString, record } from '../../../../core/json-reader';
import { logPageFields } from './log-page';

/** One delivery of a subscription, with the time stamp of each status it reached. */
export class DeliveryLogModel extends record({
  id: field('id', readInt),
  orderId: field('order_id', readInt),
  deliveryManId: field('delivery_man_id', readInt),
  subscriptionId: field('subscription_id', readInt),
  orderStatus: field('order_status', readString),
  accepted: field('accepted', readString),
  scheduleAt: field('schedule_at', readString),
  confirmed: field('confirmed', readString),
  processing: field('processing', readString),
  handover: field('handover', readString),
  pickedUp: field('picked_up', readString),
  delivered: field('delivered', readString),
  canceled: field('canceled', readString),
  failed: field('failed', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** One page of a subscription's delivery log. */
export class PaginatedDeliveryLogModel extends record({
  ...logPageFields,
  data: nestedList('data', DeliveryLogModel.fromJson),
}) {}
