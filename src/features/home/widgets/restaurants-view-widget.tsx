import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { tr } from '../../../core/translations';
import { useProgressiveCount } from '../../../common/widgets/progressive-count';
import { RestaurantView, WebRestaurantShimmer } from './restaurant-view';
import './home-restaurants.css';

/** How many placeholders stand for a page being loaded: one page's worth. */
export const RESTAURANT_PAGE_SIZE = 12;
const CARDS_PER_STEP = 4;

/** Restaurants one card a row, 230 high and 20 apart; placeholders while absent, a notice when empty. */
export function RestaurantsViewWidget({ restaurants }: { restaurants: readonly Restaurant[] | null | undefined }) {
  // A page of cards is drawn a few at a time: twelve covered cards at once made one long task.
  const drawn = useProgressiveCount(restaurants?.length ?? 0, CARDS_PER_STEP, CARDS_PER_STEP);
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
      {restaurants.slice(0, drawn).map((r, i) => (
        <li key={r.id ?? `r${i}`}>
          <RestaurantView restaurant={r} />
        </li>
      ))}
    </ul>
  );
}
