/*
 * Shows one restaurant section as a full page with a title, a refresh button and, except for order
 * again, a food type filter. The three flags are reduced to one kind, which then decides the
 * title, the controller call and the list shown. Loading goes through the controller, and the page
 * reads the list and the chosen type back from it, so the only state kept here is the refresh
 * mark.
 */
import { useEffect, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';

import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { VegFilterWidget } from '../../product/widgets/veg-filter-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { AppConstants } from '../../../util/app-constants';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { RestaurantController } from '../controllers/restaurant-controller';

export interface AllRestaurantScreenProps {
  isPopular: boolean;
  isRecentlyViewed: boolean;
  isOrderAgain: boolean;
}

type Kind = 'popular' | 'recentlyViewed' | 'orderAgain' | 'latest';

/**
 * The first flag set wins, in this order, and no flag at all means the latest restaurants. An
 * address with an unknown page value therefore shows the new ones.
 */
function kindOf({ isPopular, isRecentlyViewed, isOrderAgain }: AllRestaurantScreenProps): Kind {
  if (isPopular) return 'popular';
  if (isRecentlyViewed) return 'recentlyViewed';
  if (isOrderAgain) return 'orderAgain';
  return 'latest';
}

const titleOf = (kind: Kind) =>
  kind === 'popular' ? tr('popular_restaurants') : kind === 'recentlyViewed' ? tr('recently_viewed_restaurants') : kind === 'orderAgain' ? tr('order_again') : `${tr('new_on')} ${AppConstants.appName}`;

/** Loads the kind's list: reload and type as the page's opening, filter or refresh asks. */
function load(kind: Kind, reload: boolean, type: string, notify: boolean): Promise<void> {
  const c = find(RestaurantController);
  if (kind === 'popular') return c.getPopularRestaurantList(reload, type, notify);
  if (kind === 'recentlyViewed') return c.getRecentlyViewedRestaurantList(reload, type, notify);
  if (kind === 'latest') return c.getLatestRestaurantList(reload, type, notify);
  // Order again has no type, and this call is the same for opening and refreshing: `reload`,
  // `type` and `notify` don't reach it.
  return c.getOrderAgainRestaurantList(false);
}

/** One of the home page's restaurant sections in full: popular, recently viewed, order again or new. */
export function AllRestaurantScreen(props: AllRestaurantScreenProps) {
  const kind = kindOf(props);
  const { isDesktop } = useResponsive();
  // The selector must pick the list that `load` fills for the same kind, or the page would show
  // another section's restaurants.
  const list = useController(RestaurantController, (c) =>
    kind === 'popular' ? c.popularRestaurants : kind === 'recentlyViewed' ? c.recentlyViewedRestaurants : kind === 'orderAgain' ? c.orderAgainRestaurants : c.latestRestaurants,
  );
  const productType = useController(RestaurantController, (c) => c.productType);
  const [refreshing, setRefreshing] = useState(false);

  // Runs on opening and again when the kind changes while the screen stays mounted. It asks for
  // type "all" without a forced reload or a notification.
  useEffect(() => {
    void load(kind, false, 'all', false);
  }, [kind]);

  const withFilter = kind !== 'orderAgain';
  // Undefined for order again, which removes the desktop filter and gives the app bar no handler.
  // Otherwise choosing a type forces a reload and notifies.
  const onFilter = withFilter ? (type: string) => void load(kind, true, type, true) : undefined;

  const refresh = async () => {
    setRefreshing(true);
    // Popular and new are awaited; the other two refresh on their own.
    const done = load(kind, true, find(RestaurantController).productType, false);
    // For popular and new the button stays busy until the list has arrived; for the other kinds
    // the mark is cleared without waiting for the load.
    if (kind === 'popular' || kind === 'latest') await done;
    setRefreshing(false);
  };

  // The filter appears in one place at a time: beside the refresh button on desktop, else in the
  // app bar.
  return (
    <div className="all-restaurant-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={titleOf(kind)} onFoodTypeSelected={onFilter} foodType={productType} />}
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="catalogue-page">
          <WebScreenTitleWidget title={tr('restaurants')} />
          <div className="catalogue-refresh">
            {isDesktop && withFilter && onFilter && <VegFilterWidget type={productType} onSelected={onFilter} />}
            <button type="button" className="icon-button" aria-label={tr('refresh')} aria-busy={refreshing} onClick={() => void refresh()}>
              <WidgetIcon name="refresh" size={22} />
            </button>
          </div>
          <ProductViewWidget restaurants={list} isRestaurant noDataText={tr('no_restaurant_available')} label={titleOf(kind)} />
        </div>
      </FooterViewWidget>
    </div>
  );
}
