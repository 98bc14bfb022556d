/**
 * The phone's position inside the Android app: the geolocation plugin, which also tells whether the
 * location service is on (its permission check fails while the service is off).
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  LocationError,
  POSITION_TIMEOUT_MS,
  type LocationPermission,
  type LocationService,
} from './location';

function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location;
  if (state === 'granted') return 'granted';
  // "denied" is what the system answers once the user has refused for good; before that, "prompt".
  return state === 'denied' ? 'refused' : 'notAsked';
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export const androidLocation: LocationService = {
  async isServiceOn() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },

  async checkPermission() {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch {
      return 'refused';
    }
  },

  async requestPermission() {
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return status.location === 'granted' ? 'granted' : 'refused';
    } catch {
      return 'refused';
    }
  },

  async currentPosition() {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (err) {
      const message = messageOf(err);
      if (/permission/i.test(message)) throw new LocationError('refused', message);
      if (/time ?out/i.test(message)) throw new LocationError('timeout', message);
      throw new LocationError('unavailable', message);
    }
  },
};
