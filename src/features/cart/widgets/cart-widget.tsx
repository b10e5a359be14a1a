/*
 * Draws the cart icon with a count badge scaled to the icon. The count is selected from
 * CartController and the measures come from a pure function of the size, so the two change
 * independently. The component's props are also declared in the shared ViewSlots interface.
 */
import { tr } from '../../../core/translations';
import type { ViewSlot } from '../../../core/view-slots';
import { useController } from '../../../core/use-controller';
import { CartController } from '../controllers/cart-controller';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import '../../../common/widgets/widgets.css';

/** Badge measures for an icon of this size. */
export function cartBadgeMetrics(size: number): { diameter: number; border: number; fontSize: number } {
  // Below 20 the diameter stays at 10 while the font still scales. At 20 the other branch also
  // gives 20 / 2 = 10, so the diameter does not jump between them.
  return size < 20 ? { diameter: 10, border: 0.7, fontSize: size / 3 } : { diameter: size / 2, border: 1, fontSize: size / 3.8 };
}

/** The cart icon with the number of cart lines (not quantities) on a badge. */
export function CartWidget({ color, size }: { color?: string; size: number }) {
  const count = useController(CartController, (c) => c.cartList.length);
  const badge = cartBadgeMetrics(size);
  return (
    <span className="cart-widget" role="img" aria-label={count > 0 ? `${tr('cart')} (${count})` : tr('cart')} style={{ width: size, height: size, color }}>
      <WidgetIcon name="shoppingCart" size={size} />
      {count > 0 && (
        <span
          className="cart-badge"
          aria-hidden="true"
          style={{ width: badge.diameter, height: badge.diameter, borderWidth: badge.border, fontSize: badge.fontSize }}
        >
          {count}
        </span>
      )}
    </span>
  );
}

/**
 * Declaration merging adds the slot's type only; nothing is registered here at run time.
 */
declare module '../../../core/view-slots' {
  interface ViewSlots {
    CartWidget: ViewSlot<{ color?: string; size: number }>;
  }
}
