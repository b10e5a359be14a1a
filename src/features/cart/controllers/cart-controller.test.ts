import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { ApiChecker } from '../../../api/api-checker';
import { Product } from '../../../common/models/product-model';
import { Discount, Restaurant } from '../../../common/models/restaurant-model';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProductController } from '../../product/controllers/product-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../domain/models/online-cart';
import { CartController } from './cart-controller';
import { at } from '../../../test/at';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const burger = {
  id: 1, name: 'Burger', restaurant_id: 10, price: 100, discount: 10, discount_type: 'percent', restaurant_discount: 0,
  stock_type: 'daily', item_stock: 2, avg_rating: 4.5, maximum_cart_quantity: 0, add_ons: [{ id: 9, name: 'Cheese', price: 3, stock_type: 'unlimited' }],
  variations: [{ name: 'Size', type: 'single', min: 0, max: 0, required: 'off', values: [
    { label: 'Small', optionPrice: 0, stock_type: 'unlimited' }, { label: 'Large', optionPrice: 20, stock_type: 'unlimited' },
  ] }],
};
const soup = {
  id: 2, name: 'Soup', restaurant_id: 11, price: 50, discount: 0, discount_type: 'amount', restaurant_discount: 0, avg_rating: 0, stock_type: 'unlimited', variations: [],
  add_ons: [{ id: 9, name: 'Cheese', price: 3, stock_type: 'unlimited' }],
};
const tea = { ...soup, id: 3, name: 'Tea', price: 4, add_ons: [] };
const pie = { ...soup, id: 4, name: 'Pie', stock_type: 'daily', item_stock: 0 };

