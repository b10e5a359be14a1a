/*
 * Runs ApiChecker.checkApi first on its own and then behind ApiClient, whose requests go over real
 * HTTP to a demo server on a local port. Recording controllers put in the locator, the navigator's
 * route and its snack bar show which reaction ran and in what order. These and the server's
 * overrides are shared by the tests, so the hooks reset them around each one. The second group
 * checks when the client starts the reaction, when it stays silent, and that the caller's answer
 * does not wait for it.
 */
import { readFileSync } from 'node:fs';
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../server/app';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { locator, resetLocator } from '../core/locator';
import { appNavigator } from '../core/navigator';
import { setTranslationTables, tableFromJson } from '../core/translations';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { FavouriteController } from '../features/favourite/controllers/favourite-controller';
import { AddressController } from '../features/address/controllers/address-controller';
import { ApiChecker } from './api-checker';
import { signOutLocally } from '../features/auth/expired-session';
import { ApiClient } from './api-client';
import { ApiResponse } from './api-response';

let server: DemoServer;
let base: string;
/**
 * The recording controllers push to whatever array this variable holds at that moment, so
 * assigning a new one in beforeEach starts an empty record.
 */
let calls: string[];

async function override(o: Record<string, unknown>): Promise<void> {
  await fetch(`${base}/__test/override`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(o) });
}

const client = () => new ApiClient(base, new PreferenceStore(new MemoryStorage()));

/** The text of the snack bar shown now, null when none is shown. */
function snackText(): string | null {
  // A bar with an empty text would give '', not null, so null means that no bar is up. Rendering
  // escapes special characters and only the tags are stripped, so an ampersand would come back as
  // its entity.
  const entry = appNavigator.snackBar;
  if (!entry) return null;
  return renderToStaticMarkup(createElement(Fragment, null, entry.view)).replace(/<[^>]*>/g, '').trim();
}

/** The reaction is started, not awaited: give it a moment before asserting that nothing happened. */
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  base = await listenLocal(server);
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  setTranslationTables({ en_US: tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8'))) });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // checkApi skips a null handler silently: without this line a 401 would do nothing and the
  // sign-out tests would fail.
  ApiChecker.onUnauthorized = signOutLocally;
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  resetLocator();
  calls = [];
  // Stand-ins that record the order of the sign-out steps; the sign-out is slow on purpose.
  locator.put(AuthController, {
    clearSharedData: async (options: { removeToken?: boolean }) => {
      // If the sign-out did not await this step, the two calls below would be recorded first and
      // the expected order would break.
      await new Promise((r) => setTimeout(r, 10));
      calls.push(`clearSharedData ${JSON.stringify(options)}`);
      return true;
    },
  } as unknown as AuthController);
  locator.put(FavouriteController, {
    // Recording the route shows that the list is emptied while the old page is still the current
    // one.
    removeFavourites: () => calls.push(`removeFavourites at ${appNavigator.currentRoute}`),
  } as unknown as FavouriteController);
  locator.put(AddressController, { clearAddressList: () => calls.push('clearAddressList') } as unknown as AddressController);
  // A start page other than home lets the tests tell "stayed here" from "went home".
  appNavigator.offAll('/restaurant-details?id=3');
});

afterEach(() => appNavigator.hideSnackBar());

describe('ApiChecker.checkApi', () => {
  it('401 clears the session keeping the push token, empties the wish list, then goes home', async () => {
    await ApiChecker.checkApi(new ApiResponse(401, 'Unauthorized.'));
    expect(calls).toEqual(['clearSharedData {"removeToken":false}', 'removeFavourites at /restaurant-details?id=3', 'clearAddressList']);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/?from-splash=false']);
    expect(snackText()).toBeNull();
  });

  it.each([
    [403, 'Only 2 left', 'Only 2 left'],
    [201, 'Created', 'Created'],
    [1, 'Connection failed', 'Connection failed'],
    [500, '', null],
    [404, null, null],
  ])('status %i with %j shows a snack bar text %j', async (status, statusText, shown) => {
    // checkApi tells only 401 apart, so 201 and 1 take the same branch as 403. It hands on '' and
    // null as well; that no bar opens for them is decided in showCustomSnackBar.
    await ApiChecker.checkApi(new ApiResponse(status, statusText));
    expect(snackText()).toBe(shown);
    expect(calls).toEqual([]);
    expect(appNavigator.currentRoute).toBe('/restaurant-details?id=3');
  });
});

