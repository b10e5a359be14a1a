import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { followRequests } from '../../../test/background-work';
import { loadSeed, type Json } from '../../../../server/store';
import { ApiClient } from '../../../api/api-client';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../helper/get-di';
import { pushMessaging } from '../../../platform/push/push-messaging';
import { AppConstants } from '../../../util/app-constants';
import { AddressModel } from '../../../common/models/address-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { LocationController } from './location-controller';
import { decimalText } from '../../../helper/decimal-text';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

const zones: Json = [
  { id: 2, name: 'Centre', polygon: [[52, 13], [52, 14], [53, 14], [53, 13]], charges: { minimum_shipping_charge: 5 } },
  { id: 7, name: 'North', polygon: [[52.5, 13], [52.5, 14], [53, 14], [53, 13]], charges: {} },
];

let server: DemoServer;
let url: string;
let requests: ReturnType<typeof followRequests>;

beforeAll(async () => {
  server = await buildServer({ testControl: true, seed: { ...loadSeed(), zones } });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  resetLocator();
  appNavigator.reset();
  vi.spyOn(pushMessaging, 'subscribeToTopic').mockResolvedValue();
  vi.spyOn(pushMessaging, 'unsubscribeFromTopic').mockResolvedValue();
  const storage = new MemoryStorage();
  // A guest the server issued: an unknown one would get a 401 and a sign-out racing the route.
  const guest = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  await new PreferenceStore(storage).setString(AppConstants.guestId, String(guest.guest_id));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  requests = followRequests();
});

afterEach(async () => {
  // The reloads a save leaves running finish before the next case builds a new locator.
  await requests.settled();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetLocator();
});

describe('LocationController.saveAddressAndNavigate', () => {
  it('fills the zone fields, saves the address for every request and goes home', async () => {
    const address = new AddressModel({ addressType: 'others', address: 'Alexanderplatz', latitude: '52.7', longitude: '13.4' });
    find(LocationController).saveAddressAndNavigate(address, false, null, false);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));

    const saved = AddressModel.fromJson(JSON.parse(find(PreferenceStore).getString(AppConstants.userAddress)!));
    expect(saved).toMatchObject({ zoneId: 2, zoneIds: [2, 7], address: 'Alexanderplatz' });
    expect(address).toMatchObject({ zoneId: null, zoneIds: null, zoneData: null });
    expect(saved.zoneData?.map((z) => [z.id, z.minimumShippingCharge])).toEqual([[2, 5], [7, null]]);
    expect(find(ApiClient).mainHeaders).toMatchObject({ zoneId: '[2,7]', latitude: '"52.7"', longitude: '"13.4"' });
    expect(vi.mocked(pushMessaging.subscribeToTopic).mock.calls).toEqual([['zone_2_customer'], ['zone_7_customer']]);
  });

  it.each([
    ['sign-up', true, '/checkout?page=cart', true, '/interest'],
    ['a route it may follow', false, '/checkout?page=cart', true, '/checkout?page=cart'],
    ['a route it may not follow', false, '/checkout?page=cart', false, '/?from-splash=false'],
  ])('after %s replaces every page with the right one', async (_name, fromSignUp, route, canRoute, expected) => {
    appNavigator.offAll('/access-location');
    find(LocationController).saveAddressAndNavigate(new AddressModel({ latitude: '52.2', longitude: '13.5' }), fromSignUp, route, canRoute);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(expected));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('when two addresses are saved in a row, a late zone answer for the first one changes nothing', async () => {
    const location = find(LocationController);
    const real = location.service.getZone.bind(location.service);
    let releaseFirst!: () => Promise<void>;
    vi.spyOn(location.service, 'getZone').mockImplementationOnce(
      (lat, lng) => new Promise((resolve) => (releaseFirst = async () => resolve(await real(lat, lng)))),
    );
    appNavigator.offAll('/access-location');
    location.saveAddressAndNavigate(new AddressModel({ address: 'First', latitude: '52.7', longitude: '13.4' }), false, '/first', true);
    location.saveAddressAndNavigate(new AddressModel({ address: 'Second', latitude: '52.2', longitude: '13.5' }), false, '/second', true);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/second'));
    await releaseFirst();
    await Promise.resolve();
    const saved = AddressModel.fromJson(JSON.parse(find(PreferenceStore).getString(AppConstants.userAddress)!));
    expect(saved.address).toBe('Second');
    expect(appNavigator.currentRoute).toBe('/second');
    expect(location.zoneLoading).toBe(false);
  });

  it('outside every zone shows the message, saves nothing and, from the splash, opens the map picker', async () => {
    appNavigator.offAll('/splash?data=null&link=null');
    void appNavigator.to('/loading');
    find(LocationController).saveAddressAndNavigate(new AddressModel({ latitude: '10.0', longitude: '10.0' }), false, 'splash', false);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/pick-map?page=splash&route=false'));
    expect(showCustomSnackBar).toHaveBeenCalledWith('Service not available in this area');
    expect(find(PreferenceStore).containsKey(AppConstants.userAddress)).toBe(false);
  });
});