let server: DemoServer;
let url: string;
let received: string[] = [];
let guestId = '';

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), products: [burger, soup, tea, pie] } });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url}`);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  return (await callServer(url, '/__test/' + path, body)).body;
}

async function start({ signedIn = false } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (signedIn) {
    const { token } = (await control('session', { customerId: 3 })) as { token: string };
    await prefs.setString(AppConstants.token, token);
  } else {
    const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
    guestId = String(guest.guest_id);
    await prefs.setString(AppConstants.guestId, guestId);
  }
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  received = [];
  return { cart: find(CartController), prefs };
}

const item = (itemId: number, quantity = 1, large = false) =>
  new OnlineCart(null, itemId, null, '100', large ? [new OrderVariation('Size', new OrderVariationValue(['Large']))] : [], quantity, [9], null, [1]);

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Reloads are started without waiting; let them land before the locator goes.
  await new Promise((r) => setTimeout(r, 100));
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

describe('CartController.addToCartOnline', () => {
  it('replaces the cart with the server rows, totals them, closes the sheet and confirms', async () => {
    const { cart } = await start();
    const flags: boolean[] = [];
    cart.subscribe(() => flags.push(cart.isLoading));
    await cart.addToCartOnline(item(1, 2, true));

    expect(received).toEqual([`POST /api/v1/customer/cart/add?guest_id=${guestId}`]);
    expect(cart.cartList).toHaveLength(1);
    const line = at(cart.cartList, 0);
    expect(line).toMatchObject({ price: 120, quantity: 2, isCampaign: false, variations: [[false, true]] });
    expect(line.addOnIds?.map((a) => a.toJson())).toEqual([{ id: 9, quantity: 1 }]);
    // 2 x 100 base, 10 % off the base and the option: 200 - 20 + 40 - 4 + 3 add-on.
    expect(cart.calculationCart()).toBe(219);
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
    // The cart snack bar, which stays 3 seconds.
    await vi.waitFor(() => expect(appNavigator.showSnackBar).toHaveBeenCalledWith(expect.anything(), 3000));
    expect(flags).toEqual([true, false]);
  });

  it('adds from a card without closing anything, and a customer sends no guest id', async () => {
    const { cart } = await start({ signedIn: true });
    await cart.addToCartOnline(item(2), { fromDirectlyAdd: true });
    expect(received).toEqual(['POST /api/v1/customer/cart/add']);
    expect(appNavigator.back).not.toHaveBeenCalled();
    expect(cart.cartQuantity(2)).toBe(1);
  });

  it('shows the stock message, reloads the product and keeps the cart on "stock_out"', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    const details = vi.spyOn(find(ProductController), 'getProductDetails').mockResolvedValue(null);
    const checker = vi.spyOn(ApiChecker, 'checkApi');
    const editing = cart.cartList[0];

    await cart.addToCartOnline(item(1, 3), { existCartData: editing });

    expect(showCustomSnackBar).toHaveBeenLastCalledWith('Only 2 item(s) of Burger in stock.');
    expect(details).toHaveBeenCalledWith(1, editing);
    expect(checker).not.toHaveBeenCalled();
    expect(cart.cartList.map((l) => l.product?.id)).toEqual([2]);
    expect(cart.isLoading).toBe(false);
  });

  it.each([
    ['another 403 code', { status: 403, body: { errors: [{ code: 'restaurant_closed', message: 'Closed' }] } }, 403],
    ['a server error', { status: 500, body: { message: 'Broken' } }, 500],
  ])('hands %s to the shared failure check and keeps the sheet open', async (_name, override, status) => {
    const { cart } = await start();
    await control('override', { path: '/api/v1/customer/cart/add', ...override });
    const checker = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    const details = vi.spyOn(find(ProductController), 'getProductDetails');
    await cart.addToCartOnline(item(1));
    expect(checker).toHaveBeenCalledTimes(1);
    expect(checker.mock.calls[0]?.[0].statusCode).toBe(status);
    expect(details).not.toHaveBeenCalled();
    expect(appNavigator.back).not.toHaveBeenCalled();
    expect(cart.cartList).toEqual([]);
  });
});

describe('CartController cart changes', () => {
  it('refuses an increment at the food stock but still sends the unchanged quantity', async () => {
    const { cart, prefs } = await start();
    await cart.addToCartOnline(item(1, 2));
    received = [];
    await cart.setQuantity(true, at(cart.cartList, 0));
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('maximum_food_quantity_limit 2');
    expect(received[0]).toBe(`POST /api/v1/customer/cart/update?guest_id=${guestId}`);
    expect(cart.cartList[0]?.quantity).toBe(2);
    expect(prefs.getStringList(AppConstants.cartList)).toHaveLength(1);
  });

  it('removes a line at once and asks the server with the cart and guest ids', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    const id = at(cart.cartList, 0).id;
    received = [];
    cart.removeFromCart(0);
    expect(cart.cartList).toEqual([]);
    await vi.waitFor(() => expect(received).toContain(`GET /api/v1/customer/cart/list?guest_id=${guestId}`));
    expect(received[0]).toBe(`POST /api/v1/customer/cart/remove-item?cart_id=${id}&guest_id=${guestId}`);
  });

  it('empties the server cart and answers whether it worked', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    expect(cart.existAnotherRestaurantProduct(10)).toBe(true);
    expect(await cart.clearCartOnline()).toBe(true);
    await vi.waitFor(() => expect(cart.cartList).toEqual([]));
    await control('override', { path: '/api/v1/customer/cart/remove', status: 500, body: { message: 'No' } });
    vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    expect(await cart.clearCartOnline()).toBe(false);
    expect(cart.isClearCartLoading).toBe(false);
  });

  it.each([
    { name: 'a server error', answer: { status: 500, body: { errors: [{ code: 'server', message: 'Down' }] } } },
    { name: 'an answer that is not a list of rows', answer: { status: 200, body: { rows: [] } } },
    { name: 'an HTML page', answer: { status: 200, raw: '<html>cart</html>', contentType: 'text/html' } },
  ])('a cart load with $name keeps the lines shown', async ({ answer }) => {
    const { cart } = await start();
    await cart.addToCartOnline(item(1));
    const shown = cart.cartList;
    expect(shown).toHaveLength(1);
    await control('override', { path: '/api/v1/customer/cart/list', ...answer });
    vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    await cart.getCartDataOnline();
    expect(cart.cartList).toBe(shown);
    expect(cart.isLoading).toBe(false);
  });

  it('a slow cart load that answers after a later change does not bring back the older cart', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    const real = cart.service.getCartDataOnline.bind(cart.service);
    const older = await real(find(AuthController).getGuestId());
    let release!: () => void;
    vi.spyOn(cart.service, 'getCartDataOnline').mockImplementationOnce(() => new Promise((r) => (release = () => r(older))));
    const slow = cart.getCartDataOnline();
    await cart.addToCartOnline(item(1));
    expect(cart.cartList).toHaveLength(2);
    release();
    await slow;
    expect(cart.cartList.map((l) => l.product?.id)).toEqual([2, 1]);
    expect(cart.isLoading).toBe(false);
  });

  it('changes a quantity by replacing the line, leaving the caller\'s record as it was', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2, 1));
    const before = cart.cartList;
    const line = at(before, 0);
    await cart.setQuantity(true, line);
    expect(line.quantity).toBe(1);
    expect(before[0]).toBe(line);
    await vi.waitFor(() => expect(cart.cartList[0]?.quantity).toBe(2));
    expect(cart.cartList[0]).not.toBe(line);
  });

  it('caps the discount by the restaurant record and drops it below the minimum purchase', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(1, 1));
    vi.spyOn(find(RestaurantController), 'currentRestaurant', 'get').mockReturnValue(new Restaurant({ id: 10, discount: new Discount({ maxDiscount: 5, minPurchase: 0 }) }));
    expect(cart.calculationCart()).toBe(98);
    vi.spyOn(find(RestaurantController), 'currentRestaurant', 'get').mockReturnValue(new Restaurant({ id: 10, discount: new Discount({ maxDiscount: 0, minPurchase: 500 }) }));
    expect(cart.calculationCart()).toBe(103);
  });
});

describe('CartController when requests overlap or fail', () => {
  it('stays busy until the last of two requests in flight has answered', async () => {
    const { cart } = await start();
    let release!: () => void;
    const real = cart.service.getCartDataOnline.bind(cart.service);
    vi.spyOn(cart.service, 'getCartDataOnline').mockImplementationOnce((id) => new Promise((r) => (release = () => r(real(id)))));
    const slow = cart.getCartDataOnline();
    await cart.addToCartOnline(item(2));
    // The add has answered; the reload has not.
    expect(cart.isLoading).toBe(true);
    release();
    await slow;
    expect(cart.isLoading).toBe(false);
  });

  it('ignores a tap on a line while its own change is on its way, so one update is sent', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    received = [];
    const line = cart.cartList[0]!;
    const first = cart.setQuantity(true, line);
    const second = cart.setQuantity(true, cart.cartList[0]!);
    await Promise.all([first, second]);
    expect(received.filter((r) => r.startsWith('POST'))).toEqual([`POST /api/v1/customer/cart/update?guest_id=${guestId}`]);
    await vi.waitFor(() => expect(cart.cartList[0]!.quantity).toBe(2));
  });

  it('shows a new quantity and its totals at once, while the server is still asked', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    const total = cart.subTotal;
    await control('override', { path: '/api/v1/customer/cart/update', status: 0, delayMs: 300 });
    const seen: [number | null | undefined, number][] = [];
    const stop = cart.subscribe(() => seen.push([cart.cartList[0]?.quantity, cart.subTotal]));
    let answered = false;
    const change = cart.setQuantity(true, cart.cartList[0]!).then(() => (answered = true));
    await vi.waitFor(() => expect(seen.some(([quantity]) => quantity === 2)).toBe(true));
    expect(answered).toBe(false);
    const shown = seen.find(([quantity]) => quantity === 2)![1];
    await change;
    stop();
    // The totals shown at once are those the accepted change keeps.
    expect([shown === total, shown]).toEqual([false, cart.subTotal]);
  });

  it('puts a quantity the server refuses back, totals included', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    const total = cart.subTotal;
    await control('override', { path: '/api/v1/customer/cart/update', status: 403, body: { errors: [{ code: 'stock_out', message: 'No more' }] } });
    vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    await cart.setQuantity(true, cart.cartList[0]!);
    expect(cart.cartList[0]!.quantity).toBe(1);
    expect(cart.subTotal).toBe(total);
  });

  it('never sends a quantity below 1', async () => {
    const { cart } = await start();
    await cart.addToCartOnline(item(2));
    const sent = vi.spyOn(cart.service, 'updateCartQuantityOnline');
    await cart.setQuantity(false, cart.cartList[0]!);
    expect(sent.mock.calls.map((c) => c[1])).toEqual([1]);
    expect(cart.cartList[0]!.quantity).toBe(1);
  });

  it.each([
    ['no stored guest id', null],
    ['an empty guest id', ''],
    ['a guest id that is not a number', 'abc'],
    ['a guest id no number holds exactly', '90071992547409931'],
  ])('with %s a guest session is asked for before the cart is written', async (_name, stored) => {
    const { cart, prefs } = await start();
    if (stored == null) await prefs.remove(AppConstants.guestId);
    else await prefs.setString(AppConstants.guestId, stored);
    await cart.addToCartOnline(item(2));
    const issued = find(AuthController).getGuestId();
    expect(issued).toMatch(/^[1-9][0-9]+$/);
    expect(received).toEqual(['POST /api/v1/auth/guest/request', `POST /api/v1/customer/cart/add?guest_id=${issued}`]);
    expect(cart.cartList).toHaveLength(1);
  });
});

describe('CartController.reorderAddToCart', () => {
  it('empties the cart, then sends every item in one request and takes the rows it answers', async () => {
    const { cart } = await start({ signedIn: true });
    await cart.addToCartOnline(item(2));
    received = [];
    expect(await cart.reorderAddToCart([item(1, 1, true), item(1, 1)])).toBe(200);
    expect(received.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/v1/customer/cart/remove', 'POST /api/v1/customer/cart/add-multiple']);
    expect(cart.cartList.map((l) => [l.product?.id, l.price])).toEqual([[1, 120], [1, 100]]);
  });

  // The burger has 2 in stock: 5 of them are refused.
  it.each([
    ['an empty list clears the cart and takes the empty answer', [item(2)], [], 200, [], 2],
    ['three items keep their order', [], [item(2), item(1, 1, true), item(2, 3)], 200, [[2, 1], [1, 1], [2, 3]], 2],
    ['a refused list puts the cart held before back in one request', [item(2, 2), item(1)], [item(1, 5)], 403, [[2, 2], [1, 1]], 3],
    ['a refused list on an empty cart leaves it empty', [], [item(1, 5)], 403, [], 2],
  ])('%s', async (_name, before, items, status, after, posts) => {
    const { cart } = await start({ signedIn: true });
    for (const line of before) await cart.addToCartOnline(line);
    received = [];
    expect(await cart.reorderAddToCart(items)).toBe(status);
    expect(cart.cartList.map((l) => [l.product?.id, l.quantity])).toEqual(after);
    expect(received.filter((r) => r.startsWith('POST'))).toHaveLength(posts);
    expect(cart.isLoading).toBe(false);
    // What the device shows is what the server holds.
    await cart.getCartDataOnline();
    expect(cart.cartList.map((l) => [l.product?.id, l.quantity])).toEqual(after);
  });
});

describe('CartController order choices', () => {
  it('clears the unavailable-food option chosen again, flips cutlery and packaging, and marks lines outside their hours', async () => {
    const { cart } = await start();
    cart.setAvailableIndex(2);
    expect(cart.notAvailableList[cart.availableIndex]).toBe('Please cancel the order');
    cart.setAvailableIndex(2);
    expect(cart.availableIndex).toBe(-1);
    cart.updateCutlery();
    cart.toggleExtraPackage();
    expect([cart.addCutlery, cart.needExtraPackage]).toEqual([true, false]);
    await cart.addToCartOnline(item(2));
    // The seed food carries no hours: it counts as available.
    expect(cart.availableList).toEqual([true]);
  });
});

describe('CartController quick add from a card', () => {
  // The pie is sold out and the server has no ghost: it refuses both.
  const foods: Record<string, Record<string, unknown>> = { soup, tea, pie, ghost: { ...tea, id: 99, name: 'Ghost' } };
  type Step =
    | ['add', 'soup' | 'tea' | 'pie' | 'ghost']
    // The add's request has left; it answers with the next step 'answer'.
    | ['leaves']
    | ['answer']
    | ['plus' | 'remove', number]
    | ['clear']
    | ['reload']
    // What the cart shows right then: [food id, quantity] per line, and the subtotal.
    | ['shows', [number, number][], number];
  // `checked`: failures handed to the shared failure check.
  const cases: { name: string; steps: Step[]; lines: [number, number][]; sent: string[]; addedBars: number; messages: string[]; checked?: number }[] = [
    {
      name: 'add, then its answer',
      steps: [['add', 'soup'], ['shows', [[2, 1]], 50], ['answer']],
      lines: [[2, 1]],
      sent: ['POST add'],
      addedBars: 1,
      messages: [],
    },
    {
      name: 'add, then a refusal: the line goes and the message shows',
      steps: [['add', 'pie'], ['shows', [[4, 1]], 50], ['answer']],
      lines: [],
      sent: ['POST add'],
      addedBars: 0,
      messages: ['Only 0 item(s) of Pie in stock.'],
    },
    {
      name: 'plus before the answer: shown at once, sent under the row id the answer gives',
      steps: [['add', 'soup'], ['plus', 0], ['shows', [[2, 2]], 100], ['answer']],
      lines: [[2, 2]],
      sent: ['POST add', 'POST update', 'GET list'],
      addedBars: 1,
      messages: [],
    },
    {
      name: 'plus before a refusal: the line goes, nothing more is sent',
      steps: [['add', 'ghost'], ['plus', 0], ['shows', [[99, 2]], 8], ['answer']],
      lines: [],
      sent: ['POST add'],
      addedBars: 0,
      messages: [],
      checked: 1,
    },
    {
      name: 'two adds before the answers: both show, sent one after the other',
      steps: [['add', 'soup'], ['add', 'tea'], ['shows', [[2, 1], [3, 1]], 54], ['answer'], ['shows', [[2, 1], [3, 1]], 54], ['answer']],
      lines: [[2, 1], [3, 1]],
      sent: ['POST add', 'POST add'],
      addedBars: 2,
      messages: [],
    },
    {
      name: 'the first of two adds refused: the second still goes in',
      steps: [['add', 'pie'], ['add', 'tea'], ['answer'], ['shows', [[3, 1]], 4], ['answer']],
      lines: [[3, 1]],
      sent: ['POST add', 'POST add'],
      addedBars: 1,
      messages: ['Only 0 item(s) of Pie in stock.'],
    },
    {
      name: 'the cart emptied while the add is on its way: the emptying follows the add',
      steps: [['add', 'soup'], ['leaves'], ['clear'], ['shows', [], 0], ['answer']],
      lines: [],
      sent: ['POST add', 'POST remove', 'GET list'],
      addedBars: 0,
      messages: [],
    },
    {
      name: 'the cart emptied before the add has left: nothing is added',
      steps: [['add', 'soup'], ['clear'], ['shows', [], 0]],
      lines: [],
      sent: ['POST remove', 'GET list'],
      addedBars: 0,
      messages: [],
    },
    {
      name: 'the line taken back before the answer: removed under its row id',
      steps: [['add', 'soup'], ['leaves'], ['remove', 0], ['shows', [], 0], ['answer']],
      lines: [],
      sent: ['POST add', 'POST remove-item', 'GET list'],
      addedBars: 0,
      messages: [],
    },
    {
      name: 'a waiting second add taken back: it is never sent',
      steps: [['add', 'soup'], ['add', 'tea'], ['remove', 1], ['shows', [[2, 1]], 50], ['answer']],
      lines: [[2, 1]],
      sent: ['POST add'],
      addedBars: 1,
      messages: [],
    },
    {
      name: 'a cart load asked meanwhile waits for the add and keeps its line',
      steps: [['add', 'soup'], ['reload'], ['shows', [[2, 1]], 50], ['answer']],
      lines: [[2, 1]],
      sent: ['POST add', 'GET list'],
      addedBars: 1,
      messages: [],
    },
  ];

  it.each(cases)('$name', async ({ steps, lines, sent, addedBars, messages, checked = 0 }) => {
    const { cart } = await start();
    vi.spyOn(find(ProductController), 'getProductDetails').mockResolvedValue(null);
    const checker = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
    // Each add leaves only when the step says so.
    const real = cart.service.addToCartOnline.bind(cart.service);
    const held: (() => void)[] = [];
    vi.spyOn(cart.service, 'addToCartOnline').mockImplementation((i, g) => new Promise((resolve) => held.push(() => resolve(real(i, g)))));
    const adds: Promise<void>[] = [];
    const running: Promise<unknown>[] = [];
    let answered = 0;
    for (const step of steps) {
      if (step[0] === 'add') {
        const food = Product.fromJson(foods[step[1]]!);
        const add = cart.addToCartOnline(new OnlineCart(null, food.id, null, '0', [], 1, [], [], []), { fromDirectlyAdd: true, product: food });
        adds.push(add);
      } else if (step[0] === 'leaves') {
        await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      } else if (step[0] === 'answer') {
        await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
        held.shift()!();
        await adds[answered++];
      } else if (step[0] === 'plus') {
        running.push(cart.setQuantity(true, at(cart.cartList, step[1])));
      } else if (step[0] === 'remove') {
        cart.removeFromCart(step[1]);
      } else if (step[0] === 'clear') {
        running.push(cart.clearCartList());
      } else if (step[0] === 'reload') {
        running.push(cart.getCartDataOnline());
      } else {
        // A plus shows after its stock check, before any answer.
        await vi.waitFor(() => expect([cart.cartList.map((l) => [l.product?.id, l.quantity]), cart.subTotal]).toEqual([step[1], step[2]]));
      }
    }
    await Promise.all([...adds, ...running]);
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));

    expect(cart.cartList.map((l) => [l.product?.id, l.quantity])).toEqual(lines);
    expect(received.map((r) => r.split('?')[0]!.replace('/api/v1/customer/cart/', ''))).toEqual(sent);
    // Every line shown carries the server's row id, and the server holds what the device shows.
    expect(cart.cartList.every((l) => (l.id ?? 0) > 0)).toBe(true);
    const rows = (await (await fetch(`${url}/api/v1/customer/cart/list?guest_id=${guestId}`)).json()) as { item_id: number; quantity: number }[];
    expect(rows.map((r) => [r.item_id, r.quantity])).toEqual(lines);
    expect(cart.subTotal).toBe(cart.calculationCart());
    // The snack bar's code is fetched on its first showing: a busy machine takes a moment for it.
    await vi.waitFor(() => expect(vi.mocked(appNavigator.showSnackBar).mock.calls.filter((c) => c[1] === 3000)).toHaveLength(addedBars));
    expect(vi.mocked(showCustomSnackBar).mock.calls.map((c) => c[0])).toEqual(messages);
    expect(checker).toHaveBeenCalledTimes(checked);
  });

  it('the line takes taps while its add is on its way, and the stepper keeps the tapped quantity when the add answers', async () => {
    const { cart } = await start();
    const real = cart.service.addToCartOnline.bind(cart.service);
    let release!: () => void;
    vi.spyOn(cart.service, 'addToCartOnline').mockImplementationOnce((i, g) => new Promise((resolve) => (release = () => resolve(real(i, g)))));
    const food = Product.fromJson(soup);
    const add = cart.addToCartOnline(new OnlineCart(null, 2, null, '0', [], 1, [], [], []), { fromDirectlyAdd: true, product: food });
    expect([cart.isLoading, cart.isBusy]).toEqual([true, false]);
    const plus = cart.setQuantity(true, at(cart.cartList, 0));
    const seen: (number | null)[] = [];
    cart.subscribe(() => seen.push(cart.cartList[0]?.quantity ?? null));
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await Promise.all([add, plus]);
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    // Never back to 1 between the add's answer and the quantity's.
    expect([...new Set(seen)]).toEqual([2]);
  });
});
