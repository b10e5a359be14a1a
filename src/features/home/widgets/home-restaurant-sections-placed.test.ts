/*
 * Pins which component stands behind the restaurant, category and cuisine names in the default and
 * the desktop home layouts. The shared places are listed once and expanded for both layouts, then
 * the places checked in a single layout are added: 6 shared entries give 12 cases, and 3 more make
 * 15. As nothing is rendered, a failure here means a changed name or component, not a changed
 * look.
 */
import { describe, expect, it } from 'vitest';
import { AllRestaurantFilterWidget } from './all-restaurant-filter-widget';
import { AllRestaurantsWidget } from './all-restaurants-widget';
import { CuisineViewWidget, WebCuisineViewWidget } from './cuisine-view-widget';
import { DEFAULT_HOME_SECTIONS } from './default-home-sections';
import type { HomeSectionRow } from './home-section-row';
import { NewOnQuorvelViewWidget } from './new-on-quorvel-view-widget';
import { OrderAgainSection } from './order-again-section';
import { PopularRestaurantsViewWidget, RecentlyViewedRestaurantsViewWidget } from './popular-restaurants-view-widget';
import { WhatOnYourMindViewWidget } from './what-on-your-mind-view-widget';
import { WEB_HOME_SECTIONS } from './web/web-home-sections';

const view = (rows: readonly HomeSectionRow[], name: string) => rows.find((r) => r.name === name)?.view;

/**
 * The section name and the component's name may differ, as with `OrderAgainSection`. The popular
 * and recently viewed forms have a component each because a layout draws a `view` without props,
 * so a row has no way to pass a flag choosing the form.
 */
const BOTH = [
  ['WhatOnYourMindViewWidget', WhatOnYourMindViewWidget],
  ['OrderAgainViewWidget', OrderAgainSection],
  ['PopularRestaurantsViewWidget.popular', PopularRestaurantsViewWidget],
  ['PopularRestaurantsViewWidget.recentlyViewed', RecentlyViewedRestaurantsViewWidget],
  ['AllRestaurantFilterWidget', AllRestaurantFilterWidget],
  ['AllRestaurantsWidget', AllRestaurantsWidget],
] as const;

describe('the restaurant, category and cuisine sections in the home layouts', () => {
  // The inner `as const` keeps each mapped entry a fixed tuple; without it the entries would widen
  // to arrays of mixed types.
  it.each([
    ...BOTH.map(([name, c]) => ['default', DEFAULT_HOME_SECTIONS, name, c] as const),
    ...BOTH.map(([name, c]) => ['desktop', WEB_HOME_SECTIONS, name, c] as const),
    ['default', DEFAULT_HOME_SECTIONS, 'CuisineViewWidget', CuisineViewWidget],
    ['default', DEFAULT_HOME_SECTIONS, 'NewOnQuorvelViewWidget', NewOnQuorvelViewWidget],
    ['desktop', WEB_HOME_SECTIONS, 'WebCuisineViewWidget', WebCuisineViewWidget],
  ] as const)('%s places %s', (_layout, rows, name, component) => {
    expect(view(rows, name)).toBe(component);
  });
});
