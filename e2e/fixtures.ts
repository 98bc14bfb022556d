import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { startTestServer, type TestControl } from '../testserver/server';
import './harness/harness-types';

interface WorkerFixtures {
  backEnd: { url: string; control: TestControl; close(): Promise<void> };
}

interface TestFixtures {
  /** The test back end of this worker, reset before each test. */
  server: TestControl;
  /** Lines the page printed to its console, for checks that nothing secret or wrong was logged. */
  consoleLines: string[];
}

/**
 * Each worker runs its own test back end, serving the built app, so tests in parallel never see
 * each other's replies. Every test starts from a freshly seeded school.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backEnd: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const distDir = fileURLToPath(new URL('../dist-e2e/', import.meta.url));
      const started = await startTestServer({ port: 0, distDir });
      await use(started);
      await started.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backEnd }, use) => {
    await use(backEnd.url);
  },
  server: async ({ backEnd }, use) => {
    backEnd.control.reset();
    await use(backEnd.control);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
    await use(lines);
  },
});

export { expect };

/**
 * Opens a screen on the harness page by its class name, as a menu that leads to it would (for
 * screens whose menus are not built yet).
 */
export async function openScreen(
  page: Page,
  screenName: Parameters<Window['harness']['open']>[0],
  how: 'to' | 'pushPage' = 'to',
): Promise<void> {
  await page.evaluate(({ screenName, how }) => window.harness.open(screenName, how), { screenName, how });
}

/** The route layer that draws the screen of that class name and takes input (the top route). */
export function topScreen(page: Page, screenName: string) {
  return page.locator(`.route-layer[data-screen="${screenName}"]:not([inert])`);
}

/** Every route layer of that screen, drawn or not. */
export function anyScreen(page: Page, screenName: string) {
  return page.locator(`.route-layer[data-screen="${screenName}"]`);
}

/** The session-store entry, or null. */
export async function sessionEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

const T0 = new Date('2026-01-05T09:00:00+05:30').getTime();

/**
 * Opens a page of the app with Playwright's clock installed, and pauses the clock as soon as the
 * splash shows, so that the splash's seconds pass only when a test says so. (The clock flows until
 * then: the toolkit needs timers to reveal a screen whose code has just loaded.)
 */
export async function openWithClock(page: Page, path = '/'): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.goto(path);
  await expect(page.locator('.splash-image')).toBeVisible({ timeout: 15_000 });
  // The splash reads the session store meanwhile (its plugin code loads on first use); a read not
  // finished when the 7 seconds end counts as absent, so let the page settle before time is frozen.
  await page.waitForLoadState('networkidle');
  // The page's clock keeps flowing while this runs, so pause a little ahead of it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** Lets the splash's 7 seconds pass, then lets time flow again. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(7100);
  await page.clock.resume();
}

/**
 * Seeds the stores before the app starts: box values through the test harness page (the real box
 * code), and session entries as the session store keeps them in the browser.
 */
export async function seedStores(
  page: Page,
  seed: { schoolData?: Record<string, unknown>; session?: Record<string, string> },
): Promise<void> {
  await page.goto('/e2e/harness/harness.html');
  await page.waitForFunction(() => {
    try {
      window.harness.box('schoolData');
      return true;
    } catch {
      return false;
    }
  });
  await page.evaluate(async ({ schoolData, session }) => {
    const b = window.harness.box('schoolData');
    for (const [k, v] of Object.entries(schoolData ?? {})) b.put(k, v);
    await b.flush();
    for (const [k, v] of Object.entries(session ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, seed);
  await page.goto('about:blank');
}

/**
 * Lets the page finish the box writes it has started: writes are persisted in the background, and a
 * navigation right after one could cut it off. A read transaction on a box's database waits for the
 * write transactions begun before it.
 */
async function settleBoxWrites(page: Page): Promise<void> {
  if (!/^https?:/.test(page.url())) return;
  await page.evaluate(async () => {
    // No timers here: the test's clock may be paused. Two rounds of read transactions let writes queued
    // behind one another reach the database first.
    for (let round = 0; round < 2; round++)
      for (const info of await indexedDB.databases()) {
        if (!info.name?.startsWith('box-')) continue;
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open(info.name!);
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        const names = Array.from(db.objectStoreNames);
        if (names.length) {
          await new Promise((done) => {
            const t = db.transaction(names);
            t.oncomplete = t.onabort = t.onerror = done;
          });
        }
        db.close();
      }
  });
}

/** A box value as stored (read through a fresh start of the harness page). */
export async function storedBoxValue(page: Page, boxName: string, key: string): Promise<unknown> {
  await settleBoxWrites(page);
  await page.goto('/e2e/harness/harness.html');
  return page.evaluate(
    async ({ boxName, key }) => {
      for (;;) {
        try {
          return window.harness.box(boxName).get(key);
        } catch {
          await new Promise((r) => requestAnimationFrame(r));
        }
      }
    },
    { boxName, key },
  );
}

/** Several box values as stored (read through a fresh start of the harness page). */
export async function storedBoxValues(
  page: Page,
  boxName: string,
  keys: string[],
): Promise<Record<string, unknown>> {
  await settleBoxWrites(page);
  await page.goto('/e2e/harness/harness.html');
  return page.evaluate(
    async ({ boxName, keys }) => {
      for (;;) {
        try {
          const b = window.harness.box(boxName);
          return Object.fromEntries(keys.map((k) => [k, b.get(k)]));
        } catch {
          await new Promise((r) => requestAnimationFrame(r));
        }
      }
    },
    { boxName, keys },
  );
}

/**
 * Everything the page keeps in its storage, as text: every IndexedDB record (keys and values, byte
 * buffers read as text), localStorage and sessionStorage. For checks that a secret is kept nowhere in
 * the clear.
 */
export async function dumpStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
      if (v instanceof CryptoKey) return '[CryptoKey]';
      if (v !== null && typeof v === 'object') {
        return Object.entries(v as Record<string, unknown>)
          .map(([k, x]) => `${k}=${text(x)}`)
          .join(';');
      }
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) => new Promise<unknown[]>((res) => (req.onsuccess = () => res(req.result as unknown[]))),
          ),
        );
        keys.forEach((k, i) => parts.push(`${info.name}/${storeName}/${text(k)}=${text(values[i])}`));
      }
      db.close();
    }
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    return parts.join('\n');
  });
}
