/*
 * Checks the setting rules a build has to pass, by feeding small environments to
 * `buildSettingErrors` and reading the messages it returns. One table lists environments that must
 * give no message, the next lists Android environments that must give exactly one. Two single
 * cases then cover several missing settings together and an app origin derived from the native
 * shell's configuration.
 */
import { describe, expect, it } from 'vitest';
import { androidAppOrigin, buildSettingErrors, type BuildEnv } from './buildSettings';

const site = 'https://school.example/';
const avatar = 'https://cdn.example/placeholder.png';
/**
 * The smallest environment an Android build accepts. The refusal cases spread it and override or
 * add one setting, so the single error they expect can only come from that change.
 */
const ready: BuildEnv = { VITE_SITE_BASE_URL: site, VITE_PLACEHOLDER_AVATAR_URL: avatar };

describe('buildSettingErrors', () => {
  it.each<[string, string, BuildEnv]>([
    ['a web build without settings', 'production', {}],
    ['the test builds', 'e2e', { VITE_GATEWAY_ORDERS_URL: '/gateway/v1/orders' }],
    ['a web build of an http back end', 'production', { VITE_SITE_BASE_URL: 'http://school.example/' }],
    ['an Android build with its required settings', 'android', ready],
    [
      'an Android build with a maps key and its directions endpoint',
      'android',
      {
        ...ready,
        VITE_MAPS_API_KEY: 'key',
        VITE_DIRECTIONS_URL: 'https://maps.googleapis.com/maps/api/directions/json',
        VITE_GATEWAY_ORDERS_URL: 'https://api.razorpay.com/v1/orders',
        VITE_ANIMATION_HOST_URL: 'https://files.example/',
      },
    ],
  ])('accepts %s', (_, mode, env) => {
    // Modes other than `android` return an empty list before any setting is read, which is why the
    // http site root and the relative orders path pass here and are refused below.
    expect(buildSettingErrors(env, mode)).toEqual([]);
  });

  it.each<[string, BuildEnv, string]>([
    ['no site root', { VITE_PLACEHOLDER_AVATAR_URL: avatar }, 'VITE_SITE_BASE_URL must be set'],
    ['a blank site root', { ...ready, VITE_SITE_BASE_URL: '  ' }, 'VITE_SITE_BASE_URL must be set'],
    [
      'an http site root',
      { ...ready, VITE_SITE_BASE_URL: 'http://school.example/' },
      'VITE_SITE_BASE_URL must be an absolute https://',
    ],
    [
      'a relative site root',
      { ...ready, VITE_SITE_BASE_URL: '/school/' },
      'VITE_SITE_BASE_URL must be an absolute https://',
    ],
    [
      "the app's own origin",
      { ...ready, VITE_SITE_BASE_URL: 'https://localhost/' },
      "VITE_SITE_BASE_URL must not be the app's own origin",
    ],
    ['no placeholder picture', { VITE_SITE_BASE_URL: site }, 'VITE_PLACEHOLDER_AVATAR_URL must be set'],
    [
      'an http placeholder',
      { ...ready, VITE_PLACEHOLDER_AVATAR_URL: 'http://cdn.example/p.png' },
      'VITE_PLACEHOLDER_AVATAR_URL must be an absolute',
    ],
    [
      'a maps key without a directions endpoint',
      { ...ready, VITE_MAPS_API_KEY: 'key' },
      'VITE_DIRECTIONS_URL must be set',
    ],
    [
      'an http directions endpoint',
      { ...ready, VITE_DIRECTIONS_URL: 'http://maps.example/d' },
      'VITE_DIRECTIONS_URL must be an absolute',
    ],
    [
      'a relative orders endpoint',
      { ...ready, VITE_GATEWAY_ORDERS_URL: '/gateway/v1/orders' },
      'VITE_GATEWAY_ORDERS_URL must be an absolute',
    ],
    [
      'an http animation host',
      { ...ready, VITE_ANIMATION_HOST_URL: 'http://files.example/' },
      'VITE_ANIMATION_HOST_URL must be an absolute',
    ],
  ])('refuses an Android build with %s', (_, env, error) => {
    const errors = buildSettingErrors(env, 'android');
    // Exactly one error also shows that a setting is not reported twice: the blank site root is
    // trimmed to an empty text, fails the required check, and is then skipped by the address
    // check.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(error);
  });

  it('names every missing setting at once', () => {
    // Each message starts with its setting's key, so the first word identifies it. The order is
    // that of the required checks, and the directions endpoint is in the list only because a maps
    // key is set.
    expect(buildSettingErrors({ VITE_MAPS_API_KEY: 'key' }, 'android').map((e) => e.split(' ')[0])).toEqual([
      'VITE_SITE_BASE_URL',
      'VITE_PLACEHOLDER_AVATAR_URL',
      'VITE_DIRECTIONS_URL',
    ]);
  });

  it("takes the app's origin from the native shell's settings", () => {
    const origin = androidAppOrigin({ server: { hostname: 'school.app', androidScheme: 'https' } });
    expect(origin).toBe('https://school.app');
    expect(
      buildSettingErrors({ ...ready, VITE_SITE_BASE_URL: 'https://school.app/' }, 'android', origin),
    ).toHaveLength(1);
    expect(androidAppOrigin({})).toBe('https://localhost');
  });
});
