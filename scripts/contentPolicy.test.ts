import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';

/** The policy's directives, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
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
      expect(p['script-src']).toContain("'wasm-unsafe-eval'");
      expect(p['script-src']).not.toContain("'unsafe-inline'");
      expect(p['script-src']).not.toContain("'unsafe-eval'");
      expect(p['object-src']).toEqual(["'none'"]);
    },
  );

  it("a web build's scripts come from its own origin, the gateway's checkout and the maps service", () => {
    const p = directives(contentPolicy({}, 'production'));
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
    expect(p['img-src']).toEqual(expect.arrayContaining(['https://school.example', 'https://cdn.example']));
    expect(p['connect-src']).toEqual(
      expect.arrayContaining([
        'https://school.example',
        'https://api.razorpay.com',
        'https://maps.googleapis.com',
        'https://files.example',
      ]),
    );
    expect(p['script-src']).not.toContain('https://school.example');
  });
});
