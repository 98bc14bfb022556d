/**
 * The build settings a build mode requires. A web build may run without any: it talks to the origin
 * it is served from (the test back end under `npm start` and in the tests). The Android app is
 * served from the phone itself, so its build must name the school service, over https, and every
 * address it is given must be https; the settings whose default only suits the test back end must be
 * set.
 */
import type { CapacitorConfig } from '@capacitor/cli';

export type BuildEnv = Record<string, string | undefined>;

/** The build mode of the app that goes into the Android project. */
export const ANDROID_MODE = 'android';

/** The origin the Android app's page is served from, as the native shell serves it. */
export function androidAppOrigin(capacitor: CapacitorConfig): string {
  const scheme = capacitor.server?.androidScheme ?? 'https';
  const hostname = capacitor.server?.hostname ?? 'localhost';
  return `${scheme}://${hostname}`;
}

/** The settings that are addresses, which an Android build takes only as absolute https URLs. */
const ADDRESS_SETTINGS = [
  'VITE_SITE_BASE_URL',
  'VITE_PLACEHOLDER_AVATAR_URL',
  'VITE_GATEWAY_ORDERS_URL',
  'VITE_DIRECTIONS_URL',
  'VITE_ANIMATION_HOST_URL',
] as const;

function value(env: BuildEnv, key: string): string {
  return (env[key] ?? '').trim();
}

function httpsUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * What is wrong with the settings for a build in `mode`: one line per setting, empty when the build
 * may go ahead. `appOrigin` is the origin the Android app is served from.
 */
export function buildSettingErrors(env: BuildEnv, mode: string, appOrigin = 'https://localhost'): string[] {
  if (mode !== ANDROID_MODE) return [];
  const errors: string[] = [];
  const required = (key: string, why: string) => {
    if (value(env, key) === '') errors.push(`${key} must be set: ${why}.`);
  };
  required(
    'VITE_SITE_BASE_URL',
    "the app is not served by the school service, so requests would go to the phone's own " +
      `${appOrigin}; give the service's https site root, e.g. https://your-school-service.example/`,
  );
  required(
    'VITE_PLACEHOLDER_AVATAR_URL',
    "its default is the test back end's picture; give the https address of a publicly reachable image",
  );
  if (value(env, 'VITE_MAPS_API_KEY') !== '') {
    required(
      'VITE_DIRECTIONS_URL',
      'its default is under the school service, which would receive the maps key; give the directions ' +
        "service's endpoint, e.g. https://maps.googleapis.com/maps/api/directions/json",
    );
  }
  for (const key of ADDRESS_SETTINGS) {
    const text = value(env, key);
    if (text === '') continue;
    const url = httpsUrl(text);
    if (!url) errors.push(`${key} must be an absolute https:// address; "${text}" is not.`);
    else if (url.origin === appOrigin) errors.push(`${key} must not be the app's own origin ${appOrigin}.`);
  }
  return errors;
}
