import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { render as renderNow } from 'preact';
import { ConfigModel } from '../../splash/domain/models/config-model';
import { DEFAULT_HOME_SECTIONS } from './default-home-sections';
import { firstDrawnRows, GUESSED_SECTION_HEIGHT, HomeSections, shownRows, type HomeSectionContext, type HomeSectionRow } from './home-section-row';
import { THEME1_HOME_SECTIONS } from './theme1/theme1-home-sections';
import { WEB_HOME_SECTIONS } from './web/web-home-sections';

/**
 * The switches are numbers, 1 for on and 0 for off; the two models give the layout cases their
 * extremes.
 */
const allOn = new ConfigModel({ popularRestaurant: 1, popularFood: 1, newRestaurant: 1, mostReviewedFoods: 1 });
const allOff = new ConfigModel({ popularRestaurant: 0, popularFood: 0, newRestaurant: 0, mostReviewedFoods: 0 });
/**
 * An intersection observer the test drives: `report` says which watched places are near the window. The page's
 * observer is the only one made while it renders.
 */
function observeNear() {
  // Shared by the fake observer and both helpers below, so a place the page stops observing also
  // drops out of later reports.
  const watched = new Set<Element>();
  // Does nothing until the page constructs an observer, so a report made before that has no
  // effect.
  let callback: IntersectionObserverCallback = () => undefined;
  let self: IntersectionObserver;
  class Observer {
    constructor(cb: IntersectionObserverCallback) {
      callback = cb;
      self = this as unknown as IntersectionObserver;
    }
    observe(el: Element) {
      watched.add(el);
    }
    unobserve(el: Element) {
      watched.delete(el);
    }
    disconnect() {
      watched.clear();
    }
  }
  // The page looks the observer up as a global, so each test calls this before rendering and
  // undoes it with vi.unstubAllGlobals.
  vi.stubGlobal('IntersectionObserver', Observer);
  const name = (el: Element) => el.getAttribute('data-section');
  return {
    /** The watched places, in the page's order. */
    watched: () => [...document.querySelectorAll('[data-section]')].filter((el) => watched.has(el)).map(name),
    /** One report, as after a frame: the named watched places, in the page's order. */
    report: (names: string[], isIntersecting: boolean) =>
      callback(
        [...document.querySelectorAll('[data-section]')].filter((el) => watched.has(el) && names.includes(name(el)!)).map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
        self,
      ),
  };
}

