import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../server/test-backend';
import { followRequests } from '../../../test/background-work';
import { ApiClient } from '../../../api/api-client';
import { showCustomSnackBar } from '../../../core/messenger';
import { featuresReady, find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { pushMessaging } from '../../../platform/push/push-messaging';
import type { LocationAccess, LocationPermission } from '../../../platform/location/location-access';
import type { MapController } from '../../../platform/map/map-view';
import { AppConstants } from '../../../util/app-constants';
import { AddressModel } from '../../../common/models/address-model';
import { HomeController } from '../../home/controllers/home-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { LocationRepoInterface } from '../domain/repositories/location-repo-interface';
import { LocationService } from '../domain/services/location-service';
import { LocationController } from './location-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

// The seed's zones: 1 "Lumidor North" above latitude 52.505, 2 "Lumidor South" below; the line between is in both.
const north = { latitude: '52.52', longitude: '13.405' };
const border = { latitude: '52.505', longitude: '13.41' };
const outside = { latitude: '52.39', longitude: '13.06' };

let backend: TestBackend;
let storage: MemoryStorage;
let requests: string[];
let background: ReturnType<typeof followRequests>;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

async function start({ signedIn = false, config = true } = {}): Promise<LocationController> {
  resetLocator();
  appNavigator.reset();
  storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  // Issued by the server: an unknown guest or token would get a 401 and a sign-out racing the route.
  if (signedIn) await prefs.setString(AppConstants.token, await backend.session(1));
  else await prefs.setString(AppConstants.guestId, String(await backend.guest()));
  await init({ storage, baseUrl: backend.url, readAsset: async () => '{}' });
  if (config) expect(await find(SplashController).getConfigData()).toBe(true);
  // The home page's reload after a new address is the home page's own; its account requests are not these cases'.
  await featuresReady();
  vi.spyOn(find(HomeController), 'loadData').mockResolvedValue();
  return find(LocationController);
}

beforeEach(async () => {
  await backend.reset();
  vi.mocked(showCustomSnackBar).mockClear();
  vi.spyOn(pushMessaging, 'subscribeToTopic').mockResolvedValue();
  vi.spyOn(pushMessaging, 'unsubscribeFromTopic').mockResolvedValue();
  requests = [];
  background = followRequests();
  const send = vi.mocked(globalThis.fetch).getMockImplementation()!;
  vi.mocked(globalThis.fetch).mockImplementation((input, initArg) => {
    requests.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
    return send(input, initArg);
  });
});

afterEach(async () => {
  // The reloads a save leaves running finish before the next case builds a new locator.
  await background.settled();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetLocator();
});

const savedAddress = () => AddressModel.fromJson(JSON.parse(find(PreferenceStore).getString(AppConstants.userAddress)!));
const topics = () => [
  ...vi.mocked(pushMessaging.unsubscribeFromTopic).mock.calls.map(([t]) => `-${t}`),
  ...vi.mocked(pushMessaging.subscribeToTopic).mock.calls.map(([t]) => `+${t}`),
];

describe('LocationController.saveAddressAndNavigate', () => {
  it('saves a place on the zone border with both zones, and every later request carries them', async () => {
    const location = await start();
    const address = new AddressModel({ addressType: 'others', address: 'Border Bridge', ...border });
    location.saveAddressAndNavigate(address, false, null, false);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=false'));

    expect(savedAddress()).toMatchObject({ zoneId: 1, zoneIds: [1, 2], address: 'Border Bridge', latitude: '52.505' });
    expect(savedAddress().zoneData?.map((z) => [z.id, z.minimumShippingCharge, z.increasedDeliveryFeeStatus])).toEqual([[1, 2.5, 0], [2, 3, 1]]);
    expect(address).toMatchObject({ zoneId: null, zoneIds: null, zoneData: null });
    // Compact JSON for the zones, quoted texts for the coordinates.
    expect(find(ApiClient).mainHeaders).toMatchObject({ zoneId: '[1,2]', latitude: '"52.505"', longitude: '"13.41"' });
    // The seed configuration is a demo: its reset topic follows every address.
    expect(topics()).toEqual(['+demo_reset', '+zone_1_customer', '+zone_2_customer']);
    expect(location.zoneLoading).toBe(false);
  });

  it.each([
    ['sign-up', true, '/checkout?page=cart', true, '/interest'],
    ['a route it may follow', false, '/checkout?page=cart', true, '/checkout?page=cart'],
    ['a route it may not follow', false, '/checkout?page=cart', false, '/?from-splash=false'],
    ['no route', false, null, true, '/?from-splash=false'],
    ['a page name that is no path', false, 'splash', true, '/?from-splash=false'],
    ['another host', false, '//evil.example/x', true, '/?from-splash=false'],
    ['another host behind a backslash', false, '/\\evil.example', true, '/?from-splash=false'],
    ['a full address', false, 'https://evil.example/', true, '/?from-splash=false'],
  ])('after %s replaces every page with the right one', async (_name, fromSignUp, route, canRoute, expected) => {
    const location = await start();
    appNavigator.offAll('/access-location');
    void appNavigator.to('/pick-map?page=x&route=true');
    location.saveAddressAndNavigate(new AddressModel({ ...north }), fromSignUp, route, canRoute);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(expected));
    expect(appNavigator.pages).toHaveLength(1);
  });

  it('when two addresses are saved in a row, a late zone answer for the first one changes nothing', async () => {
    const location = await start();
    const real = location.service.getZone.bind(location.service);
    let releaseFirst!: () => Promise<void>;
    vi.spyOn(location.service, 'getZone').mockImplementationOnce(
      (lat, lng) => new Promise((resolve) => (releaseFirst = async () => resolve(await real(lat, lng)))),
    );
    appNavigator.offAll('/access-location');
    location.saveAddressAndNavigate(new AddressModel({ address: 'First', ...north }), false, '/first', true);
    location.saveAddressAndNavigate(new AddressModel({ address: 'Second', ...border }), false, '/second', true);
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/second'));
    await releaseFirst();
    await Promise.resolve();
    expect(savedAddress().address).toBe('Second');
    expect(appNavigator.currentRoute).toBe('/second');
  });

  it.each([
    ['from the start, the loader closes and the map picker opens', 'splash', '/pick-map?page=splash&route=false'],
    ['from elsewhere, only the loader closes', '/access-location', '/access-location?page=home'],
  ])('outside every zone shows the message and saves nothing: %s', async (_name, route, expected) => {
    const location = await start();
    appNavigator.offAll('/access-location?page=home');
    void appNavigator.dialog('loader', { dismissible: false });
    location.saveAddressAndNavigate(new AddressModel({ ...outside }), false, route, false);
    await vi.waitFor(() => expect(showCustomSnackBar).toHaveBeenCalledWith('Service not available in this area'));
    expect(appNavigator.currentRoute).toBe(expected);
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(find(PreferenceStore).containsKey(AppConstants.userAddress)).toBe(false);
    expect([location.inZone, location.zoneId, location.zoneLoading]).toEqual([false, 0, false]);
  });

  it('closes the loader with the message when saving the address fails', async () => {
    const location = await start();
    vi.spyOn(find(PreferenceStore), 'setString').mockRejectedValue(new Error('Storage is full'));
    void appNavigator.dialog('loader', { dismissible: false });
    location.saveAddressAndNavigate(new AddressModel({ ...north }), false, null, false);
    await vi.waitFor(() => expect(showCustomSnackBar).toHaveBeenCalledWith('Storage is full'));
    expect(appNavigator.isDialogOpen).toBe(false);
  });
});

