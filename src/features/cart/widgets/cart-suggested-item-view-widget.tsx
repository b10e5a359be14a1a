/*
 * Shows suggested products in a strip, leaving out those the cart holds. The suggestions are read
 * from RestaurantController while the cart lines come from the caller, and the filter runs on each
 * render, so a product leaves the strip once a cartList containing it is passed in.
 */
import type { Product } from '../../../common/models/product-model';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { ProductWidget } from '../../product/widgets/product-widget';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import type { CartModel } from '../domain/models/cart-model';
import './cart-page.css';

/** The suggestions that are not in the cart already, in their own order; none while not loaded. */
export function suggestionsOutsideCart(suggestions: readonly Product[] | null, cartList: readonly CartModel[]): Product[] | null {
  if (suggestions == null) return null;
  // Products are matched by id alone, so several lines of one product count once. With suggestions
  // 4, 7 and 9 and two cart lines of product 7, the result is 4 and 9.
  const inCart = new Set(cartList.map((l) => l.product?.id));
  return suggestions.filter((p) => !inCart.has(p.id));
}

/** Other foods of the cart's restaurant, as a sideways strip. */
export function CartSuggestedItemViewWidget({ cartList }: { cartList: readonly CartModel[] }) {
  const suggestions = useController(RestaurantController, (c) => c.cartSuggestions);
  const desktop = useIsDesktop();
  const shown = suggestionsOutsideCart(suggestions, cartList);
  // Null (not loaded) and an empty array (nothing left to suggest) both drop the whole section, so
  // its heading never stands alone.
  if (!shown || shown.length === 0) return null;
  return (
    <section className="cart-suggestions" aria-labelledby="cart-suggestions-title">
      <h2 id="cart-suggestions-title" className="cart-section-title">
        {tr('you_may_also_like')}
      </h2>
      <ul className="cart-suggestions-strip" style={{ height: desktop ? 165 : 162 }}>
        {shown.map((p) => (
          <li key={p.id} style={{ width: desktop ? 350 : 300 }}>
            <ProductWidget product={p} isRestaurant={false} fromCartSuggestion />
          </li>
        ))}
      </ul>
    </section>
  );
}
