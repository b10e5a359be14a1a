/*
 * Draws one cart line and turns taps, swipes and the quantity buttons into calls on
 * CartController. A pointer gesture passes through down, move and up: the start point sits in a
 * ref, the running offset in state, and the release decides whether the row rests open or closed.
 * The click the browser sends after a release is swallowed by a flag; an ordinary tap closes an
 * open row or opens the product sheet, after which the cart is loaded again. While the controller
 * is busy, the quantity and delete buttons do nothing and no swipe begins.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { mdiDelete } from '@mdi/js';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomToolTip } from '../../../common/widgets/custom-tool-tip';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AnimatedPrice } from '../../../helper/animated-price';
import { CartHelper } from '../cart-helper';
import { PriceConverter } from '../../../helper/price-converter';
import { openProductSheet } from '../../product/widgets/open-product-sheet';
import { CartController } from '../controllers/cart-controller';
import type { CartModel } from '../domain/models/cart-model';
import { productDiscount } from '../domain/services/cart-service';
import { QuantityButton } from './quantity-button';
import './cart-page.css';

export interface CartProductWidgetProps {
  cart: CartModel;
  /**
   * The line's position in the cart list, which removal goes by. It must match the list as it
   * stands, or another line would go.
   */
  cartIndex: number;
  /**
   * False only adds a notice, over the picture or in the text when there is no picture. The
   * controls keep working.
   */
  isAvailable: boolean;
  /**
   * False makes the row and its delete action inert and lays a cover over them that stops clicks
   * and pointer presses.
   */
  isRestaurantOpen: boolean;
}

/** How far a row must be dragged sideways before it counts as a swipe, not a tap. */
const SWIPE_SLOP = 10;

