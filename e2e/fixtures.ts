import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import { startTestServer, type TestControl } from '../testserver/server';
import './harness/harness-types';

interface WorkerFixtures {
  backEnd: { url: string; control: TestControl; close(): Promise<void> };
}

/**
 * The uncaught page errors and MobX warnings of a test, any one of which fails it unless the test
 * declares it with `expect`.
 */
export interface PageProblems {
  /**
   * This test expects a page error or MobX warning matching `pattern` (a RegExp, or a text it
   * contains): those do not fail it, and the test fails if none comes.
   */
  expect(pattern: RegExp | string): void;
  /** Every problem seen so far, as "page error: …" or "MobX warning: …". */
  readonly seen: readonly string[];
}

interface TestFixtures {
  /** The test back end of this worker, reset before each test. */
  server: TestControl;
  /** Lines the page printed to its console, for checks that nothing secret or wrong was logged. */
  consoleLines: string[];
  /** Watches every page of the test for uncaught errors and MobX warnings (always on). */
  pageProblems: PageProblems;
  /** Follows each page's back-end requests until they are answered, for `startRequestsAnswered`. */
  requestTracking: void;
}

/** MobX prints its warnings to the console, starting "[MobX]" or "[mobx]" (also "[mobx-react-lite]"). */
const MOBX_WARNING = /^\[mobx/i;

/** Chromium's console line for anything the page's Content-Security-Policy refused. */
const CSP_REFUSAL = /violates the following Content Security Policy/;

function matches(problem: string, pattern: RegExp | string): boolean {
  return typeof pattern === 'string' ? problem.includes(pattern) : pattern.test(problem);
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
  pageProblems: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const expected: (RegExp | string)[] = [];
      context.on('weberror', (e) => {
        const err = e.error();
        seen.push(`page error: ${err.stack ?? err.message}`);
      });
      context.on('console', (m) => {
        if (MOBX_WARNING.test(m.text())) seen.push(`MobX warning: ${m.text()}`);
        // What the page's Content-Security-Policy refuses is only reported on the console.
        if (CSP_REFUSAL.test(m.text())) seen.push(`CSP refusal: ${m.text()}`);
      });
      await use({ expect: (pattern) => void expected.push(pattern), seen });

      const unexpected = seen.filter((p) => !expected.some((pattern) => matches(p, pattern)));
      const missing = expected.filter((pattern) => !seen.some((p) => matches(p, pattern)));
      const report = [
        ...unexpected.map((p) => `unexpected ${p}`),
        ...missing.map(
          (pattern) => `expected a page error or MobX warning matching ${String(pattern)}; none came`,
        ),
      ];
      if (report.length) throw new Error(report.join('\n'));
    },
    { auto: true },
  ],
  requestTracking: [
    async ({ context }, use) => {
      context.pages().forEach(trackRequests);
      context.on('page', trackRequests);
      await use();
    },
    { auto: true },
  ],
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

/** The test harness page: the real app, plus a handle on its internals and routes only tests open. */
export const HARNESS_PAGE = '/e2e/harness/harness.html';

/**
 * Lets the page run what is due now, short of its timers: a few turns of its task queue, in which
 * React renders and runs its effects and a reply that has arrived is read and acted on. Absence
 * checks ("no screen opened", "the hint is not shown") are sound after it, where right after an
 * action or a clock step they could look before the page had moved. Works with the clock paused.
 */
