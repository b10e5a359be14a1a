import { signedIn, switchOn, type HomeSectionRow } from '../home-section-row';
import { BadWeatherWidget } from '../bad-weather-widget';
import { BestReviewItemViewWidget } from '../best-review-item-view-widget';
import { PopularFoodNearbyViewWidget } from '../popular-food-nearby-view-widget';
import { PromotionalBannerViewWidget } from '../promotional-banner-view-widget';
import { TodayTrendsViewWidget } from '../today-trends-view-widget';

// The desktop home page, top to bottom. Each section's own change fills in its `view`.
// Popular restaurants, popular foods and best-reviewed foods are placed on the switches their lists
// load on, so a section never waits for a list the page does not ask for.
export const WEB_HOME_SECTIONS: readonly HomeSectionRow[] = [
  { name: 'WhatOnYourMindViewWidget' },
  { name: 'WebBannerViewWidget', when: (ctx) => !ctx.bannersLoadedEmpty },
  { name: 'WebHighlightWidgetView' },
  { name: 'BadWeatherWidget', view: BadWeatherWidget },
  { name: 'TodayTrendsViewWidget', view: TodayTrendsViewWidget },
  { name: 'OrderAgainViewWidget', when: signedIn },
  { name: 'BestReviewItemViewWidget', view: BestReviewItemViewWidget, when: switchOn('mostReviewedFoods') },
  { name: 'WebCuisineViewWidget' },
  { name: 'PopularRestaurantsViewWidget.popular', when: switchOn('popularRestaurant') },
  { name: 'PopularFoodNearbyViewWidget', view: PopularFoodNearbyViewWidget, when: switchOn('popularFood') },
  { name: 'PopularRestaurantsViewWidget.recentlyViewed', when: signedIn },
  { name: 'WebLocationAndReferBannerViewWidget' },
  { name: 'WebNewOnQuorvelViewWidget', when: switchOn('newRestaurant') },
  { name: 'PromotionalBannerViewWidget', view: PromotionalBannerViewWidget },
  { name: 'AllRestaurantFilterWidget', pinned: 50 },
  { name: 'AllRestaurantsWidget' },
];
