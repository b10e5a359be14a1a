import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import type { CartModel } from '../../cart/domain/models/cart-model';

export interface CheckoutScreenProps {
  /** None when the page reads the cart itself. */
  cartList: readonly CartModel[] | null;
  fromCart: boolean;
}

/** The checkout page. */
export function CheckoutScreen(props: CheckoutScreenProps) {
  return <ScreenShell title={tr('checkout')} inputs={props} />;
}