export async function settle(page: Page, turns = 5): Promise<void> {
  await page.evaluate(async (n) => {
    // Message-channel tasks, which the test clock does not fake (React's scheduler uses them too).
    for (let i = 0; i < n; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  }, turns);
}

/** The back-end path of a URL as the test back end logs it ("/api" left out), or null for other files. */
function backEndPath(url: string): string | null {
  const path = new URL(url).pathname;
  if (path.startsWith('/api/')) return path.slice('/api'.length);
  return path.startsWith('/gateway/') ? path : null;
}

/** The back-end paths the page sends, in the order it sends them, recorded from `recordRequests`. */
export interface RequestRecord {
  /** The paths sent so far; it grows as the page sends more. */
  readonly paths: readonly string[];
  /**
   * Lets the page finish what it set off (`settle`), stops recording and gives the paths. A last
   * request of its own, to the test controls, marks the end: the browser reports requests in the
   * order the page sends them, so every request sent before it is in the list.
   */
  stop(): Promise<string[]>;
}

/**
 * Records the back-end paths of the requests the page sends from now on, in the order it sends
 * them, whatever order their replies come back in. For checks of which requests a tap sends.
 */
export function recordRequests(page: Page): RequestRecord {
  const paths: string[] = [];
  const onRequest = (r: Request) => {
    const path = backEndPath(r.url());
    if (path !== null) paths.push(path);
  };
  page.on('request', onRequest);
  return {
    paths,
    async stop() {
      try {
        await settle(page);
        await page.evaluate(() => fetch('/__test/clock').then((r) => r.text()));
      } finally {
        page.off('request', onRequest);
      }
      return [...paths];
    },
  };
}

/**
 * Runs `action` and gives the back-end paths of the requests the page sent meanwhile and while it
 * finished what the action set off, in order (`recordRequests`). For checks that an action sends
 * nothing (more).
 */
export async function requestsSentDuring(page: Page, action: () => Promise<unknown>): Promise<string[]> {
  const record = recordRequests(page);
  try {
    await action();
  } catch (err) {
    await record.stop().catch(() => []);
    throw err;
  }
  return record.stop();
}

/**
 * Resolves once the page has had the whole reply to its next request to `path` (as the back end
 * logs it) and has acted on it (`settle`). Call it before the action that sends the request; await
 * it before checking that the reply changed nothing.
 */
export function replyHandled(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => backEndPath(r.url()) === path)
    .then(async (response) => {
      await response.finished();
      await settle(page);
    });
}

/** A page's back-end requests: those still waiting for their whole reply, and the paths answered. */
interface RequestTracker {
  waiting: Map<Request, string>;
  answered: Set<string>;
}

const trackers = new WeakMap<Page, RequestTracker>();

function trackRequests(page: Page): void {
  const tracker: RequestTracker = { waiting: new Map(), answered: new Set() };
  trackers.set(page, tracker);
  page.on('request', (r) => {
    const path = backEndPath(r.url());
    if (path !== null) tracker.waiting.set(r, path);
  });
  const done = (r: Request) => {
    const path = tracker.waiting.get(r);
    if (path === undefined) return;
    tracker.waiting.delete(r);
    tracker.answered.add(path);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Resolves once the requests the page has sent so far (its top screen drawn) have had their whole
 * replies, and the page has acted on them (`settle`). With `paths` (as the back end logs them), it waits for those only: until
 * the page has sent a request to each and none of them is still waiting (a `hang` reply elsewhere
 * then does not hold it up). Call it after opening a screen, before setting the next reply of a path
 * the screen asks for as it starts: otherwise the start request, still on its way, may take it.
 */
export async function startRequestsAnswered(page: Page, ...paths: string[]): Promise<void> {
  const tracker = trackers.get(page);
  if (!tracker) throw new Error('the page is not followed: it was not opened in the test context');
  // A screen whose code is still loading has sent nothing yet: wait for the top one to be drawn.
  await expect(page.locator('.route-layer:not([inert]) .route-loading')).toHaveCount(0);
  // Lets the page send what its screens set off; the browser reports requests in the order the page
  // sends them, so the last one, to the test controls, comes after every one sent before it.
  await settle(page);
  await page.evaluate(() => fetch('/__test/clock').then((r) => r.text()));
  const pending = () =>
    [...tracker.waiting.values()].filter((path) => paths.length === 0 || paths.includes(path));
  await expect
    .poll(() => [...paths.filter((path) => !tracker.answered.has(path)), ...pending()], {
      message: 'back-end requests still waiting for their replies',
      intervals: [20],
    })
    .toEqual([]);
  await settle(page);
}

/** The bodies of the requests the back end has had to a path, oldest first. */
export function requestBodies(server: TestControl, path: string): string[] {
  return server.requestsTo(path).map((r) => r.bodyText);
}

const T0 = new Date('2026-01-05T09:00:00+05:30').getTime();

/** A moment for the page's clock: milliseconds since 1970, a date text, or a Date. */
type ClockTime = number | string | Date;

/**
 * Stops the page's clock a little ahead of its time. The clock flows while its time is read, and on
 * a busy machine the chosen moment may have passed before the pause reaches the page: then it tries
 * again with a fresh reading.
 */
export async function pauseClock(page: Page, marginMs = 200): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + marginMs);
      return;
    } catch (err) {
      if (attempt >= 3 || !String(err).includes('past')) throw err;
    }
  }
}

