import { readInt, readList, records, textForm, type JsonMap } from '../../../../core/json-reader';
import { OrderModel } from './order-model';

/** One page of an order list; the page size and number are held as the server echoes them. */
export class PaginatedOrderModel {
  constructor(
    public totalSize: number | null = null,
    public limit: string | null = null,
    public offset: string | null = null,
    public orders: OrderModel[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PaginatedOrderModel {
    return new PaginatedOrderModel(
      readInt(json, 'total_size'),
      textForm(json, 'limit'),
      textForm(json, 'offset'),
      readList(json, 'orders', records(OrderModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.orders != null) json['orders'] = this.orders.map((o) => o.toJson());
    return json;
  }
}
