import { field, nestedList, readInt, record, textForm } from '../../../../core/json-reader';
import { OrderModel } from './order-model';

/** One page of an order list; the page size and number are held as the server echoes them. */
export class PaginatedOrderModel extends record({
  totalSize: field('total_size', readInt),
  limit: field('limit', textForm),
  offset: field('offset', textForm),
  orders: nestedList('orders', OrderModel.fromJson),
}) {}
