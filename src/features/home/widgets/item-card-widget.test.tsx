/*
 * Tests the food card, its placeholder row and, in two cases, the food list card, against a real
 * demo server started once for the file. Each test gets a reset server, a new guest and a freshly
 * set up app, so carts never carry over. Taps go through the app's cart controller to that server.
 * The results are then checked in three places: what the card shows, which requests were posted,
 * and which rows the server's cart holds. Cart changes go on after a tap returns, so tests wait
 * for the controller to stop loading before they read the final state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { ApiChecker } from '../../../api/api-checker';
import { Product } from '../../../common/models/product-model';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../../cart/domain/models/online-cart';
import { ConfigModel } from '../../splash/domain/models/config-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ItemCardShimmer } from './item-card-shimmer';
import { ItemCardWidget } from './item-card-widget';
import { ProductWidget } from '../../product/widgets/product-widget';

/**
 * The worked example for prices: 10 percent off 120 gives 108, and the rating 4.25 is shown as
 * 4.3. Its restaurant, 11, differs from the burger's, which is what the cart reset cases depend
 * on.
 */
const soupJson = {
  id: 2, name: 'Soup', restaurant_id: 11, restaurant_name: 'Bowl', restaurant_status: 1, price: 120, discount: 10, discount_type: 'percent', restaurant_discount: 0,
  avg_rating: 4.25, rating_count: 12, stock_type: 'unlimited', variations: [], add_ons: [], veg: 1, halal_tag_status: 1, is_halal: 1,
};
/**
 * Has a variation, so one tap cannot settle what to add and the card opens the sheet instead.
 * Sizes also let the cart hold two separate lines of the same food.
 */
const burgerJson = {
  id: 1, name: 'Burger', restaurant_id: 10, restaurant_name: 'Grill', restaurant_status: 1, price: 100, discount: 0, discount_type: 'amount', restaurant_discount: 0,
  avg_rating: 0, rating_count: 0, stock_type: 'unlimited', add_ons: [],
  variations: [{ name: 'Size', type: 'single', min: 0, max: 0, required: 'off', values: [{ label: 'Small', optionPrice: 0 }, { label: 'Large', optionPrice: 20 }] }],
};
const teaJson = { ...soupJson, id: 3, name: 'Tea', restaurant_id: 10, restaurant_name: 'Grill', price: 4, discount: 0 };

let server: DemoServer;
let url: string;
/**
 * Filled by the server hook in the order requests arrive, so tests can check the sequence as well
 * as the content.
 */
