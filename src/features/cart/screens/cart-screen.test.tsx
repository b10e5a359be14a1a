import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { ApiChecker } from '../../../api/api-checker';
import { Product } from '../../../common/models/product-model';
import { Restaurant, Schedules } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { UserInfoModel } from '../../profile/domain/models/user-info-model';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CartController } from '../controllers/cart-controller';
import { CartModel } from '../domain/models/cart-model';
import { OnlineCart } from '../domain/models/online-cart';
import { CheckoutButtonWidget, checkoutRule, freeDeliveryProgress, processToCheckoutButtonPressed } from '../widgets/checkout-button-widget';
import { suggestionsOutsideCart } from '../widgets/cart-suggested-item-view-widget';
import { CartScreen, openingTimeText, startCartPage } from './cart-screen';
import { followRequests } from '../../../test/background-work';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const food = (id: number, name: string, restaurantId: number, extra: Record<string, unknown> = {}) => ({
  id, name, restaurant_id: restaurantId, restaurant_name: `R${restaurantId}`, restaurant_status: 1, price: 100, discount: 0, discount_type: 'amount',
  restaurant_discount: 10, avg_rating: 4, rating_count: 3, stock_type: 'unlimited', variations: [], add_ons: [], category_id: 1, veg: 1,
  available_time_starts: '00:00:00', available_time_ends: '23:59:59', schedule_order: true, ...extra,
});
// Restaurant 1 is open at noon and caps its 10 % discount at 5; 27 opens at 17:00; 28 is closed all day.
const pizza = food(901, 'Pizza', 1);
const salad = food(902, 'Salad', 1, { rating_count: 50 });
const soup = food(903, 'Soup', 1, { rating_count: 40 });
const tea = food(904, 'Tea', 28);
const steak = food(905, 'Steak', 27);

