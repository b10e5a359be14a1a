import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { tr } from '../../../core/translations';
import { RestaurantView, WebRestaurantShimmer } from './restaurant-view';
import './home-restaurants.css';

/** How many placeholders stand for a page being loaded: one page's worth. */
export const RESTAURANT_PAGE_SIZE = 12;

/** Restaurants one card a row, 230 high and 20 apart; placeholders while absent, a notice when empty. */
export function RestaurantsViewWidget({ restaurants }: { restaurants: readonly Restaurant[] | null | undefined }) {
  if (restaurants == null) {
    return (
      <ul className="restaurant-grid" aria-busy="true" aria-label={tr('loading')}>
        {Array.from({ length: RESTAURANT_PAGE_SIZE }, (_, i) => (
          <li key={i}>
            <WebRestaurantShimmer />
          </li>
        ))}
      </ul>
    );
  }
  if (restaurants.length === 0) {
    return (
      <div className="restaurant-grid-empty">
        <CustomAssetImageWidget image="assets/image/empty_restaurant.svg" width={80} height={80} alt="" />
        <span>{tr('there_is_no_restaurant')}</span>
      </div>
    );
  }
  return (
    <ul className="restaurant-grid">
      {restaurants.map((r, i) => (
        <li key={r.id ?? `r${i}`}>
          <RestaurantView restaurant={r} />
        </li>
      ))}
    </ul>
  );
}
