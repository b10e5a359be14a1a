import type { LocationAccess } from './location-access';

// The asking part of the browser's geolocation (see `browserLocationAccess`).

/** A position this fresh is current enough; asking for the permission fetched one already. */
const POSITION_MAX_AGE_MS = 30_000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** Asks for the permission, the service and the position; a prompt stands for "not granted yet", a refusal is final. */
export const browserGeolocation: Pick<LocationAccess, 'requestPermission' | 'requestService' | 'currentPosition'> = {
  requestPermission() {
    const geo = geolocation();
    if (!geo) return Promise.resolve('deniedForever');
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { timeout: 30000, maximumAge: POSITION_MAX_AGE_MS },
      );
    });
  },
  requestService() {
    return Promise.resolve(geolocation() != null);
  },
  currentPosition(timeoutMs = 10000) {
    const geo = geolocation();
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { timeout: timeoutMs, maximumAge: POSITION_MAX_AGE_MS },
      );
    });
  },
};
