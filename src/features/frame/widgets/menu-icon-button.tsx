/*
 * Draws one icon button of the menu bar, with a hover style and, for the cart, a badge.
 */
import type { ReactNode } from 'react';
import '../../../common/widgets/fields-and-frame.css';
import { useController } from '../../../core/use-controller';
import { CartController } from '../../cart/controllers/cart-controller';
import { TextHoverWidget } from '../../../common/widgets/text-hover-widget';

/** An icon link of the web menu bar; the cart one carries the number of cart lines. */
export function MenuIconButton({ icon, isCart = false, onTap, label }: { icon: ReactNode; isCart?: boolean; onTap: () => void; label: string }) {
  // Read for non-cart buttons too, since hooks cannot be conditional. Lines of quantity 3 and 4
  // count as 2.
  const cartLines = useController(CartController, (c) => c.cartList.length);
  // Zero hides the badge, for an empty cart as for other icons.
  const lines = isCart ? cartLines : 0;
  return (
    <TextHoverWidget
      builder={(hovered) => (
        <button type="button" className={`menu-icon-button${hovered ? ' menu-icon-button-hovered' : ''}`} aria-label={label} onClick={onTap}>
          {icon}
          {lines > 0 && (
            <span className="menu-cart-badge" aria-label={`${lines}`}>
              {lines}
            </span>
          )}
        </button>
      )}
    />
  );
}
