import { Controller } from '../../../core/controller';
import type { OrderModel } from '../domain/models/order-model';
import type { OrderServiceInterface } from '../domain/services/order-service-interface';

export class OrderController extends Controller {
  runningOrderList: OrderModel[] | null = null;
  historyOrderList: OrderModel[] | null = null;
  /** An order is tracked, loaded, refunded, switched to cash or re-ordered. */
  isLoading = false;
  /** The dashboard shows the running-orders sheet. */
  showBottomSheet = false;

  constructor(readonly service: OrderServiceInterface) {
    super();
  }

  /** Page 1 restarts the running-order list; the order lists are loaded by the orders feature. */
  async getRunningOrders(offset: number, { notify = true }: { notify?: boolean; limit?: number } = {}): Promise<void> {
    if (offset === 1) this.runningOrderList = null;
    if (notify) this.update();
  }

  /** Page 1 restarts the order history; the order lists are loaded by the orders feature. */
  async getHistoryOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    if (offset === 1) this.historyOrderList = null;
    if (notify) this.update();
  }

  showRunningOrders(): void {
    this.showBottomSheet = !this.showBottomSheet;
    this.update();
  }
}