describe('LocationController.autoNavigate', () => {
  const zoned = (ids: number[] | null, zoneId = ids?.[0] ?? 0) => new AddressModel({ ...north, zoneId, zoneIds: ids, zoneData: [] });

  it('a signed-in customer: waits for the wish list, then tells the server the new zones', async () => {
    const location = await start({ signedIn: true });
    await location.autoNavigate(zoned([1]), false, null, false);
    const wish = requests.indexOf('/api/v1/customer/wish-list');
    expect(wish).toBeGreaterThanOrEqual(0);
    await vi.waitFor(() => expect(backend.server.store.state('customer-zones', () => new Map()).get(1)).toEqual([1]));
    expect(requests.indexOf('/api/v1/customer/update-zone')).toBeGreaterThan(wish);
  });

  it('a guest: no wish list and no zone update', async () => {
    const location = await start();
    await location.autoNavigate(zoned([1]), false, null, false);
    expect(requests).not.toContain('/api/v1/customer/update-zone');
    expect(requests).not.toContain('/api/v1/customer/wish-list');
  });

  it.each([
    ['no previous address', null, [2], true, ['+demo_reset', '+zone_2_customer']],
    ['a previous one without an id list', zoned(null, 5), [2], true, ['-zone_5_customer', '+demo_reset', '+zone_2_customer']],
    ['a previous one with ids, demo off', zoned([1, 2]), null, false, ['-demo_reset', '-zone_1_customer', '-zone_2_customer', '+zone_0_customer']],
  ])('moves the zone topics: %s', async (_name, previous, next, demo, expected) => {
    if (!demo) await backend.control('/__test/config', { demo: false });
    const location = await start();
    if (previous) await find(PreferenceStore).setString(AppConstants.userAddress, JSON.stringify(previous.toJson()));
    await location.autoNavigate(zoned(next), false, null, false);
    expect(topics()).toEqual(expected);
  });
});