/** One cart line: picture, name, price, choices and quantity; swiped aside it offers its removal. */
export function CartProductWidget({ cart, cartIndex, isAvailable, isRestaurantOpen }: CartProductWidgetProps) {
  const busy = useController(CartController, (c) => c.isBusy);
  const desktop = useIsDesktop();
  const [open, setOpen] = useState(false);
  // The row's offset in pixels during a swipe, 0 or less; null when no swipe is moving it, and
  // then open decides the position.
  const [drag, setDrag] = useState<number | null>(null);
  // Set from pointer down to release or cancel. moved turns true once the slop is passed and stays
  // true, so dragging back near the start is still a swipe.
  const start = useRef<{ x: number; moved: boolean } | null>(null);
  // The click that ends a swipe opens nothing.
  const swiped = useRef(false);
  const rowRef = useRef<HTMLDivElement>(null);

  const product = cart.product;
  const { discount, type } = productDiscount(product);
  const price = product?.price ?? 0;
  const addOns = CartHelper.setupAddonsText(cart);
  const variations = CartHelper.setupVariationText(cart);
  const quantity = cart.quantity ?? 0;
  const picture = product?.imageFullUrl != null && product.imageFullUrl !== '';
  // Read from the computed style when asked, since the direction may come from an ancestor
  // element.
  const rtl = () => rowRef.current != null && getComputedStyle(rowRef.current).direction === 'rtl';

  const controller = () => find(CartController);
  const remove = () => {
    setOpen(false);
    controller().removeFromCart(cartIndex);
  };
  const minus = () => {
    // Anything below 2 removes the line, which includes a missing quantity, read as 0. From 2
    // upwards the quantity goes down.
    if (quantity < 2) controller().removeFromCart(cartIndex);
    else void controller().setQuantity(false, cart);
  };
  const plus = () => void controller().setQuantity(true, cart);
  const openSheet = () => {
    // A line without a product has nothing to show, so the tap does nothing.
    if (!product) return;
    void openProductSheet(product, { cart }).then(() => controller().getCartDataOnline());
  };

  // Dragged towards the reading start, the row shows its delete action at the end.
  const onPointerDown = (e: PointerEvent) => {
    // A swipe may end without a click, for instance when released elsewhere. Clearing the flag
    // here keeps it from swallowing the next real tap.
    swiped.current = false;
    if (busy || desktop || e.button !== 0) return;
    start.current = { x: e.clientX, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s) return;
    // In a right-to-left layout the sign is turned round, so a drag towards the reading start is
    // negative in both directions.
    const dx = (e.clientX - s.x) * (rtl() ? -1 : 1);
    if (!s.moved && Math.abs(dx) < SWIPE_SLOP) return;
    s.moved = true;
    // An open row starts from a fifth of its width, matching the -20% it rests at. At 300 px wide,
    // a drag of 40 back gives 40 - 60 = -20. The minimum with 0 stops the row from going beyond
    // its closed position.
    setDrag(Math.min(0, dx + (open ? -(rowRef.current?.offsetWidth ?? 0) / 5 : 0)));
  };
  const onPointerUp = () => {
    const s = start.current;
    start.current = null;
    if (!s?.moved) return;
    // Set before the browser's click arrives, so onClick can tell the end of a swipe from a tap.
    swiped.current = true;
    const width = rowRef.current?.offsetWidth ?? 0;
    // More than a tenth of the width leaves the row open. At 300 px the limit is -30: -100 opens
    // it, while -20, or exactly -30, closes it.
    setOpen((drag ?? 0) < -width / 10);
    setDrag(null);
  };
  const onClick = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    // A tap on a swiped row puts it back.
    if (open) setOpen(false);
    else openSheet();
  };
  const offset = drag != null ? `${drag}px` : open ? '-20%' : '0px';

  return (
    <div ref={rowRef} className="cart-line" data-desktop={desktop || undefined} data-open={open || undefined} data-dragging={drag != null || undefined}>
      <div className="cart-line-action" inert={!isRestaurantOpen || undefined}>
        <button type="button" className="cart-line-delete" aria-label={`${tr('delete')} ${product?.name ?? ''}`} disabled={busy} onFocus={() => setOpen(true)} onBlur={() => setOpen(false)} onClick={remove}>
          <Icon path={mdiDelete} size={24} />
        </button>
      </div>
      <div
        className="cart-line-body"
        inert={!isRestaurantOpen || undefined}
        style={{ transform: `translateX(calc(${offset} * var(--reading-sign, 1)))` }}
        data-dragging={drag != null || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture drops the drag without touching open, so the row goes back to
          // where it rested before.
          start.current = null;
          setDrag(null);
        }}
        onClick={onClick}
      >
        {picture ? (
          <div className="cart-line-picture">
            <CustomImageWidget image={product?.imageFullUrl} width={60} height={60} fit="cover" isFood alt="" />
            {!isAvailable ? <span className="cart-line-unavailable">{tr('not_available_now_break')}</span> : null}
          </div>
        ) : null}
        <div className="cart-line-text">
          <span className="cart-line-name-row">
            {/* The row answers a pointer anywhere; keyboards reach the sheet through the name. */}
            <button
              type="button"
              className="cart-line-name"
              onClick={(e) => {
                // Without this the click would also reach the row and run onClick twice. After a
                // swipe, the first run would use up the flag and the second would act as a tap.
                e.stopPropagation();
                onClick();
              }}
            >
              {product?.name ?? ''}
            </button>
            <CustomAssetImageWidget image={product?.veg ? 'assets/image/veg.png' : 'assets/image/non_veg.png'} width={11} height={11} alt={tr(product?.veg ? 'veg' : 'non_veg')} />
            {product?.halalTagStatus && product.isHalal ? (
              // The row opens the food on a tap: a tap on the mark opens only its bubble.
              <span className="cart-line-halal" onClick={(e) => e.stopPropagation()}>
                <CustomToolTip
                  message={tr('this_is_a_halal_food')}
                  preferredDirection="up"
                  child={<CustomAssetImageWidget image="assets/image/halal_icon.png" width={13} height={13} alt={tr('halal')} />}
                />
              </span>
            ) : null}
          </span>
          {!isAvailable && !picture ? <span className="cart-line-unavailable-text">{tr('not_available_now_break')}</span> : null}
          <span className="cart-line-price">
            <b dir="ltr">{PriceConverter.convertPrice(price, { discount, discountType: type })}</b>
            {discount > 0 ? (
              <s className="cart-line-muted" dir="ltr">
                {PriceConverter.convertPrice(price)}
              </s>
            ) : null}
          </span>
          {addOns !== '' ? (
            <span className="cart-line-choices">
              {tr('addons')}: {addOns}
            </span>
          ) : null}
          {variations !== '' ? (
            <span className="cart-line-choices">
              {tr('variations')}: {variations}
            </span>
          ) : null}
        </div>
        <span className="cart-line-quantity" role="group" aria-label={`${tr('quantity')} ${product?.name ?? ''}`} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
          <QuantityButton isIncrement={false} showRemoveIcon={quantity === 1} onTap={busy ? null : minus} />
          <AnimatedPrice value={String(quantity)} prefix="" suffix="" />
          <QuantityButton isIncrement onTap={busy ? null : plus} color={busy ? 'var(--disabled)' : undefined} />
        </span>
      </div>
      {!isRestaurantOpen ? <div className="cart-line-closed" aria-hidden="true" onClickCapture={(e) => e.stopPropagation()} onPointerDownCapture={(e) => e.stopPropagation()} /> : null}
    </div>
  );
}
