import type { MouseEvent } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { CartController } from '../controllers/cart-controller';
import type { CartModel } from '../domain/models/cart-model';
import { QuantityIcon } from './quantity-button';

export interface CardStepperProps {
  className: string;
  /** The food's name, for the group's label. */
  name: string;
  /** What the card shows: every line of the food together. */
  quantity: number;
  /** The cart line the buttons act on. */
  cartIndex: number;
  busy: boolean;
  /** One unit of the food as a cart line, for the quantity request. */
  unit: () => CartModel;
  /**
   * The add button shown at quantity 0. It is the plus button's own element, so the tap that adds leaves the
   * button under the finger and the focus where they were, and the page has nothing to take out.
   */
  add?: { className: string; label: string; iconSize: number; onAdd: () => void };
}

/**
 * A food card's stepper once its food is in the cart; at 1 the minus removes the line. Inert while the cart is busy.
 * The second tap of a double tap counts with the first: the stepper takes the add button's place at once, so a
 * double tap on "add" adds one.
 */
export function CardStepper({ className, name, quantity, cartIndex, busy, unit, add }: CardStepperProps) {
  const minus = (e: MouseEvent) => {
    if (busy || e.detail > 1) return;
    const cart = find(CartController);
    const line = cart.cartList[cartIndex];
    if (!line) return;
    if ((line.quantity ?? 0) <= 1) cart.removeFromCart(cartIndex);
    else void cart.setQuantity(false, unit(), { cartIndex });
  };
  const plus = (e: MouseEvent) => {
    if (!busy && e.detail <= 1) void find(CartController).setQuantity(true, unit(), { cartIndex });
  };
  const adding = add != null && quantity === 0;
  return (
    <span
      className={adding ? undefined : className}
      role={adding ? undefined : 'group'}
      aria-label={adding ? undefined : `${tr('quantity')} ${name}`}
      onClick={(e) => e.stopPropagation()}
    >
      {adding ? null : (
        <button key="minus" type="button" aria-label={tr('decrease_quantity')} aria-disabled={busy || undefined} onClick={minus}>
          <QuantityIcon kind="minus" size={16} />
        </button>
      )}
      {adding ? null : (
        <span key="count" aria-live="polite">
          {quantity}
        </span>
      )}
      <button
        key="plus"
        type="button"
        className={adding ? add.className : undefined}
        aria-label={adding ? add.label : tr('increase_quantity')}
        aria-disabled={busy || undefined}
        onClick={adding ? add.onAdd : plus}
      >
        <QuantityIcon kind="plus" size={adding ? add.iconSize : 16} />
      </button>
    </span>
  );
}
