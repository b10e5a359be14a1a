import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface CartScreenProps {
  fromNav: boolean;
  fromReorder: boolean;
}

/** The cart. */
export function CartScreen(props: CartScreenProps) {
  return <ScreenShell title={tr('my_cart')} inputs={props} />;
}
