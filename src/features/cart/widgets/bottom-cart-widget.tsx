/*
 * Reads the cart's line count and total from CartController and runs viewCart on a tap. That
 * function waits for the cart route to finish, then empties RestaurantController and starts
 * loading the given restaurant again, in that order. A ref shared by all taps keeps a second visit
 * from starting during the first.
 */
import { useRef } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CartController } from '../controllers/cart-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium } from '../../../util/styles';
import { Routes } from '../../../helper/routes';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import '../../../common/widgets/widgets.css';

/** The bar at the bottom of a restaurant page: line count, cart total and the way to the cart. */
export function BottomCartWidget({ restaurantId }: { restaurantId?: number | null }) {
  // The count is of cart lines, not units: one line with quantity 3 shows as 1.
  const [lines, total] = useController(CartController, (c) => [c.cartList.length, c.calculationCart()] as const);
  const opening = useRef(false);

  const viewCart = async () => {
    // A ref changes at once, without waiting for a render, so the second tap of a quick pair
    // already sees true and stops here.
    if (opening.current) return;
    opening.current = true;
    try {
      await appNavigator.to(Routes.getCartRoute());
      // The cart may have changed the restaurant's state; the page underneath loads it again.
      const restaurants = find(RestaurantController);
      restaurants.makeEmptyRestaurant();
      // The loose null check skips null and undefined but lets an id of 0 through. The load isn't
      // awaited, so the guard is released while it may still be running.
      if (restaurantId != null) void restaurants.getRestaurantDetails({ id: restaurantId });
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="bottom-cart" role="region" aria-label={tr('cart')}>
      <div className="bottom-cart-summary">
        <p style={robotoMedium}>
          {tr('item')}: {lines}
        </p>
        <p style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge, color: 'var(--primary)' }}>
          {tr('total')}: <span dir="ltr">{PriceConverter.convertPrice(total)}</span>
        </p>
      </div>
      <CustomButtonWidget width={130} height={45} cornerRadius={10} label={tr('view_cart')} onTap={() => void viewCart()} />
    </div>
  );
}