let posts: { path: string; body: unknown }[] = [];
let guestId = '';

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), products: [burgerJson, soupJson, teaJson] } });
  // At this stage the request body is already parsed. Calls to the test control routes are left
  // out, and the query is cut off so that paths compare exactly.
  server.addHook('preHandler', async (request) => {
    if (request.method === 'POST' && !request.url.startsWith('/__test/')) posts.push({ path: request.url.split('?')[0]!, body: request.body });
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

// The order matters: the server is reset before the guest is created, and the guest's id is stored
// before init so that the app starts as that guest.
beforeEach(async () => {
  await control('reset');
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  guestId = String(guest.guest_id);
  await new PreferenceStore(storage).setString(AppConstants.guestId, guestId);
  // The asset text is an empty object, so no translations are loaded and the tests look for labels
  // by their keys, such as increase_quantity.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  // Cleared last, because the guest request above is itself a POST that the hook records.
  posts = [];
});

afterEach(async () => {
  // Reloads run on after an answer; let them land before the locator goes.
  await vi.waitFor(() => expect(find(CartController).isLoading).toBe(false));
  appNavigator.reset();
  vi.restoreAllMocks();
  resetLocator();
});

const product = (json: Record<string, unknown>) => Product.fromJson(json);
const soup = () => product(soupJson);

/**
 * Draws the cards inside the navigator's host, so that a dialog opened by a tap appears on the
 * screen. Cards are keyed by food id, so the foods passed in need different ids.
 */
function showCards(...products: Product[]) {
  return render(
    <NavigatorHost
      initialRoute="/"
      resolve={() => (
        <div>
          {products.map((p) => (
            <ItemCardWidget key={p.id} product={p} width={200} />
          ))}
        </div>
      )}
    />,
  );
}

/**
 * Looked up on each call, because the locator is reset for every test and a kept controller would
 * belong to an earlier one.
 */
const cart = () => find(CartController);
/**
 * Asks the server directly with the guest's id, so it shows what was really stored and not what
 * the app believes. It is a GET and leaves posts unchanged.
 */
const serverRows = async () => (await (await fetch(`${url}/api/v1/customer/cart/list?guest_id=${guestId}`)).json()) as { item_id: number; quantity: number }[];
const addedPosts = () => posts.filter((p) => p.path === '/api/v1/customer/cart/add');

describe('ItemCardWidget shows the food', () => {
  // A food's own discount strikes the price, while a restaurant discount alone changes only the
  // ribbon. The third case therefore expects the ribbon but the single price 120.
  it.each([
    {
      name: 'a rated food with its own discount: struck price, ribbon of its discount, rating row',
      json: soupJson,
      ribbon: '10.0% off',
      prices: ['120', '108'],
      rating: '4.3',
    },
    {
      name: 'an unrated food at its full price: one price, no rating row',
      json: { ...soupJson, discount: 0, rating_count: 0 },
      ribbon: null,
      prices: ['120'],
      rating: null,
    },
    {
      name: 'a restaurant discount and none of its own: the ribbon only, the price not struck',
      json: { ...soupJson, discount: 0, restaurant_discount: 10 },
      ribbon: '10.0% off',
      prices: ['120'],
      rating: '4.3',
    },
  ])('$name', ({ json, ribbon, prices, rating }) => {
    const { container } = showCards(product(json));
    const card = container.querySelector('.item-card')!;
    // A missing ribbon gives undefined, which is turned into null to match the table.
    expect(card.querySelector('.discount-ribbon')?.textContent ?? null).toBe(ribbon);
    expect([...card.querySelectorAll('.item-card-price > *')].map((e) => e.textContent)).toEqual(prices);
    expect(card.querySelector('.item-card-old-price') != null).toBe(prices.length === 2);
    // The row's text is cut at the first bracket, so only the average is compared and not the
    // number of ratings.
    expect(card.querySelector('.item-card-rating')?.textContent?.split('(')[0] ?? null).toBe(rating);
    expect(card.querySelector('.item-card-text')!.hasAttribute('data-rated')).toBe(rating != null);
    expect(within(card as HTMLElement).getByText('Bowl')).toBeInTheDocument();
  });

  it.each([
    [true, ['veg']],
    [false, []],
  ])('with the vegetarian switch %s shows the marks %j', (toggle, marks) => {
    // Replaces the getter, so the card sees the seed's configuration with just this switch
    // changed. afterEach restores it.
    vi.spyOn(find(SplashController), 'configModel', 'get').mockReturnValue(ConfigModel.fromJson({ ...(loadSeed()['config'] as object), toggle_veg_non_veg: toggle }));
    showCards(soup());
    // The query variant returns an empty list instead of throwing, which the case without marks
    // needs.
    expect(screen.queryAllByRole('img', { name: /^(veg|non_veg)$/ }).map((i) => i.getAttribute('aria-label') ?? i.getAttribute('alt'))).toEqual(marks);
  });

  it('a campaign card has no heart and puts the halal mark at the top', () => {
    const { container } = render(<ItemCardWidget product={soup()} isCampaignItem />);
    expect(container.querySelector('.item-card-heart')).toBeNull();
    expect(container.querySelector<HTMLElement>('.item-card-halal')!.style.top).toBe('10px');
    // Rendered into its own container, so the campaign card above is still on the page but does
    // not affect these queries.
    const { container: plain } = render(<ItemCardWidget product={soup()} />);
    expect(plain.querySelector('.item-card-heart')).not.toBeNull();
    expect(plain.querySelector<HTMLElement>('.item-card-halal')!.style.top).toBe('40px');
  });

  it.each([
    [true, 1],
    [false, 5],
  ])('the placeholder row with a single card on mobile %s holds %i cards', (single, count) => {
    const { container } = render(<ItemCardShimmer singleCardOnMobile={single} />);
    expect(container.querySelectorAll('.item-card-shimmer-card')).toHaveLength(count);
  });
});

describe('ItemCardWidget quick add', () => {
  it('adds one unit at the undiscounted price with one tap, shows the stepper and closes nothing', async () => {
    showCards(soup());
    // Watched because a quick add opens no sheet, so going back would close the page the customer
    // is on.
    const back = vi.spyOn(appNavigator, 'back');
    const plus = screen.getByRole('button', { name: 'add Soup' });
    // A double tap: its second tap lands on the stepper that took the button's place, and adds nothing more.
    plus.focus();
    fireEvent.click(plus, { detail: 1 });
    // The detail is the click count of a tap series, and 2 marks the second tap of a double tap.
    // It lands on the same element, now the stepper's plus, and must not raise the quantity to 2.
    fireEvent.click(plus, { detail: 2 });
    const stepper = await screen.findByRole('group', { name: 'quantity Soup' });
    expect(stepper).toHaveTextContent('1');
    // The button stays where it was, as the stepper's plus, and keeps the focus.
    expect(within(stepper).getByRole('button', { name: 'increase_quantity' })).toBe(plus);
    expect(document.activeElement).toBe(plus);
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    // The price sent is 120.0, before the discount, though the card sells the food at 108. The
    // exact list also proves that the double tap made a single request.
    expect(addedPosts()).toEqual([
      {
        path: '/api/v1/customer/cart/add',
        body: { item_id: 2, cart_id: null, item_campaign_id: null, price: '120.0', variations: [], quantity: 1, add_on_ids: [], add_ons: [], add_on_qtys: [], model: 'Food', variation_options: [] },
      },
    ]);
    expect(back).not.toHaveBeenCalled();
    expect(await serverRows()).toMatchObject([{ item_id: 2, quantity: 1 }]);
  });

  it.each([
    { name: 'the home card', card: () => <ItemCardWidget product={soup()} width={200} /> },
    { name: 'the food list card', card: () => <ProductWidget product={soup()} isRestaurant={false} /> },
  ])('$name shows its stepper before the server has answered, and a plus meanwhile is sent once the line has its id', async ({ card }) => {
    // Bound before the method is replaced, so the held call can still reach the real service.
    const real = cart().service.addToCartOnline.bind(cart().service);
    let release: (() => void) | undefined;
    // Holds back the first add only. The real request is not sent until release is called, which
    // keeps the line without a server id for as long as the test needs.
    vi.spyOn(cart().service, 'addToCartOnline').mockImplementationOnce((i, g) => new Promise((resolve) => (release = () => resolve(real(i, g)))));
    render(<NavigatorHost initialRoute="/" resolve={card} />);
    fireEvent.click(screen.getByRole('button', { name: 'add Soup' }));
    const stepper = await screen.findByRole('group', { name: 'quantity Soup' });
    expect(stepper).toHaveTextContent('1');
    // The stepper already shows 1 while the server has no row, so the card did not wait for the
    // answer.
    expect(await serverRows()).toEqual([]);
    fireEvent.click(within(stepper).getByRole('button', { name: 'increase_quantity' }));
    await vi.waitFor(() => expect(stepper).toHaveTextContent('2'));
    // release exists only once the service has been called, so it cannot be used right after the
    // tap.
    await vi.waitFor(() => expect(release).toBeDefined());
    release!();
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    expect(stepper).toHaveTextContent('2');
    expect(await serverRows()).toMatchObject([{ item_id: 2, quantity: 2 }]);
    // The plus made during the wait becomes an update after the add, not a second add, and brings
    // the server's row to 2.
    expect(posts.map((p) => p.path)).toEqual(['/api/v1/customer/cart/add', '/api/v1/customer/cart/update']);
  });

  it('the food list card too sends one add for two quick taps', async () => {
    render(<NavigatorHost initialRoute="/" resolve={() => <ProductWidget product={soup()} isRestaurant={false} />} />);
    const plus = screen.getByRole('button', { name: 'add Soup' });
    // As on the home card, the button stays as the stepper's plus: a double tap's second tap adds nothing more.
    fireEvent.click(plus, { detail: 1 });
    fireEvent.click(plus, { detail: 2 });
    expect(await screen.findByRole('group', { name: 'quantity Soup' })).toHaveTextContent('1');
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    expect(addedPosts()).toHaveLength(1);
  });

  it.each([
    { name: 'a food with variations', card: () => <ItemCardWidget product={product(burgerJson)} />, label: 'add Burger', campaign: false },
    { name: 'a campaign food without variations', card: () => <ItemCardWidget product={soup()} isCampaignItem />, label: 'add Soup', campaign: true },
  ])('$name opens the sheet instead of adding', async ({ card, label, campaign }) => {
    // The sheet is not really opened; the test reads what the card handed to the navigator.
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    render(card());
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(sheet).toHaveBeenCalledTimes(1);
    // Reaches through the unrendered element to the props of its child, so wrapping the sheet's
    // content in another layer would break this cast.
    const view = sheet.mock.calls[0]![0] as { props: { children: { props: { isCampaign: boolean; cart: unknown } } } };
    expect(view.props.children.props).toMatchObject({ isCampaign: campaign, cart: null, detailsLoaded: false, inRestaurantPage: false });
    expect(posts).toEqual([]);
  });

  it('a tap on the name opens the sheet for the food', () => {
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    render(<ItemCardWidget product={soup()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Soup' }));
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  describe('with another restaurant\'s food in the cart', () => {
    // Runs after the outer setup and puts a large burger from restaurant 10 into the cart. posts
    // is emptied again so that this add is not counted in the tests.
    beforeEach(async () => {
      await cart().addToCartOnline(new OnlineCart(null, 1, null, '100', [new OrderVariation('Size', new OrderVariationValue(['Large']))], 1, [], [], []), { fromDirectlyAdd: true });
      posts = [];
    });

    // The soup comes from restaurant 11, so adding it brings up the question. Each test goes on
    // from the open dialog.
    const ask = async () => {
      showCards(soup());
      fireEvent.click(screen.getByRole('button', { name: 'add Soup' }));
      return screen.findByRole('dialog', { name: 'are_you_sure_to_reset' });
    };

    it('asks first; "no" leaves the cart as it was', async () => {
      const dialog = await ask();
      fireEvent.click(await within(dialog).findByRole('button', { name: 'no' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(posts).toEqual([]);
      expect((await serverRows()).map((r) => r.item_id)).toEqual([1]);
    });

    it('"yes" closes the dialog, empties the server cart and then adds the food', async () => {
      const dialog = await ask();
      fireEvent.click(await within(dialog).findByRole('button', { name: 'yes' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await screen.findByRole('group', { name: 'quantity Soup' })).toHaveTextContent('1');
      await vi.waitFor(() => expect(cart().isLoading).toBe(false));
      // The removal has to come first, since the cart may not hold food from two restaurants.
      expect(posts.map((p) => p.path)).toEqual(['/api/v1/customer/cart/remove', '/api/v1/customer/cart/add']);
      expect((await serverRows()).map((r) => r.item_id)).toEqual([2]);
    });

    it('adds nothing when the cart cannot be emptied', async () => {
      // Makes the server answer the removal with a 500, while its cart keeps the burger.
      await control('override', { path: '/api/v1/customer/cart/remove', status: 500, body: { errors: [{ code: 'server', message: 'Down' }] } });
      const checked = vi.spyOn(ApiChecker, 'checkApi').mockResolvedValue();
      const dialog = await ask();
      fireEvent.click(await within(dialog).findByRole('button', { name: 'yes' }));
      // Waiting for the error check proves that the failed answer has arrived; without it, finding
      // no add could just mean the test looked too early.
      await vi.waitFor(() => expect(checked).toHaveBeenCalled());
      await vi.waitFor(() => expect(cart().isLoading).toBe(false));
      expect(addedPosts()).toEqual([]);
      expect((await serverRows()).map((r) => r.item_id)).toEqual([1]);
      expect(screen.getByRole('button', { name: 'add Soup' })).toBeInTheDocument();
    });
  });

  it('counts every line of the food while plus and minus act on the first; minus at 1 removes that line', async () => {
    // The two sizes make separate cart lines for one food, added in this order so that the large
    // one is first.
    const large = (q: number) => new OnlineCart(null, 1, null, '100', [new OrderVariation('Size', new OrderVariationValue(['Large']))], q, [], [], []);
    const small = (q: number) => new OnlineCart(null, 1, null, '100', [new OrderVariation('Size', new OrderVariationValue(['Small']))], q, [], [], []);
    await cart().addToCartOnline(large(2), { fromDirectlyAdd: true });
    await cart().addToCartOnline(small(3), { fromDirectlyAdd: true });
    showCards(product(burgerJson));
    const stepper = screen.getByRole('group', { name: 'quantity Burger' });
    expect(stepper).toHaveTextContent('5');

    fireEvent.click(within(stepper).getByRole('button', { name: 'decrease_quantity' }));
    // While that change runs, the stepper does nothing.
    fireEvent.click(within(stepper).getByRole('button', { name: 'decrease_quantity' }));
    // Of the two taps only the first counts: the large line goes from 2 to 1, the small one stays
    // at 3, and the card shows 4.
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    expect(cart().cartList.map((l) => l.quantity)).toEqual([1, 3]);
    expect(stepper).toHaveTextContent('4');

    act(() => fireEvent.click(within(stepper).getByRole('button', { name: 'decrease_quantity' })));
    // Checked before waiting: the large line was at 1, so it is removed at once and only the small
    // line's 3 is left.
    expect(stepper).toHaveTextContent('3');
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    expect((await serverRows()).map((r) => r.quantity)).toEqual([3]);

    // With the large line gone the small one is now first, so plus raises it from 3 to 4.
    fireEvent.click(within(stepper).getByRole('button', { name: 'increase_quantity' }));
    await vi.waitFor(() => expect(screen.getByRole('group', { name: 'quantity Burger' })).toHaveTextContent('4'));
  });
});
