import { signedIn, switchOn, type HomeSectionRow } from './home-section-row';

// The phone's default home page, top to bottom. Each section's own change fills in its `view`.
export const DEFAULT_HOME_SECTIONS: readonly HomeSectionRow[] = [
  { name: 'BannerViewWidget' },
  { name: 'BadWeatherWidget' },
  { name: 'WhatOnYourMindViewWidget' },
  { name: 'TodayTrendsViewWidget' },
  { name: 'LocationBannerViewWidget' },
  { name: 'HighlightWidgetView' },
  { name: 'OrderAgainViewWidget', when: signedIn },
  { name: 'BestReviewItemViewWidget', when: switchOn('mostReviewedFoods') },
  { name: 'CuisineViewWidget' },
  { name: 'PopularRestaurantsViewWidget.popular', when: switchOn('popularRestaurant') },
  { name: 'ReferBannerViewWidget' },
  { name: 'PopularRestaurantsViewWidget.recentlyViewed', when: signedIn },
  { name: 'PopularFoodNearbyViewWidget', when: switchOn('popularFood') },
  { name: 'NewOnQuorvelViewWidget', when: switchOn('newRestaurant') },
  { name: 'PromotionalBannerViewWidget' },
  { name: 'AllRestaurantFilterWidget', pinned: 85 },
  { name: 'AllRestaurantsWidget' },
];
