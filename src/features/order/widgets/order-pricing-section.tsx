/*
 * Draws the money side of an order: a single ordered line, and the price breakdown with its
 * totals. The amounts arrive already worked out, so the code here mostly decides which rows
 * appear, with which sign and label; the one figure it derives is the subscription's grand total.
 * PriceRow gives the rows a common shape inside their definition lists. OrderProductWidget is
 * shared with the order info section, which lists the lines on small screens, while the breakdown
 * lists them on desktop.
 */
import type { ReactNode } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { decimalProduct } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { OrderDetailsModel } from '../domain/models/order-details-model';
import { OrderType, PaymentMethod, type OrderModel } from '../domain/models/order-model';
import { addOnText, partialParts, variationText, type OrderAmounts } from './order-details-rules';

/** One ordered line: picture, name, quantity, unit price, marks, add-ons and variations. */
export function OrderProductWidget({ orderDetails, itemLength, index }: { orderDetails: OrderDetailsModel; itemLength?: number; index?: number }) {
  const desktop = useIsDesktop();
  // The food can be missing from a line, so each read of it has a fallback: an empty name, no
  // picture, and a veg value of 0, which selects the non-veg mark when the configuration turns
  // those marks on.
  const food = orderDetails.foodDetails;
  const config = find(SplashController).configModel;
  // An empty address drops the picture and also the indent of the add-on and variation texts,
  // which exists only to line them up beside a picture.
  const image = food?.imageFullUrl ?? '';
  const addOns = addOnText(orderDetails);
  // The text alone is not enough to show the row: the food must also list at least one variation
  // of its own.
  const variations = variationText(orderDetails);
  // Marks the final line of a list for styling. With 3 lines, index 2 equals 3 - 1 and matches.
  // The desktop list passes neither length nor index, so nothing is marked there.
  const last = !desktop && itemLength != null && index === itemLength - 1;
  return (
    <li className={`order-line${last ? ' order-line-last' : ''}`}>
      <div className="order-line-row">
        {image !== '' && <CustomImageWidget image={image} width={70} height={70} isFood className="order-line-image" />}
        <div className="order-line-text">
          <span className="order-line-name">{food?.name ?? ''}</span>
          <span className="order-line-quantity">
            {tr('quantity')}: <span className="order-primary">{orderDetails.quantity ?? 0}</span>
          </span>
          <span className="order-line-price">
            <bdi dir="ltr">{PriceConverter.convertPrice(orderDetails.price)}</bdi>
            {config?.toggleVegNonVeg && (
              <CustomAssetImageWidget image={Number(food?.veg ?? 0) !== 0 ? 'assets/image/veg.png' : 'assets/image/non_veg.png'} width={11} height={11} alt={tr(Number(food?.veg ?? 0) !== 0 ? 'veg' : 'non_veg')} />
            )}
            {food?.halalTagStatus && food.isHalal && <CustomAssetImageWidget image="assets/image/halal_icon.png" width={13} height={13} alt={tr('halal')} />}
          </span>
        </div>
      </div>
      {addOns !== '' && (
        <p className={`order-line-extra${image !== '' ? ' order-line-indent' : ''}`}>
          {tr('addons')}: {addOns}
        </p>
      )}
      {variations !== '' && (food?.variations?.length ?? 0) > 0 && (
        <p className={`order-line-extra${image !== '' ? ' order-line-indent' : ''}`}>
          {tr('variations')}: {variations}
        </p>
      )}
    </li>
  );
}

/**
 * Children replace the whole value, including the sign, and the amount is used only when children
 * are null or undefined. The delivery fee relies on this: it passes "free" for a charge of 0 or
 * less and undefined otherwise. The sign is only printed in front, as in "(-) ", and does not
 * change the amount. It renders dt and dd, so it belongs inside a dl.
 */
function PriceRow({ label, amount, sign, children }: { label: ReactNode; amount?: number; sign?: '+' | '-'; children?: ReactNode }) {
  return (
    <div className="order-price-row">
      <dt>{label}</dt>
      <dd>{children ?? <bdi dir="ltr">{`${sign ? `(${sign}) ` : ''}${PriceConverter.convertPrice(amount ?? 0)}`}</bdi>}</dd>
    </div>
  );
}

/**
 * The amounts and the order must belong together: the figures come from the first, while the
 * payment method, order type and subscription that choose the rows come from the second.
 */
export interface OrderPricingSectionProps {
  amounts: OrderAmounts;
  order: OrderModel;
  /**
   * Read only on desktop. On smaller screens the order info section shows the lines instead.
   */
  lines: readonly OrderDetailsModel[];
  /** The desktop action bar's place, at the section's end. */
  actions?: ReactNode;
}

