import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed, type Json } from '../../../../server/store';
import { Product } from '../../../common/models/product-model';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { ProductController } from '../controllers/product-controller';
import { buildSheetLines, pressSheetButton, sheetPrices, type SheetChoice } from './product-bottom-sheet-logic';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const pizzaJson: Json = {
  id: 1, name: 'Pizza', restaurant_id: 10, restaurant_status: 1, price: 10, discount: 0, discount_type: 'amount', restaurant_discount: 10,
  avg_rating: 0, stock_type: 'unlimited', maximum_cart_quantity: 3, available_time_starts: '00:00:00', available_time_ends: '23:59:59',
  variations: [
    { name: 'Size', type: 'single', min: 0, max: 0, required: 'on', values: [
      { label: 'Small', optionPrice: '0', option_id: 6 }, { label: 'Large', optionPrice: '4', option_id: 7 },
    ] },
    { name: 'Toppings', type: 'multi', min: '1', max: '2', required: 'off', values: [
      { label: 'Olives', optionPrice: 1, stock_type: 'limited', current_stock: 2 }, { label: 'Basil', optionPrice: 0.5 }, { label: 'Truffle', optionPrice: 5 },
    ] },
  ],
  add_ons: [{ id: 9, name: 'Cheese', price: 1.5, stock_type: 'unlimited' }, { id: 8, name: 'Dip', price: 0.3, stock_type: 'limited', addon_stock: 1 }],
};
const soupJson: Json = {
  id: 2, name: 'Soup', restaurant_id: 11, restaurant_status: 1, price: 5, discount: 0, discount_type: 'amount', restaurant_discount: 0,
  avg_rating: 0, stock_type: 'limited', item_stock: 3, variations: [], add_ons: [],
};

