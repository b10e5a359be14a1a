import { Latest } from '../../../core/latest';
import type { Transaction, WalletModel } from '../domain/models/wallet-model';

/**
 * The paging both histories share (wallet money and loyalty points): page 1 or a reload starts afresh, a
 * page is asked for once between resets, and only answers of the latest start count.
 */
export class PagedHistory {
  transactionList: Transaction[] | null = null;
  offsetList: string[] = [];
  offset = 1;
  pageSize: number | null = null;
  private readonly latest = new Latest();

  /**
   * Loads `page`; `notify` tells the views. A failed later page is forgotten so that it can be asked again
   * (no bottom spinner for ever); a failed first page leaves the placeholder.
   */
  async load(page: string, reload: boolean, fetch: () => Promise<WalletModel | null>, done: { clearLoading: () => boolean; notify: () => void }): Promise<void> {
    if (page === '1' || reload) {
      this.offsetList = [];
      this.offset = 1;
      this.transactionList = null;
      this.latest.drop();
      if (reload) done.notify();
    }
    if (this.offsetList.includes(page)) {
      if (done.clearLoading()) done.notify();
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
      if (done.clearLoading()) done.notify();
      return;
    }
    if (page === '1') this.transactionList = [];
    this.transactionList = [...(this.transactionList ?? []), ...answer.data];
    this.pageSize = answer.totalSize;
    done.clearLoading();
    done.notify();
  }

  /** Whether the page's end may ask for the next page now. */
  canLoadMore(isLoading: boolean): boolean {
    return this.transactionList != null && !isLoading && this.pageSize != null && this.offset < Math.ceil(this.pageSize / 10);
  }
}
