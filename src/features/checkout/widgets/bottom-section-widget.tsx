/*
 * Draws the end of the checkout page from figures its caller has already worked out, in a narrow
 * and a wide arrangement that share the price panel and the agreement line. Amounts and the open
 * state come down as props, while order type, tips, coupon, wallet balance and config are read
 * from controllers. The panel chooses which lines to show from both sources. Opening or closing it
 * is reported to the page and to the checkout controller.
 */
import type { MouseEvent, ReactNode } from 'react';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import type { TextEditingController } from '../../../core/text-editing-controller';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { appNavigator } from '../../../core/navigator';
import { decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/routes';
import type { CartModel } from '../../cart/domain/models/cart-model';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { AuthHelper } from '../../auth/auth-helper';
import { CouponSection } from './coupon-section';
import { OrderPlaceButton } from './order-place-button';
import { PartialPayView } from './partial-pay-view';
import { PaymentSection } from './payment-section';
import './checkout.css';

/** The open state of the summary panel, owned by the page so it survives rebuilds. */
export interface ExpandState {
  open: boolean;
  /**
   * The panel keeps no copy of its own, so it opens or closes only when the caller stores the new
   * value and passes it back in.
   */
  setOpen: (open: boolean) => void;
}

/**
 * The amounts must already be consistent when they arrive, since nothing here reconciles the total
 * with its parts. The whole set is also handed on to the order button in the wide layout.
 */
export interface BottomSectionWidgetProps {
  isCashOnDeliveryActive: boolean;
  isDigitalPaymentActive: boolean;
  isOfflinePaymentActive: boolean;
  isWalletActive: boolean;
  total: number;
  subTotal: number;
  price: number;
  addOns: number;
  discount: number;
  referralDiscount: number;
  taxIncluded: boolean;
  tax: number;
  taxPercent: number;
  deliveryCharge: number;
  baseDeliveryCharge: number;
  extraPackagingAmount: number;
  todayClosed: boolean;
  tomorrowClosed: boolean;
  amountAfterDiscounts: number;
  maxCodOrderAmount: number | null;
  subscriptionQty: number;
  fromCart: boolean;
  cartList: readonly CartModel[];
  guestNameController: TextEditingController;
  guestNumberController: TextEditingController;
  guestEmailController: TextEditingController;
  expand: ExpandState;
  isDesktop: boolean;
}

/** The lower part of the checkout page: the note, the order summary and the agreement line. */
export function BottomSectionWidget(props: BottomSectionWidgetProps) {
  // Looked up without a subscription, as this component only needs the note's text controller and
  // an instance to pass on; the price panel subscribes for itself.
  const checkout = find(CheckoutController);
  // The narrow layout carries the payment choice and the note, but no coupon card, total row or
  // order button. A change to one branch therefore does not reach the other, except through the
  // two shared components.
  if (!props.isDesktop) {
    return (
      <section className="checkout-bottom" aria-label={tr('order_summary')}>
        <PaymentSection
          isCashOnDeliveryActive={props.isCashOnDeliveryActive}
          isDigitalPaymentActive={props.isDigitalPaymentActive}
          isOfflinePaymentActive={props.isOfflinePaymentActive}
          isWalletActive={props.isWalletActive}
          total={props.total}
        />
        <div className="checkout-note">
          <h2 className="checkout-section-title">{tr('additional_note')}</h2>
          <CustomTextFieldWidget
            controller={checkout.noteController}
            hintText={tr('share_any_specific_delivery_details_here')}
            labelText={tr('additional_note')}
            maxLines={3}
            capitalization="sentences"
            inputAction="done"
          />
        </div>
        <PricingView {...props} />
        <CheckoutCondition />
      </section>
    );
  }
  // Guests get neither the coupon card nor the wallet card. The total row stands outside the
  // collapsible panel, so the amount stays visible while the lines are closed.
  return (
    <section className="checkout-bottom checkout-card" aria-label={tr('order_summary')}>
      {AuthHelper.isGuestLoggedIn() ? null : (
        <CouponSection
          checkoutController={checkout} price={props.price} discount={props.discount} addOns={props.addOns}
          deliveryCharge={props.deliveryCharge} baseDeliveryCharge={props.baseDeliveryCharge} total={props.total}
        />
      )}
      {AuthHelper.isGuestLoggedIn() ? null : <PartialPayView totalPrice={props.total} />}
      <PricingView {...props} />
      <CheckoutCondition />
      <div className="checkout-total-row">
        <span>{tr('total_amount')}</span>
        <span className="checkout-total-figure">{PriceConverter.convertAnimationPrice(props.total)}</span>
      </div>
      <OrderPlaceButton {...props} />
    </section>
  );
}

/** One line of a label and its figure; `rule` draws the divider above or below it. */
function Line({ label, children, strong = false, rule }: { label: ReactNode; children: ReactNode; strong?: boolean; rule?: 'above' | 'below' }) {
  // Empty names are filtered out so no stray spaces remain: a strong line with a rule above
  // becomes "checkout-line checkout-line-strong checkout-rule-above".
  const names = ['checkout-line', strong ? 'checkout-line-strong' : '', rule ? `checkout-rule-${rule}` : ''].filter(Boolean).join(' ');
  return (
    <div className={names}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** Every price line of the order in an expandable panel; it shows figures, it computes none. */
export function PricingView(props: BottomSectionWidgetProps) {
  const { isDesktop, expand } = props;
  // The due amount is taken as the controller stores it and is not derived from the total passed
  // in, so whoever changes the total must keep that stored value in step.
  const checkout = useController(CheckoutController, (c) => ({ orderType: c.orderType, subscription: c.subscriptionOrder, partial: c.isPartialPay, tips: c.tips, due: c.viewTotalPrice }));
  const coupon = useController(CouponController, (c) => ({ type: c.coupon?.couponType ?? null, discount: c.discount, free: c.freeDelivery }));
  const config = useController(SplashController, (c) => c.configModel);
  // Reads 0 until the customer's profile is loaded.
  const wallet = useController(ProfileController, (p) => p.userInfoModel?.walletBalance ?? 0);
  // Decided by the coupon's type alone. It replaces the coupon amount with a label and also makes
  // the delivery fee read as free, even if the delivery charge passed in is not 0.
  const freeCoupon = coupon.type === 'free_delivery';
  // All three conditions must hold, so the line stays hidden while the config is still null. Tips
  // of 0 are still listed, because the amount is not part of the test.
  const tipsShown = checkout.orderType !== 'take_away' && config?.dmTipsStatus === 1 && !checkout.subscription;
  // The next state is worked out once and sent to both owners, so the page and the controller
  // cannot receive different values from one click.
  const toggle = () => {
    const next = !expand.open;
    expand.setOpen(next);
    find(CheckoutController).expandedUpdate(next);
  };
  // The button's aria-controls and the list's id both use this value, so they must change together
  // for assistive technology to find the panel.
  const panelId = isDesktop ? 'checkout-summary-wide' : 'checkout-summary';
  const free = <span className="checkout-free">{tr('free')}</span>;
  // A closed panel is hidden, not removed, so its lines stay in the document. Coupon, referral and
  // packaging lines need a positive amount, or free delivery in the coupon's case. The strong
  // subtotal appears for a subscription on the wide layout or a partial payment on the narrow one.
  // Wallet and due lines are left out for subscriptions, even when partial payment is on.
  return (
    <div className="checkout-summary">
      <h2 className="checkout-summary-heading">
        <button type="button" className="checkout-summary-toggle" aria-expanded={expand.open} aria-controls={panelId} onClick={toggle} data-bold={isDesktop || undefined}>
          <span>{tr('order_summary')}</span>
          <span className="checkout-arrow" aria-hidden="true">{expand.open ? '▴' : '▾'}</span>
        </button>
      </h2>
      <dl id={panelId} className="checkout-lines" hidden={!expand.open} data-closing-rule={(isDesktop && !checkout.subscription) || undefined}>
        <Line label={tr(checkout.subscription ? 'item_price' : 'subtotal')}>{PriceConverter.convertPrice(props.subTotal)}</Line>
        <Line label={tr('discount')}>(-) {PriceConverter.convertAnimationPrice(props.discount)}</Line>
        {(coupon.discount > 0 || coupon.free) && (
          <Line label={tr('coupon_discount')}>{freeCoupon ? tr('free_delivery') : `(-) ${PriceConverter.convertPrice(coupon.discount)}`}</Line>
        )}
        {props.referralDiscount > 0 && <Line label={tr('referral_discount')}>(-) {PriceConverter.convertPrice(props.referralDiscount)}</Line>}
        <Line label={`${tr('vat_tax')} ${props.taxIncluded ? tr('tax_included') : ''}(${decimalText(props.taxPercent)}%)`}>(+) {PriceConverter.convertPrice(props.tax)}</Line>
        {tipsShown && <Line label={tr('delivery_man_tips')}>(+) {PriceConverter.convertAnimationPrice(checkout.tips)}</Line>}
        {props.extraPackagingAmount > 0 && <Line label={tr('extra_packaging')}>(+) {PriceConverter.convertPrice(props.extraPackagingAmount)}</Line>}
        {checkout.orderType !== 'take_away' && (
          <Line label={tr('delivery_fee')}>{props.deliveryCharge === 0 || freeCoupon ? free : `(+) ${PriceConverter.convertPrice(props.deliveryCharge)}`}</Line>
        )}
        {config?.additionalChargeStatus === true && (
          <Line label={config.additionalChargeName ?? ''}>(+) {PriceConverter.convertPrice(config.additionalCharge)}</Line>
        )}
        {(checkout.subscription && isDesktop) || (!isDesktop && checkout.partial) ? (
          <Line label={tr('subtotal')} strong rule="above">{PriceConverter.convertAnimationPrice(props.total)}</Line>
        ) : null}
        {checkout.subscription && (
          <Line label={tr('subscription_order_count')} rule="below">{props.subscriptionQty}</Line>
        )}
        {checkout.partial && !checkout.subscription && (
          <>
            <Line label={tr('paid_by_wallet')}>(-) {PriceConverter.convertPrice(wallet)}</Line>
            <Line label={tr('due_payment')} strong>{PriceConverter.convertAnimationPrice(checkout.due)}</Line>
          </>
        )}
      </dl>
    </div>
  );
}

/**
 * The anchor keeps a real address, so opening it in a new tab or copying it still works, while an
 * ordinary click goes through the app's navigator.
 */
function link(page: string, label: string) {
  const route = Routes.getHtmlRoute(page);
  const open = (e: MouseEvent) => {
    // Without this the browser would also follow the address and reload the page, losing the
    // checkout state held in memory.
    e.preventDefault();
    void appNavigator.to(route);
  };
  return (
    <a href={route} onClick={open}>
      {label}
    </a>
  );
}

/** The agreement line: what the customer agrees to by ordering; it records nothing. */
export function CheckoutCondition() {
  // A config that has not loaded gives undefined, which is not 1, so the line starts with two
  // links and gains the refund policy once the switch is known.
  const refund = useController(SplashController, (c) => c.configModel?.refundPolicyStatus === 1);
  // Commas and spaces are part of the sentence. JSX drops whitespace that contains a line break,
  // so the two-link form needs its explicit space before "and".
  return (
    <p className="checkout-condition">
      {tr('i_have_read_and_agreed_with')} {link('privacy-policy', tr('privacy_policy'))}
      {refund ? (
        <>
          , {link('terms-and-condition', tr('terms_conditions'))} {tr('and')} {link('refund-policy', tr('refund_policy'))}
        </>
      ) : (
        <>
          {' '}
          {tr('and')} {link('terms-and-condition', tr('terms_conditions'))}
        </>
      )}
    </p>
  );
}

