/*
 * Starts the app against a test backend with its clock, location, map, marker images, lifecycle
 * and launcher replaced by fakes, and returns the handles a test steers them with. Preferences are
 * filled first, then init runs, then the fakes go in. Some fakes are set on registered instances
 * and others on module-wide settings; stopOrdersApp resets the map, lifecycle, launcher and marker
 * settings, so call it after each start.
 */
import { callServer } from '../../server/app';
import type { Clock, PeriodicTimer } from '../core/clock';
import { find } from '../core/locator';
import { MemoryStorage, PreferenceStore } from '../core/preference-store';
import { init } from '../app/get-di';
import { MarkerHelper, type MarkerImagePlatform } from '../helper/marker-helper';
import { LocalLifecycle, setAppLifecycle } from '../platform/lifecycle/lifecycle';
import type { LocationAccess, LocationPermission } from '../platform/location/location-access';
import { FakeMapView, fakeMaps } from '../platform/map/fake-map-view';
import { setMapView } from '../platform/map/map-view';
import { setUrlLauncher } from '../platform/url-launcher/url-launcher';
import { AppConstants } from '../util/app-constants';
import { LocationServiceInterface } from '../features/location/domain/services/location-service-interface';
import { OrderController } from '../features/order/controllers/order-controller';

/** A clock that moves only when told; its timers tick in time order. */
export class StepClock implements Clock {
  private elapsed = 0;
  private readonly timers: { ms: number; tick: () => void; next: number; active: boolean }[] = [];

  now(): Date {
    // The month counts from zero, so 11 is December. The elapsed time goes into the milliseconds
    // place and Date carries the excess over: 90000 reads as 10:01:30 local time.
    return new Date(2026, 11, 26, 10, 0, 0, this.elapsed);
  }

  periodic(ms: number, tick: () => void): PeriodicTimer {
    const timer = { ms, tick, next: this.elapsed + ms, active: true };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.active = false;
      },
      // A getter, so the handle shows a later cancel instead of the state at creation.
      get isActive() {
        return timer.active;
      },
    };
  }

  /**
   * With timers of 1000 and 1500 ms, advance(3000) ticks at 1000, 1500 and 2000, then both at 3000
   * in the order they were added.
   */
  advance(ms: number): void {
    const end = this.elapsed + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.active && t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Set before the tick, so now() inside it reads the due time and a timer it starts counts
      // from there.
      this.elapsed = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.elapsed = end;
  }

  get activeTimers(): number {
    return this.timers.filter((t) => t.active).length;
  }
}

/** The device's location as a test sets it: a permission, then a position. */
export class FakeLocationAccess implements LocationAccess {
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission = 'whileInUse';
  position: { latitude: number; longitude: number } | null = { latitude: 52.5, longitude: 13.38 };
  /**
   * These read the fields when called, so a test can change them midway. Requesting does not alter
   * the permission field: a later check still answers with the old value.
   */
  checkPermission = async () => this.permission;
  requestPermission = async () => this.afterRequest;
  isLocationServiceEnabled = async () => true;
  requestService = async () => true;
  currentPosition = async () => this.position;
}

export const fakeMarkerImages: MarkerImagePlatform = {
  loadAsset: () => Promise.resolve(new Blob([new Uint8Array([1])])),
  // Ignores the image and reports a square: a width of 60 gives 60 by 60.
  decode: (_, width) => Promise.resolve({ width, height: width }),
  encodePng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
};

export interface OrdersApp {
  clock: StepClock;
  lifecycle: LocalLifecycle;
  location: FakeLocationAccess;
  opened: string[];
}

/**
 * The features registered against the test backend, signed in as the customer (or a visitor), with a
 * saved address, the fake map, marker images, lifecycle, location and a launcher that records.
 */
export async function startOrdersApp(url: string, customerId: number | null): Promise<OrdersApp> {
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  // Only null means a visitor; without a token saved, the app starts signed out.
  if (customerId != null) {
    const token = (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
    await prefs.setString(AppConstants.token, token);
  }
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ address: 'Home', latitude: '52.52', longitude: '13.405', zone_id: 1, zone_ids: [1], zone_data: [] }));
  // Token and address are already in this storage, so they are there from init's first read.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  const clock = new StepClock();
  // The registered controller and service, told to use the test's clock and device.
  Object.assign(find(OrderController), { clock });
  const location = new FakeLocationAccess();
  // Possible only after init, since find looks up what it registered. The instance is changed in
  // place, so code already holding it gets the fake too.
  Object.assign(find(LocationServiceInterface), { access: location });
  setMapView(FakeMapView);
  // Emptied in place because the array is shared; entries from an earlier start do not carry over.
  fakeMaps.length = 0;
  MarkerHelper.platform = fakeMarkerImages;
  const lifecycle = new LocalLifecycle();
  setAppLifecycle(lifecycle);
  const opened: string[] = [];
  // The comma expression records the address, then answers true.
  setUrlLauncher({ canLaunch: async () => true, launch: async (u) => (opened.push(u), true) });
  return { clock, lifecycle, location, opened };
}

/** Puts the map, lifecycle and launcher back. */
export function stopOrdersApp(original: MarkerImagePlatform): void {
  // The caller must have kept the marker platform from before the start, which overwrites it.
  setMapView(null);
  setAppLifecycle(null);
  setUrlLauncher(null);
  MarkerHelper.platform = original;
}
