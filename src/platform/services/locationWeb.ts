/** The phone's position in a browser: the browser's geolocation and its permission. */
import {
  LocationError,
  POSITION_TIMEOUT_MS,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from './location';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

function errorOf(err: GeolocationPositionError): LocationError {
  if (err.code === err.PERMISSION_DENIED) return new LocationError('refused', 'location permission denied');
  if (err.code === err.TIMEOUT) return new LocationError('timeout', 'no position in time');
  return new LocationError('unavailable', 'position unavailable');
}

function position(): Promise<DevicePosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new LocationError('unavailable', 'no geolocation in this browser'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(errorOf(err)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export const webLocation: LocationService = {
  // A browser does not tell whether the phone's location is switched on; a position request fails
  // when it is not.
  async isServiceOn() {
    return geolocation() !== null;
  },

  async checkPermission() {
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'refused';
    return 'notAsked';
  },

  // A browser asks for the permission when a position is first requested.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await position();
      return 'granted';
    } catch (err) {
      if (err instanceof LocationError && err.why === 'refused') return 'refused';
      return (await permissionState()) === 'granted' ? 'granted' : 'refused';
    }
  },

  currentPosition: position,
};
