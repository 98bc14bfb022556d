/**
 * The phone's position: whether the location service is on, the location permission (checked, and
 * asked for), and one current position at high accuracy. In a browser it is the browser's
 * geolocation (locationWeb.ts); inside the Android app the geolocation plugin (locationAndroid.ts).
 * Each is loaded only by the screen that asks for a position.
 */
import { Capacitor } from '@capacitor/core';

/** The location permission: held, not asked yet (asking may grant it), or refused for now. */
export type LocationPermission = 'granted' | 'notAsked' | 'refused';

/** A position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Why no position came. */
export class LocationError extends Error {
  override name = 'LocationError';
  constructor(
    readonly why: 'refused' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
  }
}

export interface LocationService {
  /** Whether the phone's location service is switched on. */
  isServiceOn(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (where the platform can) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position at high accuracy; rejects with a LocationError. */
  currentPosition(): Promise<DevicePosition>;
}

/** How long a position may take to come. */
export const POSITION_TIMEOUT_MS = 30_000;

let service: Promise<LocationService> | null = null;

/** The platform's location service. */
export function locationService(): Promise<LocationService> {
  service ??= (
    Capacitor.isNativePlatform()
      ? import('./locationAndroid').then((m) => m.androidLocation)
      : import('./locationWeb').then((m) => m.webLocation)
  ).catch((err: unknown) => {
    service = null;
    throw err;
  });
  return service;
}
