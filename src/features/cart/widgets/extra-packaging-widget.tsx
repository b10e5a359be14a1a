import type { Restaurant } from '../../../common/models/restaurant-model';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartController } from '../controllers/cart-controller';
import './cart-options.css';

/**
 * The optional packaging is offered only by a loaded restaurant that has it switched on at a price;
 * when the restaurant charges it on every order there is nothing to choose.
 */
export function extraPackagingShown(restaurant: Restaurant | null): boolean {
  if (!restaurant || restaurant.isExtraPackagingActive !== true) return false;
  if (restaurant.extraPackagingAmount == null || restaurant.extraPackagingAmount === 0) return false;
  return restaurant.extraPackagingStatus !== true;
}

/** The check box for the restaurant's optional extra packaging, with its price. */
export function ExtraPackagingWidget({ cartController }: { cartController: CartController }) {
  const restaurant = useController(RestaurantController, (c) => c.currentRestaurant);
  const needed = useController(CartController, (c) => c.needExtraPackage);
  if (!extraPackagingShown(restaurant)) return null;
  return (
    <div className="option-card">
      <label className="option-check-row">
        <input type="checkbox" checked={needed} onChange={() => cartController.toggleExtraPackage()} />
        <span>{tr('need_extra_packaging')}</span>
        <span dir="ltr">{PriceConverter.convertPrice(restaurant?.extraPackagingAmount)}</span>
      </label>
    </div>
  );
}
