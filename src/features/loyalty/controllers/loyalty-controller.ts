import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { HistoryController } from '../../wallet/controllers/paged-history';
import type { LoyaltyServiceInterface } from '../domain/services/loyalty-service-interface';

declare module '../../../core/locator' {
  interface NamedTypes {
    LoyaltyController: LoyaltyController;
  }
}

export class LoyaltyController extends HistoryController {
  static readonly locatorName = 'LoyaltyController';

  constructor(readonly service: LoyaltyServiceInterface) {
    super();
  }

  getLoyaltyTransactionList(offset: string, reload: boolean): Promise<void> {
    return this.loadPage(offset, reload, () => this.service.getLoyaltyTransactionList(offset));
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
