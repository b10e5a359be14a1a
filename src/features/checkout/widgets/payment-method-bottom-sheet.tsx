/*
 * Lists the payment methods open to this order and writes each accepted tap straight into the
 * checkout. Two layers decide what is listed: flags fixed when the sheet opens, from the total,
 * the balance and partial payment, and the switches and checkout state read at each render. The
 * checkout holds the choice as an index (0 cash, 1 wallet, 2 online gateway, 3 offline), with a
 * name or list position beside it for the last two. Closing the sheet therefore saves nothing and
 * undoes nothing.
 */
import { useState } from 'react';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { cx } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive-helper';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { OfflinePaymentButton } from './offline-payment-button';
import { PaymentButtonNew } from './payment-button-new';
import { sheetChoices, sheetFlags, walletTap, type SheetSwitches } from './payment-rules';
import './payment.css';

/**
 * The inherited switches say which methods are offered at all; a method that is switched off stays
 * hidden whatever the flags say.
 */
export interface PaymentMethodBottomSheetProps extends SheetSwitches {
  /**
   * Compared with the wallet balance when the sheet opens; a total equal to the balance still
   * allows the wallet.
   */
  totalPrice: number;
}

/** Where the customer picks how the order is paid; every tap writes the choice at once. */
export function PaymentMethodBottomSheet({ isCashOnDeliveryActive, isDigitalPaymentActive, isOfflinePaymentActive, isWalletActive, totalPrice }: PaymentMethodBottomSheetProps) {
  // The instance is for writing choices and for the one reading of isPartialPay that goes into the
  // flags.
  const checkout = find(CheckoutController);
  // The parts of the checkout that move the marks, so a tap shows its effect while the sheet stays
  // open.
  const state = useController(CheckoutController, (c) => ({
    paymentMethodIndex: c.paymentMethodIndex,
    digitalPaymentName: c.digitalPaymentName,
    isPartialPay: c.isPartialPay,
    subscriptionOrder: c.subscriptionOrder,
    offlineMethodList: c.offlineMethodList,
    selectedOfflineBankIndex: c.selectedOfflineBankIndex,
  }));
  const config = useController(SplashController, (c) => c.configModel);
  const { isDesktop } = useResponsive();
  // A guest session counts as a guest only while nobody is logged in; a real login wins when both
  // are reported.
  const auth = find(AuthController);
  const isLoggedIn = auth.isLoggedIn();
  // Worked out once: later balance or partial-payment changes do not move them while the sheet is open.
  const [flags] = useState(() =>
    sheetFlags({
      isGuest: auth.isGuestLoggedIn() && !isLoggedIn,
      totalPrice,
      walletBalance: find(ProfileController).userInfoModel?.walletBalance ?? null,
      isPartialPay: checkout.isPartialPay,
      partialPaymentMethod: config?.partialPaymentMethod ?? null,
    }),
  );
  // The flags are frozen, but subscriptionOrder and the login are read afresh here, so a choice
  // can still appear or vanish while the sheet is open.
  const shown = sheetChoices(flags, { isCashOnDeliveryActive, isDigitalPaymentActive, isOfflinePaymentActive, isWalletActive }, { subscriptionOrder: state.subscriptionOrder, isLoggedIn });

  const onWallet = () => {
    // Whether the wallet is accepted rests on the frozen flag; the current isPartialPay only picks
    // which refusal message is shown.
    const outcome = walletTap(flags, state.isPartialPay);
    if ('select' in outcome) {
      // An accepted choice leaves the sheet open, so the customer can still change it or close it
      // with the select button.
      checkout.setPaymentMethod(1);
      return;
    }
    // The outcome carries a translation key, not finished text.
    showCustomSnackBar(tr(outcome.message));
    // Only a refusal closes the sheet, and the payment method stays what it was before the tap.
    appNavigator.back();
  };

  return (
    <div className={cx('payment-sheet', isDesktop && 'payment-sheet-desktop')}>
      {isDesktop ? (
        <button type="button" className="payment-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          ×
        </button>
      ) : (
        <span className="payment-sheet-handle" aria-hidden="true" />
      )}
      <h2>{tr('payment_method')}</h2>
      {flags.notHideCod ? (
        <div>
          <p>{tr('choose_payment_method')}</p>
          <p className="payment-sheet-hint">{tr('click_one_of_the_option_below')}</p>
        </div>
      ) : null}
      {shown.cod || shown.wallet ? (
        <div className="payment-choice-row">
          {shown.cod ? <PaymentButtonNew icon="assets/image/cod_icon.svg" title={tr('cash_on_delivery')} isSelected={state.paymentMethodIndex === 0} onTap={() => checkout.setPaymentMethod(0)} /> : null}
          {shown.wallet ? <PaymentButtonNew icon="assets/image/partial_wallet.svg" title={tr('pay_via_wallet')} isSelected={state.paymentMethodIndex === 1} onTap={onWallet} /> : null}
        </div>
      ) : null}
      {shown.digital ? (
        <div className="payment-gateways" role="group" aria-label={tr('pay_via_online')}>
          <p>
            {tr('pay_via_online')} <span className="payment-sheet-hint">{tr('faster_and_secure_way_to_pay_bill')}</span>
          </p>
          {(config?.activePaymentMethodList ?? []).map((gateway, i) => (
            <button
              key={gateway.gateway ?? i}
              type="button"
              className="payment-gateway"
              aria-pressed={state.paymentMethodIndex === 2 && gateway.gateway === state.digitalPaymentName}
              onClick={() => {
                // All gateways share index 2, so the name has to be written as well: going from
                // one gateway to another changes only the name, and a tile is marked only when
                // both match.
                checkout.setPaymentMethod(2);
                checkout.changeDigitalPaymentName(gateway.gateway ?? '');
              }}
            >
              <span className="payment-mark" aria-hidden="true" />
              <CustomImageWidget image={gateway.gatewayImageFullUrl} height={20} width={40} fit="contain" alt="" />
              <span>{gateway.gatewayTitle}</span>
            </button>
          ))}
        </div>
      ) : null}
      {shown.offline ? (
        <OfflinePaymentButton
          isSelected={state.paymentMethodIndex === 3}
          offlineMethodList={state.offlineMethodList}
          isOfflinePaymentActive={isOfflinePaymentActive}
          onTap={() => checkout.setPaymentMethod(3)}
          checkoutController={checkout}
          selectedOfflineBankIndex={state.selectedOfflineBankIndex}
        />
      ) : null}
      <CustomButtonWidget label={tr('select')} onTap={() => appNavigator.back()} />
    </div>
  );
}

/** Opens the chooser: a sheet on phones, a dialog on desktop. */
export function openPaymentMethodSheet(props: PaymentMethodBottomSheetProps): Promise<unknown> {
  const view = <PaymentMethodBottomSheet {...props} />;
  const options = { label: tr('payment_method'), transparent: true };
  // The kind of overlay is settled at this moment; a later change of window width does not turn an
  // open sheet into a dialog.
  return ResponsiveHelper.isDesktop() ? appNavigator.dialog(view, options) : appNavigator.bottomSheet(view, options);
}
