/*
 * Sums up the current payment choice in one row and opens the chooser from the small picture
 * button. Picture, text and amount are all derived from the checkout's method index, so a choice
 * made in the chooser shows here without being passed back. The switches are not used here, only
 * handed on to the chooser with the total.
 */
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { cx } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { useResponsive } from '../../../helper/responsive-helper';
import { CheckoutController } from '../controllers/checkout-controller';
import { openPaymentMethodSheet } from './payment-method-bottom-sheet';
import { gatewayTitle, type SheetSwitches } from './payment-rules';
import './payment.css';

/** The chosen payment method and the amount, with the picture that opens the chooser. */
export function PaymentSection({ total, ...switches }: SheetSwitches & { total: number }) {
  // The offline name is looked up by the chosen position; a list not loaded, or a position outside
  // it, gives an empty name instead of an error.
  const { index, gateway, offlineName } = useController(CheckoutController, (c) => ({
    index: c.paymentMethodIndex,
    gateway: c.digitalPaymentName,
    offlineName: c.offlineMethodList?.[c.selectedOfflineBankIndex]?.methodName ?? '',
  }));
  const { isDesktop } = useResponsive();
  // Index -1 has no picture and gets the empty-wallet placeholder; gateways and offline payment
  // share the last picture.
  const picture = index === 0 ? 'assets/image/cash.svg' : index === 1 ? 'assets/image/wallet.png' : index === -1 ? null : 'assets/image/digital_payment.svg';
  // The final branch takes every index not tested before it, so a new method index would read as
  // offline payment until it gets its own case.
  const text =
    index === 0 ? tr('cash_on_delivery') : index === 1 ? tr('wallet_payment') : index === 2 ? `${tr('digital_payment')} (${gatewayTitle(gateway)})` : index === -1 ? tr('select_payment_method') : `${tr('offline_payment')} (${offlineName})`;
  // Cash shows the amount at any width. The others, -1 included, show it only off desktop: a total
  // of 25 appears with index 0 on a wide window but not with index 1.
  const amount = index === 0 ? PriceConverter.convertPrice(total) : isDesktop ? null : PriceConverter.convertAnimationPrice(total);
  return (
    <section className="payment-section" aria-label={tr('payment_method')}>
      <div className="payment-section-head">
        <strong>{tr('payment_method')}</strong>
        <button type="button" aria-label={tr('choose_payment_method')} onClick={() => void openPaymentMethodSheet({ ...switches, totalPrice: total })}>
          <CustomAssetImageWidget image="assets/image/payment_select.svg" width={20} height={20} fit="contain" />
        </button>
      </div>
      <hr />
      <div className={cx('payment-section-choice', isDesktop && 'desktop')}>
        {picture ? <CustomAssetImageWidget image={picture} width={20} height={20} fit="contain" /> : <span className="payment-empty-wallet" aria-hidden="true" />}
        <span>{text}</span>
        {index === -1 ? <span aria-hidden="true" style={{ color: 'var(--error, #e53935)' }}>!</span> : null}
        {amount != null ? <span className="amount">{amount}</span> : null}
      </div>
    </section>
  );
}
