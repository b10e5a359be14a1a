/*
 * Draws the paged restaurant list from two fields of RestaurantController, the held page and the
 * failed flag, and keeps no restaurants of its own. Scrolling and the retry button both call the
 * controller's getRestaurantList, and the outcome comes back through useController. The failure
 * notice takes over only while no page is held, so a later page that fails leaves the list
 * standing.
 */
import { useState, type ReactNode } from 'react';
import type { Restaurant } from '../../../common/models/restaurant-model';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { RESTAURANT_PAGE_SIZE, RestaurantsViewWidget } from './restaurants-view-widget';
import './home-restaurants.css';

const cards = (restaurants: readonly Restaurant[] | null) => <RestaurantsViewWidget restaurants={restaurants} />;

/**
 * Every restaurant of the zone, a page at a time as the page scrolls (the window's scrolling by default),
 * drawn as cards unless `items` draws them otherwise (null while the first page is absent).
 */
export function AllRestaurantsWidget({ scrollController, items = cards }: { scrollController?: ScrollController; items?: (restaurants: readonly Restaurant[] | null) => ReactNode }) {
  // The initializer function keeps one ScrollController across renders. It is made even when the
  // caller passes its own, because a hook may not be called conditionally.
  const [windowScroll] = useState(() => new ScrollController());
  const page = useController(RestaurantController, (c) => c.allRestaurantsPage);
  const failed = useController(RestaurantController, (c) => c.allRestaurantsFailed);
  if (failed && page == null) {
    return (
      <div className="restaurant-grid-empty all-restaurants-failed">
        <CustomAssetImageWidget image="assets/image/empty_restaurant.svg" width={80} height={80} alt="" />
        <span>{tr('there_is_no_restaurant')}</span>
        <button type="button" className="all-restaurants-retry" onClick={() => void find(RestaurantController).getRestaurantList(1, true)}>
          {tr('retry')}
        </button>
      </div>
    );
  }
  // `items` gets null while there is no page and [] for a page without a restaurants field, so an
  // answered page is not taken for one still loading.
  return (
    <PaginatedListViewWidget
      scrollController={scrollController ?? windowScroll}
      totalSize={page?.totalSize}
      offset={page?.offset}
      pageSize={RESTAURANT_PAGE_SIZE}
      itemsView={items(page?.restaurants ?? (page ? [] : null))}
      onNextPage={(n) => find(RestaurantController).getRestaurantList(n, false)}
    />
  );
}
