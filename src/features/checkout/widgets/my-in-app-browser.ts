import { createElement } from 'react';
import { find, findNamed } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { viewOf } from '../../../core/view-slots';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { Routes } from '../../../helper/routes';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { AppConstants } from '../../../util/app-constants';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { earnedPointsText } from '../controllers/checkout-controller';
import { offerPaymentFailed } from './payment-failed-slot';
import { isOpenablePaymentLink, paymentKindOf, paymentResultOf, type PaymentKind, type PaymentResult } from './payment-web-rules';

export interface PaymentFields {
  orderId: string;
  orderAmount: number | null;
  contactNumber: string | null;
  addFundUrl: string;
  subscriptionUrl: string;
  restaurantId: number | null;
}

/**
 * The dialog for leaving a payment without its result: for an order the failed-payment choices, for a
 * top-up or subscription the wallet's question; without that view the page is simply left.
 */
export function openPaymentLeaveDialog(fields: PaymentFields): void {
  const kind = paymentKindOf(fields.addFundUrl, fields.subscriptionUrl);
  if (kind === 'order') {
    offerPaymentFailed({ orderId: fields.orderId, orderAmount: fields.orderAmount ?? 0, maxCodOrderAmount: null, contactPersonNumber: fields.contactNumber });
    return;
  }
  let view;
  try {
    view = viewOf('FundPaymentDialogWidget');
  } catch {
    backOrUp();
    return;
  }
  void appNavigator.dialog(createElement(view, { isSubscription: kind === 'subscription' }));
}

/** The payment page's browser: it watches every page for the backend's result and decides the payment once. */
export class MyInAppBrowser extends InAppBrowser {
  readonly orderId: string;
  readonly orderAmount: number | null;
  readonly contactNumber: string | null;
  readonly addFundUrl: string;
  readonly subscriptionUrl: string;
  readonly restaurantId: number | null;
  #canRedirect = true;
  /** True until the first result page; never true again. */
  get canRedirect(): boolean {
    return this.#canRedirect;
  }

  constructor(fields: PaymentFields, readonly baseUrl: string = AppConstants.baseUrl) {
    super();
    this.orderId = fields.orderId;
    this.orderAmount = fields.orderAmount;
    this.contactNumber = fields.contactNumber;
    this.addFundUrl = fields.addFundUrl;
    this.subscriptionUrl = fields.subscriptionUrl;
    this.restaurantId = fields.restaurantId;
  }

  #started = false;
  /** The page's address was opened or refused; a closed browser after that means the customer left it. */
  get started(): boolean {
    return this.#started;
  }

  /** Opens the page's address once; a link that is no web page of ours opens nothing and asks how to leave. */
  start(url: string, appOrigin: string): void {
    if (this.#started) return;
    this.#started = true;
    if (isOpenablePaymentLink(url, { appOrigin, baseUrl: this.baseUrl }) && this.openUrl(url)) return;
    this.update();
    openPaymentLeaveDialog(this);
  }

  get kind(): PaymentKind {
    return paymentKindOf(this.addFundUrl, this.subscriptionUrl);
  }

  override onLoadStart(url: string): void {
    if (!this.#canRedirect) return;
    const result = paymentResultOf(url, this.baseUrl);
    if (result == null) return;
    this.#canRedirect = false;
    // The page is decided once the frame and its history are gone, so the next page's address is the last word.
    void this.close().then(() => (this.kind === 'order' ? this.decideOrder(result) : this.decideFund(result)));
  }

  override onExit(): void {
    if (!this.#canRedirect) return;
    openPaymentLeaveDialog(this);
  }

  private decideOrder(result: PaymentResult): void {
    if (result === 'success') {
      const rate = findNamed('SplashController').configModel?.loyaltyPointItemPurchasePoint ?? 0;
      find(LoyaltyController).saveEarningPoint(earnedPointsText(this.orderAmount ?? 0, rate));
    }
    appNavigator.off(Routes.getOrderSuccessRoute(this.orderId, result === 'success' ? 'success' : 'fail', this.orderAmount, this.contactNumber));
  }

  private decideFund(result: PaymentResult): void {
    let target: string;
    if (this.kind === 'subscription') {
      // Only a paid plan finishes the registration that the dashboard greets.
      if (result === 'success') {
        const dashboard = findNamed('DashboardController');
        void dashboard.saveRegistrationSuccessfulSharedPref(true);
        void dashboard.saveIsRestaurantRegistrationSharedPref(true);
      }
      target = Routes.getSubscriptionSuccessRoute(result, true, this.restaurantId);
    } else {
      target = Routes.getWalletRoute({ fundStatus: result, fromMenuPage: null, fromNotification: false });
    }
    appNavigator.offAll(target);
  }
}
