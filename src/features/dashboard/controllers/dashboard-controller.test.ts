/*
 * Exercises the dashboard controller's registration flags, its distance check and its suggestion
 * flag. The real service and repository run over in-memory storage, while the device, the location
 * controller and the checkout controller are replaced by fakes. Each test builds its own set
 * through one helper, which also returns the mocks so that a test can check which lookups were
 * made or skipped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { AddressModel } from '../../../common/models/address-model';
import type { LocationAccess } from '../../../platform/location/location-access';
import { AppConstants } from '../../../util/app-constants';
import { DashboardRepo, dmRegistrationSuccessKey, restaurantRegistrationKey } from '../domain/repositories/dashboard-repo';
import { DashboardService } from '../domain/services/dashboard-service';
import { DashboardController } from './dashboard-controller';

/**
 * Coordinates are texts here, as the address model holds them; the controller has to parse them
 * before asking for a distance.
 */
const saved = { latitude: '52.52', longitude: '13.4' };
const here = { latitude: '52.53', longitude: '13.41' };

/**
 * The distance check reads only isLocationServiceEnabled from this object; the other methods
 * complete the interface.
 */
function deviceWith(serviceOn: boolean): LocationAccess {
  return {
    checkPermission: () => Promise.resolve('whileInUse'),
    requestPermission: () => Promise.resolve('whileInUse'),
    isLocationServiceEnabled: () => Promise.resolve(serviceOn),
    requestService: () => Promise.resolve(serviceOn),
    currentPosition: () => Promise.resolve({ latitude: 52.53, longitude: 13.41 }),
  };
}

/**
 * Starts from an empty locator, so nothing registered by an earlier test remains. By default the
 * service is on, an address is saved and the distance is 0; passing null for km stands for a
 * distance that could not be found.
 */
function dashboard({ serviceOn = true, km = 0 as number | null, address = saved as typeof saved | null } = {}) {
  resetLocator();
  const prefs = new PreferenceStore(new MemoryStorage());
  locator.put(PreferenceStore, prefs);
  if (address) void prefs.setString(AppConstants.userAddress, JSON.stringify(new AddressModel({ address: 'Home 1', ...address }).toJson()));
  const getCurrentLocation = vi.fn(() => Promise.resolve(new AddressModel({ addressType: 'others', ...here })));
  const getDistanceInKM = vi.fn((..._args: unknown[]) => Promise.resolve(km));
  // The controller looks its collaborators up by name, so the fakes must carry exactly these
  // locatorName values to be found.
  class FakeLocation {
    static readonly locatorName = 'LocationController';
    getCurrentLocation = getCurrentLocation;
  }
  class FakeCheckout {
    static readonly locatorName = 'CheckoutController';
    getDistanceInKM = getDistanceInKM;
  }
  locator.put(FakeLocation, new FakeLocation());
  locator.put(FakeCheckout, new FakeCheckout());
  const controller = new DashboardController(new DashboardService(new DashboardRepo(prefs)), deviceWith(serviceOn));
  return { prefs, controller, getCurrentLocation, getDistanceInKM };
}

describe('DashboardController registration flags', () => {
  beforeEach(() => resetLocator());

  it('reads false for flags never stored, under their own keys', () => {
    const { controller, prefs } = dashboard();
    expect(controller.getRegistrationSuccessfulSharedPref()).toBe(false);
    expect(controller.getIsRestaurantRegistrationSharedPref()).toBe(false);
    // Null shows that nothing was stored, so the false above is the default for a missing flag and
    // not a saved value.
    expect(prefs.getBool(dmRegistrationSuccessKey)).toBeNull();
    // Spelled out as literals because stored flags are found by these exact texts: changing a key
    // would make values already saved under the old one unreadable.
    expect([dmRegistrationSuccessKey, restaurantRegistrationKey]).toEqual(['quorvel_dm_registration_success', 'quorvel_restaurant_registration']);
  });

  it.each([
    [[true], true],
    [[true, false], false],
    [[false, true], true],
  ])('stores %j in turn and reads %s, each flag apart from the other', async (writes, expected) => {
    const { controller, prefs } = dashboard();
    // Writes are awaited one by one, so the last wins: true then false reads false.
    for (const value of writes) expect(await controller.saveRegistrationSuccessfulSharedPref(value)).toBe(true);
    expect(controller.getRegistrationSuccessfulSharedPref()).toBe(expected);
    // Checked before the second flag is written; a shared key would already read true here in the
    // rows that end in true.
    expect(controller.getIsRestaurantRegistrationSharedPref()).toBe(false);
    for (const value of writes) await controller.saveIsRestaurantRegistrationSharedPref(value);
    expect(controller.getIsRestaurantRegistrationSharedPref()).toBe(expected);
    expect(prefs.getBool(restaurantRegistrationKey)).toBe(expected);
  });

  it('offers no generic add', async () => {
    await expect(new DashboardRepo(new PreferenceStore(new MemoryStorage())).add({})).rejects.toThrow(/add/);
  });
});

describe('DashboardController.checkLocationActive', () => {
  // The limit is strict: exactly 1 km gives false and 1.01 gives true. An unknown distance counts
  // as not far.
  it.each([
    { km: 1, expected: false },
    { km: 1.01, expected: true },
    { km: 0, expected: false },
    { km: null, expected: false },
  ])('a device $km km from the saved address gives $expected', async ({ km, expected }) => {
    const { controller, getCurrentLocation, getDistanceInKM } = dashboard({ km });
    expect(await controller.checkLocationActive()).toBe(expected);
    expect(getCurrentLocation).toHaveBeenCalledWith(true);
    // The device's position comes first and the saved address second, both now numbers: "13.4" has
    // become 13.4.
    expect(getDistanceInKM).toHaveBeenCalledWith({ latitude: 52.53, longitude: 13.41 }, { latitude: 52.52, longitude: 13.4 }, { fromDashboard: true });
  });

  // A distance of 5 km would give true if it were reached, so false proves that the check stopped
  // at the service test.
  it('with the location service off answers false without asking for the position', async () => {
    const { controller, getCurrentLocation, getDistanceInKM } = dashboard({ serviceOn: false, km: 5 });
    expect(await controller.checkLocationActive()).toBe(false);
    expect(getCurrentLocation).not.toHaveBeenCalled();
    expect(getDistanceInKM).not.toHaveBeenCalled();
  });

  // The position is still requested in this case; only the distance lookup is skipped, since there
  // is nothing to measure to.
  it('without a saved address answers false and asks for no distance', async () => {
    const { controller, getDistanceInKM } = dashboard({ address: null, km: 5 });
    expect(await controller.checkLocationActive()).toBe(false);
    expect(getDistanceInKM).not.toHaveBeenCalled();
  });
});

describe('DashboardController.hideSuggestedLocation', () => {
  // The method toggles rather than hides: a second call brings the suggestion back. Subscribers
  // stay uncalled, so a view must read the flag itself when it needs it.
  it('flips the suggestion flag each time without notifying views', () => {
    const { controller } = dashboard();
    const seen = vi.fn();
    controller.subscribe(seen);
    expect(controller.showLocationSuggestion).toBe(true);
    controller.hideSuggestedLocation();
    expect(controller.showLocationSuggestion).toBe(false);
    controller.hideSuggestedLocation();
    expect(controller.showLocationSuggestion).toBe(true);
    expect(seen).not.toHaveBeenCalled();
  });
});
