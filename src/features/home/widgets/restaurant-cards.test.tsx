/*
 * Renders the home page's restaurant cards and small blocks against the real app wiring and checks
 * their texts, badges, distances and taps. One demo server serves all the tests, while each test
 * gets new in-memory storage, a refilled locator and a reset navigator. Restaurants are built from
 * one open, active record at the saved address, and a test overrides just the fields it is about.
 * Taps go through a helper with fake timers, and navigation is watched by spying on the shared
 * navigator. Expected distances come from the registered controller, so they can be asked for only
 * after init has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { Foods, Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { latLng } from '../../../platform/map/lat-lng';
import { AppConstants } from '../../../util/app-constants';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { ArrowIconButtonWidget } from './arrow-icon-button-widget';
import { IconWithTextRowWidget } from './icon-with-text-row-widget';
import { OverFlowContainerWidget } from './over-flow-container-widget';
import { RestaurantsCardWidget } from './restaurants-card-widget';
import { RestaurantView } from './restaurant-view';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  // The server is built once for all the tests; beforeEach hands its address to a new app instance
  // each time.
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const HOME = { latitude: 52.52, longitude: 13.4 };

// Starts the whole app, which is slow on a loaded machine.
beforeEach(async () => {
  // The locator is emptied before init, so that nothing registered by an earlier test can be found
  // by this one.
  resetLocator();
  const storage = new MemoryStorage();
  // The address is saved before init, so it is already in storage when the app starts. Its
  // coordinates are those of HOME, which puts a restaurant at HOME exactly 0.00 km away.
  await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: String(HOME.latitude), longitude: String(HOME.longitude) }));
  // Every asset reads as an empty JSON object, and the texts expected below are translation keys
  // such as closed_now and free.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
}, 30_000);

afterEach(() => {
  // A tap that throws midway leaves fake timers on. Without this line the next beforeEach would
  // start the app on a clock that does not move.
  vi.useRealTimers();
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/**
 * An average of 4.25 prints as 4.3, because toFixed takes the larger of two equally near results.
 */
const open = { id: 7, name: 'Amber Kettle', open: 1, active: true, restaurantStatus: 1, latitude: String(HOME.latitude), longitude: String(HOME.longitude), deliveryTime: '20-30 min', ratingCount: 4, avgRating: 4.25, freeDelivery: true, characteristics: ['Soups', 'Tea'], foodsCount: 7 };
/**
 * The overrides are spread last, so a null among them erases the base value instead of leaving it
 * in place.
 */
const make = (over: Record<string, unknown> = {}) => new Restaurant({ ...open, ...over } as ConstructorParameters<typeof Restaurant>[0]);
/**
 * The controller is looked up at call time, so this works inside a test but not while the tables
 * below are being built.
 */
const kmFrom = (lat: number, lng: number) => find(RestaurantController).getRestaurantDistance(latLng(lat, lng))!;
/**
 * A missing element gives undefined through the optional chain; turning it into null lets a test
 * compare an absent badge with toBe(null).
 */
const badge = (root: ParentNode) => root.querySelector('.restaurant-closed-badge')?.textContent ?? null;
const chipText = (root: ParentNode) => root.querySelector('.restaurant-distance-chip')?.textContent ?? null;

/** Taps run after the ripple's 100 ms. */
async function tap(el: Element) {
  // Fake timers must be on before the click, or the ripple's delay would be set on the real clock
  // and advancing the fake one would not fire it.
  vi.useFakeTimers();
  fireEvent.click(el);
  // 150 ms is past the delay, and the async act lets state updates started by the handler settle
  // before the assertions.
  await act(async () => {
    vi.advanceTimersByTime(150);
  });
  vi.useRealTimers();
}