describe('the client starts the reaction', () => {
  const path = '/api/v1/probe';

  it('for a failed answer without waiting for it', async () => {
    await override({ path, status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] } });
    const r = await client().getData(path);
    // The caller has its answer before the slow sign-out finished.
    expect(r.statusCode).toBe(401);
    expect(calls).toEqual([]);
    // The caller gets no promise for the reaction, so the test polls for its visible end, the
    // change of route.
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));
    expect(calls).toEqual(['clearSharedData {"removeToken":false}', 'removeFavourites at /restaurant-details?id=3', 'clearAddressList']);
  });

  it.each([
    { name: 'GET', call: (api: ApiClient) => api.getData(path) },
    { name: 'POST', call: (api: ApiClient) => api.postData(path, {}) },
    { name: 'multipart POST', call: (api: ApiClient) => api.postMultipartData(path, {}, [], []) },
  ])('for a 201 on $name with the reason phrase', async ({ call }) => {
    // The body has neither errors nor a message, so the status text stays the reason phrase, and
    // that is what the bar shows.
    await override({ path, status: 201, body: { id: 1 } });
    await call(client());
    await vi.waitFor(() => expect(snackText()).toBe('Created'));
  });

  it.each([
    { name: 'a failed PUT, even 401', status: 401, call: (api: ApiClient) => api.putData(path, {}) },
    { name: 'handleError false on GET', status: 401, call: (api: ApiClient) => api.getData(path, { handleError: false }) },
    { name: 'handleError false on POST', status: 403, call: (api: ApiClient) => api.postData(path, {}, { handleError: false }) },
    { name: 'handleError false on multipart', status: 403, call: (api: ApiClient) => api.postMultipartData(path, {}, [], [], { handleError: false }) },
    { name: 'a success', status: 200, call: (api: ApiClient) => api.getData(path) },
  ])('never for $name', async ({ status, call }) => {
    await override({ path, status, body: { message: 'Nope' } });
    const r = await call(client());
    expect(r.statusCode).toBe(status);
    // 30 ms outlasts the 10 ms wait in clearSharedData, so a sign-out started by mistake would
    // have left its record by now.
    await settle();
    expect(calls).toEqual([]);
    expect(snackText()).toBeNull();
    expect(appNavigator.currentRoute).toBe('/restaurant-details?id=3');
  });

  it('never for status 1 made by the client: time-out or uninterpretable answer', async () => {
    // checkApi itself would open a bar for status 1, as the table above shows, so the silence
    // expected here means that the client did not call it. The first request gives up after 100
    // ms, well before the 500 ms answer; the second gets a message that is not a text.
    await override({ path: '/api/v1/slow', status: 401, body: {}, delayMs: 500 });
    await override({ path, status: 401, body: { message: 42 } });
    const api = client();
    api.timeoutInSeconds = 0.1;
    expect((await api.getData('/api/v1/slow')).statusCode).toBe(1);
    expect((await api.getData(path)).statusCode).toBe(1);
    await settle();
    expect(calls).toEqual([]);
    expect(snackText()).toBeNull();
  });

  it('a reaction that fails does not change the answer', async () => {
    resetLocator(); // nothing registered: the 401 sign-out cannot find its controllers
    await override({ path, status: 401, body: { message: 'Unauthorized.' } });
    const r = await client().getData(path);
    // The reaction is not awaited, so its error cannot reach the caller. Left unhandled, the
    // rejection would make Vitest fail the run.
    expect({ statusCode: r.statusCode, statusText: r.statusText }).toEqual({ statusCode: 401, statusText: 'Unauthorized.' });
  });
});
