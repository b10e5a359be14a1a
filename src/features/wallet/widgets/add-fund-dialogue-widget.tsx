/*
 * Lets the customer enter an amount, choose a gateway and start a top-up, and asks for
 * confirmation when a payment page is being left. Typed text is cleaned on each change, but it is
 * validated only on submit, where addFundRefusal names the first problem as a translation key and
 * amountOf supplies the number to send. The amount is local to the dialog, while the chosen
 * gateway sits in the shared WalletController and outlives it. That is why prepareAddFund has to
 * run before each opening.
 */
import { mdiCheck, mdiClose } from '@mdi/js';
import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { SplashController } from '../../splash/controllers/splash-controller';
import { WalletController } from '../controllers/wallet-controller';
import './wallet.css';

/** One kind of character goes per change: every "-", else every blank, else every ",". */
export function cleanAmount(text: string): string {
  // The returns make the steps exclusive: "-1,5" becomes "1,5" and keeps its comma until the next
  // change, which turns it into "15" plus whatever was typed.
  if (text.includes('-')) return text.replaceAll('-', '');
  if (text.includes(' ')) return text.replaceAll(' ', '');
  if (text.includes(',')) return text.replaceAll(',', '');
  return text;
}

/** The amount as sent: the currency symbol taken out, the rest read as a number; null when it is none. */
export function amountOf(text: string, currencySymbol: string | null | undefined): number | null {
  const bare = bareAmount(text, currencySymbol);
  // Takes "12", "12.5", ".5" and "12."; refuses empty text, a lone ".", signs, a remaining comma
  // and exponents such as "1e3", which Number alone would accept.
  if (!/^\d*\.?\d+$|^\d+\.$/.test(bare)) return null;
  const value = Number(bare);
  // A string of several hundred digits passes the pattern but overflows to Infinity, so it counts
  // as no number.
  return Number.isFinite(value) ? value : null;
}

/**
 * With the symbol "$", "$ 12.50" becomes "12.50": the trim removes the blank left beside the
 * symbol. Without a symbol the text is only trimmed. Both the value and the decimal count rely on
 * this form, so they judge the same text.
 */
function bareAmount(text: string, currencySymbol: string | null | undefined): string {
  return (currencySymbol ? text.replaceAll(currencySymbol, '') : text).trim();
}

/** What the "add_fund" button refuses, amount first, then the gateway; null when the top-up may start. */
export function addFundRefusal(amount: string, gateway: string | null, currencySymbol: string | null | undefined): string | null {
  // Tested apart from the number check so that an untouched field gets its own message rather than
  // "not valid".
  if (amount === '') return 'please_provide_transfer_amount';
  const value = amountOf(amount, currencySymbol);
  if (value == null) return 'please_enter_a_valid_amount';
  // "0.0" is as much nothing as "0": only an amount above zero starts a payment.
  if (value <= 0) return 'you_can_not_add_zero_amount_in_wallet';
  // Amounts are whole cents: a third decimal would be rounded away unseen.
  if ((bareAmount(amount, currencySymbol).split('.')[1] ?? '').length > 2) return 'amount_can_have_at_most_two_decimals';
  // Covers both null and "", the two ways the controller says that no gateway is chosen.
  if (!gateway) return 'please_select_payment_method';
  return null;
}

/** Each opening starts with nothing chosen, unless there is just one gateway to choose. */
export function prepareAddFund(): void {
  const controller = find(WalletController);
  const gateways = find(SplashController).configModel?.activePaymentMethodList ?? [];
  controller.isTextFieldEmpty('', { isUpdate: false });
  // One gateway is preselected; with none or several the choice is cleared, so one from an earlier
  // opening does not carry over. Both calls are silent, since the dialog reads the name when it
  // renders.
  controller.changeDigitalPaymentName(gateways.length === 1 ? (gateways[0]?.gateway ?? '') : '', { isUpdate: false });
}

