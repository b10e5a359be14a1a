/*
 * Puts the wallet question to the customer and writes the answer into the checkout. The
 * isPartialPay prop chooses the wording and travels on as what was asked, while the checkout's own
 * isPartialPay is the current state, and the two can differ. Either answer updates the checkout
 * first and then closes the dialog; the close button leaves the checkout as it was.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { decimalDifference } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import './payment.css';

/** The answers of the wallet question, as they change the checkout. */
export function answerPartialPay(checkout: CheckoutController, answer: 'no' | 'yes', askedPartial: boolean): void {
  // A no clears the method to -1, nothing chosen, whichever of the two questions was asked.
  if (answer === 'no') {
    checkout.setPaymentMethod(-1);
    // changePartialPayment takes no value and flips the state, so without this check a no would
    // turn partial payment on when it was off.
    if (checkout.isPartialPay) checkout.changePartialPayment();
  } else if (askedPartial) {
    // The same guard the other way round: a yes must not flip off what is already on. The payment
    // method is left alone, since the rest still needs one.
    if (!checkout.isPartialPay) checkout.changePartialPayment();
  } else {
    checkout.setPaymentMethod(1);
  }
}

/** Asks whether the wallet pays the order, in full or in part. */
export function PartialPayDialog({ isPartialPay, totalPrice }: { isPartialPay: boolean; totalPrice: number }) {
  // A profile that is not loaded reads as a balance of 0, so the dialog can still render.
  const balance = useController(ProfileController, (c) => c.userInfoModel?.walletBalance ?? 0);
  const answer = (a: 'no' | 'yes') => {
    answerPartialPay(find(CheckoutController), a, isPartialPay);
    appNavigator.back();
  };
  return (
    <div className="partial-pay-dialog">
      <button type="button" className="payment-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        ×
      </button>
      <CustomAssetImageWidget image="assets/image/note.svg" width={35} height={35} fit="contain" />
      <strong>{tr('note')}</strong>
      <p>{tr(isPartialPay ? 'you_do_not_have_sufficient_balance_to_pay_full_amount_via_wallet' : 'you_can_pay_the_full_amount_with_your_wallet')}</p>
      <p>{tr(isPartialPay ? 'want_to_pay_partially_with_wallet' : 'want_to_pay_via_wallet')}</p>
      <div className="partial-pay-row">
        <CustomAssetImageWidget image="assets/image/partial_wallet.svg" width={30} height={30} fit="contain" />
        <span className="partial-pay-balance">{PriceConverter.convertPrice(balance)}</span>
      </div>
      <p>{isPartialPay ? tr('can_be_paid_via_wallet') : `${tr('remaining_wallet_balance')}: ${PriceConverter.convertPrice(decimalDifference(balance, totalPrice))}`}</p>
      <div className="partial-pay-dialog-buttons">
        <button type="button" className="no" onClick={() => answer('no')}>
          {tr('no')}
        </button>
        <CustomButtonWidget label={tr('yes_pay')} onTap={() => answer('yes')} />
      </div>
    </div>
  );
}
