/*
 * Takes an offline payment: it shows the chosen method's payee details, collects the inputs that
 * method asks for, and then places the order and sends those inputs with it. The opening effect
 * loads the method list if needed and creates one empty input per requested item on the shared
 * CheckoutController. The button runs completeOfflinePayment, which checks the inputs, places the
 * order, saves the information and moves on to the order details. The order id is kept in a ref
 * between attempts, so the order step and the save step can fail separately.
 */
import { useEffect, useMemo, useRef } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FocusNode } from '../../../common/widgets/focus-node';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import { ValidateCheck } from '../../../helper/validate-check';
import { AuthController } from '../../auth/controllers/auth-controller';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { CheckoutController } from '../controllers/checkout-controller';
import type { OfflineMethodModel } from '../domain/models/offline-method-model';
import type { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import { InfoTextRowWidget } from '../widgets/info-text-row-widget';
import { missingRequiredInput, offlinePaymentBody } from '../widgets/offline-payment-rules';
import '../widgets/payment.css';

export interface OfflinePaymentScreenProps {
  /**
   * Passed on to placeOrder as it is; its contact number is also handed to the order details
   * route.
   */
  placeOrderBody: PlaceOrderBodyModel;
  zoneId: number;
  /**
   * Both the amount displayed to the customer and the total given to placeOrder.
   */
  total: number;
  maxCodOrderAmount: number | null;
  fromCart: boolean;
  isCashOnDeliveryActive: boolean;
}

/** The chosen method, once the list is in; null while it loads or when there is none to choose. */
function chosenMethod(list: readonly OfflineMethodModel[] | null, index: number): OfflineMethodModel | null {
  return list?.[index] ?? null;
}

/**
 * Places the order and sends what the customer entered for it. An order placed before a failed save
 * is kept, so trying again only sends the information again.
 */
export async function completeOfflinePayment(
  checkout: CheckoutController,
  props: Pick<OfflinePaymentScreenProps, 'placeOrderBody' | 'fromCart' | 'total'>,
  note: string,
  placed: { orderId: string },
): Promise<boolean> {
  // Read from the controller at the moment of the tap, so the method and inputs are the current
  // ones and not those of an earlier render.
  const method = chosenMethod(checkout.offlineMethodList, checkout.selectedOfflineBankIndex);
  if (!method) return false;
  const informations = method.methodInformations ?? [];
  // The texts are copied before the first wait. What was checked is therefore what gets sent, even
  // if the customer types on while the order is being placed. Texts and informations are paired by
  // position.
  const texts = checkout.offlineInfoControllers.map((c) => c.text);
  const missing = missingRequiredInput(informations, texts);
  if (missing != null) {
    showCustomSnackBar(missing);
    return false;
  }
  const methodId = String(method.id ?? null);
  // An empty id means no order exists yet. If the first tap places order "12" and the save fails,
  // the second tap skips this block and sends the information for "12", so no second order is
  // made.
  if (placed.orderId === '') {
    placed.orderId = await checkout.placeOrder(props.placeOrderBody, props.fromCart, props.total, { isOfflinePay: true });
    // placeOrder reports failure with an empty id. `placed` then stays empty, and the next attempt
    // places the order again.
    if (placed.orderId === '') return false;
  }
  const orderId = placed.orderId;
  const auth = find(AuthController);
  // The guest id goes along for a guest; for a signed-in customer it is null.
  const body = offlinePaymentBody({ orderId, methodId, note, informations, texts, guestId: auth.isGuestLoggedIn() ? auth.getGuestId() : null });
  const saved = await checkout.saveOfflineInfo(body);
  // The screen is left only after a successful save. Otherwise it stays open with the inputs and
  // the order id, ready for another try.
  if (saved) {
    appNavigator.offAll(Routes.getOrderDetailsRoute(Number.parseInt(orderId, 10), { fromOffline: true, contactNumber: props.placeOrderBody.contactPersonNumber }));
  }
  return saved;
}

/** Payment by an offline method: the payee and the amount, the method's inputs, a note, then the order. */
export function OfflinePaymentScreen(props: OfflinePaymentScreenProps) {
  const desktop = useIsDesktop();
  const list = useController(CheckoutController, (c) => c.offlineMethodList);
  const index = useController(CheckoutController, (c) => c.selectedOfflineBankIndex);
  const inputs = useController(CheckoutController, (c) => c.offlineInfoControllers);
  const focusNodes = useController(CheckoutController, (c) => c.offlineInfoFocusNodes);
  const isLoading = useController(CheckoutController, (c) => c.isLoading);
  const note = useMemo(() => new TextEditingController(), []);
  const noteFocus = useMemo(() => new FocusNode(), []);
  // completeOfflinePayment writes the order id into this object. A ref keeps it the same across
  // re-renders without causing one, and it lasts as long as the screen is mounted.
  const placed = useRef({ orderId: '' });
  const method = chosenMethod(list, index);

  useEffect(() => {
    const checkout = find(CheckoutController);
    // Turned off on unmount, so a list that arrives after the customer has left does not replace
    // the inputs on the shared controller.
    let live = true;
    void (async () => {
      // A list already held by the controller is reused; a load that leaves it null ends with no
      // inputs and the spinner still showing.
      if (checkout.offlineMethodList == null) await checkout.getOfflineMethodList();
      if (!live) return;
      // Inputs of the method chosen now, empty; the last visit's go.
      const chosen = chosenMethod(checkout.offlineMethodList, checkout.selectedOfflineBankIndex);
      // One empty text per requested item, in the same order, which is what the pairing by index
      // below and in completeOfflinePayment relies on.
      checkout.setOfflineInfoInputs((chosen?.methodInformations ?? []).map(() => ''));
    })();
    return () => {
      live = false;
    };
  }, []);

  const complete = () => void completeOfflinePayment(find(CheckoutController), props, note.text, placed.current);

  let body;
  // Null means the list has not arrived. A list that did arrive but has nothing at the chosen
  // index, an empty one for instance, gets the message below instead of an endless spinner.
  if (list == null) {
    body = (
      <div className="offline-page-wait">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  } else if (method == null) {
    body = <p className="offline-page-none">{tr('offline_method_not_available')}</p>;
  } else {
    const informations = method.methodInformations ?? [];
    // The tap handler is removed while the controller is loading, so a second tap cannot start
    // another order during that time.
    const button = <CustomButtonWidget label={tr('complete')} width={desktop ? 300 : undefined} isLoading={isLoading} onTap={isLoading ? null : complete} />;
    body = (
      <div className={desktop ? 'offline-page offline-page-desktop' : 'offline-page'}>
        <details className="offline-page-panel" open>
          <summary>{tr('select_payment_information')}</summary>
          <div className="offline-page-payee">
            <h2>{`${tr('bank_information')} (${method.methodName ?? ''})`}</h2>
            {(method.methodFields ?? []).map((f, i) => (
              <InfoTextRowWidget key={i} title={(f?.inputName ?? '').replaceAll('_', ' ')} subTitle={f?.inputData ?? ''} />
            ))}
          </div>
        </details>
        <p className="offline-page-amount">
          {tr('amount')}
          {'  '}
          <strong>{PriceConverter.convertPrice(props.total)}</strong>
        </p>
        <h2 className="offline-page-heading">{tr('payment_info')}</h2>
        {informations.map((info, i) => {
          // The list can be rendered before the effect has created the inputs, so an item may have
          // no controller yet. It is skipped and appears once the inputs are set.
          const controller = inputs[i];
          if (!controller) return null;
          const placeholder = info?.customerPlaceholder ?? '';
          // Focus moves from each input to the next; the last one has no follower and passes it to
          // the note.
          return (
            <CustomTextFieldWidget
              key={i}
              showTitle
              titleText={placeholder}
              hintText={placeholder}
              labelText={placeholder}
              required={info?.isRequired === true}
              controller={controller}
              focusNode={focusNodes[i]}
              nextFocus={focusNodes[i + 1] ?? noteFocus}
              inputType="text"
              inputAction="next"
              validator={(text) => ValidateCheck.validateEmptyText(text)}
              validateOnBlur
            />
          );
        })}
        <CustomTextFieldWidget showTitle titleText={tr('write_your_note')} hintText={tr('note')} labelText={tr('note')} controller={note} focusNode={noteFocus} maxLines={3} inputAction="done" />
        {desktop ? button : <div className="offline-page-bottom">{button}</div>}
      </div>
    );
  }

  return <SimplePageFrame title={tr('offline_payment')}>{body}</SimplePageFrame>;
}
