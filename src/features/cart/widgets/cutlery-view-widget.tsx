/*
 * Offers the cutlery switch when the current restaurant provides cutlery. RestaurantController
 * decides whether the switch appears and CartController holds its state; a change goes out through
 * the cartController prop and comes back through the subscription.
 */
import { useId } from 'react';
import { mdiSilverwareForkKnife } from '@mdi/js';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartController } from '../controllers/cart-controller';
import './cart-options.css';

/** Cutlery can be asked for only from a loaded restaurant that offers it. */
export function cutleryShown(restaurant: Restaurant | null): boolean {
  // Comparing with true turns a missing restaurant and an absent flag into a plain false.
  return restaurant?.cutlery === true;
}

/** The switch that asks the restaurant for cutlery. */
export function CutleryViewWidget({ cartController }: { restaurantController?: RestaurantController; cartController: CartController }) {
  const shown = useController(RestaurantController, (c) => cutleryShown(c.currentRestaurant));
  // The switch is controlled by this value: a click only calls updateCutlery, and the switch moves
  // once the controller reports a different addCutlery.
  const on = useController(CartController, (c) => c.addCutlery);
  const desktop = useIsDesktop();
  // Generated ids tie the title and hint to the input for screen readers without clashing when the
  // widget is mounted more than once.
  const titleId = useId();
  const hintId = useId();
  // The early return stands after the hooks because React needs the same hooks in the same order
  // on each render.
  if (!shown) return null;
  return (
    <div className="option-card">
      <div className="option-switch-row">
        <Icon path={mdiSilverwareForkKnife} size={desktop ? 30 : 25} color="var(--primary)" />
        <span className="option-switch-text">
          <span id={titleId} className="option-switch-title">
            {tr('add_cutlery')}
          </span>
          <span id={hintId} className="option-switch-hint">
            {tr('do_not_have_cutlery')}
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="option-switch"
          checked={on}
          aria-labelledby={titleId}
          aria-describedby={hintId}
          onChange={() => cartController.updateCutlery()}
        />
      </div>
    </div>
  );
}
