import { toTitleCase } from '../../../helper/string-casing-extension';

/** The sheet's flags, worked out once when it opens. */
export interface SheetFlags {
  canSelectWallet: boolean;
  notHideCod: boolean;
  notHideWallet: boolean;
  notHideDigital: boolean;
}

export interface SheetSwitches {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
}

/**
 * A guest keeps every flag. A missing balance counts as 0, so the wallet cannot be chosen before
 * the profile is in.
 */
export function sheetFlags({ isGuest, totalPrice, walletBalance, isPartialPay, partialPaymentMethod }: { isGuest: boolean; totalPrice: number; walletBalance: number | null; isPartialPay: boolean; partialPaymentMethod: string | null }): SheetFlags {
  const flags: SheetFlags = { canSelectWallet: true, notHideCod: true, notHideWallet: true, notHideDigital: true };
  if (isGuest) return flags;
  if (totalPrice > (walletBalance ?? 0)) flags.canSelectWallet = false;
  if (isPartialPay) {
    flags.notHideWallet = false;
    if (partialPaymentMethod === 'cod') flags.notHideDigital = false;
    else if (partialPaymentMethod === 'digital_payment') flags.notHideCod = false;
  }
  return flags;
}

export interface SheetChoices {
  cod: boolean;
  wallet: boolean;
  digital: boolean;
  offline: boolean;
}

/** Which choices the sheet shows; a subscription order is paid in cash only. */
export function sheetChoices(flags: SheetFlags, switches: SheetSwitches, { subscriptionOrder, isLoggedIn }: { subscriptionOrder: boolean; isLoggedIn: boolean }): SheetChoices {
  return {
    cod: switches.isCashOnDeliveryActive && flags.notHideCod,
    wallet: switches.isWalletActive && flags.notHideWallet && !subscriptionOrder && isLoggedIn,
    digital: switches.isDigitalPaymentActive && flags.notHideDigital && !subscriptionOrder,
    offline: switches.isOfflinePaymentActive && !subscriptionOrder,
  };
}

/** A tap on the wallet choice: chosen, or refused with the message key (and the sheet closes). */
export function walletTap(flags: SheetFlags, isPartialPay: boolean): { select: true } | { message: string } {
  if (flags.canSelectWallet) return { select: true };
  return { message: isPartialPay ? 'you_can_not_user_wallet_in_partial_payment' : 'your_wallet_have_not_sufficient_balance' };
}

/** The wallet card shows only for a signed-in customer with money in the wallet, never for a subscription. */
export function partialPayVisible({ partialPaymentStatus, customerWalletStatus, subscriptionOrder, signedIn, walletBalance }: { partialPaymentStatus: boolean; customerWalletStatus: number | null; subscriptionOrder: boolean; signedIn: boolean; walletBalance: number | null }): boolean {
  return partialPaymentStatus && !subscriptionOrder && customerWalletStatus === 1 && signedIn && (walletBalance ?? 0) > 0;
}

/** The wallet card's button: partial payment on or off when the total is above the balance, else the wallet as the whole payment or not. */
export function partialPayTap(totalPrice: number, walletBalance: number, paymentMethodIndex: number): { togglePartial: true } | { setPaymentMethod: number } {
  if (totalPrice > walletBalance) return { togglePartial: true };
  return { setPaymentMethod: paymentMethodIndex === 1 ? -1 : 1 };
}

/** The gateway name as the payment card shows it: blanks for "_", each word capitalised. */
export function gatewayTitle(name: string | null): string {
  return name ? toTitleCase(name.replace(/_/g, ' ')) : '';
}
