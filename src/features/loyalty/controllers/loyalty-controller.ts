import { Controller } from '../../../core/controller';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { PagedHistory } from '../../wallet/controllers/paged-history';
import type { Transaction } from '../../wallet/domain/models/wallet-model';
import type { LoyaltyServiceInterface } from '../domain/services/loyalty-service-interface';

export class LoyaltyController extends Controller {
  static readonly locatorName = 'LoyaltyController';
  private readonly history = new PagedHistory();
  isLoading = false;

  constructor(readonly service: LoyaltyServiceInterface) {
    super();
  }

  get transactionList(): Transaction[] | null {
    return this.history.transactionList;
  }

  get offsetList(): readonly string[] {
    return this.history.offsetList;
  }

  get offset(): number {
    return this.history.offset;
  }

  set offset(value: number) {
    this.history.offset = value;
  }

  get pageSize(): number | null {
    return this.history.pageSize;
  }

  get canLoadMore(): boolean {
    return this.history.canLoadMore(this.isLoading);
  }

  getLoyaltyTransactionList(offset: string, reload: boolean): Promise<void> {
    return this.history.load(offset, reload, () => this.service.getLoyaltyTransactionList(offset), {
      clearLoading: () => {
        const was = this.isLoading;
        this.isLoading = false;
        return was;
      },
      notify: () => this.update(),
    });
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  /** Converts points into wallet money; on success the dialog closes and both histories follow. */
  async convertPointToWallet(point: number): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.service.convertPointToWallet(point);
      if (response.statusCode !== 200) return;
      appNavigator.back();
      void this.getLoyaltyTransactionList('1', true);
      void find(ProfileController).getUserInfo();
      showCustomSnackBar(tr('converted_successfully_transfer_to_your_wallet'), { isError: false });
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Starts storing the points the last order will earn and returns at once. */
  saveEarningPoint(point: string): void {
    void this.service.saveEarningPoint(point).catch(() => undefined);
  }

  /** The stored points text; "" when there is nothing to announce. */
  getEarningPint(): string {
    return this.service.getEarningPint();
  }
}
