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
  await expect(page.locator('.splash-image')).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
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

/** A box value as stored (read through a fresh start of the harness page). */
export async function storedBoxValue(page: Page, boxName: string, key: string): Promise<unknown> {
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