describe('LocationController.getCurrentLocation', () => {
  const device = (position: { latitude: number; longitude: number } | null) =>
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: { coords: typeof position }) => void, fail: (e: object) => void) =>
          position ? ok({ coords: position }) : fail({ code: 1, PERMISSION_DENIED: 1 }),
      },
    });

  it.each([
    { name: 'the device position', device: { latitude: 52.49, longitude: 13.42 }, given: { latitude: 52.52, longitude: 13.36 }, config: true, expected: ['52.49', '13.42'] },
    { name: 'the given position when the device refuses', device: null, given: { latitude: 52.52, longitude: 13.36 }, config: true, expected: ['52.52', '13.36'] },
    { name: "the configuration's default location when nothing is given", device: null, given: null, config: true, expected: ['52.52', '13.405'] },
    { name: '0, 0 without a configuration', device: null, given: null, config: false, expected: ['0.0', '0.0'] },
  ])('takes $name', async ({ device: position, given, config, expected }) => {
    device(position);
    const location = await start({ config });
    const address = await location.getCurrentLocation(false, { defaultLatLng: given });
    expect([address.latitude, address.longitude]).toEqual(expected);
    expect(address.addressType).toBe('others');
    expect(location.pickAddress).toBe(address.address);
  });

  it.each([
    { fromAddress: true, held: ['position', 'address'], untouched: ['pickPosition', 'pickAddress'] },
    { fromAddress: false, held: ['pickPosition', 'pickAddress'], untouched: ['position', 'address'] },
  ] as const)('with fromAddress $fromAddress keeps the place as $held, moves the map and returns its zone', async ({ fromAddress, held, untouched }) => {
    device({ latitude: 52.5219, longitude: 13.4132 });
    const location = await start();
    const map = { animateCamera: vi.fn() } as unknown as MapController;
    const address = await location.getCurrentLocation(fromAddress, { mapController: map });
    expect(location[held[0]]).toEqual({ latitude: 52.5219, longitude: 13.4132 });
    expect(location[held[1]]).toBe('Alexanderplatz 1, 10178 Lumidor North');
    expect([location[untouched[0]], location[untouched[1]]]).toEqual([{ latitude: 0, longitude: 0 }, '']);
    expect(address).toMatchObject({ zoneId: 1, zoneIds: [1] });
    expect(map.animateCamera).toHaveBeenCalledWith({ latitude: 52.5219, longitude: 13.4132 }, 16);
    expect([location.loading, location.buttonDisabled, location.inZone]).toEqual([false, false, true]);
  });

  it('outside every zone returns zone id 0 and keeps the pick button off', async () => {
    device({ latitude: 52.39, longitude: 13.06 });
    const location = await start();
    expect(await location.getCurrentLocation(false, { notify: false })).toMatchObject({ zoneId: 0, zoneIds: [] });
    expect([location.buttonDisabled, location.inZone]).toEqual([true, false]);
  });
});

