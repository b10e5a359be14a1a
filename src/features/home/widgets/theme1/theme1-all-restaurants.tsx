import { useState } from 'react';
import { PaginatedListViewWidget } from '../../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../../common/widgets/scroll-controller';
import { find } from '../../../../core/locator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { ProductViewWidget } from '../../../product/widgets/product-view-widget';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import { FilterViewWidget } from '../all-restaurant-filter-widget';
import { AllRestaurantsLoadFailed } from '../all-restaurants-widget';
import { RESTAURANT_PAGE_SIZE } from '../restaurants-view-widget';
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

/** Every restaurant of the zone as large tiles, page after page as the window scrolls to the end. */
export function Theme1AllRestaurants() {
  const [scroll] = useState(() => new ScrollController());
  const page = useController(RestaurantController, (c) => c.allRestaurantsPage);
  const failed = useController(RestaurantController, (c) => c.allRestaurantsFailed);
  if (failed && page == null) return <AllRestaurantsLoadFailed />;
  return (
    <PaginatedListViewWidget
      scrollController={scroll}
      totalSize={page?.totalSize}
      offset={page?.offset}
      pageSize={RESTAURANT_PAGE_SIZE}
      itemsView={<ProductViewWidget restaurants={page ? (page.restaurants ?? []) : null} isRestaurant showTheme1Restaurant label={tr('all_restaurants')} />}
      onNextPage={(n) => find(RestaurantController).getRestaurantList(n, false)}
    />
  );
}
