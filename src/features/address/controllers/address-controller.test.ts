/*
 * Runs the address controller inside a whole app that talks over HTTP to one demo server shared by
 * the cases. The server is reset before each case; `start` then signs a customer in, adds entries
 * through the API and hands back the controllers. Requests are logged as they arrive, so a case
 * can check both what the controller holds and what it sent. Failures and delays are arranged
 * beforehand through the server's test paths, by overrides that apply once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { AddressModel } from '../../../common/models/address-model';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { AddressController } from './address-controller';

let server: DemoServer;
/**
 * The server hook looks this variable up at each request, so assigning a new array is enough to
 * drop what was logged before.
 */
let received: string[] = [];

/** The demo backend, with a hook that records what the app sent. */
const backend = {
  url: '',
  // The address is read at call time because it is only known once the server listens.
  control: async (path: string, body: unknown = {}) => (await callServer(backend.url, path, body)).body,
  session: async (customerId: number) => String((await backend.control('/__test/session', { customerId }))['token']),
};

beforeAll(async () => {
  // The cases start from an empty address book: the demo customer's seeded entries are left out.
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), addresses: [] } });
  // Has to come before `listenLocal`: Fastify accepts no new hooks once it is listening. Requests
  // to the test paths are left out, or resets and overrides would appear among the expected
  // requests.
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url}`);
  });
  backend.url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

// The ids depend on this as well: several cases expect the first entry they add to have id 1.
beforeEach(async () => {
  await backend.control('/__test/reset');
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

/** A signed-in app on a fresh locator; `seed` entries are added for the customer through the API. */
async function start({ customerId = 1, seed = [] as Partial<AddressModel>[] } = {}) {
  // Only the app side starts afresh here. The server keeps its entries, so a case may call `start`
  // twice to set up two customers.
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  const token = await backend.session(customerId);
  await prefs.setString(AppConstants.token, token);
  await init({ storage, baseUrl: backend.url, readAsset: async () => '{}' });
  // Added one after another, so ids follow the order of `seed`. They bypass the controller, whose
  // list stays absent until a case loads it.
  for (const fields of seed) {
    const res = await fetch(`${backend.url}/api/v1/customer/address/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(entry(fields).toJson()),
    });
    expect(res.status).toBe(200);
  }
  // Forgets the requests of the start and the seeding, so a case sees only its own.
  received = [];
  return { address: find(AddressController), checkout: find(CheckoutController), token };
}

/** An address inside the north zone (1); the south zone (2) starts below latitude 52.505. */
const entry = (fields: Partial<AddressModel> = {}) =>
  new AddressModel({
    addressType: 'home', contactPersonNumber: '+4915112345678', address: 'Torstraße 1', latitude: '52.52', longitude: '13.405',
    zoneId: 1, contactPersonName: 'Ann Lee', road: '', house: '', floor: '', ...fields,
  });

/** The reload a write started without waiting, awaited. */
function watchReloads(address: AddressController) {
  // The spy still runs the real method and keeps the promises it returned. Set it up before the
  // write, and call `settled` after the write has resolved, because it waits only for the reloads
  // begun by then.
  const spy = vi.spyOn(address, 'getAddressList');
  return { spy, settled: () => Promise.all(spy.mock.results.map((r) => r.value as Promise<void>)) };
}

describe('AddressController.getAddressList', () => {
  it('holds an empty book as an empty list, and keeps it absent through a failure before any load', async () => {
    const { address } = await start();
    let notified = 0;
    address.subscribe(() => notified++);
    await backend.control('/__test/override', { path: '/api/v1/customer/address/list', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] }, times: 1 });
    await address.getAddressList();
    // Null means never loaded, an empty list means loaded and empty. The failed load must not turn
    // one into the other, though it still notifies once.
    expect(address.addressList).toBeNull();
    expect(notified).toBe(1);
    await address.getAddressList();
    expect(address.addressList).toEqual([]);
    expect(notified).toBe(2);
  });

  // Three loads in turn: not asked, asked but failing, asked and succeeding. Only the last may
  // reach the checkout, with the loaded list and null as the added entry.
  it('rebuilds the checkout choices only when asked and only after a successful load', async () => {
    const { address, checkout } = await start({ seed: [{ address: 'A' }] });
    const insert = vi.spyOn(checkout, 'insertAddresses');
    await address.getAddressList();
    expect(insert).not.toHaveBeenCalled();
    await backend.control('/__test/override', { path: '/api/v1/customer/address/list', status: 500, body: {}, times: 1 });
    await address.getAddressList({ canInsertAddress: true });
    expect(insert).not.toHaveBeenCalled();
    await address.getAddressList({ canInsertAddress: true });
    expect(insert.mock.calls.map(([list, added]) => [list?.map((a) => a.address), added])).toEqual([[['A'], null]]);
  });
});

