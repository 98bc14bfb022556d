/**
 * A fresh browser per run: Debian's Chromium (found as the end-to-end tests find it) with a phone
 * profile (412×823 CSS pixels, touch, device pixel ratio 1.75) and the CPU throttled 4× through the
 * DevTools protocol. Playwright's clock is never installed: it would fake `performance` too.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../../e2e/chromium';
import type { EventTiming, LongTask } from './metrics';

export const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 } as const;
export const CPU_SLOWDOWN = 4;

/**
 * Probes installed in every document before its own scripts: long tasks and the event timings of
 * interactions, kept on `window.__bench` for the scenario to read. (A string, so the page never
 * sees code compiled for Node.)
 */
const PROBES = `(() => {
  // Functions handed to page.evaluate are compiled by tsx, which keeps the names of inner
  // functions through a helper the page does not have.
  window.__name = window.__name || ((fn) => fn);
  const bench = (window.__bench = { longTasks: [], events: [], firstScreenSeen: null });
  const watch = (type, extra, keep) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true, ...extra });
    } catch {}
  };
  watch('longtask', {}, (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  watch('event', { durationThreshold: 16 }, (e) => {
    if (e.interactionId) bench.events.push({ name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration });
  });
  // When the first screen after the splash is drawn, as the DOM shows it: a route layer other than
  // the splash's that is no longer waiting for its code. Used only where the app sets no mark.
  const seen = () => {
    for (const layer of document.querySelectorAll('.route-layer')) {
      if (layer.getAttribute('data-screen') !== 'SplashScreen' && !layer.querySelector('.route-loading')) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => (bench.firstScreenSeen = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export interface BenchPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /**
   * Install the probes (default true). A memory scenario goes without: the entries they keep would
   * count as growth of the page's heap.
   */
  probes?: boolean;
}

export async function openBenchPage({ probes = true }: BenchPageOptions = {}): Promise<BenchPage> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  if (probes) await context.addInitScript({ content: PROBES });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { browser, context, page, cdp, close: () => browser.close() };
}

/**
 * Two full garbage collections, after dropping what the DevTools console holds: it keeps the
 * arguments of the last messages alive, which the app's diagnostic lines would otherwise add to.
 */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The JS heap in use after garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Probes {
  longTasks: LongTask[];
  events: EventTiming[];
  firstScreenSeen: number | null;
}

/** What the probes have recorded so far. */
export async function probes(page: Page): Promise<Probes> {
  return page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);
}

/** Elements of the document, counting those inside shadow roots. */
export async function domElements(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number => {
      let n = 0;
      for (const el of root.querySelectorAll('*')) {
        n += 1;
        if (el.shadowRoot) n += count(el.shadowRoot);
      }
      return n;
    };
    return count(document);
  });
}
