/*
 * Pins which component stands behind a section name in three of the home layouts. Each table entry
 * carries a layout label, that layout's rows, a section name and the component expected there; the
 * lookup picks the row by name and the assertion compares its `view` with the component. Nothing
 * is rendered, so a row's condition, its position and what it draws play no part here.
 */
import { describe, expect, it } from 'vitest';
import { BadWeatherWidget } from './bad-weather-widget';
import { BannerViewWidget } from './banner-view-widget';
import { BestReviewItemViewWidget } from './best-review-item-view-widget';
import { DEFAULT_HOME_SECTIONS } from './default-home-sections';
import { HighlightWidgetView } from './highlight-widget-view';
import type { HomeSectionRow } from './home-section-row';
import { PopularFoodNearbyViewWidget } from './popular-food-nearby-view-widget';
import { PromotionalBannerViewWidget } from './promotional-banner-view-widget';
import { THEME1_HOME_SECTIONS } from './theme1/theme1-home-sections';
import { TodayTrendsViewWidget } from './today-trends-view-widget';
import { WEB_HOME_SECTIONS } from './web/web-home-sections';

/**
 * Gives undefined both for a name the layout lacks and for a row without a `view`, so either one
 * fails the comparison below. `find` stops at the first match, so the first row of that name is
 * the one judged.
 */
const view = (rows: readonly HomeSectionRow[], name: string) => rows.find((r) => r.name === name)?.view;

describe('the banner, highlight, notice and food sections in the home layouts', () => {
  it.each([
    ['default', DEFAULT_HOME_SECTIONS, 'BannerViewWidget', BannerViewWidget],
    ['default', DEFAULT_HOME_SECTIONS, 'BadWeatherWidget', BadWeatherWidget],
    ['default', DEFAULT_HOME_SECTIONS, 'TodayTrendsViewWidget', TodayTrendsViewWidget],
    ['default', DEFAULT_HOME_SECTIONS, 'HighlightWidgetView', HighlightWidgetView],
    ['default', DEFAULT_HOME_SECTIONS, 'BestReviewItemViewWidget', BestReviewItemViewWidget],
    ['default', DEFAULT_HOME_SECTIONS, 'PopularFoodNearbyViewWidget', PopularFoodNearbyViewWidget],
    ['default', DEFAULT_HOME_SECTIONS, 'PromotionalBannerViewWidget', PromotionalBannerViewWidget],
    ['theme 2', THEME1_HOME_SECTIONS, 'BadWeatherWidget', BadWeatherWidget],
    ['theme 2', THEME1_HOME_SECTIONS, 'PromotionalBannerViewWidget', PromotionalBannerViewWidget],
    ['desktop', WEB_HOME_SECTIONS, 'BadWeatherWidget', BadWeatherWidget],
    ['desktop', WEB_HOME_SECTIONS, 'TodayTrendsViewWidget', TodayTrendsViewWidget],
    ['desktop', WEB_HOME_SECTIONS, 'BestReviewItemViewWidget', BestReviewItemViewWidget],
    ['desktop', WEB_HOME_SECTIONS, 'PopularFoodNearbyViewWidget', PopularFoodNearbyViewWidget],
    ['desktop', WEB_HOME_SECTIONS, 'PromotionalBannerViewWidget', PromotionalBannerViewWidget],
  ] as const)('%s places %s', (_layout, rows, name, component) => {
    // `toBe` compares references: a wrapper that draws the same thing still counts as a different
    // component.
    expect(view(rows, name)).toBe(component);
  });
});
