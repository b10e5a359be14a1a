/*
 * Requests tracking of a placed order and draws the model the order controller then holds: a
 * spinner while it is null, afterwards the result view, a loyalty panel when its conditions are
 * met and a button home. The request's result is not read from the call itself; it arrives through
 * the controller subscription. A second effect watches the same model and may offer the
 * payment-failed step after a delay. Both effects depend on the cleaned order id and the contact
 * number, so a change of either runs them again.
 */
import { useEffect, useMemo } from 'react';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AddressHelper } from '../../../helper/address-helper';
import { useResponsive } from '../../../helper/responsive-helper';
import { AuthController } from '../../auth/controllers/auth-controller';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { OrderController } from '../../order/controllers/order-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { cleanOrderId, codLimitOf, earnedPoints, isOrderSuccess, shouldOfferPaymentFailed } from '../widgets/order-result-rules';
import { OrderResultView } from '../widgets/order-result-view';
import { offerPaymentFailed } from '../widgets/payment-failed-slot';
import '../widgets/order-result.css';

export interface OrderSuccessfulScreenProps {
  orderId: string;
  contactNumber: string | null;
}

const HOME_ROUTE = '/?from-splash=false';
const FAILED_DIALOG_DELAY_MS = 1000;

/** The result page of a placed order, judged by the order's own payment state on the server. */
export function OrderSuccessfulScreen({ orderId, contactNumber }: OrderSuccessfulScreenProps) {
  // Everything below uses this cleaned id, never the raw prop, so the request, the failed-payment
  // offer and the result view all name the same order.
  const id = useMemo(() => cleanOrderId(orderId), [orderId]);
  const order = useController(OrderController, (c) => c.trackModel);
  const config = useController(SplashController, (c) => c.configModel);
  const dark = useController(ThemeController, (c) => c.darkTheme);
  const { isDesktop } = useResponsive();
  const auth = find(AuthController);

  useEffect(() => {
    void find(OrderController).trackOrder(id, null, false, { contactNumber });
  }, [id, contactNumber]);

  useEffect(() => {
    // Nothing is scheduled until the order has loaded, and the rules also take into account
    // whether a dialog is already open and which route is current.
    if (order == null || !shouldOfferPaymentFailed(order, appNavigator.isDialogOpen, appNavigator.currentRoute)) return;
    const timer = setTimeout(() => {
      // The dialog state is checked again because another dialog may have opened during the
      // one-second wait. A missing order amount is passed on as 0.
      if (!appNavigator.isDialogOpen) offerPaymentFailed({ orderId: id, orderAmount: order.orderAmount ?? 0, maxCodOrderAmount: codLimitOf(AddressHelper.getAddressFromSharedPref()), contactPersonNumber: contactNumber });
    }, FAILED_DIALOG_DELAY_MS);
    // Unmounting or a new order model cancels the pending timer, so at most one offer is waiting
    // and none fires after the page is gone.
    return () => clearTimeout(timer);
  }, [order, id, contactNumber]);

  let body;
  if (order == null) {
    body = (
      <div className="order-result-spinner">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  } else {
    const success = isOrderSuccess(order);
    // Rounding down comes before the threshold below: 12.9 points show as 12, while 0.9 becomes 0
    // and hides the panel. Without a loaded config the rate passed in is 0.
    const points = Math.floor(earnedPoints(order, config?.loyaltyPointItemPurchasePoint ?? 0));
    const showLoyalty = auth.isLoggedIn() && isDesktop && success && config?.loyaltyPointStatus === 1 && points >= 1;
    body = (
      <div className="order-result-center">
        <OrderResultView order={order} orderId={id} showId={auth.isGuestLoggedIn()} imageSize={100} />
        {showLoyalty ? (
          <div className="order-result-loyalty">
            <CustomAssetImageWidget image={dark ? 'assets/image/gift_box1.svg' : 'assets/image/giftbox.svg'} width={150} height={150} fit="contain" />
            <p>{tr('congratulations')}</p>
            <p>{`${tr('you_have_earned')} ${points} ${tr('points_it_will_add_to')}`}</p>
          </div>
        ) : null}
        <CustomButtonWidget label={tr('back_to_home')} width={isDesktop ? 300 : undefined} onTap={() => appNavigator.offAll(HOME_ROUTE)} />
      </div>
    );
  }

  return (
    <div className="order-result-page">
      {isDesktop ? <WebMenuBar /> : null}
      {isDesktop ? (
        <FooterViewWidget main>{body}</FooterViewWidget>
      ) : (
        <main>{body}</main>
      )}
    </div>
  );
}