/** The order's price breakdown; on desktop also its lines. */
export function OrderPricingSection({ amounts: a, order, lines, actions }: OrderPricingSectionProps) {
  const desktop = useIsDesktop();
  // May be absent, in which case the tips row stays hidden and an additional charge is shown with
  // an empty label.
  const config = find(SplashController).configModel;
  // For a subscription the amounts describe one order. The subtotal row is then left out, the
  // total is labelled as the subtotal, and a further box multiplies it by the subscription's
  // quantity through decimalProduct. A missing quantity counts as 0.
  const subscription = order.subscription != null;
  // All three conditions must hold, yet the tip's size is not one of them: a tip of 0 still gets
  // its row, unlike the coupon, referral, packaging and additional charge rows, which need an
  // amount above 0.
  const showTips = !subscription && order.orderType !== OrderType.takeAway && config?.dmTipsStatus === 1;
  // When set, the plain total gives way to a box with the total, the part paid by wallet and the
  // rest. restPaid decides whether the rest is labelled as paid or as still due. With null, the
  // plain total is shown.
  const partial = order.paymentMethod === PaymentMethod.partialPayment ? partialParts(order) : null;
  return (
    <section className={`order-pricing${desktop ? ' order-card-desktop' : ''}`} aria-label={tr('price_breakdown')}>
      {desktop && (
        <>
          <h2 className="order-block-heading">{tr('item_info')}</h2>
          <ul className="order-lines">
            {lines.map((line, i) => (
              <OrderProductWidget key={line.id ?? i} orderDetails={line} />
            ))}
          </ul>
        </>
      )}
      <dl className="order-prices">
        <PriceRow label={tr('item_price')} amount={a.itemsPrice} />
        <PriceRow label={tr('addons')} amount={a.addOnsPrice} sign="+" />
        <hr />
        {!subscription && <PriceRow label={`${tr('subtotal')}${a.taxIncluded ? ` ${tr('tax_included')}` : ''}`} amount={a.subTotal} />}
        <PriceRow label={tr('discount')} amount={a.discount} sign="-" />
        {a.additionalCharge > 0 && <PriceRow label={config?.additionalChargeName ?? ''} amount={a.additionalCharge} sign="+" />}
        {a.couponDiscount > 0 && <PriceRow label={tr('coupon_discount')} amount={a.couponDiscount} sign="-" />}
        {a.referralDiscount > 0 && <PriceRow label={tr('referral_discount')} amount={a.referralDiscount} sign="-" />}
        {!a.taxIncluded && <PriceRow label={tr('vat_tax')} amount={a.tax} sign="+" />}
        {showTips && <PriceRow label={tr('delivery_man_tips')} amount={a.dmTips} sign="+" />}
        {a.extraPackaging > 0 && <PriceRow label={tr('extra_packaging')} amount={a.extraPackaging} sign="+" />}
        <PriceRow label={tr('delivery_fee')} amount={a.deliveryCharge} sign="+">
          {a.deliveryCharge <= 0 ? <span className="order-primary">{tr('free')}</span> : undefined}
        </PriceRow>
        <hr />
      </dl>
      {partial ? (
        <dl className="order-partial-box">
          <PriceRow label={tr('total_amount')}>
            <bdi dir="ltr" className="order-primary">{PriceConverter.convertPrice(a.total)}</bdi>
          </PriceRow>
          <PriceRow label={tr('paid_by_wallet')} amount={partial.wallet} />
          <PriceRow label={`${tr(partial.restPaid ? 'paid_by' : 'due_amount')} (${partial.restMethod})`} amount={partial.rest} />
        </dl>
      ) : (
        <dl className="order-total">
          <PriceRow label={tr(subscription ? 'subtotal' : 'total_amount')}>
            <bdi dir="ltr">{PriceConverter.convertPrice(a.total)}</bdi>
          </PriceRow>
        </dl>
      )}
      {subscription && (
        <dl className="order-subscription-total">
          <PriceRow label={tr('subscription_order_count')}>
            <bdi dir="ltr">{order.subscription?.quantity ?? 0}</bdi>
          </PriceRow>
          <hr />
          <div className="order-price-row order-total">
            <dt>{tr('total_amount')}</dt>
            <dd>
              <bdi dir="ltr">{PriceConverter.convertPrice(decimalProduct(a.total, order.subscription?.quantity ?? 0))}</bdi>
            </dd>
          </div>
        </dl>
      )}
      {desktop && actions}
    </section>
  );
}