describe('the pick maps: camera stops, searched places, zone refresh', () => {
  const camera = (latitude: number, longitude: number) => ({ target: { latitude, longitude }, zoom: 16 });

  it('a camera stop looks the zone up, then names the place', async () => {
    const location = await start();
    await location.updatePosition(camera(52.4901, 13.4202), false);
    expect([location.pickPosition, location.pickAddress, location.zoneId, location.buttonDisabled]).toEqual([
      { latitude: 52.4901, longitude: 13.4202 }, 'Hafenweg 12, 10999 Lumidor South', 2, false,
    ]);
    await location.updatePosition(camera(52.39, 13.06), false);
    expect([location.pickAddress, location.inZone, location.buttonDisabled]).toEqual(['Seeufer 8, 14467 Havel Lake', false, true]);
    await location.updatePosition(null, false);
    expect(location.pickAddress).toBe('Seeufer 8, 14467 Havel Lake');
  });

  it('a stop where the current position was just looked up asks nothing again', async () => {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (ok: (p: object) => void) => ok({ coords: { latitude: 52.4901, longitude: 13.4202 } }) } });
    const location = await start();
    await location.getCurrentLocation(false);
    const asked = requests.length;
    // A zoom: the move switched the button off, the rest at the same centre switches it on again.
    location.disableButton();
    await location.updatePosition(camera(52.4901, 13.4202), false);
    expect(requests.length).toBe(asked);
    expect([location.buttonDisabled, location.inZone]).toEqual([false, true]);
    await location.updatePosition(camera(52.5219, 13.4132), false);
    expect(requests.slice(asked)).toEqual(['/api/v1/config/get-zone-id', '/api/v1/config/geocode-api']);
  });

  it('after addAddressData the next stop is skipped, the one after runs', async () => {
    const location = await start();
    await location.updatePosition(camera(52.4901, 13.4202), false);
    location.addAddressData();
    expect(location.address).toBe('Hafenweg 12, 10999 Lumidor South');
    await location.updatePosition(camera(52.5219, 13.4132), true);
    expect(location.address).toBe('Hafenweg 12, 10999 Lumidor South');
    await location.updatePosition(camera(52.5219, 13.4132), true);
    expect(location.address).toBe('Alexanderplatz 1, 10178 Lumidor North');
  });

  it('a searched place moves the map and keeps its description through the next stop only', async () => {
    const location = await start();
    const [prediction] = await location.searchLocation('museum');
    const map = { animateCamera: vi.fn() } as unknown as MapController;
    const at = await location.setLocation(prediction!.placeId!, prediction!.description!, map);
    expect(at).toEqual({ latitude: 52.5169, longitude: 13.4019 });
    expect(map.animateCamera).toHaveBeenCalledWith(at, 16);
    await location.updatePosition(camera(52.5169, 13.4019), false);
    expect(location.pickAddress).toBe('Museum Island, Bodestraße 1, 10178 Lumidor North');
    await location.updatePosition(camera(52.517, 13.402), false);
    expect(location.pickAddress).toBe('Bodestraße 1, 10178 Lumidor North');
  });

  it('keeps the suggestions of the newest search, whichever answer comes last', async () => {
    const location = await start();
    const real = location.service.searchLocation.bind(location.service);
    let releaseFirst!: () => Promise<void>;
    vi.spyOn(location.service, 'searchLocation').mockImplementationOnce(
      (text) => new Promise((resolve) => (releaseFirst = async () => resolve(await real(text)))),
    );
    const first = location.searchLocation('market');
    expect((await location.searchLocation('museum')).map((p) => p.placeId)).toEqual(['seed-museum-island']);
    await releaseFirst();
    expect((await first).map((p) => p.placeId)).toEqual(['seed-harbour-market']);
    expect(location.predictionList.map((p) => p.placeId)).toEqual(['seed-museum-island']);
  });

  it('an unknown place goes to 0, 0 with its description; an empty search asks nothing', async () => {
    const location = await start();
    expect(await location.setLocation('nowhere', 'Nowhere', null)).toEqual({ latitude: 0, longitude: 0 });
    expect(location.pickAddress).toBe('Nowhere');
    const before = requests.length;
    expect(await location.searchLocation('')).toEqual([]);
    expect(requests.length).toBe(before);
  });

  it.each([
    ['in a zone, replaces the saved charges', north, 1],
    ['outside every zone, leaves the saved address alone', outside, null],
  ])('getZone told to update the saved address: %s', async (_name, point, chargesOf) => {
    const location = await start();
    await find(PreferenceStore).setString(AppConstants.userAddress, JSON.stringify(new AddressModel({ ...north, zoneId: 1, zoneIds: [1], zoneData: [] }).toJson()));
    await location.getZone(point.latitude, point.longitude, false, { updateInAddress: true });
    await vi.waitFor(() => expect(savedAddress().zoneData?.map((z) => z.id)).toEqual(chargesOf ? [chargesOf] : []));
  });

  it.each([
    ['office', 1],
    ['home', 0],
    ['Grandma', -1],
  ])('updateAddress with type %s sets index %d', async (type, index) => {
    const location = await start();
    location.updateAddress(new AddressModel({ addressType: type, address: 'A', latitude: '52.5', longitude: '13.4' }));
    expect([location.addressTypeIndex, location.position, location.address]).toEqual([index, { latitude: 52.5, longitude: 13.4 }, 'A']);
  });

  it('updateAddress takes the address\'s zone with its point; one without a zone leaves the zone held', async () => {
    const location = await start();
    location.updateAddress(new AddressModel({ address: 'A', latitude: '52.5', longitude: '13.4', zoneId: 2 }));
    expect(location.zoneId).toBe(2);
    location.updateAddress(new AddressModel({ address: 'B', latitude: '52.5', longitude: '13.4' }));
    expect(location.zoneId).toBe(2);
  });
});

describe('LocationController.checkPermission', () => {
  const access = (first: LocationPermission, afterRequest: LocationPermission): LocationAccess => ({
    checkPermission: async () => first,
    requestPermission: async () => afterRequest,
    isLocationServiceEnabled: async () => true,
    requestService: async () => true,
    currentPosition: async () => null,
  });

  it.each([
    ['granted', access('whileInUse', 'whileInUse'), true, null, false],
    ['granted when asked', access('denied', 'always'), true, null, false],
    ['refused when asked', access('denied', 'denied'), false, 'you_have_to_allow', false],
    ['refused for ever', access('deniedForever', 'deniedForever'), false, null, true],
  ])('%s', async (_name, device, runs, message, dialog) => {
    await start();
    const location = new LocationController(new LocationService(find(LocationRepoInterface), device));
    const then = vi.fn();
    await location.checkPermission(then);
    expect(then).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual(message ? [[message]] : []);
    const shown = appNavigator.overlays.map((o) => (isValidElement(o.view) ? (o.view as ReactElement).type : null));
    expect(shown.length).toBe(dialog ? 1 : 0);
  });
});
