import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import type { Transaction, WalletModel } from '../domain/models/wallet-model';

/**
 * The paging both histories share (wallet money and loyalty points): page 1 or a reload starts afresh, a
 * page is asked for once between resets, and only answers of the latest start count.
 */
export abstract class HistoryController extends Controller {
  transactionList: Transaction[] | null = null;
  offsetList: string[] = [];
  /** The last page asked for. */
  offset = 1;
  pageSize: number | null = null;
  /** A further page (or another of the page's requests) is under way. */
  isLoading = false;
  private readonly latest = new Latest();

  /** Whether the page's end may ask for the next page now. */
  get canLoadMore(): boolean {
    return this.transactionList != null && !this.isLoading && this.pageSize != null && this.offset < Math.ceil(this.pageSize / 10);
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  /**
   * Loads `page`. A failed later page is forgotten so that it can be asked again (no bottom spinner for
   * ever); a failed first page leaves the placeholder.
   */
  protected async loadPage(page: string, reload: boolean, fetch: () => Promise<WalletModel | null>): Promise<void> {
    if (page === '1' || reload) {
      this.offsetList = [];
      this.offset = 1;
      this.transactionList = null;
      this.latest.drop();
      if (reload) this.update();
    }
    if (this.offsetList.includes(page)) {
      this.endLoading();
      return;
    }
    this.offsetList.push(page);
    const ticket = page === '1' ? this.latest.next() : this.latest.join();
    const answer = await fetch();
    if (!ticket.current) return;
    if (!answer || answer.data == null) {
      if (page !== '1') {
        this.offsetList = this.offsetList.filter((p) => p !== page);
        this.offset = Math.min(this.offset, Number.parseInt(page, 10) - 1);
      }
      this.endLoading();
      return;
    }
    this.transactionList = [...(page === '1' ? [] : (this.transactionList ?? [])), ...answer.data];
    this.pageSize = answer.totalSize;
    this.isLoading = false;
    this.update();
  }

  private endLoading(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.update();
  }
}
