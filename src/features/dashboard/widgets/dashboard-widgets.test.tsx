/*
 * Checks the dashboard's sheets and running-order cards against a demo server started inside the
 * test process. One server serves the whole run, while each case resets its data and runs init
 * again on fresh in-memory storage. Cases then render a widget, put spies over single controller
 * or navigator methods where a fixed answer is needed, and read the outcome from the DOM, the
 * navigator or a controller. Navigator and locator outlive a case, so the hooks clear them in
 * between.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followRequests } from '../../../test/background-work';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { AddressModel } from '../../../common/models/address-model';
import { featuresReady, find, findNamed, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { AddressController } from '../../address/controllers/address-controller';
import { ZoneResponseModel } from '../../location/domain/models/zone-response-model';
import { OrderModel } from '../../order/domain/models/order-model';
import { AddressBottomSheet, onCurrentLocationButtonPressed } from './address-bottom-sheet';
import { RegistrationSuccessBottomSheet } from './registration-success-bottom-sheet';
import { orderStage, RunningOrderViewWidget } from './running-order-view-widget';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});
afterAll(() => server.close());

let prefs: PreferenceStore;
beforeEach(async () => {
  await callServer(url, '/__test/reset');
  const storage = new MemoryStorage();
  prefs = new PreferenceStore(storage);
  // Written before init, which receives the same storage, so the saved address is there when the
  // app starts. Its id 3 is what later decides which card in the address sheet is marked.
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 3, address_type: 'home', address: 'Harbour Road 1', latitude: '53.55', longitude: '9.99', zone_id: 1, zone_ids: [1] }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await featuresReady();
});

afterEach(() => {
  // Rendered trees are unmounted first, while the controllers they use are still registered; the
  // locator is emptied last.
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

const order = (id: number, status: string | null) => new OrderModel({ id, orderStatus: status });

describe('RunningOrderViewWidget', () => {
  // Columns are the order status, the expected stage and the picture. "delivered" stands for a
  // status outside the table, null for an order without one, and "constructor" for a name that
  // plain objects inherit: a bare lookup would find a function there instead of falling back to
  // stage 0.
  it.each([
    ['pending', 1, 'pending.svg'],
    ['accepted', 2, 'processing.svg'],
    ['confirmed', 2, 'processing.svg'],
    ['processing', 2, 'cooking.svg'],
    ['handover', 3, 'handover.svg'],
    ['picked_up', 3, 'on_the_way.svg'],
    ['delivered', 0, 'pending.svg'],
    ['constructor', 0, 'pending.svg'],
    [null, 0, 'pending.svg'],
  ])('an order "%s" is at stage %i and lights that many of the four segments', (status, stage, picture) => {
    expect(orderStage(status)).toEqual({ stage, picture: `assets/image/${picture}` });
    const { container } = render(<RunningOrderViewWidget reversOrder={[order(7, status)]} onMoreClick={() => undefined} />);
    const segments = [...container.querySelectorAll('.running-track-segment')].map((s) => s.getAttribute('data-reached'));
    // Stage 2, for instance, must give true, true, false, false. The highest stage is 3, so the
    // fourth segment stays unreached in all these rows.
    expect(segments).toEqual([1, 2, 3, 4].map((k) => String(stage >= k)));
    // The picture may be rendered as an img or as an element with data-src, so both forms are
    // accepted.
    expect(container.querySelector('[data-src], img')?.getAttribute('data-src') ?? container.querySelector('img')?.getAttribute('src')).toContain(picture);
  });

  it.each([
    ['one order: its card with the track and an arrow, no "more"', 1, 1, 0],
    ['three orders: the first shows +2 and the track; the others an arrow each', 3, 1, 2],
  ])('%s', (_case, count, tracks, arrows) => {
    const more = vi.fn();
    const orders = Array.from({ length: count }, (_, i) => order(100 + i, 'processing'));
    const { container } = render(<RunningOrderViewWidget reversOrder={orders} onMoreClick={more} />);
    expect(container.querySelectorAll('.running-track')).toHaveLength(tracks);
    // The "more" button shares the chip class and is excluded, which leaves the arrows. A single
    // order keeps its arrow; with three, the first card gives its arrow up for "+2" and the other
    // two keep theirs.
    expect(container.querySelectorAll('.running-order-chip:not(.running-order-more)')).toHaveLength(count === 1 ? 1 : arrows);
    // Labels appear as their translation keys because init was given an empty JSON asset. For one
    // order the name looked for is "+0 more", which must not exist.
    const moreButton = screen.queryByRole('button', { name: `+${count - 1} more` });
    if (count === 1) expect(moreButton).toBeNull();
    else {
      fireEvent.click(moreButton!);
      expect(more).toHaveBeenCalledOnce();
    }
    // In the given order, with their numbers.
    expect(screen.getAllByText(/^order #/).map((e) => e.textContent)).toEqual(orders.map((o) => `order #${o.id}`));
  });

  it('a card opens its order and, once that page closes with the sheet still shown, hides the sheet', async () => {
    // Puts a page beneath the order page, so that going back later has somewhere to return to.
    void appNavigator.to('/');
    render(<RunningOrderViewWidget reversOrder={[order(42, 'pending')]} onMoreClick={() => undefined} />);
    const orders = findNamed('OrderController');
    expect(orders.showBottomSheet).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /order #42/ }));
    // The order screen is imported on demand after the tap, so the route changes only some time
    // after the click.
    await waitFor(() => expect(appNavigator.currentRoute).toMatch(/^\/order-details\?id=42/));
    expect(appNavigator.pages.at(-1)?.hasArgument).toBe(true);
    act(() => appNavigator.back());
    // The card's handler is still waiting on the navigation; it hides the sheet only once going
    // back has ended that wait.
    await waitFor(() => expect(orders.showBottomSheet).toBe(false));
  });
});

describe('RegistrationSuccessBottomSheet', () => {
  it.each([
    [true, 'restaurant_registration_success.svg'],
    [false, 'dm_registration_success.svg'],
  ])('with the restaurant flag %s shows %s', async (restaurant, picture) => {
    // The sheet reads this flag while rendering, so it has to be stored first.
    await findNamed('DashboardController').saveIsRestaurantRegistrationSharedPref(restaurant);
    const { container } = render(<RegistrationSuccessBottomSheet />);
    const image = container.querySelector('img') ?? container.querySelector('[data-src]');
    expect(image?.getAttribute('src') ?? image?.getAttribute('data-src')).toContain(picture);
    expect(screen.getByRole('heading', { name: 'welcome_to Lumidor!' })).toBeInTheDocument();
  });
});

describe('AddressBottomSheet', () => {
  const address = (id: number) => new AddressModel({ id, addressType: 'home', address: `Street ${id}`, latitude: '53.5', longitude: '10.0', zoneId: 1, zoneIds: [1] });

  // Null and an empty list are different states: null shows the spinner, an empty list shows the
  // picture and fills the current-location button. Eight addresses are cut to the five the sheet
  // offers.
  it.each([
    ['not loaded', null, { spinner: 1, cards: 0, empty: 0, add: 0, filled: false }],
    ['empty', [], { spinner: 0, cards: 0, empty: 1, add: 0, filled: true }],
    ['eight addresses', [1, 2, 3, 4, 5, 6, 7, 8], { spinner: 0, cards: 5, empty: 0, add: 1, filled: false }],
  ] as const)('%s', (_case, ids, shown) => {
    // Replaces the getter on the live controller, so the sheet sees the list without a request
    // being made.
    vi.spyOn(find(AddressController), 'addressList', 'get').mockReturnValue(ids == null ? null : ids.map(address));
    const { container } = render(<AddressBottomSheet />);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown.spinner);
    expect(container.querySelectorAll('.address-card')).toHaveLength(shown.cards);
    expect(screen.queryAllByText('you_dont_have_any_saved_address_yet')).toHaveLength(shown.empty);
    expect(screen.queryAllByRole('button', { name: 'add_new_address' })).toHaveLength(shown.add);
    expect(screen.getByRole('button', { name: 'use_current_location' }).className.includes('filled')).toBe(shown.filled);
    // The saved address (id 3) is the one marked.
    if (shown.cards) expect([...container.querySelectorAll('.address-card-selected')].map((c) => c.textContent)).toEqual(['homeStreet 3']);
  });

  it('tapping an address opens the loader and hands the address over to be checked and saved', () => {
    vi.spyOn(find(AddressController), 'addressList', 'get').mockReturnValue([address(3), address(4)]);
    // Stubbed so that no zone check or navigation follows; the loader therefore stays open and can
    // be asserted.
    const save = vi.spyOn(findNamed('LocationController'), 'saveAddressAndNavigate').mockImplementation(() => undefined);
    render(<AddressBottomSheet />);
    fireEvent.click(screen.getByRole('button', { name: /Street 4/ }));
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }), false, null, false);
  });

  it.each([
    ['inside a zone', true],
    ['outside every zone', false],
  ])('the current location %s', async (_case, inZone) => {
    const location = findNamed('LocationController');
    // Grants the permission at once and awaits the callback, so awaiting the button's handler
    // below covers the whole lookup.
    vi.spyOn(location, 'checkPermission').mockImplementation(async (then) => void (await then()));
    const here = new AddressModel({ address: 'Here', latitude: '1.5', longitude: '2.5' });
    vi.spyOn(location, 'getCurrentLocation').mockResolvedValue(here);
    // Only the success flag decides the branch in the handler; the other values just make a
    // plausible answer for either case.
    const zone = vi.spyOn(location, 'getZone').mockResolvedValue(new ZoneResponseModel(inZone, inZone ? null : 'none', inZone ? [1] : [], []));
    const save = vi.spyOn(location, 'saveAddressAndNavigate').mockImplementation(() => undefined);
    const snack = vi.spyOn(appNavigator, 'showSnackBar');
    await onCurrentLocationButtonPressed();
    expect(zone).toHaveBeenCalledWith('1.5', '2.5', false);
    if (inZone) {
      expect(save).toHaveBeenCalledWith(here, false, '', false);
      // The handler leaves the loader open on success, and the stubbed save does not close it.
      expect(appNavigator.isDialogOpen).toBe(true);
    } else {
      expect(save).not.toHaveBeenCalled();
      // Outside the zones the loader must be closed before the map picker opens, and nothing may
      // be saved.
      expect(appNavigator.isDialogOpen).toBe(false);
      expect(appNavigator.currentRoute).toBe('/pick-map?page=%2Faccess-location&route=false');
      expect(snack).toHaveBeenCalled();
      expect(within(document.body).queryByRole('progressbar')).toBeNull();
    }
  });
});

// Registered last, so it runs before the other after-hooks reset the locator.
// Loads a case leaves running (the home page's are not awaited) finish before the next case starts over.
let background: ReturnType<typeof followRequests> | null = null;
// Runs after the setup hook above, so following starts once init and the feature loading are done.
beforeEach(() => {
  background = followRequests();
});
afterEach(async () => {
  await background?.settled();
});