describe('the grid card', () => {
  // The opening time shows only when the restaurant is closed, still active and has a real time:
  // 17:00:00 becomes 05:00 PM. With no time, the word closed, or an inactive restaurant, the badge
  // is the bare closed_now. Being inactive counts as closed even with open at 1.
  it.each([
    ['open and active', {}, null, false],
    ['closed, though active', { open: 0, currentOpeningTime: '17:00:00' }, 'closed_now (open_at 05:00 PM)', true],
    ['closed for the day', { open: 0, currentOpeningTime: 'closed' }, 'closed_now', true],
    ['closed and inactive with a time', { open: 0, active: false, currentOpeningTime: '17:00:00' }, 'closed_now', true],
    ['closed and active without a time', { open: 0, currentOpeningTime: null }, 'closed_now', true],
    ['open but inactive', { active: false }, 'closed_now', true],
  ])('%s: badge %j', (_what, over, text, veiled) => {
    const { container } = render(<RestaurantView restaurant={make(over)} />);
    expect(badge(container)).toBe(text);
    expect(container.querySelector('.restaurant-view-veil') != null).toBe(veiled);
  });

  // A count of 0 hides the rating even though the average is still 4.25. Comparing arrays checks
  // the order of the entries as well.
  it.each([
    ['rated with free delivery', {}, ['4.3', 'free', '20-30 min']],
    ['no ratings', { ratingCount: 0 }, ['free', '20-30 min']],
    ['no rating data', { ratingCount: null, avgRating: null }, ['free', '20-30 min']],
    ['no free delivery', { freeDelivery: false }, ['4.3', '20-30 min']],
  ])('%s: the information row reads %j', (_what, over, parts) => {
    const { container } = render(<RestaurantView restaurant={make(over)} />);
    expect([...container.querySelectorAll('.restaurant-view-info > .icon-text-row')].map((e) => e.textContent)).toEqual(parts);
  });

  // One degree of latitude is about 111 km, so 2.25 degrees come to roughly 250 km.
  it.each([
    ['at the saved address', 0, /^0\.00 km$/],
    ['250 km north, never capped', 2.25, /^25\d\.\d\d km$/],
  ])('%s: the chip has two decimals', (_what, dLat, shape) => {
    const lat = HOME.latitude + dLat;
    const { container } = render(<RestaurantView restaurant={make({ latitude: String(lat), longitude: String(HOME.longitude) })} />);
    expect(chipText(container)).toBe(`${kmFrom(lat, HOME.longitude).toFixed(2)} km`);
    expect(chipText(container)).toMatch(shape);
  });

  // The empty string is the subtle case: Number('') is 0, which would pass for a point on the
  // equator.
  it.each([
    ['latitude missing', { latitude: null }],
    ['longitude not a number', { longitude: 'east' }],
    ['an empty latitude', { latitude: '' }],
  ])('%s: no distance chip', (_what, over) => {
    const { container } = render(<RestaurantView restaurant={make(over)} />);
    expect(chipText(container)).toBeNull();
  });

  it('without a name or traits draws no empty line and keeps 10 under the logo', () => {
    const { container } = render(<RestaurantView restaurant={make({ name: null, characteristics: [] })} />);
    expect(container.querySelector('.restaurant-view-name')).toBeNull();
    expect(container.querySelector('.restaurant-view-traits')).toBeNull();
    // With no name drawn, the element after the logo is the spacer itself; with a name it would be
    // the name.
    const gap = container.querySelector('.restaurant-view-logo')!.nextElementSibling as HTMLElement;
    expect(gap.style.height).toBe('10px');
  });

  it.each([
    ['status 1 opens the restaurant', 1, '/restaurant?id=7', false],
    ['status 0 says it is not available and opens nothing', 0, null, true],
    ['no status does nothing', null, null, false],
  ])('%s', async (_what, status, route, snack) => {
    // The spies call through to the real methods, which is why afterEach both restores them and
    // resets the navigator.
    const to = vi.spyOn(appNavigator, 'to');
    const bar = vi.spyOn(appNavigator, 'showSnackBar');
    render(<RestaurantView restaurant={make({ restaurantStatus: status })} />);
    await tap(screen.getByRole('button', { name: 'Amber Kettle' }));
    expect(to.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(bar).toHaveBeenCalledTimes(snack ? 1 : 0);
    // The snack bar is handed a React node, so the node is rendered on its own to read its
    // message.
    if (snack) expect(render(<>{bar.mock.calls[0]![0]}</>).container).toHaveTextContent('restaurant_is_not_available');
  });

  // Status 0 would bring up the snack bar by default, so this case shows that a given onTap
  // replaces the status check altogether.
  it('runs a given tap whatever the status, and marks the selected card', async () => {
    const onTap = vi.fn();
    const to = vi.spyOn(appNavigator, 'to');
    const { container } = render(<RestaurantView restaurant={make({ restaurantStatus: 0 })} onTap={onTap} isSelected />);
    await tap(screen.getByRole('button', { name: 'Amber Kettle' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(to).not.toHaveBeenCalled();
    expect(container.querySelector('.restaurant-view')).toHaveAttribute('data-selected');
  });

  it('the heart is its own tap: it does not open the restaurant', async () => {
    const to = vi.spyOn(appNavigator, 'to');
    render(<RestaurantView restaurant={make()} />);
    await tap(screen.getByRole('button', { name: 'favourite' }));
    expect(to).not.toHaveBeenCalled();
  });
});

describe('the compact card', () => {
  // The first food has no picture address, yet it still has to take a place in the strip.
  const foods = (n: number) => Array.from({ length: n }, (_, i) => new Foods({ id: i + 1, imageFullUrl: i === 0 ? null : `/storage/product/f${i}.svg` }));

  // Up to four foods show as pictures, and the pill appears from the fifth. It prints foodsCount,
  // not the number of foods passed, and gains a plus between 11 and 12.
  it.each([
    [0, 7, 0, null],
    [3, 7, 3, null],
    [4, 7, 4, null],
    [5, 7, 4, '7 items'],
    [6, 11, 4, '11 items'],
    [6, 12, 4, '12 + items'],
  ])('%i foods of %i: %i pictures and the pill %j', (n, count, pictures, pill) => {
    const { container } = render(<RestaurantsCardWidget restaurant={make({ foods: foods(n), foodsCount: count })} isNewOn={false} />);
    expect(container.querySelectorAll('.over-flow-container')).toHaveLength(pictures);
    expect(container.querySelector('.foods-strip-count')?.textContent ?? null).toBe(pill);
    // The arrow is always there.
    expect(container.querySelector('.restaurants-card-arrow')).not.toBeNull();
    if (n >= 4) {
      // Offsets are read in document order, so with five or more foods the fourth child sits at 82
      // and the last one at 62.
      const places = [...container.querySelectorAll<HTMLElement>('.foods-strip > *')].map((e) => e.style.insetInlineStart);
      expect(places).toEqual(n >= 5 ? ['0px', '22px', '42px', '82px', '62px'] : ['0px', '22px', '42px', '62px']);
    }
  });

  // 1.3475 degrees of latitude is about 150 km and gets capped; 0.0224578 is about 2.5 km. The
  // words "two decimals" are no expected text, just a marker that selects the controller's figure.
  it.each([
    ['150 km away', 1.3475, '100+ km'],
    ['2.5 km away', 0.0224578, 'two decimals'],
  ])('a new restaurant %s', (_what, dLat, text) => {
    const { container } = render(<RestaurantsCardWidget restaurant={make({ latitude: String(HOME.latitude + dLat) })} isNewOn />);
    const rows = [...container.querySelectorAll('.restaurants-card-info > .icon-text-row')].map((e) => e.textContent);
    const km = kmFrom(HOME.latitude + dLat, HOME.longitude);
    expect(rows).toEqual(['free', text === '100+ km' ? '100+ km' : `${km.toFixed(2)} km`, '7 + item']);
    if (text !== '100+ km') expect(km.toFixed(2)).toMatch(/^2\.\d\d$/);
  });

  // This row keeps its rating when there is none: a null average reads 0.0, where the grid card
  // leaves the entry out.
  it.each([
    ['with free delivery', {}, ['4.3', 'free', '20-30 min']],
    ['without free delivery', { freeDelivery: false }, ['4.3', '20-30 min']],
    ['without ratings', { avgRating: null }, ['0.0', 'free', '20-30 min']],
  ])('order again %s reads %j', (_what, over, parts) => {
    const { container } = render(<RestaurantsCardWidget restaurant={make(over)} isNewOn={false} />);
    expect([...container.querySelectorAll('.restaurants-card-info > .icon-text-row')].map((e) => e.textContent)).toEqual(parts);
  });

  // The compact card does not look at restaurantStatus, so status 0 navigates too. The veil
  // follows the opening state alone, hence none for an open restaurant with status 0.
  it.each([
    ['open', 1, {}, false],
    ['closed', 0, { open: 0 }, true],
    ['not available', 0, { restaurantStatus: 0 }, false],
  ])('a %s restaurant opens on a tap; the veil covers only the closed logo', async (_what, _s, over, veiled) => {
    const to = vi.spyOn(appNavigator, 'to');
    const { container } = render(<RestaurantsCardWidget restaurant={make(over)} isNewOn />);
    expect(container.querySelector('.restaurants-card-logo .not-available-widget') != null).toBe(veiled);
    await tap(screen.getByRole('button', { name: 'Amber Kettle' }));
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/restaurant?id=7']);
  });
});

describe('the small blocks', () => {
  it('the arrow points forward without isLeft, back with it, and does nothing without onTap', () => {
    const { container, rerender } = render(<ArrowIconButtonWidget label="all" />);
    // The first path drawn is the yardstick for the later renders, so the test does not depend on
    // the icon's actual shape.
    const forward = container.querySelector('path')!.getAttribute('d');
    expect(container.querySelector('button')).not.toHaveAttribute('data-left');
    fireEvent.click(screen.getByRole('button', { name: 'all' }));
    rerender(<ArrowIconButtonWidget label="all" isLeft />);
    expect(container.querySelector('path')!.getAttribute('d')).not.toBe(forward);
    expect(container.querySelector('button')).toHaveAttribute('data-left');
    const onTap = vi.fn();
    rerender(<ArrowIconButtonWidget label="all" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'all' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('path')!.getAttribute('d')).toBe(forward);
  });

  it.each([
    [undefined, 'var(--primary)'],
    ['var(--shadow)', 'var(--shadow)'],
  ])('an icon row with colour %s draws its icon in %s', (color, fill) => {
    const { container } = render(<IconWithTextRowWidget icon="M0 0h24v24H0z" text="4.5" color={color} />);
    expect(container.querySelector('svg')).toHaveAttribute('fill', fill);
    expect(container.textContent).toBe('4.5');
  });

  it('a food picture without an address shows the placeholder', () => {
    const { container } = render(<OverFlowContainerWidget image="" />);
    // A missing img becomes an empty string, which fails the match instead of passing unnoticed.
    expect(container.querySelector('img')?.getAttribute('src') ?? '').toContain('placeholder');
  });
});