/**
 * Opens a page of the app with Playwright's clock installed (at `time`, a Monday morning in January
 * unless given), and pauses the clock half a second ahead once the splash shows and the page has
 * settled, so that the splash's seconds pass only when a test says so. (The clock flows until then: the toolkit needs timers to
 * reveal a screen whose code has just loaded.)
 */
export async function openWithClock(
  page: Page,
  path = '/',
  { time = T0 }: { time?: ClockTime } = {},
): Promise<void> {
  await page.clock.install({ time: typeof time === 'string' ? new Date(time) : time });
  await page.goto(path);
  await expect(page.locator('.splash-image')).toBeVisible({ timeout: 15_000 });
  // The splash reads the session store meanwhile (its plugin code loads on first use); a read not
  // finished when the 7 seconds end counts as absent, so let the page settle before time is frozen.
  await page.waitForLoadState('networkidle');
  await pauseClock(page, 500);
}

/** Lets the splash's 7 seconds pass, then lets time flow again. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(7100);
  await page.clock.resume();
}

/** What `seedStores` puts in the stores: box values of "schoolData", and session entries. */
export interface StoreSeed {
  schoolData?: Record<string, unknown>;
  session?: Record<string, string>;
}

/** The stores as the demo student's sign-in (Anaya, 101) leaves them. */
export function studentSignedIn(): StoreSeed {
  return {
    schoolData: {
      company_key: 'DEMOKEY123',
      role_flag: 'S',
      student_id: '101',
      username: 'anaya',
      student_login: 'student_login',
    },
    session: { name: 'anaya', parentlogin: 'student', teacherlogin: 'studentlogin', login: 'student' },
  };
}

/**
 * The stores as the demo parent's sign-in (Meera Shah, 201) leaves them. "introcheck" is "true" until
 * the hint for new parents has been given; by default it has been.
 */
export function parentSignedIn({ introcheck = 'false' }: { introcheck?: 'true' | 'false' } = {}): StoreSeed {
  return {
    schoolData: {
      company_key: 'DEMOKEY123',
      role_flag: 'P',
      parent_id: '201',
      student_login: 'Parent_login',
      username: 'mshah',
      introcheck,
    },
    session: { name: 'mshah', parentlogin: 'parentlogin', teacherlogin: 'studentlogin', login: 'parent' },
  };
}

/**
 * The stores as a staff sign-in leaves them: Rohan Kumar (301), a teacher, unless another staff id
 * is given (302 is Sunita Rao, who is not; the rest of the stores stay Rohan's).
 */
export function staffSignedIn(staffId = '301'): StoreSeed {
  return {
    schoolData: {
      company_key: 'DEMOKEY123',
      role_flag: 'T',
      staff_id: staffId,
      username: 'rkumar',
      activatestudentInfo: 'teacher',
    },
    session: { name: 'rkumar', teacherlogin: 'teacherlogin', parentlogin: 'teacherlogin', login: 'staff' },
  };
}

/**
 * Starts the app signed in (the stores seeded) and lets the splash pass: the page then shows the
 * first screen of that sign-in. On the harness page unless another path is given; `time` is where
 * the page's clock starts.
 */
export async function startSignedIn(
  page: Page,
  seed: StoreSeed,
  { path = HARNESS_PAGE, time }: { path?: string; time?: ClockTime } = {},
): Promise<void> {
  await seedStores(page, seed);
  await openWithClock(page, path, { time });
  await passSplash(page);
}

/** Picks a child on the parent's list of children: that child's student home shows, and is given. */
export async function pickChild(page: Page, childName: string): Promise<Locator> {
  await topScreen(page, 'ParentStudentList')
    .getByRole('button', { name: new RegExp(childName) })
    .click();
  const home = topScreen(page, 'HomeScreen');
  await expect(home).toBeVisible();
  return home;
}

