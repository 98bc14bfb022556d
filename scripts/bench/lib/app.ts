/** Driving the app as a user does, for the scenarios: taps, screens settling, the demo sign-in. */
import type { Locator, Page } from '@playwright/test';

/** The route layer of a screen while it is the one on top (takes input). */
export function topScreen(page: Page, screenName: string): Locator {
  return page.locator(`.route-layer[data-screen="${screenName}"]:not([inert])`);
}

/** Page time (ms since the time origin). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Waits until `screenName` is on top and the stack is still: its code loaded, no route entering
 * or leaving, then two frames drawn.
 */
export async function settledOn(page: Page, screenName: string): Promise<void> {
  await topScreen(page, screenName).waitFor({ state: 'visible' });
  await page.waitForFunction(
    (name) => {
      const top = document.querySelector(`.route-layer[data-screen="${name}"]:not([inert])`);
      if (!top || top.querySelector('.route-loading') || document.querySelector('.route-exit')) return false;
      return Array.from(document.querySelectorAll<HTMLElement>('.route-layer')).every(
        (layer) => layer.getAnimations().length === 0,
      );
    },
    screenName,
    { polling: 50 },
  );
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The first screen after the splash has been drawn: by the app's mark, or as the DOM shows it. */
export async function firstScreenDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      performance.getEntriesByName('first-screen-drawn').length > 0 ||
      (window as unknown as { __bench: { firstScreenSeen: number | null } }).__bench.firstScreenSeen !== null,
    undefined,
    { polling: 100, timeout: 30_000 },
  );
}

/** The demo student of the test back end (testserver/README.md). */
export const DEMO_STUDENT = { schoolId: '482713', role: 'Students', user: 'anaya', password: 'Anaya@2468' };

/** A tap a scenario measures: what it taps, and when it began in page time. */
export interface TimedTap {
  label: string;
  start: number;
}

/** Taps `target` and notes the tap's start, so its interaction can be found afterwards. */
export async function timedTap(page: Page, taps: TimedTap[], label: string, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  taps.push({ label, start: await pageNow(page) });
  await target.tap();
}
