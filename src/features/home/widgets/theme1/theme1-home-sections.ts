import { signedIn, switchOn, type HomeSectionRow } from '../home-section-row';
import { BadWeatherWidget } from '../bad-weather-widget';
import { PromotionalBannerViewWidget } from '../promotional-banner-view-widget';
import { Theme1ReferBannerViewWidget } from '../refer-banner-view-widget';

// The alternative phone layout ("theme" 2), top to bottom. Each section's own change fills in its `view`.
export const THEME1_HOME_SECTIONS: readonly HomeSectionRow[] = [
  { name: 'BannerViewWidget1' },
  { name: 'BadWeatherWidget', view: BadWeatherWidget },
  { name: 'CategoryWidget1' },
  { name: 'ItemCampaignWidget1' },
  { name: 'PopularStoreWidget1.orderAgain', when: signedIn },
  { name: 'BestReviewedItemWidget1', when: switchOn('mostReviewedFoods') },
  { name: 'ReferBannerViewWidget', view: Theme1ReferBannerViewWidget },
  { name: 'PopularStoreWidget1.recentlyViewed', when: signedIn },
  { name: 'CuisinesWidget1' },
  { name: 'PopularStoreWidget1.popular', when: switchOn('popularRestaurant') },
  { name: 'NearByButtonWidget1' },
  { name: 'PopularItemWidget1', when: switchOn('popularFood') },
  { name: 'PopularStoreWidget1.new', when: switchOn('newRestaurant') },
  { name: 'PromotionalBannerViewWidget', view: PromotionalBannerViewWidget },
  { name: 'FilterViewWidget' },
  { name: 'PaginatedListViewWidget' },
];
