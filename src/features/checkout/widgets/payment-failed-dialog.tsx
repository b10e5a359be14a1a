import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { decimalProduct } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { HOME_ROUTE } from '../../../common/widgets/back-or-up';
import { OrderController } from '../../order/controllers/order-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { PaymentFailedDialogProps } from './payment-failed-slot';
import './outcome-dialogs.css';

/** The reason a cancellation from this dialog gives the restaurant. */
export const DIGITAL_PAYMENT_ISSUE = 'Digital payment issue';

/** Asks to switch the order to cash (within the zone's limit, which is refused when reached) or to cancel it. */
export async function switchToCashOnDelivery({ orderId, orderAmount, maxCodOrderAmount, contactPersonNumber }: PaymentFailedDialogProps): Promise<void> {
  if (maxCodOrderAmount != null && orderAmount >= maxCodOrderAmount) {
    if (appNavigator.isDialogOpen) appNavigator.back();
    showCustomSnackBar(`${tr('you_cant_order_more_then')} ${PriceConverter.convertPrice(maxCodOrderAmount)} ${tr('in_cash_on_delivery')}`);
    return;
  }
  // The dialog is on top while its button is tapped; the switch may leave it under a new page.
  const dialog = appNavigator.overlays.at(-1)?.key;
  const rate = find(SplashController).configModel?.loyaltyPointItemPurchasePoint ?? 0;
  const points = decimalProduct(orderAmount / 100, rate);
  const switched = await find(OrderController).switchToCOD(orderId, contactPersonNumber, { points });
  if (switched && dialog != null) appNavigator.closeOverlay(dialog);
}

/** Cancels the order; the order controller closes the dialog either way, a cancelled order goes home. */
export async function cancelUnpaidOrder(orderId: string): Promise<void> {
  const canceled = await find(OrderController).cancelOrder(Number.parseInt(orderId, 10), DIGITAL_PAYMENT_ISSUE);
  if (canceled) appNavigator.offAll(HOME_ROUTE);
}

/** Over an order whose digital payment did not go through: pay in cash instead, or cancel. */
export function PaymentFailedDialog(props: PaymentFailedDialogProps) {
  const isLoading = useController(OrderController, (c) => c.isLoading);
  const cashOnDelivery = useController(SplashController, (c) => c.configModel?.cashOnDelivery === true);
  return (
    <div className="outcome-dialog payment-failed-dialog">
      <CustomAssetImageWidget image="assets/image/warning.png" width={70} height={70} fit="contain" />
      <h2 className="outcome-dialog-alert">{tr('are_you_agree_with_this_order_fail')}</h2>
      <p className="outcome-dialog-text">{tr('if_you_do_not_pay')}</p>
      {isLoading ? (
        <div className="outcome-dialog-wait">
          <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
        </div>
      ) : (
        <div className="outcome-dialog-actions">
          {cashOnDelivery ? <CustomButtonWidget label={tr('switch_to_cash_on_delivery')} onTap={() => void switchToCashOnDelivery(props)} /> : null}
          <button type="button" className="outcome-dialog-cancel" onClick={() => void cancelUnpaidOrder(props.orderId)}>
            {tr('cancel_order')}
          </button>
        </div>
      )}
    </div>
  );
}
