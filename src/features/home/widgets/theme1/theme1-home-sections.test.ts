/*
 * Checks that the section table of the alternative layout maps each listed name to the expected
 * component. The components are imported from their own modules and compared with the table's view
 * by reference.
 */
import { describe, expect, it } from 'vitest';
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
import { THEME1_HOME_SECTIONS } from './theme1-home-sections';

// Each pair runs as a test of its own, titled with the row's name, so a failure points at one
// section. The "as const" keeps the pairs as tuples, which types name and component separately.
describe('the alternative layout places each section in its row', () => {
  it.each([
    ['BannerViewWidget1', BannerViewWidget1],
    ['BadWeatherWidget', BadWeatherWidget],
    ['CategoryWidget1', CategoryWidget1],
    ['ItemCampaignWidget1', ItemCampaignWidget1],
    ['PopularStoreWidget1.orderAgain', OrderAgainStoreWidget1],
    ['BestReviewedItemWidget1', BestReviewedItemWidget1],
    ['PopularStoreWidget1.recentlyViewed', RecentlyViewedStoreWidget1],
    ['CuisinesWidget1', CuisinesWidget1],
    ['PopularStoreWidget1.popular', PopularRestaurantStoreWidget1],
    ['NearByButtonWidget1', NearByButtonWidget1],
    ['PopularItemWidget1', PopularItemWidget1],
    ['PopularStoreWidget1.new', NewStoreWidget1],
    ['PromotionalBannerViewWidget', PromotionalBannerViewWidget],
    ['FilterViewWidget', Theme1AllRestaurantsTitle],
    ['PaginatedListViewWidget', Theme1AllRestaurants],
  ] as const)('%s', (name, component) => {
    // A missing row makes find return undefined, and the comparison then fails instead of
    // throwing. Lookup is by name, so the order of the rows does not affect the result.
    expect(THEME1_HOME_SECTIONS.find((r) => r.name === name)?.view).toBe(component);
  });
});
