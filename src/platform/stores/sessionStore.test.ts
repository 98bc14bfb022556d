// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from './index';

/** The browser storage with one operation failing, as when storage is blocked or full. */
function failing(storage: Storage, method: 'getItem' | 'setItem' | 'removeItem'): Storage {
  return new Proxy(storage, {
    get(target, property) {
      if (property === method) {
        // The property read succeeds and the call throws, which is where a blocked or full storage
        // fails.
        return () => {
          throw new DOMException('storage unavailable', 'SecurityError');
        };
      }
      const value: unknown = Reflect.get(target, property);
      // Methods are bound to the real storage, since calling them with the proxy as this could be
      // refused by a native object.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

it('sets, gets and removes entries, and reads null for an entry never set', async () => {
  expect(await sessionStore.get('name')).toBeNull();

  await sessionStore.set('name', 'ravi');
  await sessionStore.set('login', 'parent');
  expect(await sessionStore.get('name')).toBe('ravi');

  await sessionStore.set('name', 'meena');
  expect(await sessionStore.get('name')).toBe('meena');

  await sessionStore.remove('name');
  expect(await sessionStore.get('name')).toBeNull();
  expect(await sessionStore.get('login')).toBe('parent');
});

it('keeps its entries in the browser storage, where a reload finds them', async () => {
  await sessionStore.set('parentlogin', 'student');
  // The entry is found by its value and only the end of its key is compared, which leaves room for
  // a prefix added by the storage plugin.
  const stored = Object.entries(localStorage).find(([, value]) => value === 'student');
  expect(stored?.[0]).toMatch(/parentlogin$/);
});

// Each operation is wrapped in a function, so it runs only after the failing storage is in place.
describe.each([
  ['set', 'setItem', () => sessionStore.set('name', 'ravi')],
  ['remove', 'removeItem', () => sessionStore.remove('name')],
  ['get', 'getItem', () => sessionStore.get('name')],
] as const)('%s when the storage throws', (_op, method, run) => {
  it('rejects, so the caller can keep its state', async () => {
    await sessionStore.set('name', 'ravi');
    // The argument is evaluated before the mocked return value is set, so the proxy wraps the real
    // storage and not itself.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(failing(localStorage, method));

    await expect(run()).rejects.toThrow('storage unavailable');

    // The real storage has to be back before this read, or the 'get' case would throw again.
    vi.restoreAllMocks();
    expect(await sessionStore.get('name')).toBe('ravi');
  });
});
