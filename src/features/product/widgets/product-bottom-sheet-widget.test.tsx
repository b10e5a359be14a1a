import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { Product } from '../../../common/models/product-model';
import { Foods, Restaurant } from '../../../common/models/restaurant-model';
import { showCustomSnackBar } from '../../../core/messenger';
import { DiscountTagWidget, DiscountTagWithoutImageWidget } from '../../../common/widgets/discount-tag-widget';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { OnlineCart } from '../../cart/domain/models/online-cart';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ProductBottomSheetWidget } from './product-bottom-sheet-widget';
import { ProductViewWidget } from './product-view-widget';
import { ProductWidget } from './product-widget';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const soupJson = {
  id: 2, name: 'Soup', restaurant_id: 11, restaurant_name: 'Bowl', restaurant_status: 1, price: 5, discount: 0, discount_type: 'amount', restaurant_discount: 0,
  avg_rating: 0, stock_type: 'limited', item_stock: 2, variations: [], add_ons: [], available_time_starts: '00:00:00', available_time_ends: '23:59:59',
};

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), products: [soupJson] } });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

beforeEach(async () => {
  await control('reset');
  resetLocator();
  const storage = new MemoryStorage();
  const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  await new PreferenceStore(storage).setString(AppConstants.guestId, String(guest.guest_id));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

const openSheet = () => render(<ProductBottomSheetWidget product={new Product({ id: 2 })} />);

describe('ProductBottomSheetWidget', () => {
  it.each([
    ['a field of the wrong type', { ...soupJson, price: 'five' }],
    ['a list that is not a list', { ...soupJson, variations: { name: 'Size' } }],
  ])('shows its error state, not a blank sheet, for a food with %s; retry loads it again', async (_name, body) => {
    await control('override', { path: '/api/v1/products/details/2', status: 200, body, times: 1 });
    openSheet();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('product_details_failed');
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByRole('heading', { name: 'Soup' })).toBeInTheDocument();
  });

  it('shows what the controller holds when it refuses a choice: a topping past the group\'s most, an out-of-stock size, an out-of-stock add-on', async () => {
    const value = (label: string, stock?: number) => ({ label, optionPrice: '1', ...(stock == null ? { stock_type: 'unlimited' } : { stock_type: 'limited', current_stock: stock }) });
    const body = {
      ...soupJson,
      stock_type: 'unlimited',
      variations: [
        { name: 'Toppings', type: 'multi', min: 0, max: 3, required: 'off', values: ['Olives', 'Basil', 'Chili', 'Feta'].map((l) => value(l)) },
        { name: 'Size', type: 'single', min: 0, max: 0, required: 'on', values: [value('Small'), value('Large', 0)] },
      ],
      add_ons: [{ id: 5, name: 'Bread', price: 1, stock_type: 'limited', addon_stock: 0 }],
    };
    await control('override', { path: '/api/v1/products/details/2', status: 200, body });
    openSheet();
    await screen.findByRole('heading', { name: 'Soup' });
    const toppings = within(screen.getByRole('group', { name: 'Toppings' }));
    for (const label of ['Olives', 'Basil', 'Chili', 'Feta']) fireEvent.click(toppings.getByRole('checkbox', { name: new RegExp(`^${label}`) }));
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('maximum_variation_for Toppings is 3');
    expect(['Olives', 'Basil', 'Chili', 'Feta'].map((l) => (toppings.getByRole('checkbox', { name: new RegExp(`^${l}`) }) as HTMLInputElement).checked)).toEqual([true, true, true, false]);

    const sizes = within(screen.getByRole('group', { name: 'Size' }));
    fireEvent.click(sizes.getByRole('radio', { name: /Small/ }));
    fireEvent.click(sizes.getByRole('radio', { name: /Large/ }));
    expect([(sizes.getByRole('radio', { name: /Small/ }) as HTMLInputElement).checked, (sizes.getByRole('radio', { name: /Large/ }) as HTMLInputElement).checked]).toEqual([true, false]);

    const bread = screen.getByRole('checkbox', { name: /Bread/ }) as HTMLInputElement;
    fireEvent.click(bread);
    expect(bread.checked).toBe(false);
  });

  it('stops the quantity at the stock with its message; the server\'s refusal keeps the cart and the sheet', async () => {
    openSheet();
    await screen.findByRole('heading', { name: 'Soup' });
    const plus = screen.getByRole('button', { name: 'increase_quantity' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(screen.getByLabelText('quantity 2')).toBeInTheDocument();
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('maximum_food_quantity_limit 2');
    // The note under the name tells the stock once the quantity reaches it.
    expect(screen.getByText(/only 2 item_available/)).toBeInTheDocument();

    await control('override', { path: '/api/v1/customer/cart/add', status: 403, body: { errors: [{ code: 'stock_out', message: 'Only 1 left.' }] }, times: 1 });
    const back = vi.spyOn(appNavigator, 'back');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'add_to_cart' }));
      await vi.waitFor(() => expect(find(CartController).isLoading).toBe(false));
    });
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('Only 1 left.');
    expect(back).not.toHaveBeenCalled();
    expect(find(CartController).cartList).toEqual([]);
    // The food is loaded again and the choice starts afresh.
    await vi.waitFor(() => expect(screen.getByLabelText('quantity 1')).toBeInTheDocument());
  });

  it('reads "update_in_cart" and takes the line\'s quantity when the food is already in the cart', async () => {
    await find(CartController).addToCartOnline(new OnlineCart(null, 2, null, '10.0', [], 2, [], [], []), { fromDirectlyAdd: true });
    openSheet();
    expect(await screen.findByRole('button', { name: 'update_in_cart' })).toBeInTheDocument();
    expect(screen.getByLabelText('quantity 2')).toBeInTheDocument();
  });
});

