/** What the device answers about the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location permission, location service and current position. */
export interface LocationAccess {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the device to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The current position, or null when the device gives none in time. */
  currentPosition(timeoutMs?: number): Promise<DevicePosition | null>;
}

/** The asking part of the browser's geolocation loads with its first question; the pages that ask import it ahead. */
const browser = () => import('./browser-location-access').then((m) => m.browserGeolocation);

/**
 * The browser's geolocation: a prompt stands for "not granted yet", a refusal is final. Reading the permission
 * and whether there is a location service stay here: a signed-in start reads them on its way home.
 */
export const browserLocationAccess: LocationAccess = {
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  requestPermission: async () => (await browser()).requestPermission(),
  isLocationServiceEnabled() {
    return Promise.resolve(typeof navigator !== 'undefined' && navigator.geolocation != null);
  },
  requestService: async () => (await browser()).requestService(),
  currentPosition: async (timeoutMs) => (await browser()).currentPosition(timeoutMs),
};
