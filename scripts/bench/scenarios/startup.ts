/**
 * Start-up, signed out: from the navigation to the school-ID screen after the splash's 7 seconds.
 * The splash waits by design, so the run includes it; the figures after it (heap, elements, total
 * blocking time) are those of the first screen a new user sees.
 */
import { domElements, heapAfterGc, probes } from '../lib/browser';
import { firstScreenDrawn } from '../lib/app';
import type { RunValues } from '../lib/figures';
import { totalBlockingTime } from '../lib/metrics';
import type { Scenario } from '../lib/scenario';
import { readTrace, scriptTimeUntil, TRACE_CATEGORIES } from '../lib/trace';

/** Quiet time after the first screen before the heap and the page are read. */
const SETTLE_MS = 2000;

interface PageTimes {
  fp: number | null;
  fcp: number | null;
  splash: number | null;
  firstScreen: number | null;
  firstScreenSeen: number | null;
  loadStart: number;
  loadEnd: number;
  scripts: { url: string; end: number }[];
}

export const startup: Scenario = {
  name: 'startup',
  title: 'Start-up (signed out, to the school-ID screen)',
  runs: 5,
  figures: [
    { key: 'fp', label: 'first paint', unit: 'ms', compare: 'ratio' },
    { key: 'fcp', label: 'first contentful paint', unit: 'ms', compare: 'ratio' },
    {
      key: 'fcpAfterFp',
      label: 'first contentful paint after first paint',
      unit: 'ms',
      compare: 'ratio',
      goal: 100,
    },
    { key: 'splashMark', label: 'mark "splash-drawn"', unit: 'ms', compare: 'ratio' },
    { key: 'firstScreenMark', label: 'mark "first-screen-drawn"', unit: 'ms', compare: 'ratio' },
    {
      key: 'jsBeforeLoad',
      label: 'JS fetched before the load event (gzip)',
      unit: 'bytes',
      compare: 'exact',
    },
    {
      key: 'jsBeforeFirstScreen',
      label: 'JS fetched before the first screen (gzip)',
      unit: 'bytes',
      compare: 'exact',
      limit: 150_000,
    },
    { key: 'scriptToLoad', label: 'main-thread script time to load', unit: 'ms', compare: 'ratio' },
    { key: 'scriptToLoad2s', label: 'main-thread script time to load + 2 s', unit: 'ms', compare: 'ratio' },
    // From the navigation on, not from the first contentful paint: the page shows from its first
    // paint, so a long task anywhere in start-up can hold up what the user sees.
    { key: 'tbt', label: 'total blocking time (from the navigation)', unit: 'ms', compare: 'ratio', goal: 0 },
    { key: 'heap', label: 'JS heap after GC', unit: 'bytes', compare: 'ratio' },
    { key: 'elements', label: 'DOM elements (with shadow roots)', unit: 'count', compare: 'exact' },
  ],

  async run({ server, bench, gzipBytesOf }): Promise<RunValues> {
    const { browser, page, cdp } = bench;
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(server.url, { waitUntil: 'load' });
    await firstScreenDrawn(page);
    await page.waitForTimeout(SETTLE_MS);
    const trace = readTrace((await browser.stopTracing()).toString('utf8'), server.url);

    const t = await page.evaluate((): PageTimes => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        fp: at('first-paint'),
        fcp: at('first-contentful-paint'),
        splash: at('splash-drawn'),
        firstScreen: at('first-screen-drawn'),
        firstScreenSeen: (window as unknown as { __bench: { firstScreenSeen: number | null } }).__bench
          .firstScreenSeen,
        loadStart: nav.loadEventStart,
        loadEnd: nav.loadEventEnd,
        scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new URL(r.name).pathname.endsWith('.js'))
          .map((r) => ({ url: r.name, end: r.responseEnd })),
      };
    });
    const firstScreen = t.firstScreen ?? t.firstScreenSeen;
    const jsUntil = (ms: number | null) =>
      ms === null ? null : t.scripts.filter((s) => s.end <= ms).reduce((n, s) => n + gzipBytesOf(s.url), 0);
    const { longTasks } = await probes(page);

    return {
      fp: t.fp,
      fcp: t.fcp,
      fcpAfterFp: t.fp !== null && t.fcp !== null ? t.fcp - t.fp : null,
      splashMark: t.splash,
      firstScreenMark: t.firstScreen,
      jsBeforeLoad: jsUntil(t.loadStart),
      jsBeforeFirstScreen: jsUntil(firstScreen),
      scriptToLoad: scriptTimeUntil(trace, t.loadEnd),
      scriptToLoad2s: scriptTimeUntil(trace, t.loadEnd + 2000),
      tbt: totalBlockingTime(longTasks, 0),
      heap: await heapAfterGc(cdp),
      elements: await domElements(page),
    };
  },
};
