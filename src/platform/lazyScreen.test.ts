/*
 * Checks which address `failedModuleAddress` takes from the error of a failed import, and when it
 * gives null. Each row holds a title, an error and the expected href.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './lazyScreen';

describe('the address a failed import names', () => {
  // The null rows stop at different checks: "failed." and "'x')", the words after the last space,
  // do not parse as URLs, while the style sheet error is no TypeError, so its same-origin address
  // is never read.
  it.each([
    [
      'Chromium',
      new TypeError(
        'Failed to fetch dynamically imported module: https://school.example/assets/Fees-1a2b.js',
      ),
      'https://school.example/assets/Fees-1a2b.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: http://localhost:8100/assets/Fees-1a2b.js'),
      'http://localhost:8100/assets/Fees-1a2b.js',
    ],
    [
      'a retry that failed too, without its own query',
      new TypeError(
        'Failed to fetch dynamically imported module: https://school.example/assets/Fees-1a2b.js?retry=2',
      ),
      'https://school.example/assets/Fees-1a2b.js',
    ],
    ['a browser that names none', new TypeError('Importing a module script failed.'), null],
    ['a module that threw while it ran', new TypeError("Cannot read properties of null (reading 'x')"), null],
    [
      'a module of another origin than the app',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/Fees-1a2b.js'),
      null,
    ],
    [
      'a style sheet that did not come',
      new Error('Unable to preload CSS for https://school.example/a.css'),
      null,
    ],
  ])('%s', (_what, error, address) => {
    // Passing the origin keeps the result independent of any global `location`; elsewhere.example
    // is compared with the school origin and refused.
    const appOrigin = /localhost/.test(error.message) ? 'http://localhost:8100' : 'https://school.example';
    expect(failedModuleAddress(error, appOrigin)?.href ?? null).toBe(address);
  });
});
