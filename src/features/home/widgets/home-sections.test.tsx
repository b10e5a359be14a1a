import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { ConfigModel } from '../../splash/domain/models/config-model';
import { DEFAULT_HOME_SECTIONS } from './default-home-sections';
import { FIRST_DRAWN_SECTIONS, HomeSections, SECTIONS_PER_STEP, shownRows, type HomeSectionContext, type HomeSectionRow } from './home-section-row';
import { THEME1_HOME_SECTIONS } from './theme1/theme1-home-sections';
import { WEB_HOME_SECTIONS } from './web/web-home-sections';

const allOn = new ConfigModel({ popularRestaurant: 1, popularFood: 1, newRestaurant: 1, mostReviewedFoods: 1 });
const allOff = new ConfigModel({ popularRestaurant: 0, popularFood: 0, newRestaurant: 0, mostReviewedFoods: 0 });
const names = (rows: readonly HomeSectionRow[], ctx: HomeSectionContext) => shownRows(rows, ctx).map((r) => r.name);

// Each layout's full order for a signed-in customer with every switch on; the cases below say what drops out.
const FULL: [string, readonly HomeSectionRow[], string[]][] = [
  [
    'default',
    DEFAULT_HOME_SECTIONS,
    [
      'BannerViewWidget',
      'BadWeatherWidget',
      'WhatOnYourMindViewWidget',
      'TodayTrendsViewWidget',
      'LocationBannerViewWidget',
      'HighlightWidgetView',
      'OrderAgainViewWidget',
      'BestReviewItemViewWidget',
      'CuisineViewWidget',
      'PopularRestaurantsViewWidget.popular',
      'ReferBannerViewWidget',
      'PopularRestaurantsViewWidget.recentlyViewed',
      'PopularFoodNearbyViewWidget',
      'NewOnQuorvelViewWidget',
      'PromotionalBannerViewWidget',
      'AllRestaurantFilterWidget',
      'AllRestaurantsWidget',
    ],
  ],
  [
    'theme 2',
    THEME1_HOME_SECTIONS,
    [
      'BannerViewWidget1',
      'BadWeatherWidget',
      'CategoryWidget1',
      'ItemCampaignWidget1',
      'PopularStoreWidget1.orderAgain',
      'BestReviewedItemWidget1',
      'ReferBannerViewWidget',
      'PopularStoreWidget1.recentlyViewed',
      'CuisinesWidget1',
      'PopularStoreWidget1.popular',
      'NearByButtonWidget1',
      'PopularItemWidget1',
      'PopularStoreWidget1.new',
      'PromotionalBannerViewWidget',
      'FilterViewWidget',
      'PaginatedListViewWidget',
    ],
  ],
  [
    'desktop',
    WEB_HOME_SECTIONS,
    [
      'WhatOnYourMindViewWidget',
      'WebBannerViewWidget',
      'WebHighlightWidgetView',
      'BadWeatherWidget',
      'TodayTrendsViewWidget',
      'OrderAgainViewWidget',
      'BestReviewItemViewWidget',
      'WebCuisineViewWidget',
      'PopularRestaurantsViewWidget.popular',
      'PopularFoodNearbyViewWidget',
      'PopularRestaurantsViewWidget.recentlyViewed',
      'WebLocationAndReferBannerViewWidget',
      'WebNewOnQuorvelViewWidget',
      'PromotionalBannerViewWidget',
      'AllRestaurantFilterWidget',
      'AllRestaurantsWidget',
    ],
  ],
];

// What a guest with every switch off does not see, per layout.
const GUEST_SWITCHES_OFF: Record<string, string[]> = {
  default: ['OrderAgainViewWidget', 'BestReviewItemViewWidget', 'PopularRestaurantsViewWidget.popular', 'PopularRestaurantsViewWidget.recentlyViewed', 'PopularFoodNearbyViewWidget', 'NewOnQuorvelViewWidget'],
  'theme 2': ['PopularStoreWidget1.orderAgain', 'BestReviewedItemWidget1', 'PopularStoreWidget1.recentlyViewed', 'PopularStoreWidget1.popular', 'PopularItemWidget1', 'PopularStoreWidget1.new'],
  // The desktop places its food and restaurant lists on the switches they load on.
  desktop: ['OrderAgainViewWidget', 'BestReviewItemViewWidget', 'PopularRestaurantsViewWidget.popular', 'PopularFoodNearbyViewWidget', 'PopularRestaurantsViewWidget.recentlyViewed', 'WebNewOnQuorvelViewWidget'],
};

