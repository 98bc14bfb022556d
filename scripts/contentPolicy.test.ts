/*
 * Checks the content security policy built for each mode and set of settings, after splitting the
 * policy text into its directives. The first cases pin what may run as script and be framed in web
 * and Android builds, and which directives the origins from the settings enter. The last table
 * ties three modules together: settings the build check accepts are read through the app's own
 * `readConfig`, and each address that comes out must be let in by the policy.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../src/platform/config';
import { buildSettingErrors, type BuildEnv } from './buildSettings';
import { contentPolicy } from './contentPolicy';

/** The policy's directives, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      // The first word is the directive's name and the rest are its sources: `img-src 'self'
      // https:` becomes the key `img-src` with `'self'` and `https:`. A directive the policy lacks
      // is undefined here, so a check on it fails instead of passing quietly.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentPolicy', () => {
  it.each(['production', 'e2e', 'start', 'android'])(
    'runs no inline or evaluated script in the %s build',
    (mode) => {
      const p = directives(contentPolicy({}, mode));
      // This source permits compiling WebAssembly without permitting `eval` of JavaScript. The
      // checks compare whole sources, so it is not mistaken for `'unsafe-eval'` below.
      expect(p['script-src']).toContain("'wasm-unsafe-eval'");
      expect(p['script-src']).not.toContain("'unsafe-inline'");
      expect(p['script-src']).not.toContain("'unsafe-eval'");
      expect(p['object-src']).toEqual(["'none'"]);
    // The school's logo is an address the back end gives, on any https host.
    expect(p['img-src']).toContain('https:');
    },
  );

  it("a web build's scripts come from its own origin, the gateway's checkout and the maps service", () => {
    const p = directives(contentPolicy({}, 'production'));
    // An exact list, so any script source added to the web build has to be added here as well.
    expect(p['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://checkout.razorpay.com',
      'https://maps.googleapis.com',
    ]);
    expect(p['frame-src']).toContain('https://api.razorpay.com');
    expect(p['connect-src']).toContain("'self'");
  });

  it("the Android build names its own files by path, not 'self', and loads no gateway script", () => {
    const p = directives(contentPolicy({}, 'android', 'https://localhost'));
    // The trailing slash matters: a source path that ends in one matches everything beneath it,
    // while a path without one matches only that exact file.
    expect(p['script-src']).toEqual([
      'https://localhost/assets/',
      "'wasm-unsafe-eval'",
      'https://maps.googleapis.com',
    ]);
    expect(p['default-src']).toEqual(['https://localhost/assets/']);
    expect(p['frame-src']).toEqual(["'none'"]);
    // Requests of the native HTTP stack go through the app's own origin.
    expect(p['connect-src']).toContain('https://localhost');
  });

  it('lets in pictures and requests of the origins the settings name', () => {
    const p = directives(
      contentPolicy(
        {
          VITE_SITE_BASE_URL: 'https://school.example/sub/',
          VITE_PLACEHOLDER_AVATAR_URL: 'https://cdn.example/p.png',
          VITE_GATEWAY_ORDERS_URL: 'https://api.razorpay.com/v1/orders',
          VITE_DIRECTIONS_URL: 'https://maps.googleapis.com/maps/api/directions/json',
          VITE_ANIMATION_HOST_URL: 'https://files.example/anim/',
        },
        'android',
      ),
    );
    // The site root is set with the path `/sub/`, yet its bare origin is expected. Other sources
    // may stand beside these, in any order.
    expect(p['img-src']).toEqual(expect.arrayContaining(['https://school.example', 'https://cdn.example']));
    expect(p['connect-src']).toEqual(
      expect.arrayContaining([
        'https://school.example',
        'https://api.razorpay.com',
        'https://maps.googleapis.com',
        'https://files.example',
      ]),
    );
    // The school service may supply pictures and data, but naming it in the settings must not let
    // it supply scripts.
    expect(p['script-src']).not.toContain('https://school.example');
  });

  // Each address has a host of its own, so a setting left out of the policy cannot be hidden by
  // another that shares its origin.
  const everySetting: BuildEnv = {
    VITE_SITE_BASE_URL: 'https://school.example/sub/',
    VITE_PLACEHOLDER_AVATAR_URL: 'https://cdn.example/p.png',
    VITE_MAPS_API_KEY: 'key',
    VITE_DIRECTIONS_URL: 'https://directions.example/json',
    VITE_GATEWAY_ORDERS_URL: 'https://orders.example/v1/orders',
    VITE_ANIMATION_HOST_URL: 'https://files.example/anim/',
  };

  it.each<[string, BuildEnv]>([
    ['production', {}],
    ['start', { VITE_GATEWAY_ORDERS_URL: '/gateway/v1/orders' }],
    ['production', everySetting],
    [
      'android',
      {
        VITE_SITE_BASE_URL: 'https://school.example/',
        VITE_PLACEHOLDER_AVATAR_URL: 'https://school.example/p.png',
      },
    ],
    ['android', everySetting],
  ])('lets in every address the app takes from the %s settings %j', (mode, env) => {
    // Keeps the table honest: a row the build check would refuse says nothing about a policy that
    // ships.
    expect(buildSettingErrors(env, mode)).toEqual([]);
    const appOrigin = 'https://localhost';
    const p = directives(contentPolicy(env, mode, appOrigin));
    const own = mode === 'android' ? appOrigin : "'self'";
    // An address without an origin of its own is the page's: the app's origin must be let in.
    const allowedBy = (directive: string, address: string) =>
      p[directive].includes(address.startsWith('/') ? own : new URL(address).origin);
    // Taking the addresses from the app's configuration, not from `env`, also covers the values it
    // uses when a setting is absent.
    const c = readConfig(env);
    for (const address of [c.apiBaseUrl, c.gatewayOrdersUrl, c.directionsUrl, c.animationHostUrl]) {
      expect(allowedBy('connect-src', address), address).toBe(true);
    }
    // The origin itself must be listed: the broad `https:` source does not satisfy this check,
    // which looks for the exact text.
    for (const address of [c.placeholderAvatarUrl, c.siteBaseUrl]) {
      expect(allowedBy('img-src', address), address).toBe(true);
    }
  });
});