describe('AddressController.addAddress', () => {
  it('posts the record, raises the busy flag around the call, reloads the book and selects the first checkout choice', async () => {
    const { address, checkout } = await start();
    // Starts from another choice, so the 0 expected at the end can only come from the add.
    checkout.setAddressIndex(2);
    const reloads = watchReloads(address);
    const flags: boolean[] = [];
    address.subscribe(() => flags.push(address.isLoading));
    const result = await address.addAddress(entry(), false, 0);
    expect(result).toMatchObject({ isSuccess: true, message: 'Successfully added!', zoneIds: [1] });
    await reloads.settled();
    expect(received).toEqual(['POST /api/v1/customer/address/add', 'GET /api/v1/customer/address/list']);
    expect(address.addressList?.map((a) => [a.id, a.address, a.zoneIds])).toEqual([[1, 'Torstraße 1', [1]]]);
    expect(checkout.addressIndex).toBe(0);
    // Only the first notification is pinned, as the reload may add more of its own.
    expect(flags.slice(0, 1)).toEqual([true]);
    expect(address.isLoading).toBe(false);
  });

  // The last column is how many entries the server holds afterwards. In the third row the address
  // lies in zone 1 while the order asks for zone 2, so the call fails although the entry was
  // stored.
  it.each([
    ['outside every zone, from anywhere', entry({ latitude: '52.3906', longitude: '13.0645' }), false, 0, 'service_not_available_in_this_area', 0],
    ['outside every zone, from checkout (no zone check)', entry({ latitude: '52.3906', longitude: '13.0645' }), true, 2, 'service_not_available_in_this_area', 0],
    ["from checkout, outside the restaurant's zone", entry(), true, 2, 'your_selected_location_is_from_different_zone', 1],
  ])('reports a failure %s without a reload or a checkout choice', async (_name, model, fromCheckout, zoneId, message, kept) => {
    const { address, checkout, token } = await start();
    // Another choice than the first, so that a reset to it would show.
    checkout.setAddressIndex(2);
    const reloads = watchReloads(address);
    const result = await address.addAddress(model, fromCheckout, zoneId);
    expect(result).toMatchObject({ isSuccess: false, message });
    expect(reloads.spy).not.toHaveBeenCalled();
    expect(checkout.addressIndex).toBe(2);
    expect(address.isLoading).toBe(false);
    // A different zone is the order's problem: the server keeps the entry.
    const list = await (await fetch(`${backend.url}/api/v1/customer/address/list`, { headers: { Authorization: `Bearer ${token}` } })).json() as { addresses: unknown[] };
    // Asked of the server directly, since without a reload the controller's list says nothing
    // about what was stored.
    expect(list.addresses).toHaveLength(kept);
  });

  it('ignores the returned zones outside checkout, and accepts them from checkout when they hold the zone', async () => {
    const { address } = await start();
    // The entry lies in zone 1 and zone 2 is passed, yet this succeeds because the call is not
    // from checkout.
    expect((await address.addAddress(entry(), false, 2)).isSuccess).toBe(true);
    // Latitude 52.505 is the edge between the two zones; a point on it is expected to count for
    // zone 2.
    expect((await address.addAddress(entry({ latitude: '52.505', longitude: '13.41' }), true, 2)).isSuccess).toBe(true);
  });
});

