/*
 * Draws the buttons and notices that belong to an order and runs what they start. Which of them
 * appear is decided by orderActions, from the order and from state read out of three controllers;
 * the component groups the resulting flags into rows. Tracking and reviewing leave for another
 * page, so they stop the order's polling first and start it again on return. Switching to cash,
 * pausing and cancelling go through a dialog, and reordering goes straight to the controller.
 */
import { createElement } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { showAnimatedDialog } from '../../../common/widgets/show-animated-dialog';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { viewOf } from '../../../core/view-slots';
import { AddressHelper } from '../../../helper/address-helper';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { RateReviewModel } from '../../review/domain/models/rate-review-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { OrderModel } from '../domain/models/order-model';
import { OrderController } from '../controllers/order-controller';
import { orderActions, overCashLimit, paidAmount, restaurantCodLimit, reviewLines } from './order-actions-rules';
import './order-actions.css';

export interface BottomViewWidgetProps {
  orderController: OrderController;
  order: OrderModel;
  /**
   * Names the order when polling restarts, and stands in for order.id in the cancellation dialog
   * when that is null.
   */
  orderId: number;
  /** The payable total the page computed. */
  total: number;
  /**
   * Passed on to the tracking route and to the restarted polling, so a guest's order is still
   * asked for with the same number.
   */
  contactNumber: string | null;
}

/** Opens the pause or cancel dialog of a subscription; its code loads with the first one. */
export async function openSubscriptionDialog(subscriptionId: number | null, isPause: boolean): Promise<void> {
  // The import is awaited before the dialog is shown, so nothing opens if the code fails to load.
  const { SubscriptionPauseDialog } = await import('./subscription-pause-dialog');
  await showAnimatedDialog(<SubscriptionPauseDialog subscriptionId={subscriptionId} isPause={isPause} />, {
    label: tr(isPause ? 'pause_subscription' : 'cancel_subscription'),
  });
}

/**
 * Asks before switching to cash; refuses at or above the restaurant zone's limit. Whatever the answer,
 * the question closes: a switch that went through has already moved on to home or the result page.
 */
export function askSwitchToCash(order: OrderModel, total: number): void {
  // Runs when the question is answered with yes, so the limit is worked out from the address saved
  // at that moment, not from the one at the time the button was drawn.
  const ask = async () => {
    // The key is taken before any await, while the question is still the topmost overlay. Read
    // later, the last overlay could be a different one, and close would shut that instead.
    const dialog = appNavigator.overlays.at(-1)?.key;
    const close = () => {
      // A switch that went through may already have navigated away and taken the question with it,
      // so the key is looked up again before closing.
      if (dialog != null && appNavigator.overlays.some((o) => o.key === dialog)) appNavigator.closeOverlay(dialog);
    };
    const limit = restaurantCodLimit(AddressHelper.getAddressFromSharedPref(), order.restaurant?.zoneId);
    if (overCashLimit(total, limit)) {
      // The question goes away before the message appears, and the return keeps the switch request
      // from being sent.
      close();
      showCustomSnackBar(`${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(limit)} ${tr('in_cash_on_delivery')}`);
      return;
    }
    // Awaited, so the question stays open until the switch has been answered.
    await find(OrderController).switchToCOD(String(order.id), null);
    close();
  };
  // The dialog's view is looked up by name when the button is pressed, so this module does not
  // import it.
  void showAnimatedDialog(
    createElement(viewOf('ConfirmationDialogWidget'), { icon: 'assets/image/warning.png', description: tr('are_you_sure_to_switch'), onYesPressed: () => void ask() }),
    { label: tr('switch_to_cash_on_delivery') },
  );
}

