/*
 * Draws the wallet balance with one button that applies the wallet to the order or takes it back.
 * The configuration, profile and checkout values go through partialPayVisible, which decides
 * whether the card appears at all. A tap goes through partialPayTap, whose outcome is written to
 * the checkout, and the changed checkout state then turns the button from use to remove or back.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { decimalDifference } from '../../../helper/decimal-text';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { partialPayTap, partialPayVisible } from './payment-rules';
import './payment.css';

/** The wallet card: the balance pays the whole order, or part of it with the rest by the chosen method. */
export function PartialPayView({ totalPrice }: { totalPrice: number }) {
  // Used for the calls in onButton; the values drawn come through useController, so that a change
  // redraws the card.
  const checkout = find(CheckoutController);
  const { paymentMethodIndex, isPartialPay, subscriptionOrder } = useController(CheckoutController, (c) => ({
    paymentMethodIndex: c.paymentMethodIndex,
    isPartialPay: c.isPartialPay,
    subscriptionOrder: c.subscriptionOrder,
  }));
  // Null is kept apart from 0 here, because an unknown balance makes signedIn false below.
  const balance = useController(ProfileController, (c) => c.userInfoModel?.walletBalance ?? null);
  const config = useController(SplashController, (c) => c.configModel);
  // Until the configuration is there, the fallbacks are false and null, and either one alone hides
  // the card.
  const visible = partialPayVisible({
    partialPaymentStatus: config?.partialPaymentStatus ?? false,
    customerWalletStatus: config?.customerWalletStatus ?? null,
    subscriptionOrder,
    signedIn: find(AuthController).isLoggedIn() && balance != null,
    walletBalance: balance,
  });
  // partialPayVisible already refuses a null balance; the second test narrows the type to a number
  // for the code below. The return has to stay after the hooks, which React needs to run in the
  // same order on every render.
  if (!visible || balance == null) return null;
  // The wallet counts as applied in either form, as part of the payment or as method 1 for the
  // whole of it.
  const applied = isPartialPay || paymentMethodIndex === 1;

  const onButton = () => {
    // With a total of 100 and a balance of 30 this flips partial payment. With 30 against 30 it
    // sets method 1, or -1 when the method is already 1.
    const outcome = partialPayTap(totalPrice, balance, paymentMethodIndex);
    if ('togglePartial' in outcome) checkout.changePartialPayment();
    else checkout.setPaymentMethod(outcome.setPaymentMethod);
  };

  return (
    <section className="partial-pay-view" aria-label={tr('wallet_payment')}>
      <div className="partial-pay-row">
        <CustomAssetImageWidget image="assets/image/partial_wallet.svg" width={30} height={30} fit="contain" />
        <div style={{ flex: 1 }}>
          <div className="partial-pay-balance">{PriceConverter.convertPrice(balance)}</div>
          <div>{tr(isPartialPay ? 'has_paid_by_your_wallet' : 'your_have_balance_in_your_wallet')}</div>
        </div>
      </div>
      <div className="partial-pay-row">
        {applied ? (
          <span className="partial-pay-applied">
            <span aria-hidden="true">✓ </span>
            {tr('applied')}
          </span>
        ) : (
          <span className="partial-pay-applied">{tr('do_you_want_to_use_now')}</span>
        )}
        <button type="button" className={`partial-pay-button ${applied ? 'remove' : 'use'}`} onClick={onButton}>
          {tr(applied ? 'remove' : 'use')}
        </button>
      </div>
      {paymentMethodIndex === 1 ? (
        <div>
          {tr('remaining_wallet_balance')}: {PriceConverter.convertPrice(decimalDifference(balance, totalPrice))}
        </div>
      ) : null}
    </section>
  );
}