/** Opens the student profile screen by its route name, as the menus that lead to it do. */
export async function openStudentProfile(page: Page): Promise<void> {
  await page.evaluate(() => void window.harness.nav.toNamed('/profile'));
  await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
}

/** Opens the popup menu of the app bar in `scope` (the page, or a screen) and picks an entry. */
export async function choosePopupItem(scope: Page | Locator, item: 'Logout' | 'About Tarvik'): Promise<void> {
  await scope.getByRole('button', { name: 'Show menu' }).click();
  const page = 'goto' in scope ? scope : scope.page();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Fires the screen's refresher as the end of a pull gesture does. Gives whether the screen completed
 * the refresh at once (during the event); every completion of it, at once or later, is counted for
 * `refreshesCompleted`.
 */
export function pullToRefresh(screen: Locator): Promise<boolean> {
  return screen.locator('ion-refresher').evaluate((refresher) => {
    const w = window as unknown as { refreshesCompleted: number };
    w.refreshesCompleted = 0;
    let done = false;
    const complete = () => {
      done = true;
      w.refreshesCompleted += 1;
    };
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    return done;
  });
}

/** How many times the screen has completed the refresh last fired by `pullToRefresh`. */
export function refreshesCompleted(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { refreshesCompleted: number }).refreshesCompleted);
}

/** Starts the app signed out and lets the splash pass: the school-ID screen shows. */
export async function openSchoolIdScreen(page: Page, path = HARNESS_PAGE): Promise<void> {
  await openWithClock(page, path);
  await passSplash(page);
  await expect(page.getByRole('heading', { name: 'TARVIK' })).toBeVisible();
}

/**
 * From the splash through the school-ID step (the demo school, "482713") to a role's sign-in screen.
 * The step's 3-second delay runs on the page's clock, which flows again afterwards.
 */
export async function openSignIn(
  page: Page,
  server: TestControl,
  role: 'Staff' | 'Parents' | 'Students',
  path = HARNESS_PAGE,
): Promise<void> {
  await openSchoolIdScreen(page, path);
  await pauseClock(page);
  await page.getByRole('textbox', { name: 'School Id' }).fill('482713');
  await page.getByRole('radio', { name: role }).check();
  await page.getByRole('button', { name: 'Next' }).click();
  // The school's settings are asked for at the moment the delay starts.
  await expect.poll(() => server.requestsTo('/parentwebservices/getschoolsetting').length).toBe(1);
  await page.clock.runFor(3000);
  await page.clock.resume();
  await expect(page.locator('[data-route="/StudentLogin"]')).toHaveCount(1);
}

/**
 * Seeds the stores before the app starts: box values through the test harness page (the real box
 * code), and session entries as the session store keeps them in the browser.
 */
export async function seedStores(page: Page, seed: StoreSeed): Promise<void> {
  await page.goto(HARNESS_PAGE);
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
  return (await storedBoxValues(page, boxName, [key]))[key];
}

/** Several box values as stored (read through a fresh start of the harness page). */
export async function storedBoxValues(
  page: Page,
  boxName: string,
  keys: string[],
): Promise<Record<string, unknown>> {
  await settleBoxWrites(page);
  await page.goto(HARNESS_PAGE);
  // Waits for the box through its loading, not through timers: the test's clock may be paused.
  return page.evaluate(
    async ({ boxName, keys }) => {
      const b = await window.harness.openBox(boxName);
      return Object.fromEntries(keys.map((k) => [k, b.get(k)]));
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

/**
 * The visible texts inside `scope` whose boxes overlap another's (by more than a pixel each way), as
 * pairs of their texts; empty when every text is readable. Texts clipped away by a scroller count
 * only where they show.
 */
export async function overlappingTexts(scope: Locator): Promise<[string, string][]> {
  return scope.evaluate((root) => {
    const boxes: { text: string; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && r.height > 0) boxes.push({ text, r });
      }
    }
    const pairs: [string, string][] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i].r;
        const b = boxes[j].r;
        const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const dy = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (dx > 1 && dy > 1) pairs.push([boxes[i].text, boxes[j].text]);
      }
    }
    return pairs;
  });
}