/** The order's actions: track, pay cash instead, cancel, pause, review, reorder. */
export function BottomViewWidget({ orderController, order, orderId, total, contactNumber }: BottomViewWidgetProps) {
  const showCancelled = useController(OrderController, (c) => c.showCancelled);
  const isLoading = useController(OrderController, (c) => c.isLoading);
  // May be null; the review and reorder handlers then work with an empty list.
  const lines = useController(OrderController, (c) => c.orderDetails);
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  // Comparing with true turns a missing config or a missing flag into false, so orderActions gets
  // a plain boolean here and for repeatOrder.
  const cashOnDelivery = useController(SplashController, (c) => c.configModel?.cashOnDelivery === true);
  const repeatOrder = useController(SplashController, (c) => c.configModel?.repeatOrderOption === true);
  const a = orderActions(order, { showCancelled, isLoading, signedIn, cashOnDelivery, repeatOrder, lines });
  // Besides changing labels, this sends cancelling down a different path: a subscription gets the
  // shared pause and cancel dialog, a single order the one that asks for a reason.
  const subscription = order.subscription != null;
  const idText = String(orderId);

  const track = async () => {
    // The tracking page polls through an OrderController too and cancels the timer when it closes.
    // Polling therefore rests before leaving and has to be started again after the await, or this
    // order would stop updating once the user is back.
    orderController.cancelTimer();
    await appNavigator.to(Routes.getOrderTrackingRoute(order.id, contactNumber));
    orderController.callTrackOrderApi(idText, order, { contactNumber });
  };
  const cancel = async () => {
    // The false asks for the cancel form of the dialog; the pause button passes true.
    if (subscription) return openSubscriptionDialog(order.subscriptionId, false);
    // Clears a reason left from an earlier opening before the dialog is shown.
    orderController.setOrderCancelReason('');
    const { CancellationDialogue } = await import('./cancellation-dialogue');
    await showAnimatedDialog(<CancellationDialogue orderId={order.id ?? orderId} />, { label: tr('select_cancellation_reasons') });
  };
  const review = async () => {
    orderController.cancelTimer();
    // The review page receives the lines picked by reviewLines together with the delivery man, who
    // may be null. Polling is stopped and restarted around it as in track.
    await appNavigator.to(Routes.getReviewRoute(new RateReviewModel(reviewLines(lines ?? []), order.deliveryMan)));
    orderController.callTrackOrderApi(idText, order, { contactNumber });
  };
  const reorder = () => void orderController.reOrder(lines ?? [], order.restaurant?.zoneId ?? null);

  // Each of these flags tells whether a row has anything to show. An order with nothing but
  // refundDue set gives false for firstRow and thirdRow and true for refund, so the refund text
  // stands alone.
  const firstRow = a.cancelledNotice || a.track || a.switchToCash || a.cancel;
  const thirdRow = a.busy || a.review || a.reorder;
  const refund = a.refundToWallet || a.refundDue;
  // Without this, an order with no actions would leave an empty labelled group on the page.
  if (!firstRow && !a.pause && !thirdRow && !a.switchAfterFailure && !refund) return null;
  // Within a row some flags outrank others: the cancelled notice replaces track, switch and
  // cancel, the busy spinner replaces review and reorder, and the wallet text wins over the refund
  // due text. The two cash buttons run the same question and differ only in the row they stand in.
  return (
    <div className="order-actions" role="group" aria-label={tr('order_actions')}>
      {firstRow && (
        <div className="order-actions-row order-actions-first">
          {a.cancelledNotice ? (
            <p className="order-actions-cancelled" role="status">
              {tr('order_cancelled')}
            </p>
          ) : (
            <>
              {a.track && <CustomButtonWidget label={tr(subscription ? 'track_subscription' : 'track_order')} onTap={() => void track()} margin={10} />}
              {a.switchToCash && <CustomButtonWidget label={tr('switch_to_cash_on_delivery')} onTap={() => askSwitchToCash(order, total)} margin={10} />}
              {a.cancel && (
                <button type="button" className="order-actions-cancel" onClick={() => void cancel()}>
                  {tr(subscription ? 'cancel_subscription' : 'cancel_order')}
                </button>
              )}
            </>
          )}
        </div>
      )}
      {a.pause && (
        <div className="order-actions-row">
          <CustomButtonWidget label={tr('pause_subscription')} onTap={() => void openSubscriptionDialog(order.subscriptionId, true)} margin={10} />
        </div>
      )}
      {refund && (
        <p className="order-actions-refund">
          {tr(a.refundToWallet ? 'paid_amount_goes_back_to_wallet' : 'paid_amount_refund_due')} <strong>{PriceConverter.convertPrice(paidAmount(order))}</strong>
        </p>
      )}
      {thirdRow && (
        <div className="order-actions-row">
          {a.busy ? (
            <div className="order-actions-busy">
              <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
            </div>
          ) : (
            <>
              {a.review && <CustomButtonWidget label={tr('review')} onTap={() => void review()} margin={10} />}
              {a.reorder && <CustomButtonWidget label={tr('reorder')} onTap={reorder} margin={10} />}
            </>
          )}
        </div>
      )}
      {a.switchAfterFailure && (
        <div className="order-actions-row">
          <CustomButtonWidget label={tr('switch_to_cash_on_delivery')} onTap={() => askSwitchToCash(order, total)} margin={10} />
        </div>
      )}
    </div>
  );
}
