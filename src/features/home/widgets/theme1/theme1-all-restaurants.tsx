import type { Restaurant } from '../../../../common/models/restaurant-model';
import { tr } from '../../../../core/translations';
import { ProductViewWidget } from '../../../product/widgets/product-view-widget';
import { FilterViewWidget } from '../all-restaurant-filter-widget';
import { AllRestaurantsWidget } from '../all-restaurants-widget';
import './theme1.css';

/** The heading of every restaurant, with the menu of restaurant kinds beside it. */
export function Theme1AllRestaurantsTitle() {
  return (
    <div className="theme1-all-title">
      <h2>{tr('all_restaurants')}</h2>
      <FilterViewWidget />
    </div>
  );
}

const tiles = (restaurants: readonly Restaurant[] | null) => <ProductViewWidget restaurants={restaurants} isRestaurant showTheme1Restaurant label={tr('all_restaurants')} />;

/** Every restaurant of the zone as large tiles, page after page as the window scrolls to the end. */
export function Theme1AllRestaurants() {
  return <AllRestaurantsWidget items={tiles} />;
}
