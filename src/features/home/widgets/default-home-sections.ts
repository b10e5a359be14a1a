import { signedIn, switchOn, type HomeSectionRow } from './home-section-row';
import { BadWeatherWidget } from './bad-weather-widget';
import { BannerViewWidget } from './banner-view-widget';
import { BestReviewItemViewWidget } from './best-review-item-view-widget';
import { HighlightWidgetView } from './highlight-widget-view';
import { PopularFoodNearbyViewWidget } from './popular-food-nearby-view-widget';
import { PromotionalBannerViewWidget } from './promotional-banner-view-widget';
import { TodayTrendsViewWidget } from './today-trends-view-widget';

import { AllRestaurantFilterWidget } from './all-restaurant-filter-widget';
import { AllRestaurantsWidget } from './all-restaurants-widget';
import { CuisineViewWidget } from './cuisine-view-widget';
import { PopularRestaurantsViewWidget, RecentlyViewedRestaurantsViewWidget } from './popular-restaurants-view-widget';
import { WhatOnYourMindViewWidget } from './what-on-your-mind-view-widget';
import { NewOnQuorvelViewWidget } from './new-on-quorvel-view-widget';
import { LocationBannerViewWidget } from './location-banner-view-widget';
import { ReferBannerViewWidget } from './refer-banner-view-widget';
import { OrderAgainSection } from './order-again-section';

// The phone's default home page, top to bottom. Each section's own change fills in its `view`.
export const DEFAULT_HOME_SECTIONS: readonly HomeSectionRow[] = [
  { name: 'BannerViewWidget', view: BannerViewWidget },
  { name: 'BadWeatherWidget', view: BadWeatherWidget },
  { name: 'WhatOnYourMindViewWidget', view: WhatOnYourMindViewWidget },
  { name: 'TodayTrendsViewWidget', view: TodayTrendsViewWidget },
  { name: 'LocationBannerViewWidget', view: LocationBannerViewWidget },
  { name: 'HighlightWidgetView', view: HighlightWidgetView },
  { name: 'OrderAgainViewWidget', view: OrderAgainSection, when: signedIn },
  { name: 'BestReviewItemViewWidget', view: BestReviewItemViewWidget, when: switchOn('mostReviewedFoods') },
  { name: 'CuisineViewWidget', view: CuisineViewWidget },
  { name: 'PopularRestaurantsViewWidget.popular', view: PopularRestaurantsViewWidget, when: switchOn('popularRestaurant') },
  { name: 'ReferBannerViewWidget', view: ReferBannerViewWidget },
  { name: 'PopularRestaurantsViewWidget.recentlyViewed', view: RecentlyViewedRestaurantsViewWidget, when: signedIn },
  { name: 'PopularFoodNearbyViewWidget', view: PopularFoodNearbyViewWidget, when: switchOn('popularFood') },
  { name: 'NewOnQuorvelViewWidget', view: NewOnQuorvelViewWidget, when: switchOn('newRestaurant') },
  { name: 'PromotionalBannerViewWidget', view: PromotionalBannerViewWidget },
  { name: 'AllRestaurantFilterWidget', view: AllRestaurantFilterWidget, pinned: 85 },
  { name: 'AllRestaurantsWidget', view: AllRestaurantsWidget },
];