describe('LocationController.getCurrentLocation', () => {
  const device = (position: { latitude: number; longitude: number } | null) =>
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: { coords: typeof position }) => void, fail: () => void) => (position ? ok({ coords: position }) : fail()),
      },
    });

  it.each([
    { name: 'the device position', device: { latitude: 52.7, longitude: 13.4 }, given: { latitude: 52.2, longitude: 13.5 }, config: true, expected: ['52.7', '13.4'] },
    { name: 'the given position when the device has none', device: null, given: { latitude: 52.2, longitude: 13.5 }, config: true, expected: ['52.2', '13.5'] },
    { name: "the configuration's default location when nothing is given", device: null, given: null, config: true, expected: ['52.52', '13.405'] },
    { name: '0, 0 without a configuration', device: null, given: null, config: false, expected: ['0.0', '0.0'] },
  ])('takes $name', async ({ device: position, given, config, expected }) => {
    device(position);
    if (config) expect(await find(SplashController).getConfigData()).toBe(true);
    const address = await find(LocationController).getCurrentLocation(false, { defaultLatLng: given });
    expect([address.latitude, address.longitude]).toEqual(expected);
    expect(address).toMatchObject({ addressType: 'others', address: `${Number(expected[0]).toFixed(4)}, ${Number(expected[1]).toFixed(4)}` });
  });

  it.each([
    { main: true, held: ['position', 'address'], untouched: ['pickPosition', 'pickAddress'] },
    { main: false, held: ['pickPosition', 'pickAddress'], untouched: ['position', 'address'] },
  ] as const)('with main $main keeps the place as $held and returns its zone', async ({ main, held, untouched }) => {
    device({ latitude: 52.7, longitude: 13.4 });
    const location = find(LocationController);
    const notified = vi.fn();
    location.subscribe(notified);
    const address = await location.getCurrentLocation(main);
    expect(location[held[0]]).toEqual({ latitude: 52.7, longitude: 13.4 });
    expect(location[held[1]]).toBe('52.7000, 13.4000');
    expect([location[untouched[0]], location[untouched[1]]]).toEqual([{ latitude: 0, longitude: 0 }, '']);
    expect(address).toMatchObject({ zoneId: 2, zoneIds: [2, 7] });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('outside every zone returns zone id 0 and no zones', async () => {
    device({ latitude: 10, longitude: 10 });
    expect(await find(LocationController).getCurrentLocation(false, { notify: false })).toMatchObject({ zoneId: 0, zoneIds: [] });
  });
});

describe('decimalText', () => {
  it.each([
    [23, '23.0'],
    [-0.5, '-0.5'],
    [52.520008, '52.520008'],
  ])('%d -> %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