const boxes = (container: HTMLElement) => [...container.querySelectorAll('[data-section]')].map((e) => [e.getAttribute('data-section'), e.textContent]);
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
    // The whole list is compared, so a missing, extra or moved section fails the case.
    expect(names(rows, { isLoggedIn: true, config: allOn })).toEqual(order);
    // Each place is named once, so a section's change finds its row.
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
  });

  it.each(FULL)('the %s layout leaves out the signed-in rows and the switched-off lists for a guest', (layout, rows, order) => {
    // Looked up by the layout's label in FULL, so a layout added there needs an entry under the
    // same label here.
    const dropped = GUEST_SWITCHES_OFF[layout]!;
    expect(names(rows, { isLoggedIn: false, config: allOff })).toEqual(order.filter((n) => !dropped.includes(n)));
    // Without a configuration no switch is on.
    expect(names(rows, { isLoggedIn: false, config: null })).toEqual(order.filter((n) => !dropped.includes(n)));
  });

  // Each case starts from a guest with every switch off and turns one on, which ties each switch
  // to one section in each layout.
  it.each([
    ['mostReviewedFoods', { mostReviewedFoods: 1 }, { default: ['BestReviewItemViewWidget'], 'theme 2': ['BestReviewedItemWidget1'], desktop: ['BestReviewItemViewWidget'] }],
    ['popularFood', { popularFood: 1 }, { default: ['PopularFoodNearbyViewWidget'], 'theme 2': ['PopularItemWidget1'], desktop: ['PopularFoodNearbyViewWidget'] }],
    ['popularRestaurant', { popularRestaurant: 1 }, { default: ['PopularRestaurantsViewWidget.popular'], 'theme 2': ['PopularStoreWidget1.popular'], desktop: ['PopularRestaurantsViewWidget.popular'] }],
    ['newRestaurant', { newRestaurant: 1 }, { default: ['NewOnQuorvelViewWidget'], 'theme 2': ['PopularStoreWidget1.new'], desktop: ['WebNewOnQuorvelViewWidget'] }],
  ] as const)('the switch %s alone adds only its own section', (_switch, on, added) => {
    // The spread comes last so that the one switch under test overrides its 0.
    const config = new ConfigModel({ popularRestaurant: 0, popularFood: 0, newRestaurant: 0, mostReviewedFoods: 0, ...on });
    for (const [layout, rows] of FULL) {
      const base = names(rows, { isLoggedIn: false, config: allOff });
      const withSwitch = names(rows, { isLoggedIn: false, config });
      // Only names absent from the base list remain. For popularFood in theme 2 that leaves
      // PopularItemWidget1 alone.
      expect(withSwitch.filter((n) => !base.includes(n))).toEqual(added[layout as keyof typeof added]);
    }
  });

  // Both calls have the same guest and switches, so the flag alone decides whether the strip is
  // placed.
  it('the desktop banner strip takes no place once the banners loaded empty', () => {
    expect(names(WEB_HOME_SECTIONS, { isLoggedIn: false, config: allOn, bannersLoadedEmpty: true })).not.toContain('WebBannerViewWidget');
    expect(names(WEB_HOME_SECTIONS, { isLoggedIn: false, config: allOn, bannersLoadedEmpty: false })).toContain('WebBannerViewWidget');
  });

  it('draws the shown sections that have a view, in order, and builds none whose condition is false', () => {
    // Counts calls of the hidden view itself, since a missing box would not prove that the view
    // was never built.
    let builtHidden = 0;
    const Hidden = () => {
      builtHidden++;
      return <p>hidden</p>;
    };
    // Four kinds of row: a plain one, one without a view, one whose condition fails for a guest,
    // and a pinned one. Only the first and last should get a box.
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

  it.each([
    // screen height, places, how many the first render draws: each place counts the guessed height
    [800, 8, 6],
    [900, 8, 6],
    [1000, 8, 7],
    [800, 2, 2],
    [0, 2, 0],
    [Infinity, 30, 30],
  ])('on a screen %d px tall, of %i places the first render draws the first %i', (screen, places, count) => {
    // Names are enough here, because the choice of first rows is made by count and guessed height,
    // without rendering anything.
    const rows = Array.from({ length: places }, (_, i) => ({ name: `S${i}` }));
    expect([...firstDrawnRows(rows, screen)]).toEqual(rows.slice(0, count).map((r) => r.name));
    // The places before the last drawn one must take less than two screens, so that the last one
    // starts within them. At 800 px with six drawn, five guessed heights must stay under 1600.
    // With a height of 0 nothing is drawn and the left side is negative.
    expect(GUESSED_SECTION_HEIGHT * (count - 1)).toBeLessThan(2 * screen);
  });

  it('draws the places on the first two screens with the page, stands in for the others by their height, and draws each as it comes near', async () => {
    const near = observeNear();
    try {
      const rows: HomeSectionRow[] = Array.from({ length: 12 }, (_, i) => ({ name: `S${i}`, view: () => <p>{i}</p>, pinned: i === 10 ? 85 : undefined }));
      const { container } = render(<HomeSections rows={rows} ctx={{ isLoggedIn: false, config: null }} />);
      const first = [...firstDrawnRows(rows, window.innerHeight)];
      // The second screen's places arrive in a later render, so the count has to be waited for.
      await vi.waitFor(() => expect(container.querySelectorAll('[data-section]:not([data-later])')).toHaveLength(first.length));
      // The test window is 768 px tall: six guessed places fill its first two screens.
      expect([window.innerHeight, first]).toEqual([768, rows.slice(0, 6).map((r) => r.name)]);
      // Every place keeps its box in order; the ones not drawn are empty stand-ins, and watched.
      expect(boxes(container)).toEqual(rows.map((r) => [r.name, first.includes(r.name) ? r.name.slice(1) : '']));
      const later = rows.filter((r) => !first.includes(r.name));
      expect([...container.querySelectorAll('[data-later]')].map((e) => [e.getAttribute('data-section'), e.childElementCount])).toEqual(later.map((r) => [r.name, 0]));
      expect(near.watched()).toEqual(later.map((r) => r.name));
      // A stand-in that is still far stays one; one that comes near is drawn in its place, and no longer watched.
      act(() => near.report(['S10', 'S11'], false));
      act(() => near.report(['S11'], true));
      // Undrawn places become a dash, so one comparison shows both that S11 was drawn and that the
      // places before it were not.
      expect(boxes(container).map(([name, text]) => (text ? name : '-'))).toEqual(rows.map((r) => (first.includes(r.name) || r.name === 'S11' ? r.name : '-')));
      expect(near.watched()).toEqual(later.map((r) => r.name).filter((n) => n !== 'S11'));
      // Drawn, it stays drawn when the page scrolls away from it again.
      act(() => near.report(['S11'], false));
      expect(container.querySelector('[data-section="S11"]')?.textContent).toBe('11');
      // Many near at once (a jump, a fling): two a report, the others watched anew and drawn with the next ones.
      const drawn = () => boxes(container).filter(([, text]) => text).map(([name]) => name);
      const rest = ['S6', 'S7', 'S8', 'S9', 'S10'];
      expect(near.watched()).toEqual(rest);
      act(() => near.report(rest, true));
      // Five places were reported near but only S6 and S7 were drawn. S11 comes last because it
      // was drawn earlier and the list follows the page's order.
      expect(drawn()).toEqual([...first, 'S6', 'S7', 'S11']);
      expect(near.watched()).toEqual(['S8', 'S9', 'S10']);
      // The same five names are passed, but report skips places no longer watched. The page
      // therefore hears of S8, S9 and S10, draws the first two and leaves S10 for the next report.
      act(() => near.report(rest, true));
      expect(near.watched()).toEqual(['S10']);
      act(() => near.report(rest, true));
      expect(near.watched()).toEqual([]);
      expect(boxes(container)).toEqual(rows.map((r) => [r.name, r.name.slice(1)]));
      expect(container.querySelector('[data-section="S10"]')?.className).toBe('home-pinned');
    } finally {
      // Runs even when an expectation fails, so the fake observer cannot leak into the next test.
      vi.unstubAllGlobals();
    }
  });

  it("draws the first screen's places with the page's first render and the next screen's in a render after it", async () => {
    const near = observeNear();
    // The root has to be in the document, because the observer helpers search the document for
    // places.
    const root = document.body.appendChild(document.createElement('div'));
    try {
      const rows: HomeSectionRow[] = Array.from({ length: 12 }, (_, i) => ({ name: `S${i}`, view: () => <p>{i}</p> }));
      // Without the test library's act: the first commit is seen before the page's effects run.
      renderNow(<HomeSections rows={rows} ctx={{ isLoggedIn: false, config: null }} />, root);
      const drawn = () => boxes(root).filter(([, text]) => text).map(([name]) => name);
      // 768 px: three guessed places fill the first screen, six the first two.
      expect(drawn()).toEqual(['S0', 'S1', 'S2']);
      // No report is made before this, so the second screen's places are drawn by the page itself
      // and not through the observer.
      await vi.waitFor(() => expect(drawn()).toEqual(['S0', 'S1', 'S2', 'S3', 'S4', 'S5']));
      expect(near.watched()).toEqual(rows.slice(6).map((r) => r.name));
    } finally {
      // Rendering null unmounts the page while its root and the fake observer still exist, so any
      // cleanup it runs can still use them.
      renderNow(null, root);
      root.remove();
      vi.unstubAllGlobals();
    }
  });

  it('draws a section once: neither the later sections nor a new render of the page draw the earlier ones again', async () => {
    const near = observeNear();
    try {
      // Calls of each view by section name; the test ends by requiring exactly 1 for all ten.
      const renders = new Map<string, number>();
      const rows: HomeSectionRow[] = Array.from({ length: 10 }, (_, i) => ({
        name: `S${i}`,
        view: () => {
          renders.set(`S${i}`, (renders.get(`S${i}`) ?? 0) + 1);
          return <p>{i}</p>;
        },
      }));
      const ctx = { isLoggedIn: false, config: null };
      const { container, rerender } = render(<HomeSections rows={rows} ctx={ctx} />);
      await vi.waitFor(() => expect(near.watched()).toEqual(['S6', 'S7', 'S8', 'S9']));
      act(() => near.report(['S8'], true));
      // A report draws at most two places, so the three left need two rounds: S6 and S7, then S9.
      while (near.watched().length > 0) act(() => near.report(['S9', 'S7', 'S6'], true));
      expect(container.querySelectorAll('[data-section]:not([data-later])')).toHaveLength(rows.length);
      // The page itself renders again (a notify it reads), with a context of the same values.
      rerender(<HomeSections rows={rows} ctx={{ ...ctx }} />);
      expect(Object.fromEntries(renders)).toEqual(Object.fromEntries(rows.map((r) => [r.name, 1])));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
