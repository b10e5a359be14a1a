import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { ApiChecker } from '../../../api/api-checker';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { useController } from '../../../core/use-controller';
import { CartController } from '../controllers/cart-controller';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../domain/models/online-cart';
import { CartProductWidget } from './cart-product-widget';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const base = {
  restaurant_id: 1, restaurant_name: 'R1', restaurant_status: 1, discount_type: 'amount', restaurant_discount: 0, avg_rating: 4, rating_count: 3,
  stock_type: 'unlimited', variations: [], add_ons: [], veg: 1, category_id: 1,
};
const pizza = {
  ...base, id: 901, name: 'Pizza', price: 10, discount: 2, image_full_url: '/storage/product/p.svg',
  add_ons: [{ id: 7, name: 'Cheese', price: 1, stock_type: 'unlimited' }],
  variations: [{ name: 'Size', type: 'single', min: 0, max: 0, required: 'off', values: [{ label: 'Small', optionPrice: 0 }, { label: 'Large', optionPrice: 2 }] }],
};
const bread = { ...base, id: 902, name: 'Bread', price: 3, discount: 0, stock_type: 'limited', item_stock: 2 };

let server: DemoServer;
let url: string;
let posts: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), products: [pizza, bread] } });
  server.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && !request.url.startsWith('/__test/')) posts.push(request.url.split('?')[0]!);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

beforeEach(async () => {
  await control('reset');
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  await new PreferenceStore(storage).setString(AppConstants.guestId, String(guest.guest_id));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await cart().addToCartOnline(new OnlineCart(null, 901, null, '10.0', [new OrderVariation('Size', new OrderVariationValue(['Large']))], 2, [7], [], [1]), { fromDirectlyAdd: true });
  await cart().addToCartOnline(new OnlineCart(null, 902, null, '3.0', [], 1, [], [], []), { fromDirectlyAdd: true });
  posts = [];
});