const savedNorth = { id: 1, address_type: 'home', address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' };

let server: DemoServer;
let url: string;
let received: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), products: [pizza, salad, soup, tea, steak] } });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url.split('?guest_id')[0]}`);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

let work: { settled(): Promise<void> };

beforeEach(async () => {
  // Noon on a Wednesday.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-10T12:00:00+02:00'));
  await control('reset');
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  await prefs.setString(AppConstants.guestId, String(guest.guest_id));
  await prefs.setString(AppConstants.userAddress, JSON.stringify(savedNorth));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  received = [];
  work = followRequests();
});

afterEach(async () => {
  await vi.waitFor(() => expect(find(CartController).isLoading).toBe(false));
  // The page's start goes on after a test has seen what it needs; it must end before the next test's app.
  await work.settled();
  appNavigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

const cart = () => find(CartController);
const restaurants = () => find(RestaurantController);
const add = (id: number, quantity = 1) => cart().addToCartOnline(new OnlineCart(null, id, null, '100.0', [], quantity, [], [], []), { fromDirectlyAdd: true });

function showPage() {
  return render(<NavigatorHost initialRoute="/cart?from_reorder=false" resolve={(route) => (route.startsWith('/cart') ? <CartScreen fromNav={false} fromReorder={false} /> : <p>{route}</p>)} />);
}

describe('the cart page\'s start', () => {
  it('reloads the cart, loads its restaurant, computes the totals with its cap and turns the options off', async () => {
    await add(901, 2);
    cart().updateCutlery();
    cart().setAvailableIndex(2);
    find(CheckoutController).setInstruction(1);
    // Without the restaurant, the 10 % off two foods of 100 is not capped.
    expect(cart().subTotal).toBe(180);
    expect([cart().addCutlery, cart().needExtraPackage]).toEqual([true, true]);
    received = [];

    await startCartPage();

    expect(received.slice(0, 2)).toEqual(['GET /api/v1/customer/cart/list', 'GET /api/v1/restaurants/details/1']);
    await vi.waitFor(() => expect(received).toContain('GET /api/v1/products/recommended/most-reviewed?restaurant_id=1'));
    expect(restaurants().currentRestaurant?.id).toBe(1);
    expect(cart().subTotal).toBe(195);
    expect([cart().addCutlery, cart().needExtraPackage, cart().availableIndex, find(CheckoutController).selectedInstruction]).toEqual([false, false, -1, -1]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a profile valid for the referral discount (%s) is told of it %i time(s)', async (valid, times) => {
    await add(901);
    vi.spyOn(find(ProfileController), 'userInfoModel', 'get').mockReturnValue(UserInfoModel.fromJson({ wallet_balance: 0, is_valid_for_discount: valid }));
    await startCartPage();
    expect(vi.mocked(showCustomSnackBar).mock.calls.filter((c) => c[0] === 'your_referral_discount_added_on_your_first_order')).toEqual(
      times ? [['your_referral_discount_added_on_your_first_order', { isError: false }]] : [],
    );
  });

  it('with an empty cart loads no restaurant and leaves the options as they were', async () => {
    await startCartPage();
    expect(received).toEqual(['GET /api/v1/customer/cart/list']);
    expect(restaurants().currentRestaurant).toBeNull();
    expect(cart().needExtraPackage).toBe(true);
  });

  it('a restaurant whose details fail to load keeps the checkout button disabled', async () => {
    await add(901);
    await control('override', { path: '/api/v1/restaurants/details/1', status: 500, body: { errors: [{ code: 'server', message: 'Down' }] } });
    vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    render(<CheckoutButtonWidget />);
    await act(() => startCartPage());
    expect(restaurants().currentRestaurant).toBeNull();
    const button = screen.getByRole('button', { name: 'confirm_delivery_details' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(appNavigator.currentRoute).toBe('');
  });
});

describe('the go-to-checkout rule', () => {
  const complete = new Restaurant({ id: 1, freeDelivery: false, cutlery: true });
  const line = (scheduleOrder: boolean) => new CartModel({ product: new Product({ id: 1, scheduleOrder }) });
  it.each([
    { name: 'a line outside its hours of a food that cannot be ordered for later', lines: [line(false), line(true)], available: [true, false], restaurant: complete, outcome: 'unavailable_product' },
    { name: 'a line outside its hours when the first food may be ordered for later', lines: [line(true), line(false)], available: [true, false], restaurant: complete, outcome: 'checkout' },
    { name: 'details without "free_delivery"', lines: [line(false)], available: [true], restaurant: new Restaurant({ id: 1, cutlery: true }), outcome: 'restaurant_is_unavailable' },
    { name: 'details without "cutlery"', lines: [line(false)], available: [true], restaurant: new Restaurant({ id: 1, freeDelivery: true }), outcome: 'restaurant_is_unavailable' },
    { name: 'no restaurant loaded', lines: [line(false)], available: [true], restaurant: null, outcome: 'restaurant_is_unavailable' },
    { name: 'a normal cart', lines: [line(false)], available: [true], restaurant: complete, outcome: 'checkout' },
  ])('$name: $outcome', ({ lines, available, restaurant, outcome }) => {
    expect(checkoutRule({ cartList: lines, availableList: available }, restaurant)).toBe(outcome);
  });

  it.each([
    { name: 'complete details open checkout with the coupon cleared', details: null, route: '/checkout?page=cart', message: null },
    { name: 'details lacking "cutlery" stay on the cart', details: { ...(loadSeed()['restaurants'] as Record<string, unknown>[])[0], cutlery: null }, route: '/cart?from_reorder=false', message: 'restaurant_is_unavailable' },
  ])('$name', async ({ details, route, message }) => {
    if (details) await control('override', { path: '/api/v1/restaurants/details/1', status: 200, body: details });
    await add(901);
    showPage();
    await act(() => startCartPage());
    const coupon = vi.spyOn(find(CouponController), 'removeCouponData');
    const button = screen.getAllByRole('button', { name: 'confirm_delivery_details' })[0]!;
    await vi.waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    expect(appNavigator.currentRoute).toBe(route);
    if (message) expect(showCustomSnackBar).toHaveBeenLastCalledWith(message);
    expect(coupon.mock.calls).toEqual(message ? [] : [[false]]);
  });

  it('processToCheckoutButtonPressed tells of an unavailable line first', async () => {
    await add(901);
    await startCartPage();
    vi.spyOn(cart(), 'availableList', 'get').mockReturnValue([false]);
    vi.spyOn(cart(), 'cartList', 'get').mockReturnValue([line(false)]);
    processToCheckoutButtonPressed();
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('one_or_more_product_unavailable');
  });
});

describe('when a closed restaurant opens again', () => {
  // Saturday 26 December 2026, 03:00 local time.
  const now = new Date(2026, 11, 26, 3, 0);
  const row = (day: number, openingTime: string, closingTime = '22:00') => new Schedules({ day, openingTime, closingTime });
  it.each([
    { name: 'the time the restaurant names', current: '17:00:00', rows: [row(6, '10:00')], text: '05:00 PM' },
    { name: '"tomorrow" when it says it stays closed today', current: 'closed', rows: [], text: 'tomorrow' },
    { name: 'later today by the schedule', current: null, rows: [row(6, '10:00')], text: '10:00 AM' },
    { name: 'an opening already past today moves to its next day', current: null, rows: [row(6, '02:00'), row(0, '09:30')], text: '09:30 AM, tomorrow' },
    { name: 'the earliest of several days, with the day named', current: null, rows: [row(2, '11:00'), row(3, '08:00')], text: '11:00 AM, Tuesday' },
    { name: 'the same weekday next week', current: null, rows: [row(6, '01:00')], text: '01:00 AM, Saturday' },
    { name: 'nothing within the week', current: null, rows: [], text: null },
  ])('$name: $text', ({ current, rows, text }) => {
    expect(openingTimeText(new Restaurant({ id: 1, currentOpeningTime: current, schedules: rows }), now)).toBe(text);
  });

  it('says only that it is closed when no time comes, never "open again at" and nothing', async () => {
    await add(904);
    const restaurant = new Restaurant({ id: 1, active: false, currentOpeningTime: null, schedules: [] });
    vi.spyOn(restaurants(), 'currentRestaurant', 'get').mockReturnValue(restaurant);
    showPage();
    expect(await screen.findByText('currently_the_restaurant_is_closed')).toBeInTheDocument();
    expect(screen.queryByText(/will_be_available_at/)).toBeNull();
  });
});

describe('the free-delivery progress', () => {
  const paid = new Restaurant({ id: 1, freeDelivery: false });
  it.each([
    { name: 'below the amount', restaurant: paid, over: 50, subTotal: 20, progress: 0.4 },
    { name: 'at the amount', restaurant: paid, over: 50, subTotal: 50, progress: null },
    { name: 'a restaurant that delivers for free', restaurant: new Restaurant({ id: 1, freeDelivery: true }), over: 50, subTotal: 20, progress: null },
    { name: 'a restaurant record without the flag', restaurant: new Restaurant({ id: 1 }), over: 50, subTotal: 20, progress: null },
    { name: 'no amount configured', restaurant: paid, over: null, subTotal: 20, progress: null },
    { name: 'no restaurant loaded', restaurant: null, over: 50, subTotal: 20, progress: null },
  ])('$name: $progress', ({ restaurant, over, subTotal, progress }) => {
    expect(freeDeliveryProgress(restaurant, over, subTotal)).toBe(progress);
  });
});

describe('the cart page', () => {
  it('for an open restaurant shows no notice or remove button and offers its page for more', async () => {
    await add(901);
    showPage();
    expect(await screen.findByText('Pizza')).toBeInTheDocument();
    await vi.waitFor(() => expect(restaurants().currentRestaurant?.id).toBe(1));
    expect(screen.queryByText(/currently_the_restaurant_is_unavailable/)).toBeNull();
    expect(screen.queryByRole('button', { name: /remove_(all_)?from_cart/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'add_more_items' }));
    expect(appNavigator.currentRoute).toBe('/restaurant?id=1');
  });

  it.each([
    { name: 'closed all day, one line', foods: [[904, 1]], time: 'tomorrow', remove: 'remove_from_cart' },
    { name: 'opening in the evening, two lines', foods: [[905, 1], [905, 2]], time: '05:00 PM', remove: 'remove_all_from_cart' },
  ])('for a restaurant $name tells when it opens and offers to empty the cart', async ({ foods, time, remove }) => {
    for (const [id, q] of foods) await cart().addToCartOnline(new OnlineCart(null, id!, null, '100.0', [], q!, [], [], []), { fromDirectlyAdd: true });
    showPage();
    const notice = await screen.findByText(/currently_the_restaurant_is_unavailable/);
    expect(notice).toHaveTextContent(`currently_the_restaurant_is_unavailable_the_restaurant_will_be_available_at ${time}`);
    // The lines cannot be changed while it is closed.
    expect(document.querySelectorAll('.cart-line-closed')).toHaveLength(foods.length);
    fireEvent.click(screen.getByRole('button', { name: remove }));
    await vi.waitFor(() => expect(received).toContain('POST /api/v1/customer/cart/remove'));
    await vi.waitFor(() => expect(screen.getByText('you_have_not_add_to_cart_yet')).toBeInTheDocument());
  });

  it('a closed restaurant sends the customer home for another one', async () => {
    await add(904);
    showPage();
    fireEvent.click(await screen.findByRole('button', { name: 'add_from_another_restaurants' }));
    expect(appNavigator.currentRoute).toBe('/?from-splash=true');
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('suggests the restaurant\'s foods that are not in the cart, most reviewed first', async () => {
    await add(901);
    await add(903);
    showPage();
    const strip = await screen.findByRole('region', { name: 'you_may_also_like' });
    expect(within(strip).getAllByRole('button', { name: /^(Pizza|Salad|Soup)$/ }).map((b) => b.textContent)).toEqual(['Salad']);
  });

  it.each([
    { name: 'not loaded', suggestions: null, shown: null },
    { name: 'all in the cart', suggestions: [1, 2], shown: [] },
    { name: 'some in the cart', suggestions: [3, 1, 4], shown: [3, 4] },
  ])('suggestions $name leave $shown', ({ suggestions, shown }) => {
    const lines = [1, 2].map((id) => new CartModel({ product: new Product({ id }) }));
    const products = suggestions?.map((id) => new Product({ id })) ?? null;
    expect(suggestionsOutsideCart(products, lines)?.map((p) => p.id) ?? null).toEqual(shown);
  });

  it('shows the empty cart without a price sheet', async () => {
    showPage();
    expect(await screen.findByText('you_have_not_add_to_cart_yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'confirm_delivery_details' })).toBeNull();
  });
});

describe('the price sheet', () => {
  beforeEach(() => {
    const pizzaLine = new CartModel({ id: 1, quantity: 1, product: Product.fromJson(pizza), variations: [] });
    vi.spyOn(cart(), 'getCartDataOnline').mockResolvedValue();
    vi.spyOn(cart(), 'cartList', 'get').mockReturnValue([pizzaLine]);
    vi.spyOn(restaurants(), 'getRestaurantDetails').mockResolvedValue(null);
    vi.spyOn(restaurants(), 'getCartRestaurantSuggestedItemList').mockResolvedValue();
    vi.useFakeTimers();
  });

  const sheetOpen = () => document.querySelector('.price-sheet')?.hasAttribute('data-open');
  const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('opens by itself after 600 ms and closes 3 s later; the handle then asks it to close first', async () => {
    showPage();
    await act(async () => undefined);
    expect(sheetOpen()).toBe(false);
    pass(599);
    expect(sheetOpen()).toBe(false);
    pass(1);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('calculating')).toBeInTheDocument();
    pass(2999);
    expect(sheetOpen()).toBe(true);
    pass(1);
    expect(sheetOpen()).toBe(false);

    const handle = screen.getByRole('button', { name: 'item_price' });
    // The flag still says open, so the first tap closes an already closed sheet.
    fireEvent.click(handle);
    expect([sheetOpen(), cart().isExpanded]).toEqual([false, false]);
    fireEvent.click(handle);
    expect([sheetOpen(), cart().isExpanded]).toEqual([true, true]);
  });

  it('an empty cart has no sheet to show', async () => {
    vi.spyOn(cart(), 'cartList', 'get').mockReturnValue([]);
    showPage();
    await act(async () => undefined);
    pass(700);
    expect(document.querySelector('.price-sheet')).toBeNull();
  });
});