describe('home layouts', () => {
  it.each(FULL)('the %s layout places every section in order for a customer with every switch on', (_layout, rows, order) => {
    expect(names(rows, { isLoggedIn: true, config: allOn })).toEqual(order);
    // Each place is named once, so a section's change finds its row.
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
  });

  it.each(FULL)('the %s layout leaves out the signed-in rows and the switched-off lists for a guest', (layout, rows, order) => {
    const dropped = GUEST_SWITCHES_OFF[layout]!;
    expect(names(rows, { isLoggedIn: false, config: allOff })).toEqual(order.filter((n) => !dropped.includes(n)));
    // Without a configuration no switch is on.
    expect(names(rows, { isLoggedIn: false, config: null })).toEqual(order.filter((n) => !dropped.includes(n)));
  });

  it.each([
    ['mostReviewedFoods', { mostReviewedFoods: 1 }, { default: ['BestReviewItemViewWidget'], 'theme 2': ['BestReviewedItemWidget1'], desktop: ['BestReviewItemViewWidget'] }],
    ['popularFood', { popularFood: 1 }, { default: ['PopularFoodNearbyViewWidget'], 'theme 2': ['PopularItemWidget1'], desktop: ['PopularFoodNearbyViewWidget'] }],
    ['popularRestaurant', { popularRestaurant: 1 }, { default: ['PopularRestaurantsViewWidget.popular'], 'theme 2': ['PopularStoreWidget1.popular'], desktop: ['PopularRestaurantsViewWidget.popular'] }],
    ['newRestaurant', { newRestaurant: 1 }, { default: ['NewOnQuorvelViewWidget'], 'theme 2': ['PopularStoreWidget1.new'], desktop: ['WebNewOnQuorvelViewWidget'] }],
  ] as const)('the switch %s alone adds only its own section', (_switch, on, added) => {
    const config = new ConfigModel({ popularRestaurant: 0, popularFood: 0, newRestaurant: 0, mostReviewedFoods: 0, ...on });
    for (const [layout, rows] of FULL) {
      const base = names(rows, { isLoggedIn: false, config: allOff });
      const withSwitch = names(rows, { isLoggedIn: false, config });
      expect(withSwitch.filter((n) => !base.includes(n))).toEqual(added[layout as keyof typeof added]);
    }
  });

  it('the desktop banner strip takes no place once the banners loaded empty', () => {
    expect(names(WEB_HOME_SECTIONS, { isLoggedIn: false, config: allOn, bannersLoadedEmpty: true })).not.toContain('WebBannerViewWidget');
    expect(names(WEB_HOME_SECTIONS, { isLoggedIn: false, config: allOn, bannersLoadedEmpty: false })).toContain('WebBannerViewWidget');
  });

  it('draws the shown sections that have a view, in order, and builds none whose condition is false', () => {
    let builtHidden = 0;
    const Hidden = () => {
      builtHidden++;
      return <p>hidden</p>;
    };
    const rows: HomeSectionRow[] = [
      { name: 'B', view: () => <p>b</p> },
      { name: 'Empty' },
      { name: 'Hidden', view: Hidden, when: (ctx) => ctx.isLoggedIn },
      { name: 'A', view: () => <p>a</p>, pinned: 50 },
    ];
    const { container } = render(<HomeSections rows={rows} ctx={{ isLoggedIn: false, config: null }} />);
    expect([...container.querySelectorAll('[data-section]')].map((e) => [e.getAttribute('data-section'), e.textContent])).toEqual([
      ['B', 'b'],
      ['A', 'a'],
    ]);
    expect(container.querySelector('[data-section="A"]')?.className).toBe('home-pinned');
    expect(builtHidden).toBe(0);
  });

  it('draws the first sections at once and the others after them in steps of several, in order', async () => {
    const rows: HomeSectionRow[] = Array.from({ length: FIRST_DRAWN_SECTIONS + SECTIONS_PER_STEP + 1 }, (_, i) => ({ name: `S${i}`, view: () => <p>{i}</p> }));
    const { container } = render(<HomeSections rows={rows} ctx={{ isLoggedIn: false, config: null }} />);
    const drawn = () => [...container.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'));
    const counts = [drawn().length];
    const watch = new MutationObserver(() => counts.push(drawn().length));
    watch.observe(container, { childList: true, subtree: true });
    expect(drawn()).toEqual(rows.slice(0, FIRST_DRAWN_SECTIONS).map((r) => r.name));
    await waitFor(() => expect(drawn()).toEqual(rows.map((r) => r.name)));
    watch.disconnect();
    expect([...new Set(counts)]).toEqual([FIRST_DRAWN_SECTIONS, FIRST_DRAWN_SECTIONS + SECTIONS_PER_STEP, rows.length]);
  });

  it('draws a section once: neither the later sections nor a new render of the page draw the earlier ones again', async () => {
    const renders = new Map<string, number>();
    const rows: HomeSectionRow[] = Array.from({ length: FIRST_DRAWN_SECTIONS + 3 }, (_, i) => ({
      name: `S${i}`,
      view: () => {
        renders.set(`S${i}`, (renders.get(`S${i}`) ?? 0) + 1);
        return <p>{i}</p>;
      },
    }));
    const ctx = { isLoggedIn: false, config: null };
    const { container, rerender } = render(<HomeSections rows={rows} ctx={ctx} />);
    await waitFor(() => expect(container.querySelectorAll('[data-section]')).toHaveLength(rows.length));
    // The page itself renders again (a notify it reads), with a context of the same values.
    rerender(<HomeSections rows={rows} ctx={{ ...ctx }} />);
    expect(Object.fromEntries(renders)).toEqual(Object.fromEntries(rows.map((r) => [r.name, 1])));
  });
});