/** The amount and the gateway for a top-up. */
export function AddFundDialogueWidget() {
  const controller = find(WalletController);
  const config = useController(SplashController, (c) => c.configModel);
  const chosen = useController(WalletController, (c) => c.digitalPaymentName);
  const loading = useController(WalletController, (c) => c.isLoading);
  const gateways = config?.activePaymentMethodList ?? [];
  const [amount, setAmount] = useState('');

  const onChange = (text: string) => {
    setAmount(cleanAmount(text));
    // Parses the raw text, not the cleaned one, but the controller ignores the value: the call
    // only tells its views that the amount changed. What is sent later comes from amountOf.
    const n = Number.parseFloat(text);
    controller.isTextFieldEmpty(Number.isFinite(n) && n > 0 ? String(n) : '');
  };

  const submit = () => {
    const refusal = addFundRefusal(amount, chosen, config?.currencySymbol);
    const value = amountOf(amount, config?.currencySymbol);
    // A null value is already refused above; testing it again narrows the type, so a plain number
    // reaches the controller. For "12.345" the refusal is the decimals message, although amountOf
    // does yield a number.
    if (refusal || value == null) {
      showCustomSnackBar(tr(refusal ?? 'please_enter_a_valid_amount'));
      return;
    }
    void controller.addFundToWallet(chosen ?? '', value);
  };

  return (
    <div className="add-fund" role="document">
      <button type="button" className="add-fund-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        <Icon path={mdiClose} size={18} />
      </button>
      <h2 className="add-fund-title">{tr('add_fund_to_wallet')}</h2>
      <p className="add-fund-sub">{tr('add_fund_form_secured_digital_payment_gateways')}</p>
      <label className="add-fund-field">
        <span className="add-fund-visually-hidden">{tr('enter_amount')}</span>
        <input
          className="add-fund-input"
          inputMode="decimal"
          enterKeyHint="done"
          placeholder={tr('enter_amount')}
          value={amount}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit();
          }}
        />
      </label>
      <p className="add-fund-choose">
        {tr('choose_payment_method')} <span className="add-fund-hint">{tr('faster_and_secure_way_to_pay_bill')}</span>
      </p>
      <div className="add-fund-gateways" role="radiogroup" aria-label={tr('choose_payment_method')}>
        {gateways.map((g) => {
          // The empty choice is excluded explicitly, otherwise a gateway whose own name is empty
          // would look selected while nothing is chosen.
          const on = chosen != null && chosen !== '' && chosen === g.gateway;
          return (
            <button
              key={g.gateway ?? g.gatewayTitle ?? ''}
              type="button"
              role="radio"
              aria-checked={on}
              className={`add-fund-gateway${on ? ' add-fund-gateway-on' : ''}`}
              onClick={() => controller.changeDigitalPaymentName(g.gateway ?? '')}
            >
              <span className={`add-fund-check${on ? ' add-fund-check-on' : ''}`} aria-hidden="true">
                {on && <Icon path={mdiCheck} size={12} color="#fff" />}
              </span>
              <CustomImageWidget image={g.gatewayImageFullUrl ?? ''} height={20} width={40} fit="contain" />
              <span>{g.gatewayTitle ?? ''}</span>
            </button>
          );
        })}
      </div>
      <CustomButtonWidget label={tr('add_fund')} isLoading={loading} onTap={loading ? null : submit} />
    </div>
  );
}

/** Asks before a top-up or subscription payment page is left without its result. */
export function FundPaymentDialogWidget({ isSubscription }: { isSubscription: boolean }) {
  // The flag changes only the wording; leaving works the same for top-ups and subscriptions.
  return (
    <div className="fund-payment-dialog">
      <img src="assets/image/warning.png" alt="" width={50} height={50} />
      <p className="fund-payment-question">{tr(isSubscription ? 'do_you_want_to_cancel_this_payment' : 'do_you_want_to_cancel_this_add_fund')}</p>
      <CustomButtonWidget
        label={tr(isSubscription ? 'cancel_payment' : 'cancel_add_fund')}
        onTap={() => {
          // With a dialog open two steps back are needed, the first to close it and the second to
          // leave the payment page. Without one, a single step is enough, and a second would leave
          // one page too many.
          if (appNavigator.isDialogOpen) appNavigator.back();
          appNavigator.back();
        }}
      />
    </div>
  );
}