let server: DemoServer;
let url: string;
let received: { path: string; body: unknown }[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), products: [pizzaJson, soupJson] } });
  // Paths as they arrive (answers the test control overrides included), bodies once read.
  server.addHook('onRequest', async (request) => {
    if (request.url.includes('/customer/cart/')) received.push({ path: `${request.method} ${request.url}`, body: undefined });
  });
  server.addHook('preHandler', async (request) => {
    const entry = [...received].reverse().find((r) => r.path === `${request.method} ${request.url}` && r.body === undefined);
    if (entry) entry.body = request.body;
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

let guestId = '';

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
  return { cart: find(CartController), products: find(ProductController) };
}

/** Opens the sheet's state for a food as the sheet does: details loaded, choice initialised. */
async function open(products: ProductController, id: number) {
  const product = await products.getProductDetails(id, null);
  if (!product) throw new Error('no product');
  if ((product.variations ?? []).length === 0) products.setExistInCart(product);
  return product;
}

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Reloads are started without waiting; let them land before the locator goes.
  if (locator.isRegistered(CartController)) await vi.waitFor(() => expect(find(CartController).isLoading).toBe(false));
  appNavigator.reset();
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

describe('the sheet\'s prices', () => {
  const food = (fields: Record<string, unknown>) =>
    Product.fromJson({
      id: 5, price: 100, discount: 0, discount_type: 'amount', restaurant_discount: 0, avg_rating: 0,
      variations: [{ name: 'Size', type: 'single', required: 'on', values: [{ label: 'Big', optionPrice: 20 }] }],
      add_ons: [{ id: 3, name: 'Sauce', price: 5 }],
      ...fields,
    });
  // Base 100, option 20 chosen, add-on 5 twice, quantity 3.
  const choice: SheetChoice = { quantity: 3, cartIndex: -1, variationSelection: [[true]], variationStock: [[null]], addOnSelected: [true], addOnQuantities: [2] };

  it.each([
    { name: 'an amount discount, taken once per unit', fields: { discount: 10 }, campaign: false, total: 370, shown: 340, discounted: 90, unit: 120, off: 10 },
    { name: 'a percent discount, on the unit with its option', fields: { discount: 10, discount_type: 'percent' }, campaign: false, total: 370, shown: 334, discounted: 90, unit: 120, off: 10 },
    { name: 'the restaurant\'s discount over the food\'s own', fields: { discount: 5, restaurant_discount: 15 }, campaign: false, total: 370, shown: 316, discounted: 85, unit: 120, off: 15 },
    { name: 'a campaign food keeps its own discount', fields: { discount: 5, restaurant_discount: 15 }, campaign: true, total: 370, shown: 355, discounted: 95, unit: 120, off: 5 },
    { name: 'no discount', fields: {}, campaign: false, total: 370, shown: 370, discounted: 100, unit: 120, off: 0 },
    { name: 'cents that slip in floats', fields: { price: 19.99, discount: 15, discount_type: 'percent' }, campaign: false, total: 129.97, shown: 111.9745, discounted: 16.9915, unit: 39.99, off: 2.9985 },
  ])('$name', ({ fields, campaign, total, shown, discounted, unit, off }) => {
    const p = food(fields);
    const prices = sheetPrices(p, choice, campaign);
    expect([prices.totalPrice, prices.totalPriceWithDiscount, prices.priceWithDiscount]).toEqual([total, shown, discounted]);
    const { line, item } = buildSheetLines(p, choice, { isCampaign: campaign, cart: null, cartList: [] });
    // The request carries the total before discount; the line the unit prices.
    expect(item.price).toBe(String(total).includes('.') ? String(total) : `${total}.0`);
    expect([line.price, line.discountedPrice, line.discountAmount]).toEqual([unit, discounted, off]);
    expect(item.itemId ?? item.itemCampaignId).toBe(5);
    expect(item.itemCampaignId).toBe(campaign ? 5 : null);
  });
});

describe('adding from the sheet against the demo backend', () => {
  it('a guest\'s add carries the guest id and the item in its key order; the line comes back from the server', async () => {
    const { cart, products } = await start();
    const pizza = await open(products, 1);
    products.setCartVariationIndex(0, 1, pizza, false);
    products.setCartVariationIndex(1, 1, pizza, true);
    products.addAddOn(true, 0, 'unlimited', null);
    products.setAddOnQuantity(true, 0, 'unlimited', null);
    products.setQuantity(true, 3, 'unlimited', null, false);
    const back = vi.spyOn(appNavigator, 'back');

    await pressSheetButton(pizza, products, cart, { isCampaign: false, cart: null });

    expect(received.map((r) => r.path)).toEqual([`POST /api/v1/customer/cart/add?guest_id=${guestId}`]);
    const body = received[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['item_id', 'cart_id', 'item_campaign_id', 'price', 'variations', 'quantity', 'add_on_ids', 'add_ons', 'add_on_qtys', 'model', 'variation_options']);
    // (10 + 4 + 0.5) x 2 + 1.5 x 2
    expect(body).toEqual({
      item_id: 1, cart_id: null, item_campaign_id: null, price: '32.0',
      variations: [{ name: 'Size', values: { label: ['Large'] } }, { name: 'Toppings', values: { label: ['Basil'] } }],
      quantity: 2, add_on_ids: [9], add_ons: [{ id: 9, name: 'Cheese', price: 1.5, stock_type: 'unlimited', addon_stock: null }], add_on_qtys: [2], model: 'Food', variation_options: [7],
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(cart.cartList.map((l) => [l.id, l.quantity, l.price, l.variations])).toEqual([[1, 2, 14.5, [[false, true], [false, true, false]]]]);
    // 10 % off the base and the options: 2 x 14.5 = 29, less 2.9, plus 3 of add-ons.
    expect(cart.calculationCart()).toBe(29.1);
  });

  it('a signed-in customer sends no guest id, and the same choice again updates its line instead of adding one', async () => {
    const { cart, products } = await start({ signedIn: true });
    let pizza = await open(products, 1);
    products.setCartVariationIndex(0, 0, pizza, false);
    products.setExistInCartForBottomSheet(pizza, products.variationSelection);
    await pressSheetButton(pizza, products, cart, { isCampaign: false, cart: null });
    expect(received.map((r) => r.path)).toEqual(['POST /api/v1/customer/cart/add']);

    // The sheet opens again on the same food: choosing the same size finds the line and its quantity.
    pizza = await open(products, 1);
    products.setCartVariationIndex(0, 0, pizza, false);
    products.setExistInCartForBottomSheet(pizza, products.variationSelection);
    expect([products.cartIndex, products.quantity]).toEqual([0, 1]);
    products.setQuantity(true, 3, 'unlimited', null, false);
    received = [];
    await pressSheetButton(pizza, products, cart, { isCampaign: false, cart: null });
    expect(received[0]!.path).toBe('POST /api/v1/customer/cart/update');
    expect(received[0]!.body).toMatchObject({ cart_id: 1, item_id: 1, quantity: 2, price: '20.0' });
    expect(cart.cartList.map((l) => [l.id, l.quantity])).toEqual([[1, 2]]);
  });

  it('a "stock_out" answer shows the server\'s message, reloads the food and keeps the cart', async () => {
    const { cart, products } = await start();
    const soup = await open(products, 2);
    // The server knows of a fourth soup the app does not: the limits were passed on the device.
    await control('override', { path: '/api/v1/customer/cart/add', status: 403, body: { errors: [{ code: 'stock_out', message: 'Only 3 left.' }] }, times: 1 });
    received = [];
    await pressSheetButton(soup, products, cart, { isCampaign: false, cart: null });
    expect(showCustomSnackBar).toHaveBeenCalledWith('Only 3 left.');
    await vi.waitFor(() => expect(products.product?.id).toBe(2));
    expect(cart.cartList).toEqual([]);
  });

  it.each([
    { answer: 'no', sent: [] as string[], kept: [11] },
    { answer: 'yes', sent: ['POST /api/v1/customer/cart/remove', 'POST /api/v1/customer/cart/add'], kept: [10] },
    { answer: 'yes, but emptying fails', sent: [], kept: [11] },
  ])('another restaurant\'s cart, answered "$answer"', async ({ answer, sent, kept }) => {
    const { cart, products } = await start({ signedIn: true });
    const soup = await open(products, 2);
    await pressSheetButton(soup, products, cart, { isCampaign: false, cart: null });
    const pizza = await open(products, 1);
    products.setCartVariationIndex(0, 0, pizza, false);
    if (answer.includes('fails')) vi.spyOn(cart.service, 'clearCartOnline').mockResolvedValue(false);
    received = [];
    const dialog = vi.spyOn(appNavigator, 'dialog');

    const pressed = pressSheetButton(pizza, products, cart, { isCampaign: false, cart: null });
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    const props = (dialog.mock.calls[0]![0] as { props: { title: string; onYesPressed: () => void } }).props;
    expect(props.title).toBe('are_you_sure_to_reset');
    if (answer === 'no') appNavigator.back();
    else props.onYesPressed();
    if (answer.includes('fails')) {
      // The dialog stays open; the customer says no at last.
      await vi.waitFor(() => expect(cart.isClearCartLoading).toBe(false));
      expect(appNavigator.hasOverlay).toBe(true);
      appNavigator.back();
    }
    await pressed;
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    expect(received.map((r) => r.path).filter((p) => !p.startsWith('GET'))).toEqual(sent);
    expect(cart.cartList.map((l) => l.product?.restaurantId)).toEqual(kept);
  });
});

describe('the choice\'s limits', () => {
  it.each([
    { name: 'a required size left out', choose: [] as [number, number][], message: 'choose_a_variation_from Size' },
    { name: 'one topping where a chosen group needs one', choose: [[0, 0], [1, 1]] as [number, number][], message: null },
    { name: 'two toppings of the two allowed', choose: [[0, 0], [1, 1], [1, 2]] as [number, number][], message: null },
    { name: 'a third topping', choose: [[0, 0], [1, 0], [1, 1], [1, 2]] as [number, number][], message: 'maximum_variation_for Toppings is 2' },
  ])('$name', async ({ choose, message }) => {
    const { cart, products } = await start();
    const pizza = await open(products, 1);
    for (const [v, j] of choose) products.setCartVariationIndex(v, j, pizza, pizza.variations![v]!.multiSelect === true);
    const addSpy = vi.spyOn(cart, 'addToCartOnline');
    await pressSheetButton(pizza, products, cart, { isCampaign: false, cart: null });
    if (message) expect(showCustomSnackBar).toHaveBeenCalledWith(message);
    expect(addSpy).toHaveBeenCalledTimes(message?.startsWith('choose') ? 0 : 1);
  });

  it('a multi-select group below its minimum names the group and its bounds', async () => {
    const { cart, products } = await start();
    const noodles = Product.fromJson({ ...(pizzaJson as Record<string, Json>), variations: [{ name: 'Sauces', type: 'multi', min: '2', max: '3', required: 'on', values: [{ label: 'A', optionPrice: 0 }, { label: 'B', optionPrice: 0 }] }] });
    vi.spyOn(products.service, 'getProductDetails').mockResolvedValue(noodles);
    const food = await open(products, 1);
    products.setCartVariationIndex(0, 0, food, true);
    await pressSheetButton(food, products, cart, { isCampaign: false, cart: null });
    expect(showCustomSnackBar).toHaveBeenCalledWith('you_need_to_select_minimum 2 to_maximum 3 options_from Sauces variation');
    expect(received).toEqual([]);
  });

  it.each([
    { name: 'the food\'s own stock', food: 2, taps: 4, quantity: 3, message: 'maximum_food_quantity_limit 3' },
    { name: 'the stock of a chosen option', food: 1, choose: [[0, 0], [1, 0]], taps: 3, quantity: 2, message: 'maximum_variation_quantity_limit 2' },
    { name: 'the cart limit', food: 1, choose: [[0, 0]], taps: 4, quantity: 3, message: 'maximum_cart_quantity_limit 3' },
  ])('plus stops at $name and changes nothing more', async ({ food, choose = [], taps, quantity, message }) => {
    const { products } = await start();
    const p = await open(products, food);
    for (const [v, j] of choose) products.setCartVariationIndex(v!, j!, p, p.variations![v!]!.multiSelect === true);
    // The option's stock counts even on a food of unlimited stock only when the food's stock is limited.
    const stockType = food === 1 ? 'daily' : p.stockType;
    for (let i = 0; i < taps; i++) products.setQuantity(true, p.maximumCartQuantity, stockType, p.itemStock, false);
    expect(products.quantity).toBe(quantity);
    expect(showCustomSnackBar).toHaveBeenLastCalledWith(message);
  });

  it('a food without variations out of stock is refused before anything is sent; as a campaign food it goes to checkout', async () => {
    const { cart, products } = await start();
    const empty = Product.fromJson({ ...(soupJson as Record<string, Json>), item_stock: 0 });
    await pressSheetButton(empty, products, cart, { isCampaign: false, cart: null });
    expect(showCustomSnackBar).toHaveBeenCalledWith('product_is_out_of_stock');
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    await pressSheetButton(empty, products, cart, { isCampaign: true, cart: null });
    expect(to.mock.calls[0]![0]).toBe('/checkout?page=campaign');
    expect(received).toEqual([]);
  });
});