describe('discount tags', () => {
  it.each([
    { discount: 10, type: 'percent', ribbon: '10.0% off', inline: '(10.0%off)' },
    { discount: 3, type: 'amount', ribbon: '$3.0 off', inline: '(3.0$off)' },
    { discount: 3, type: 'amount', right: true, ribbon: '3.0$ off', inline: '(3.0$off)' },
  ])('$discount $type reads "$ribbon" on the picture and "$inline" inline', ({ discount, type, right = false, ribbon, inline }) => {
    vi.spyOn(find(SplashController), 'configModel', 'get').mockReturnValue({ currencySymbol: '$', currencySymbolDirection: right ? 'right' : 'left' } as never);
    const { container } = render(
      <>
        <DiscountTagWidget discount={discount} discountType={type} />
        <DiscountTagWithoutImageWidget discount={discount} discountType={type} />
      </>,
    );
    expect(container.querySelector('.discount-ribbon')).toHaveTextContent(ribbon);
    expect(container.querySelector('.discount-inline')).toHaveTextContent(inline);
  });

  it('shows nothing without a discount, and "free_delivery" when only delivery is free', () => {
    const { container, rerender } = render(<DiscountTagWidget discount={0} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<DiscountTagWidget discount={0} freeDelivery />);
    expect(container).toHaveTextContent('free_delivery');
  });
});

describe('ProductViewWidget', () => {
  it('shows 20 placeholders while loading, the empty state for none, one card per food', () => {
    const { container, rerender } = render(<ProductViewWidget products={null} isRestaurant={false} />);
    expect(container.querySelectorAll('.product-shimmer')).toHaveLength(20);
    rerender(<ProductViewWidget products={[]} isRestaurant={false} />);
    expect(screen.getByText('there_is_no_food')).toBeInTheDocument();
    rerender(<ProductViewWidget products={[Product.fromJson(soupJson), Product.fromJson({ ...soupJson, id: 3, name: 'Stew', restaurant_discount: 5, discount: 20 })]} isRestaurant={false} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // A restaurant discount wins over the food's own: 5 % of 5.
    expect(within(screen.getAllByRole('listitem')[1]!).getByText('(5.0%off)')).toBeInTheDocument();
  });
});

describe('ProductWidget', () => {
  it('adds a food without variations at once, then steps its quantity; a closed restaurant\'s food opens nothing', async () => {
    const soup = Product.fromJson(soupJson);
    const { rerender } = render(<ProductWidget product={soup} isRestaurant={false} />);
    const cart = find(CartController);
    fireEvent.click(screen.getByRole('button', { name: 'add Soup' }));
    await vi.waitFor(() => expect(cart.cartQuantity(2)).toBe(1));
    // The discounted unit price, as decimal text.
    expect(cart.cartList[0]!.price).toBe(5);
    const stepper = await screen.findByRole('group', { name: 'quantity Soup' });
    fireEvent.click(within(stepper).getByRole('button', { name: 'increase_quantity' }));
    await vi.waitFor(() => expect(cart.cartQuantity(2)).toBe(2));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    fireEvent.click(within(stepper).getByRole('button', { name: 'decrease_quantity' }));
    await vi.waitFor(() => expect(cart.cartQuantity(2)).toBe(1));

    const sheet = vi.spyOn(appNavigator, 'bottomSheet');
    rerender(<ProductWidget product={Product.fromJson({ ...soupJson, restaurant_status: 0 })} isRestaurant={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Soup' }));
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('item_is_not_available');
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('ProductViewWidget paging', () => {
  it('draws only the new cards when a page more comes, and a card again when its food changes', async () => {
    const serverDates = await import('../../../helper/server-dates');
    const foods = [1, 2, 3].map((id) => Product.fromJson({ ...soupJson, id, name: `Soup ${id}` }));
    const drawn = vi.spyOn(serverDates, 'isAvailable');
    const { rerender } = render(<ProductViewWidget products={foods.slice(0, 2)} isRestaurant={false} inRestaurantPage />);
    expect(drawn).toHaveBeenCalledTimes(2);
    drawn.mockClear();
    rerender(<ProductViewWidget products={foods} isRestaurant={false} inRestaurantPage />);
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockClear();
    const renamed = Product.fromJson({ ...soupJson, id: 1, name: 'Soup one' });
    rerender(<ProductViewWidget products={[renamed, ...foods.slice(1)]} isRestaurant={false} inRestaurantPage />);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Soup one')).toBeInTheDocument();
  });
});

describe('ProductWidget for a restaurant', () => {
  it.each([
    { foods: 1, count: 1, circles: 1, pill: null },
    { foods: 4, count: 4, circles: 4, pill: null },
    { foods: 5, count: 11, circles: 4, pill: '11 items' },
    { foods: 5, count: 12, circles: 4, pill: '12 + items' },
  ])('$foods foods of $count show $circles circles and the pill $pill', ({ foods, count, circles, pill }) => {
    const restaurant = new Restaurant({
      id: 1, name: 'Inn', restaurantStatus: 1, open: 1, active: true, minimumOrder: 10, ratingCount: 30, avgRating: 4,
      foods: Array.from({ length: foods }, () => new Foods({ imageFullUrl: '' })), foodsCount: count,
    });
    const { container } = render(<ProductWidget restaurant={restaurant} isRestaurant />);
    expect(container.querySelectorAll('.foods-strip-thumb')).toHaveLength(circles);
    const shown = container.querySelector('.foods-strip-count');
    if (pill) expect(shown).toHaveTextContent(pill);
    else expect(shown).toBeNull();
    // A restaurant's count stops at 25+.
    expect(screen.getByText('(25+)')).toBeInTheDocument();
  });
});
