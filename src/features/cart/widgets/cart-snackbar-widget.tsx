/*
 * Builds the short-lived bar that confirms an added item and hands it to the navigator with its
 * display time. A sideways swipe and the button can both end it early, and both go through
 * appNavigator.hideSnackBar, so the component keeps no visibility state of its own.
 */
import { useRef, type PointerEvent } from 'react';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { Routes } from '../../../helper/routes';
import { robotoMedium } from '../../../util/styles';
import './cart-widgets.css';

/** How long the cart snack bar stays. */
export const CART_SNACK_BAR_MS = 3000;

function CartSnackBar() {
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  // Swiped sideways, it goes.
  const onUp = (e: PointerEvent) => {
    // The distance is absolute, so either direction counts: a move from 200 to 130 is 70 and hides
    // the bar, while exactly 60 does not. The null check skips a release whose press was not
    // recorded here.
    if (start.current != null && Math.abs(e.clientX - start.current) > 60) appNavigator.hideSnackBar();
    start.current = null;
  };
  const viewCart = () => {
    appNavigator.hideSnackBar();
    void appNavigator.to(Routes.getCartRoute());
  };
  return (
    <div className="cart-snack-bar" role="status" onPointerDown={onDown} onPointerUp={onUp} onPointerCancel={() => (start.current = null)}>
      <span style={robotoMedium}>{tr('item_added_to_cart')}</span>
      <button type="button" className="cart-snack-bar-action" style={robotoMedium} onClick={viewCart}>
        {tr('view_cart')}
      </button>
    </div>
  );
}

/** Confirms an addition to the cart, with the way to the cart page. */
export function showCartSnackBarWidget(): void {
  appNavigator.showSnackBar(<CartSnackBar />, CART_SNACK_BAR_MS);
}
