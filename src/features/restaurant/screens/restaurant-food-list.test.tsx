import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { LONG_MENU, withLongMenu } from '../../../../server/long-menu';
import { loadSeed } from '../../../../server/store';
import { Restaurant } from '../../../common/models/restaurant-model';
import { resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import * as serverDates from '../../../helper/server-dates';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { initAtPhoneWithAddress } from '../../../test/app-at-address';
import { RestaurantScreen } from './restaurant-screen';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ seed: withLongMenu(loadSeed()) });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await initAtPhoneWithAddress(url);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetLocator();
  appNavigator.reset();
  setWindowWidth(1024);
});

const cards = () => [...document.querySelectorAll<HTMLElement>('#restaurant-food-list .product-card-cell')];

/** The long menu's page with its first page of foods drawn, its scroll view given a height that jsdom does not lay out. */
async function openLongMenu() {
  const restaurant = new Restaurant();
  restaurant.id = LONG_MENU.restaurantId;
  render(<RestaurantScreen restaurant={restaurant} slug="" />);
  await waitFor(() => expect(cards()).toHaveLength(12), { timeout: 10_000 });
  const scroller = document.querySelector<HTMLElement>('.restaurant-scroll')!;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  return (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

describe('the restaurant page food list', () => {
  it('draws no card again while it scrolls, and only the new cards, a few per task, when a page arrives at the end', async () => {
    const scrollTo = await openLongMenu();
    const first = cards();
    // Every card asks whether its food is available now each time it is drawn.
    const drawn = vi.spyOn(serverDates, 'isAvailable');
    for (const top of [40, 150, 260, 900, 2500]) scrollTo(top);
    expect(drawn).not.toHaveBeenCalled();

    // The counts of cards each time the list changed in the document.
    const counts: number[] = [];
    const watch = new MutationObserver(() => counts.push(cards().length));
    watch.observe(document.querySelector('#restaurant-food-list')!, { childList: true, subtree: true });
    scrollTo(3200);
    await waitFor(() => expect(cards()).toHaveLength(24), { timeout: 10_000 });
    watch.disconnect();
    expect(drawn).toHaveBeenCalledTimes(12);
    // The page comes a few cards per task, never all twelve in one.
    expect(counts.filter((n, i) => n !== counts[i - 1] && n > 12)).toEqual([15, 18, 21, 24]);
    // The cards drawn before are the same elements, and the page brought twelve others.
    expect(cards().slice(0, 12).every((card, i) => card === first[i])).toBe(true);
    expect(new Set(cards().map((c) => c.dataset['foodId'])).size).toBe(24);
  });
});
