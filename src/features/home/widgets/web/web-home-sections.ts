import { signedIn, switchOn, type HomeSectionRow } from '../home-section-row';
import { BadWeatherWidget } from '../bad-weather-widget';
import { BestReviewItemViewWidget } from '../best-review-item-view-widget';
import { PopularFoodNearbyViewWidget } from '../popular-food-nearby-view-widget';
import { PromotionalBannerViewWidget } from '../promotional-banner-view-widget';
import { TodayTrendsViewWidget } from '../today-trends-view-widget';

import { AllRestaurantFilterWidget } from '../all-restaurant-filter-widget';
import { AllRestaurantsWidget } from '../all-restaurants-widget';
import { WebCuisineViewWidget } from '../cuisine-view-widget';
import { PopularRestaurantsViewWidget, RecentlyViewedRestaurantsViewWidget } from '../popular-restaurants-view-widget';
import { WhatOnYourMindViewWidget } from '../what-on-your-mind-view-widget';
import { WebHighlightWidgetView } from '../highlight-widget-view';
import { WebBannerViewWidget } from './web-banner-view-widget';
import { WebLocationAndReferBannerViewWidget } from './web-location-and-refer-banner-view-widget';
import { WebNewOnQuorvelViewWidget } from './web-new-on-quorvel-view-widget';
import { OrderAgainSection } from '../order-again-section';

// The desktop home page, top to bottom. Each section's own change fills in its `view`.
// Popular restaurants, popular foods and best-reviewed foods are placed on the switches their lists
// load on, so a section never waits for a list the page does not ask for.
export const WEB_HOME_SECTIONS: readonly HomeSectionRow[] = [
  { name: 'WhatOnYourMindViewWidget', view: WhatOnYourMindViewWidget },
  { name: 'WebBannerViewWidget', view: WebBannerViewWidget, when: (ctx) => !ctx.bannersLoadedEmpty },
  { name: 'WebHighlightWidgetView', view: WebHighlightWidgetView },
  { name: 'BadWeatherWidget', view: BadWeatherWidget },
  { name: 'TodayTrendsViewWidget', view: TodayTrendsViewWidget },
  { name: 'OrderAgainViewWidget', view: OrderAgainSection, when: signedIn },
  { name: 'BestReviewItemViewWidget', view: BestReviewItemViewWidget, when: switchOn('mostReviewedFoods') },
  { name: 'WebCuisineViewWidget', view: WebCuisineViewWidget },
  { name: 'PopularRestaurantsViewWidget.popular', view: PopularRestaurantsViewWidget, when: switchOn('popularRestaurant') },
  { name: 'PopularFoodNearbyViewWidget', view: PopularFoodNearbyViewWidget, when: switchOn('popularFood') },
  { name: 'PopularRestaurantsViewWidget.recentlyViewed', view: RecentlyViewedRestaurantsViewWidget, when: signedIn },
  { name: 'WebLocationAndReferBannerViewWidget', view: WebLocationAndReferBannerViewWidget },
  { name: 'WebNewOnQuorvelViewWidget', view: WebNewOnQuorvelViewWidget, when: switchOn('newRestaurant') },
  { name: 'PromotionalBannerViewWidget', view: PromotionalBannerViewWidget },
  { name: 'AllRestaurantFilterWidget', view: AllRestaurantFilterWidget, pinned: 70 },
  { name: 'AllRestaurantsWidget', view: AllRestaurantsWidget },
];
