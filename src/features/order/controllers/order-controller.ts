import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { find } from '../../../core/locator';
import { AuthController } from '../../auth/controllers/auth-controller';
import { PaginatedOrderModel } from '../domain/models/paginated-order-model';
import type { OrderServiceInterface } from '../domain/services/order-service-interface';

const HISTORY_PAGE_SIZE = 10;

type Page = (offset: number, limit: number, guestId: string | null) => Promise<PaginatedOrderModel | null>;

/** One paged order list: a restart drops answers still on their way for the list before it. */
class OrderPages {
  model: PaginatedOrderModel | null = null;
  private readonly latest = new Latest();

  async load(offset: number, limit: number, fetchPage: Page, onRestart: () => void): Promise<boolean> {
    if (offset === 1) this.model = null;
    const ticket = offset === 1 ? this.latest.next() : this.latest.join();
    if (offset === 1) onRestart();
    const session = sessionOf();
    if (session == null) return false;
    const page = await fetchPage(offset, limit, session.guestId);
    if (page == null || !ticket.current) return false;
    if (offset === 1 || this.model == null) {
      this.model = page;
    } else {
      this.model = new PaginatedOrderModel(page.totalSize, page.limit, page.offset, [...(this.model.orders ?? []), ...(page.orders ?? [])]);
    }
    return true;
  }
}

/** Whose orders to ask for: a customer's (no guest id), a guest's, or nobody's. */
function sessionOf(): { guestId: string | null } | null {
  const auth = find(AuthController);
  if (auth.isLoggedIn()) return { guestId: null };
  const guestId = auth.getGuestId();
  return guestId !== '' ? { guestId } : null;
}

export class OrderController extends Controller {
  private readonly running = new OrderPages();
  private readonly history = new OrderPages();
  #isLoading = false;
  /** An order is tracked, loaded, refunded, switched to cash or re-ordered. */
  get isLoading() {
    return this.#isLoading;
  }

  #showBottomSheet = false;
  /** The dashboard shows the running-orders sheet. */
  get showBottomSheet() {
    return this.#showBottomSheet;
  }

  constructor(readonly service: OrderServiceInterface) {
    super();
  }

  /** The running orders loaded so far; null until the first page arrives. */
  get runningOrderModel(): PaginatedOrderModel | null {
    return this.running.model;
  }

  /** The order history loaded so far; null until the first page arrives. */
  get historyOrderModel(): PaginatedOrderModel | null {
    return this.history.model;
  }

  /** Page 1 restarts the running-order list and reloads it; later pages are appended. */
  async getRunningOrders(offset: number, { notify = true, limit = 100 }: { notify?: boolean; limit?: number } = {}): Promise<void> {
    const loaded = await this.running.load(offset, limit, (o, l, g) => this.service.getRunningOrderList(o, l, g), () => {
      if (notify) this.update();
    });
    if (loaded) this.update();
  }

  /** Page 1 restarts the order history and reloads it; later pages are appended. */
  async getHistoryOrders(offset: number, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    const loaded = await this.history.load(offset, HISTORY_PAGE_SIZE, (o, l, g) => this.service.getHistoryOrderList(o, l, g), () => {
      if (notify) this.update();
    });
    if (loaded) this.update();
  }

  showRunningOrders(): void {
    this.#showBottomSheet = !this.showBottomSheet;
    this.update();
  }
}
