/*
 * Runs the real screen against a demo server listening locally, wired by the app's own init. A
 * request hook logs wish-list URLs in a shared array, so the tests can check what was fetched as
 * well as what is shown. The server data and the log are reset before a test, and the rendered
 * page, the locator and the navigator afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { FavouriteController } from '../controllers/favourite-controller';
import { FavouriteScreen } from './favourite-screen';

let server: DemoServer;
let url: string;
let asked: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    // A prefix match, so add and remove requests would be logged along with plain reads.
    if (request.url.startsWith('/api/v1/customer/wish-list')) asked.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  // The hook reads the variable at each request, so it pushes into this new array from here on.
  asked = [];
});

afterEach(() => {
  // Unmounts the page first, so no mounted view outlives the controllers dropped with the locator.
  cleanup();
  resetLocator();
  appNavigator.reset();
});

/** The page for a customer (by id) or a visitor (none); texts are their keys. */
async function show(customerId: number | null): Promise<void> {
  const storage = new MemoryStorage();
  if (customerId != null) {
    const token = (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
    // The token has to be in storage before init runs on that same storage, so that the app starts
    // with the session.
    await new PreferenceStore(storage).setString(AppConstants.token, token);
  }
  // Assets read as an empty JSON object, which leaves the labels as the translation keys that the
  // queries below look for.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  render(<FavouriteScreen />);
}

/**
 * Role queries skip hidden elements, so this finds the selected tab's panel although both panels
 * are in the DOM.
 */
const panel = () => screen.getByRole('tabpanel');

describe('FavouriteScreen', () => {
  it('a visitor meets the sign-in wall and no wish list is asked for', async () => {
    await show(null);
    expect(screen.getByRole('button', { name: 'login_to_continue' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('a customer sees placeholders, then the wished foods and restaurants in their tabs', async () => {
    await show(2);
    // Has to be checked before the wait below, since the placeholders give way once the answer
    // arrives.
    expect(panel().querySelector('[aria-busy="true"]')).not.toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Midnight Ramen' })).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Garden Bowl' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'restaurants' }));
    expect(screen.getByRole('button', { name: 'Night Owl Noodles' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Green Fork' })).toBeInTheDocument();
    // One request fills both lists, and switching tabs adds no second one.
    expect(asked).toEqual(['/api/v1/customer/wish-list']);
  });

  it.each([
    ['food', 'you_have_not_add_any_food_to_wishlist', 'empty_wishlist.svg'],
    ['restaurants', 'you_have_not_add_any_restaurant_to_wishlist', 'empty_restaurant.svg'],
  ])('an empty list shows the %s tab its own text and picture', async (tab, text, picture) => {
    await show(1);
    // Awaits a load of its own inside act, so an applied answer is on the page before the tab is
    // examined; if the load from mounting is still running, this one supersedes it.
    await act(() => find(FavouriteController).getFavouriteList());
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(panel()).toHaveTextContent(text);
    expect(panel().querySelector(`[src$="${picture}"], [data-src$="${picture}"]`)).not.toBeNull();
  });
});
