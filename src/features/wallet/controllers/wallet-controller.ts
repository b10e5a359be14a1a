/*
 * Keeps the wallet state that the screen and the add-fund dialog share, and hands every request to
 * the service. History pages go through the inherited loadPage, while bonuses and top-ups are
 * awaited here and raise the same isLoading flag. Setters change a field and then call update() to
 * tell the views; with isUpdate false they stay silent, which suits preparation before a view is
 * drawn. Choosing a filter only records it, so the caller must request the matching page itself.
 */
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/routes';
import { AppConstants } from '../../../util/app-constants';
import { AuthHelper } from '../../auth/auth-helper';
import { OrderModel } from '../../order/domain/models/order-model';
import type { FundBonusModel } from '../domain/models/fund-bonus-model';
import { WalletFilterBodyModel } from '../domain/models/fund-bonus-model';
import type { WalletServiceInterface } from '../domain/services/wallet-service-interface';
import { HistoryController } from './paged-history';

export class WalletController extends HistoryController {
  static readonly locatorName = 'WalletController';
  /** The gateway chosen in the add-fund dialog; "" when none is. */
  digitalPaymentName: string | null = null;
  /**
   * Null until the first load ends and again after a failed one; an empty list means the request
   * worked and there are no bonuses.
   */
  fundBonusList: FundBonusModel[] | null = null;
  currentIndex = 0;
  sortingType = 'all';
  walletFilterList: WalletFilterBodyModel[] = [];

  constructor(readonly service: WalletServiceInterface) {
    super();
  }

  getWalletTransactionList(offset: string, reload: boolean, walletType: string): Promise<void> {
    // The request is passed as a function, so loadPage decides when it starts and what becomes of
    // its result.
    return this.loadPage(offset, reload, () => this.service.getWalletTransactionList(offset, walletType));
  }

  async getWalletBonusList(): Promise<void> {
    // No update() here, so this method tells the views once, when list and flag have both settled.
    this.isLoading = true;
    this.fundBonusList = await this.service.getWalletBonusList();
    this.isLoading = false;
    this.update();
  }

  insertFilterList(): void {
    // Builds a fresh list on each call, so opening the wallet repeatedly does not pile up
    // duplicate entries.
    this.walletFilterList = AppConstants.walletTransactionSortingList.map((e) => new WalletFilterBodyModel(e.title, e.value));
  }

  setWalletFilerType(type: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.sortingType = type;
    if (isUpdate) this.update();
  }

  /** Starts a top-up: on success the add-fund dialog closes and the gateway page opens over the wallet. */
  async addFundToWallet(paymentMethod: string, amount: number): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.service.addFundToWallet(paymentMethod, amount);
      // Any other status ends the top-up with the dialog still open; the finally block still
      // clears the flag.
      if (response.statusCode !== 200) return;
      const body = response.body as Record<string, unknown> | null;
      // The body is checked before it is read: null, plain text or an object without the field all
      // end up as "no link" below.
      const link = body && typeof body === 'object' ? body['redirect_link'] : null;
      if (typeof link !== 'string' || link === '') {
        showCustomSnackBar(tr('fund_not_added_to_wallet'));
        return;
      }
      // The dialog must close first; after the navigation, back() would act on the payment page
      // instead.
      appNavigator.back();
      void appNavigator.to(Routes.getPaymentRoute(new OrderModel({}), '', AuthHelper.getGuestId(), { addFundUrl: link }));
    } finally {
      // Runs on every way out, including the early returns and a thrown request, so the button
      // cannot stay in its loading state.
      this.isLoading = false;
      this.update();
    }
  }

  changeDigitalPaymentName(name: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.digitalPaymentName = name;
    if (isUpdate) this.update();
  }

  /** The add-fund dialog's amount changed; only its views need telling. */
  isTextFieldEmpty(_value: string, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    if (isUpdate) this.update();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  getWalletAccessToken(): string {
    return this.service.getWalletAccessToken();
  }

  setWalletAccessToken(): Promise<boolean> {
    return this.service.setWalletAccessToken('');
  }
}
