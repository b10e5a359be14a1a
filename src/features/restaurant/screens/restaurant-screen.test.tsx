/*
 * Runs the restaurant page against a demo server on a local port and judges it by the requests
 * that arrive there and by what is drawn. A server hook collects the API addresses in `asked`, and
 * a mocked food list counts its renders, so the tests can check the order of loads, the cost of
 * scrolling and the not-found state. The setup empties both records last, after the app's
 * start-up.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { Routes } from '../../../helper/routes';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { RestaurantController } from '../controllers/restaurant-controller';
import { initAtPhoneWithAddress } from '../../../test/app-at-address';
import { RestaurantScreen } from './restaurant-screen';

// Counts the food list's renders; it draws nothing of its own.
const listRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the page module receives the mock when it loads;
// `vi.hoisted` lifts the counter along with it.
vi.mock('../../product/widgets/product-view-widget', () => ({
  ProductViewWidget: ({ products }: { products?: readonly unknown[] | null }) => {
    // Counting in the function body catches a re-render even when the resulting text is the same.
    listRenders.count++;
    return <p data-testid="foods">{products == null ? 'loading' : `${products.length} foods`}</p>;
  },
}));

let server: DemoServer;
let url: string;
let asked: string[] = [];

// A server of its own per test: loads a finished test's page still had under way cannot reach the next one's record.
beforeEach(async () => {
  server = await buildServer({ testControl: true });
  // The hook is in place before the server listens, so the first request is recorded too.
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/') && !request.url.startsWith('/api/v1/config')) asked.push(request.url);
  });
  url = await listenLocal(server);
  await initAtPhoneWithAddress(url);
  // Start-up may have asked for things as well; they are dropped here. The hook reads the variable
  // at each request, so later addresses go to this new array.
  asked = [];
  listRenders.count = 0;
});

afterEach(async () => {
  // The page is unmounted before the locator and navigator it uses are reset, and the server
  // closes last.
  cleanup();
  resetLocator();
  appNavigator.reset();
  setWindowWidth(1024);
  await server.close();
});

/** The page's own loads (checkout's distance and charges, started by the details, left out). */
const pageLoads = () => asked.filter((p) => /^\/api\/v1\/(restaurants|categories|coupon|products)/.test(p));

/**
 * Sets just the id, as an opening by route does, so the page must fetch the name and the rest
 * itself. A null id with a slug stands for a shared link.
 */
function open(id: number | null, slug = '') {
  const restaurant = new Restaurant();
  restaurant.id = id;
  render(<RestaurantScreen restaurant={restaurant} slug={slug} />);
}

describe('RestaurantScreen', () => {
  it('fetches the details first, then the categories, coupons, recommended foods and page 1 of the foods', async () => {
    open(1);
    await waitFor(() => expect(screen.getByTestId('foods')).toHaveTextContent('12 foods'));
    await waitFor(() => expect(pageLoads()).toHaveLength(5));
    const loads = pageLoads();
    expect(loads[0]).toBe('/api/v1/restaurants/details/1');
    // The four loads after the details do not wait for one another, so both sides are sorted and
    // only the first place is checked for order.
    expect(loads.slice(1).sort()).toEqual(
      [
        '/api/v1/categories',
        '/api/v1/coupon/restaurant-wise-coupon?restaurant_id=1',
        '/api/v1/products/recommended?restaurant_id=1&offset=1&limit=50',
        '/api/v1/products/latest?restaurant_id=1&category_id=0&offset=1&limit=12&type=all',
      ].sort(),
    );
  });

  it('follows the scroll in the header without drawing the food list again', async () => {
    open(1);
    await waitFor(() => expect(screen.getByTestId('foods')).toHaveTextContent('12 foods'));
    await waitFor(() => expect(pageLoads()).toHaveLength(5));
    const scroller = document.querySelector<HTMLElement>('.restaurant-scroll')!;
    const header = document.querySelector<HTMLElement>('.restaurant-header')!;
    // Taken once the foods are shown and all five loads have been asked for, so the page's opening
    // renders are not blamed on the scroll.
    const before = listRenders.count;
    for (const top of [40, 120, 260, 500]) {
      act(() => {
        scroller.scrollTop = top;
        // jsdom sends no scroll event when `scrollTop` is set, so the test sends one.
        scroller.dispatchEvent(new Event('scroll'));
      });
    }
    // Proves the header heard the scroll; otherwise an unchanged render count could just mean that
    // nothing happened.
    expect(header.style.height).toBe('90px');
    expect(listRenders.count).toBe(before);
  });

  it('an unknown restaurant ends its placeholder in the not-found state with the way home; the lists are still asked for its id', async () => {
    open(999);
    await waitFor(() => expect(asked).toContain('/api/v1/products/latest?restaurant_id=999&category_id=0&offset=1&limit=12&type=all'));
    expect(await screen.findByRole('heading', { level: 1, name: 'restaurant_not_found_title' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
    expect(screen.queryByTestId('foods')).toBeNull();
    // Puts the restaurant's route on the stack first, so the check below shows that the button
    // replaced it rather than adding a page.
    appNavigator.offAll('/restaurant?id=999');
    fireEvent.click(screen.getByRole('button', { name: 'back_to_home' }));
    expect(appNavigator.pages.map((p) => p.route)).toEqual([Routes.getInitialRoute()]);
  });

  it('a shared link whose details fail asks for nothing else', async () => {
    // The spy still runs the real method; it is there to give the test the promise to wait for, so
    // the absence of further requests is checked after the details have failed.
    const details = vi.spyOn(find(RestaurantController), 'getRestaurantDetails');
    open(null, 'no-such-place');
    await act(async () => {
      await details.mock.results[0]?.value;
    });
    expect(asked).toContain('/api/v1/restaurants/details/no-such-place');
    // Categories are not in this pattern, because the page loads them without needing a restaurant
    // id.
    expect(asked.filter((p) => /coupon|products\//.test(p))).toEqual([]);
    expect(await screen.findByRole('heading', { level: 1, name: 'restaurant_not_found_title' })).toBeInTheDocument();
  });
});
