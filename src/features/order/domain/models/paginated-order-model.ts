import { readIntText, readList, records, type JsonMap } from '../../../../core/json-reader';
import { OrderModel } from './order-model';

/** One page of an order list: the server's total, the page size and number, and the page's orders. */
export class PaginatedOrderModel {
  constructor(
    public totalSize: number | null = null,
    public limit: number | null = null,
    public offset: number | null = null,
    public orders: OrderModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PaginatedOrderModel {
    return new PaginatedOrderModel(
      readIntText(json, 'total_size'),
      readIntText(json, 'limit'),
      readIntText(json, 'offset'),
      readList(json, 'orders', records(OrderModel.fromJson)),
    );
  }
}