afterEach(async () => {
  await vi.waitFor(() => expect(find(CartController).isLoading).toBe(false));
  appNavigator.reset();
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

const cart = () => find(CartController);

/** The rows as the cart page lays them out. */
function Rows({ open = true, available = [true, true] }: { open?: boolean; available?: boolean[] }) {
  const lines = useController(CartController, (c) => c.cartList);
  return (
    <ul>
      {lines.map((line, i) => (
        <li key={line.id}>
          <CartProductWidget cart={line} cartIndex={i} isAvailable={available[i] ?? true} isRestaurantOpen={open} />
        </li>
      ))}
    </ul>
  );
}

const row = (name: string) => screen.getByRole('button', { name }).closest<HTMLElement>('.cart-line')!;
const quantity = (name: string) => screen.getByRole('group', { name: `quantity ${name}` });

describe('CartProductWidget', () => {
  it('shows the discounted price before the struck base, the choices, and one price for a food without discount', () => {
    render(<Rows />);
    const p = row('Pizza');
    expect([...p.querySelectorAll('.cart-line-price > *')].map((e) => [e.tagName, e.textContent])).toEqual([['B', '8'], ['S', '10']]);
    expect(within(p).getByText('addons: Cheese (1)')).toBeInTheDocument();
    expect(within(p).getByText('variations: Size (Large)')).toBeInTheDocument();
    const b = row('Bread');
    expect([...b.querySelectorAll('.cart-line-price > *')].map((e) => e.textContent)).toEqual(['3']);
    // No picture: no picture block before the name.
    expect(b.querySelector('.cart-line-picture')).toBeNull();
    expect(p.querySelector('.cart-line-picture')).not.toBeNull();
  });

  it('at quantity 1 the minus button is the delete button and removes the line', async () => {
    render(<Rows />);
    const minus = within(quantity('Bread')).getByRole('button', { name: 'remove' });
    expect(minus).toHaveAttribute('data-kind', 'delete');
    expect(within(quantity('Pizza')).getByRole('button', { name: 'decrease_quantity' })).toHaveAttribute('data-kind', 'minus');
    fireEvent.click(minus);
    expect(screen.queryByRole('button', { name: 'Bread' })).toBeNull();
    await vi.waitFor(() => expect(posts).toEqual(['/api/v1/customer/cart/remove-item']));
  });

  it('ignores further taps while a change is on its way and draws plus disabled', async () => {
    render(<Rows />);
    const plus = within(quantity('Pizza')).getByRole('button', { name: 'increase_quantity' });
    fireEvent.click(plus);
    expect(plus).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(plus);
    fireEvent.click(within(quantity('Bread')).getByRole('button', { name: 'remove' }));
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    expect(posts).toEqual(['/api/v1/customer/cart/update']);
    expect(cart().cartList.map((l) => l.quantity)).toEqual([3, 1]);
  });

  it('a quantity the server refuses shows its message and keeps the server\'s quantity', async () => {
    render(<Rows />);
    const plus = within(quantity('Bread')).getByRole('button', { name: 'increase_quantity' });
    fireEvent.click(plus);
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    fireEvent.click(plus);
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    // The stock of 2 stops the third.
    expect(showCustomSnackBar).toHaveBeenCalledWith('maximum_food_quantity_limit 2');
    await control('override', { path: '/api/v1/customer/cart/update', status: 403, body: { errors: [{ code: 'stock_out', message: 'Only 2 left.' }] } });
    const checked = vi.spyOn(ApiChecker, 'checkApi');
    fireEvent.click(within(quantity('Bread')).getByRole('button', { name: 'decrease_quantity' }));
    await vi.waitFor(() => expect(checked).toHaveBeenCalled());
    await vi.waitFor(() => expect(cart().isLoading).toBe(false));
    expect(cart().cartList[1]!.quantity).toBe(2);
    expect(quantity('Bread')).toHaveTextContent('2');
  });

  it('a line outside its hours keeps its controls and says so over its picture', () => {
    render(<Rows available={[false, true]} />);
    expect(within(row('Pizza')).getByText('not_available_now_break')).toBeInTheDocument();
    expect(within(quantity('Pizza')).getByRole('button', { name: 'increase_quantity' })).not.toHaveAttribute('aria-disabled');
  });

  it('a tap reopens the sheet with the line and reloads the cart once it closes', async () => {
    let close!: () => void;
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    render(<Rows />);
    const line = cart().cartList[0];
    fireEvent.click(row('Pizza').querySelector('.cart-line-body')!);
    const view = sheet.mock.calls[0]![0] as { props: { children: { props: Record<string, unknown> } } };
    expect(view.props.children.props).toMatchObject({ cart: line, isCampaign: false, inRestaurantPage: false });
    const reload = vi.spyOn(cart(), 'getCartDataOnline');
    await act(async () => close());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('swiped aside it offers the delete action, which removes the line', async () => {
    render(<Rows />);
    const body = row('Bread').querySelector<HTMLElement>('.cart-line-body')!;
    Object.defineProperty(row('Bread'), 'offsetWidth', { value: 300 });
    fireEvent.pointerDown(body, { clientX: 250, button: 0 });
    fireEvent.pointerMove(body, { clientX: 150 });
    fireEvent.pointerUp(body, { clientX: 150 });
    fireEvent.click(body);
    expect(row('Bread')).toHaveAttribute('data-open', 'true');
    expect(appNavigator.overlays).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'delete Bread' }));
    expect(screen.queryByRole('button', { name: 'Bread' })).toBeNull();
    await vi.waitFor(() => expect(posts).toEqual(['/api/v1/customer/cart/remove-item']));
  });

  it('the delete action is reached by keyboard and shows itself on focus', () => {
    render(<Rows />);
    const action = screen.getByRole('button', { name: 'delete Pizza' });
    act(() => action.focus());
    expect(row('Pizza')).toHaveAttribute('data-open', 'true');
  });

  it('a closed restaurant covers its lines: nothing can be changed, swiped or opened', () => {
    const sheet = vi.spyOn(appNavigator, 'bottomSheet');
    render(<Rows open={false} />);
    const p = row('Pizza');
    expect(p.querySelector('.cart-line-closed')).not.toBeNull();
    expect(p.querySelector('.cart-line-body')).toHaveAttribute('inert');
    expect(p.querySelector('.cart-line-action')).toHaveAttribute('inert');
    fireEvent.click(p.querySelector('.cart-line-closed')!);
    expect(sheet).not.toHaveBeenCalled();
  });
});
