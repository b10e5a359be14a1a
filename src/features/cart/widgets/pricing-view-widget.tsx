/*
 * Lays out the cart's price lines and its order options. The amounts are read from CartController
 * and only formatted here, while the option widgets take the controller as a prop to send changes
 * back. Window width decides whether the price lines and the checkout block are part of this
 * section. The price lines are exported on their own, with the subtotal left to the caller.
 */
import type { ReactNode } from 'react';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { DeliveryInstructionView } from '../../checkout/widgets/delivery-instruction-view';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartController } from '../controllers/cart-controller';
import { CheckoutButtonWidget } from './checkout-button-widget';
import { CutleryViewWidget } from './cutlery-view-widget';
import { ExtraPackagingWidget } from './extra-packaging-widget';
import { NotAvailableProductViewWidget } from './not-available-product-view-widget';
import './cart-page.css';

function PriceRow({ label, children, primary = false }: { label: string; children: ReactNode; primary?: boolean }) {
  // React writes data-primary="false" for a false value, which a bare attribute selector would
  // still match; undefined leaves the attribute out. The fixed left-to-right direction keeps signs
  // and amounts in order under right-to-left languages.
  return (
    <div className="price-row" data-primary={primary || undefined}>
      <span>{label}</span>
      <span dir="ltr">{children}</span>
    </div>
  );
}

/** The cart's price lines: item price, variations when there are any, discount, add-ons. */
export function CartPriceLines({ withSubtotal }: { withSubtotal: boolean }) {
  // No sum is made here, so the rows agree with the subtotal only as far as CartController keeps
  // these five values consistent.
  const [itemPrice, variationPrice, discount, addOns, subTotal] = useController(CartController, (c) => [c.itemPrice, c.variationPrice, c.itemDiscountPrice, c.addOnsPrice, c.subTotal] as const);
  // Without a restaurant the discount row shows the "calculating" text in place of an amount; the
  // other rows do not wait for it.
  const loaded = useController(RestaurantController, (c) => c.currentRestaurant != null);
  // The variations row needs an amount above 0, while discount and add-ons keep their rows even at
  // 0. The (+) and (-) signs are fixed text and do not follow the sign of the value.
  return (
    <div className="price-lines">
      <PriceRow label={tr('item_price')}>{PriceConverter.convertAnimationPrice(itemPrice)}</PriceRow>
      {variationPrice > 0 ? <PriceRow label={tr('variations')}>(+) {PriceConverter.convertPrice(variationPrice)}</PriceRow> : null}
      <PriceRow label={tr('discount')}>{loaded ? <>(-) {PriceConverter.convertAnimationPrice(discount)}</> : tr('calculating')}</PriceRow>
      <PriceRow label={tr('addons')}>(+) {PriceConverter.convertAnimationPrice(addOns)}</PriceRow>
      {withSubtotal ? (
        <>
          <hr />
          <PriceRow label={tr('subtotal')} primary>
            {PriceConverter.convertAnimationPrice(subTotal)}
          </PriceRow>
        </>
      ) : null}
    </div>
  );
}

/** The cart page's summary: the order options, and on wide windows the price lines and the way to checkout. */
export function PricingViewWidget({ cartController }: { cartController: CartController; isRestaurantOpen?: boolean }) {
  const desktop = useIsDesktop();
  // The packaging and cutlery widgets return null by themselves when the restaurant does not offer
  // them, so they are placed here without conditions. On wide windows the subtotal comes from the
  // price lines, and CheckoutButtonWidget leaves out its own, so it appears once.
  return (
    <section className="pricing-view" data-desktop={desktop || undefined} aria-label={tr('order_summary')}>
      {desktop ? (
        <>
          <h2 className="cart-section-title">{tr('order_summary')}</h2>
          <CartPriceLines withSubtotal />
        </>
      ) : null}
      <ExtraPackagingWidget cartController={cartController} />
      <CutleryViewWidget cartController={cartController} />
      <NotAvailableProductViewWidget cartController={cartController} />
      <DeliveryInstructionView />
      <div style={{ height: 20 }} />
      {desktop ? <CheckoutButtonWidget cartController={cartController} /> : null}
    </section>
  );
}