describe('AddressController.updateAddress', () => {
  it('sends the one PUT with the edited record and reloads the book', async () => {
    const { address } = await start({ seed: [{ address: 'Old' }] });
    await address.getAddressList();
    const reloads = watchReloads(address);
    // Latitude 52.49 is below 52.505, so the entry moves to the south zone. The record sent still
    // says zone 1, so the 2 expected after the reload shows that the position decides.
    const result = await address.updateAddress(entry({ id: 1, address: 'New', latitude: '52.49', longitude: '13.42' }), 1);
    expect(result).toMatchObject({ isSuccess: true, message: 'Successfully updated!' });
    await reloads.settled();
    expect(received).toEqual(['GET /api/v1/customer/address/list', 'PUT /api/v1/customer/address/update/1', 'GET /api/v1/customer/address/list']);
    expect(address.addressList?.map((a) => [a.address, a.zoneId])).toEqual([['New', 2]]);
  });

  // Customer 2 adds first and gets id 1, then customer 1 gets id 2 on the same server. Id 1
  // therefore exists but belongs to someone else, for the update as for the delete.
  it("refuses another customer's entry with the server's text and keeps the list", async () => {
    await start({ customerId: 2, seed: [{ address: "Ben's" }] });
    const { address } = await start({ customerId: 1, seed: [{ address: "Ann's" }] });
    await address.getAddressList();
    const reloads = watchReloads(address);
    expect(await address.updateAddress(entry({ address: 'Taken' }), 1)).toMatchObject({ isSuccess: false, message: 'Address not found!' });
    expect(await address.deleteAddress(1)).toMatchObject({ isSuccess: false, message: 'Address not found!' });
    expect(reloads.spy).not.toHaveBeenCalled();
    expect(address.addressList?.map((a) => [a.id, a.address])).toEqual([[2, "Ann's"]]);
  });
});

describe('AddressController.deleteAddress', () => {
  it('removes the entry by its id without a reload, and a second call while the first runs does nothing', async () => {
    const { address } = await start({ seed: [{ address: 'A' }, { address: 'B' }, { address: 'C' }, { address: 'D' }, { address: 'E' }] });
    await address.getAddressList();
    received = [];
    // Left running on purpose: the id must be marked as being deleted before any answer, and that
    // mark makes the second call return null. The single POST in the log confirms it sent nothing.
    const first = address.deleteAddress(3);
    expect(address.deletingIds.has(3)).toBe(true);
    expect(await address.deleteAddress(3)).toBeNull();
    expect(await first).toMatchObject({ isSuccess: true, message: 'Successfully removed!' });
    expect(received).toEqual(['POST /api/v1/customer/address/delete?address_id=3']);
    expect(address.addressList?.map((a) => a.address)).toEqual(['A', 'B', 'D', 'E']);
    expect(address.deletingIds.size).toBe(0);
  });

  it('removes the right entry when the list changed while the delete was on its way', async () => {
    const { address, token } = await start({ seed: [{ address: 'A' }, { address: 'B' }, { address: 'C' }] });
    await address.getAddressList();
    // Holds the first delete back for 50 ms, long enough for the list to change under it. The
    // override applies once, so the other device's delete is not meant to wait.
    await backend.control('/__test/override', { path: '/api/v1/customer/address/delete', status: 0, delayMs: 50, times: 1 });
    const deleting = address.deleteAddress(3);
    // Meanwhile "A" goes on another device and the book reloads: "C" is no longer the third entry.
    const other = await fetch(`${backend.url}/api/v1/customer/address/delete?address_id=1`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: '{"_method":"delete"}',
    });
    expect(other.status).toBe(200);
    await address.getAddressList();
    expect(address.addressList?.map((a) => a.address)).toEqual(['B', 'C']);
    await deleting;
    // "C" was at index 2 when the delete began and is at index 1 now. Removal by the remembered
    // position would miss it; removal by id 3 leaves just "B".
    expect(address.addressList?.map((a) => a.address)).toEqual(['B']);
  });
});

describe('clearing the book', () => {
  it('forgets the list on a refused session and drops a load still on its way', async () => {
    const { address } = await start({ seed: [{ address: 'A' }] });
    await address.getAddressList();
    // The override covers only the delete path, and the 401 alone must empty the list that was
    // loaded above.
    await backend.control('/__test/override', { path: '/api/v1/customer/address/delete', status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }, times: 1 });
    expect(await address.deleteAddress(1)).toMatchObject({ isSuccess: false, message: 'Unauthorized.' });
    expect(address.addressList).toBeNull();

    await backend.control('/__test/override', { path: '/api/v1/customer/address/list', status: 0, delayMs: 50, times: 1 });
    // Not awaited, so the clearing happens while the answer is still out. The list is already null
    // here; the check is that the late answer, which would bring "A", does not fill it again.
    const late = address.getAddressList();
    address.clearAddressList();
    await late;
    expect(address.addressList).toBeNull();
  });
});
