import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { AppConstants } from '../../../util/app-constants';
import { AuthHelper } from '../../auth/auth-helper';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { walletPays } from './coupon-sheet-rules';

/** The index of the typed amount: the last entry of the tip table. */
export const CUSTOM_TIP_INDEX = AppConstants.tips.length - 1;

/** The section takes no room for a subscription, a take-away, or with tips switched off. */
export function tipsSectionShown({ subscriptionOrder, takeAway, dmTipsStatus }: { subscriptionOrder: boolean; takeAway: boolean; dmTipsStatus: number | null | undefined }): boolean {
  return !subscriptionOrder && !takeAway && dmTipsStatus === 1;
}

/** A chip's text: "not now", "custom", or the amount as the delivery man's price. */
export function tipChipLabel(index: number): string {
  if (index === 0) return tr('not_now');
  if (index === CUSTOM_TIP_INDEX) return tr(AppConstants.tips[index] ?? 'custom');
  return PriceConverter.convertPrice(Number(AppConstants.tips[index]), { forDM: true });
}

/** The chip of the amount customers tip most; no tip and an unknown or zero amount mark none. */
export function isMostTipped(index: number, mostDmTipAmount: number | null): boolean {
  if (index === 0 || mostDmTipAmount == null || !Number.isFinite(mostDmTipAmount)) return false;
  return AppConstants.tips[index] === String(Math.trunc(mostDmTipAmount));
}

/** A plain decimal number, signed or not: no exponent, no blanks, no words. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A chip tap: the tip changes, and a wallet payment is asked again with the new tip in place of the old. */
export function tapTipChip(index: number, totalPrice: number): void {
  const checkout = find(CheckoutController);
  const running = totalPrice - checkout.tips;
  checkout.updateTips(index);
  if (index !== CUSTOM_TIP_INDEX) checkout.addTips(Number(AppConstants.tips[index] ?? 0));
  else checkout.showTipsField();
  checkout.tipController.setText(decimalText(checkout.tips));
  if (walletPays(checkout)) checkout.checkBalanceStatus(running, { extraCharge: checkout.tips });
}

/** The custom field's section state that outlives one build. */
export interface TipFieldState {
  walletShortage: boolean;
}

/**
 * A change of the custom amount. Text that is no number or is negative never becomes a tip; a letter
 * typed is taken back out of the field.
 */
export function changeCustomTip(text: string, totalPrice: number, state: TipFieldState): void {
  const checkout = find(CheckoutController);
  if (text === '') {
    checkout.addTips(0);
    return;
  }
  if (!DECIMAL.test(text)) {
    showCustomSnackBar(tr('invalid_input'));
    checkout.addTips(0);
    checkout.tipController.setText(text.slice(0, -1));
    return;
  }
  const amount = Number(text);
  if (amount < 0) {
    showCustomSnackBar(tr('tips_can_not_be_negative'));
    return;
  }
  if (!AuthHelper.isLoggedIn()) {
    checkout.addTips(amount);
    return;
  }
  let running = totalPrice - checkout.tips;
  checkout.addTips(amount);
  running += checkout.tips;
  const balance = find(ProfileController).userInfoModel?.walletBalance ?? 0;
  if (balance < running && checkout.paymentMethodIndex === 1) {
    checkout.checkBalanceStatus(running);
    state.walletShortage = true;
  } else if (balance > running && state.walletShortage && checkout.isPartialPay) {
    checkout.checkBalanceStatus(running);
  }
}

/** The "×" beside the field: back to the chips with no tip. */
export function clearCustomTip(): void {
  const checkout = find(CheckoutController);
  checkout.updateTips(0);
  checkout.showTipsField();
}
