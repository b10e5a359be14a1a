import { useEffect, useState } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { guardLonePageBack } from '../../../core/lone-page';
import { tr } from '../../../core/translations';
import { useControllerInstance } from '../../../core/use-controller';
import { InAppBrowserView } from '../../../platform/in-app-browser/in-app-browser-view';
import { AppConstants } from '../../../util/app-constants';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import type { OrderModel } from '../../order/domain/models/order-model';
import { MyInAppBrowser, openPaymentLeaveDialog, type PaymentFields } from '../widgets/my-in-app-browser';
import { orderPaymentUrl, paymentKindOf } from '../widgets/payment-web-rules';
import '../widgets/payment.css';

export interface PaymentScreenProps {
  orderModel: OrderModel;
  paymentMethod: string;
  addFundUrl: string;
  subscriptionUrl: string;
  guestId: string;
  contactNumber: string | null;
  restaurantId: number | null;
  /** The order's own key to its gateway page, handed over when it was placed. */
  paymentReference?: string;
}

/** The address the page opens: the order's gateway page, or the top-up's or subscription's own link. */
export function selectedUrlOf(props: PaymentScreenProps, baseUrl: string = AppConstants.baseUrl): string {
  const addFundUrl = props.addFundUrl === 'null' ? '' : props.addFundUrl;
  const subscriptionUrl = props.subscriptionUrl === 'null' ? '' : props.subscriptionUrl;
  const kind = paymentKindOf(addFundUrl, subscriptionUrl);
  if (kind === 'subscription') return subscriptionUrl;
  if (kind === 'wallet') return addFundUrl;
  return orderPaymentUrl(baseUrl, { userId: props.orderModel.userId, guestId: props.guestId === 'null' ? '' : props.guestId, orderId: props.orderModel.id, paymentMethod: props.paymentMethod, paymentReference: props.paymentReference ?? '' });
}

function fieldsOf(props: PaymentScreenProps): PaymentFields {
  return {
    orderId: String(props.orderModel.id ?? null),
    orderAmount: props.orderModel.orderAmount,
    contactNumber: props.contactNumber === 'null' ? null : props.contactNumber,
    addFundUrl: props.addFundUrl === 'null' ? '' : props.addFundUrl,
    subscriptionUrl: props.subscriptionUrl === 'null' ? '' : props.subscriptionUrl,
    restaurantId: props.restaurantId,
  };
}

/** Back while paying: inside the gateway while it is open, else the question how to leave. */
function leavePayment(browser: MyInAppBrowser): void {
  if (browser.isOpened()) browser.back();
  else openPaymentLeaveDialog(browser);
}

/** The payment gateway page: the gateway runs in the browser over it until a result page decides. */
export function PaymentScreen(props: PaymentScreenProps) {
  const [browser] = useState(() => new MyInAppBrowser(fieldsOf(props)));
  const [selectedUrl] = useState(() => selectedUrlOf(props));
  useControllerInstance(browser);

  useEffect(() => {
    browser.start(selectedUrl, typeof window !== 'undefined' ? window.location.origin : '');
  }, [browser, selectedUrl]);

  const leave = () => leavePayment(browser);

  // The browser's back stays on the page: it goes back inside the gateway, or asks how to leave.
  useEffect(
    () =>
      guardLonePageBack(() => {
        leavePayment(browser);
        return true;
      }),
    [browser],
  );

  const open = browser.url != null;
  return (
    <>
      <div inert={open ? true : undefined} aria-hidden={open ? true : undefined}>
        <SimplePageFrame title={tr('payment')} onBack={leave}>
          {open || !browser.started || !browser.canRedirect ? (
            <div className="payment-page-wait">
              <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
            </div>
          ) : (
            <div className="payment-page-left">
              <p>{tr('payment_not_finished')}</p>
              <CustomButtonWidget label={tr('leave_payment')} width={250} onTap={leave} />
            </div>
          )}
        </SimplePageFrame>
      </div>
      <InAppBrowserView browser={browser} closeLabel={tr('close')} loadingLabel={tr('loading')} fallbackTitle={tr('payment_gateway')} />
    </>
  );
}
