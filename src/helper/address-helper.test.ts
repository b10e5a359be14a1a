/*
 * Tests AddressHelper against a real local server, so the headers are checked as they arrive and
 * not just as the client holds them. One server serves all the tests, while the preferences, the
 * client and the locator entries are made anew for each. The helper finds its store and client
 * through the locator, so both must be registered before it is called.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../server/app';
import { ApiClient } from '../api/api-client';
import { locator, resetLocator } from '../core/locator';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { AddressModel } from '../common/models/address-model';
import { AppConstants } from '../util/app-constants';
import { AddressHelper } from './address-helper';

let server: DemoServer;
let base = '';
let prefs: PreferenceStore;
let api: ApiClient;

/**
 * The part of the echo response used here: the request headers as the server received them.
 */
type Echo = { headers: Record<string, string> };

/**
 * Has both zones and a position, so each address-related header has a value to check.
 */
const home = new AddressModel({ id: 3, address: 'Main road 1', latitude: '52.52', longitude: '13.405', zoneIds: [1, 2], addressType: 'home' });

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  base = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  // Token and language are stored before the client is created, giving each test a signed-in
  // German session to start from.
  await prefs.setString(AppConstants.token, 'tok-1');
  await prefs.setString(AppConstants.languageCode, 'de');
  api = new ApiClient(base, prefs);
  locator.put(PreferenceStore, prefs);
  locator.put(ApiClient, api);
});

describe('reading the saved address', () => {
  // The four cases fail at different stages: no text, text that cannot be parsed, JSON of the
  // wrong shape, and an object whose zone_ids is a string and not a list.
  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{"id": 1,'],
    ['JSON that is not an object', '[1, 2]'],
    ['a field of the wrong type', '{"zone_ids": "1"}'],
  ])('gives null for %s', async (_, stored) => {
    if (stored != null) await prefs.setString(AppConstants.userAddress, stored);
    expect(AddressHelper.getAddressFromSharedPref()).toBeNull();
  });

  it('gives back what was saved', async () => {
    await AddressHelper.saveAddressInSharedPref(home);
    expect(AddressHelper.getAddressFromSharedPref()?.toJson()).toEqual(home.toJson());
  });
});

describe('saving and clearing', () => {
  it('sends the new zone and position with a request made before the save completes', async () => {
    // Deliberately not awaited: the request on the next line must start while the write may still
    // be pending, which shows that the headers do not wait for storage.
    const saved = AddressHelper.saveAddressInSharedPref(home);
    const request = api.getData('/__test/echo');
    await expect(saved).resolves.toBe(true);
    const { headers } = (await request).body as Echo;
    // Names are lower case here because they are read on the server side; the client's own map,
    // checked in the next test, keeps its capitals. Positions travel as JSON strings, hence the
    // inner quotes.
    expect(headers).toMatchObject({
      zoneid: '[1,2]',
      latitude: '"52.52"',
      longitude: '"13.405"',
      'x-localization': 'de',
      authorization: 'Bearer tok-1',
    });
  });

  it('builds the headers from the stored session, "Bearer null" without one', async () => {
    // Saving reads the token and the language afresh, so removing them first yields "Bearer null"
    // and the default 'en'.
    await prefs.remove(AppConstants.token);
    await prefs.remove(AppConstants.languageCode);
    await AddressHelper.saveAddressInSharedPref(home);
    expect(api.mainHeaders).toMatchObject({ Authorization: 'Bearer null', 'X-localization': 'en', zoneId: '[1,2]' });
  });

  it('clears the address and leaves the headers of the removed one in place', async () => {
    await AddressHelper.saveAddressInSharedPref(home);
    expect(AddressHelper.clearAddressFromSharedPref()).toBe(true);
    expect(prefs.containsKey(AppConstants.userAddress)).toBe(false);
    expect(AddressHelper.getAddressFromSharedPref()).toBeNull();
    // A real request after the clearing shows that the former zone and latitude are still being
    // sent.
    const { headers } = (await api.getData('/__test/echo')).body as Echo;
    expect(headers).toMatchObject({ zoneid: '[1,2]', latitude: '"52.52"' });
  });
});
