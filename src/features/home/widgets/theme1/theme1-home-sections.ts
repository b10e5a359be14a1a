import { signedIn, switchOn, type HomeSectionRow } from '../home-section-row';
import { BadWeatherWidget } from '../bad-weather-widget';
import { PromotionalBannerViewWidget } from '../promotional-banner-view-widget';
import { BannerViewWidget1 } from './banner-view-widget1';
import { BestReviewedItemWidget1 } from './best-reviewed-item-widget1';
import { CategoryWidget1 } from './category-widget1';
import { CuisinesWidget1 } from './cuisine-widget1';
import { ItemCampaignWidget1 } from './item-campaign-widget1';
import { NearByButtonWidget1 } from './near-by-button-widget1';
import { PopularItemWidget1 } from './popular-item-widget1';
import { NewStoreWidget1, OrderAgainStoreWidget1, PopularRestaurantStoreWidget1, RecentlyViewedStoreWidget1 } from './popular-store-widget1';
import { Theme1AllRestaurants, Theme1AllRestaurantsTitle } from './theme1-all-restaurants';
import { Theme1ReferBannerViewWidget } from '../refer-banner-view-widget';

// The alternative phone layout ("theme" 2), top to bottom. Each section's own change fills in its `view`.
export const THEME1_HOME_SECTIONS: readonly HomeSectionRow[] = [
  { name: 'BannerViewWidget1', view: BannerViewWidget1 },
  { name: 'BadWeatherWidget', view: BadWeatherWidget },
  { name: 'CategoryWidget1', view: CategoryWidget1 },
  { name: 'ItemCampaignWidget1', view: ItemCampaignWidget1 },
  { name: 'PopularStoreWidget1.orderAgain', view: OrderAgainStoreWidget1, when: signedIn },
  { name: 'BestReviewedItemWidget1', view: BestReviewedItemWidget1, when: switchOn('mostReviewedFoods') },
  { name: 'ReferBannerViewWidget', view: Theme1ReferBannerViewWidget },
  { name: 'PopularStoreWidget1.recentlyViewed', view: RecentlyViewedStoreWidget1, when: signedIn },
  { name: 'CuisinesWidget1', view: CuisinesWidget1 },
  { name: 'PopularStoreWidget1.popular', view: PopularRestaurantStoreWidget1, when: switchOn('popularRestaurant') },
  { name: 'NearByButtonWidget1', view: NearByButtonWidget1 },
  { name: 'PopularItemWidget1', view: PopularItemWidget1, when: switchOn('popularFood') },
  { name: 'PopularStoreWidget1.new', view: NewStoreWidget1, when: switchOn('newRestaurant') },
  { name: 'PromotionalBannerViewWidget', view: PromotionalBannerViewWidget },
  { name: 'FilterViewWidget', view: Theme1AllRestaurantsTitle },
  { name: 'PaginatedListViewWidget', view: Theme1AllRestaurants },
];
