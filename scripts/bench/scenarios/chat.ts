/**
 * The chat screen with a long conversation: the demo student's conversation with Rohan Kumar holds
 * 2,000 messages more than the seed's. Signed in, the student opens Chat from the side menu and taps
 * "Rohan Kumar"; the screen then polls every 5 seconds (history, unread counts, partner list), and
 * after the first poll (which finds the messages now read) every reply is the same as the last.
 *
 * Figures: the page's elements with the conversation shown; for the unchanged polls 2 to 6, the
 * main-thread time of each (every task of its 5-second period, from a performance trace: the
 * garbage its replies leave is collected there too) and the components React rendered (counted by
 * a developer-tools hook the bench installs, see lib/renders.ts); and the chat requests sent in
 * the 15 seconds after the Back button.
 */
import { fillConversation } from '../../../testserver/seed/messaging';
import { settledOn, topScreen } from '../lib/app';
import { domElements } from '../lib/browser';
import type { RunValues } from '../lib/figures';
import { median } from '../lib/figures';
import { gcTimeBetween, rendererMainThread, requestsSent, taskTimeBetween } from '../lib/mainThread';
import { RENDER_LOG, renderHookScript, rendersBetween, type RenderLog } from '../lib/renders';
import type { Scenario } from '../lib/scenario';
import type { TraceEvent } from '../lib/trace';
import { openSignedOut, signInAsDemoStudent } from './session';

const MESSAGES = 2000;
/** The conversation's last message once filled (see fillConversation). */
const LAST_TEXT = `Message ${MESSAGES}, see https://example.org/notes/${MESSAGES}`;
const POLL_MS = 5000;
/** The polls measured, counted from the partner tap (poll 1 comes 5 s after it). */
const FIRST_TICK = 2;
const LAST_TICK = 6;
/**
 * Each poll's window: from a second before its history request to the next poll's window, so the
 * windows tile the time and every task falls in one.
 */
const LEAD_MS = 1000;
/** How long after leaving the screen requests are watched: three poll periods. */
const AFTER_LEAVING_MS = 15_000;

const HISTORY_PATH = '/chat/getChatRecord';
const CHAT_SCREEN = '.route-layer[data-screen="MainView"]';
const REGIONS = { conversation: `${CHAT_SCREEN} .chat-conversation`, screen: CHAT_SCREEN };

/** Trace categories: tasks, and the requests that mark the polls. */
const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

export const chat: Scenario = {
  name: 'chat',
  title: `Chat (${MESSAGES.toLocaleString('en')}-message conversation, polled every 5 s)`,
  runs: 3,
  figures: [
    { key: 'elements', label: 'DOM elements, conversation shown', unit: 'count', compare: 'exact' },
    {
      key: 'tickMainThread',
      label: `main-thread time of an unchanged poll (median of polls ${FIRST_TICK}–${LAST_TICK})`,
      unit: 'ms',
      compare: 'ratio',
      goal: 16,
    },
    {
      key: 'tickMainThreadMax',
      label: 'main-thread time of the slowest of them',
      unit: 'ms',
      compare: 'ratio',
    },
    { key: 'tickGc', label: 'of which garbage collection (median)', unit: 'ms', compare: 'ratio' },
    {
      key: 'tickRenders',
      label: 'conversation components rendered per unchanged poll (most)',
      unit: 'count',
      compare: 'exact',
      limit: 0,
    },
    {
      key: 'tickScreenRenders',
      label: 'chat-screen components rendered per unchanged poll (most)',
      unit: 'count',
      compare: 'exact',
    },
    {
      key: 'requestsAfterLeaving',
      label: `chat requests in the ${AFTER_LEAVING_MS / 1000} s after leaving the screen`,
      unit: 'count',
      compare: 'exact',
      limit: 0,
    },
  ],

  async run({ server, bench }): Promise<RunValues> {
    const { browser, page } = bench;
    fillConversation(server.control.state.messaging, '501', MESSAGES);
    await page.addInitScript({ content: renderHookScript(REGIONS) });

    await openSignedOut(page, server.url);
    await signInAsDemoStudent(page, (_key, target) => target.tap());
    const home = topScreen(page, 'HomeScreen');
    await home.getByRole('button', { name: 'Open menu' }).tap();
    await home.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Chat' }).tap();
    await settledOn(page, 'MainView');
    const screen = topScreen(page, 'MainView');
    const rohan = screen
      .getByRole('navigation', { name: 'Chat partners' })
      .getByRole('button', { name: /^Rohan Kumar/ });

    // History requests as Node sees them go out: [0] is the tap's, [k] is poll k.
    const historySent: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/api${HISTORY_PATH}`) historySent.push(Date.now());
    });
    const untilSent = async (n: number) => {
      while (historySent.length < n) await page.waitForTimeout(50);
    };

    await rohan.tap();
    await screen.getByRole('article').filter({ hasText: LAST_TEXT }).waitFor();
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    const elements = await domElements(page);
    const opened = await page.evaluate((name) => {
      const log = (window as unknown as Record<string, RenderLog>)[name];
      return log ? log.commits.reduce((n, c) => n + (c.regions.conversation ?? 0), 0) : 0;
    }, RENDER_LOG);
    // The counter must have seen the conversation drawn, or its zeros would mean nothing.
    if (opened === 0) throw new Error('the render counter saw no render of the conversation');

    // Nothing is asked of the page while the measured polls run: its main thread is the app's.
    await untilSent(FIRST_TICK);
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: CATEGORIES });
    await untilSent(LAST_TICK + 1);
    await page.waitForTimeout(Math.max(0, historySent[LAST_TICK] + POLL_MS - LEAD_MS + 200 - Date.now()));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };

    // Leave a second after a poll, well before the next one.
    await untilSent(LAST_TICK + 2);
    await page.waitForTimeout(1500);
    const logged = server.control.log().length;
    await screen.getByRole('button', { name: 'Back' }).tap();
    await page.waitForTimeout(AFTER_LEAVING_MS);
    const requestsAfterLeaving = server.control
      .log()
      .slice(logged)
      .filter((r) => r.path.startsWith('/chat/')).length;

    // Main-thread time of each measured poll, from the trace.
    const sends = requestsSent(trace.traceEvents, `/api${HISTORY_PATH}`);
    if (sends.length < LAST_TICK - FIRST_TICK + 1) throw new Error(`the trace holds ${sends.length} polls`);
    const thread = {
      events: trace.traceEvents,
      pid: sends[0].pid,
      tid: rendererMainThread(trace.traceEvents, sends[0].pid),
    };
    const windows = sends
      .slice(0, LAST_TICK - FIRST_TICK + 1)
      .map((s) => [s.ts - LEAD_MS * 1000, s.ts + (POLL_MS - LEAD_MS) * 1000] as const);
    const tickTimes = windows.map(([from, to]) => taskTimeBetween(thread, from, to));
    const gcTimes = windows.map(([from, to]) => gcTimeBetween(thread, from, to));

    // Renders of each measured poll, in page time: the polls' history requests as the page timed them.
    const { pollStarts, log } = await page.evaluate(
      ({ name, path }) => ({
        pollStarts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new URL(r.name).pathname === path)
          .map((r) => r.startTime),
        log: (window as unknown as Record<string, RenderLog>)[name],
      }),
      { name: RENDER_LOG, path: `/api${HISTORY_PATH}` },
    );
    if (pollStarts.length <= LAST_TICK)
      throw new Error(`the page timed ${pollStarts.length} history requests`);
    const tickRenders = pollStarts
      .slice(FIRST_TICK, LAST_TICK + 1)
      .map((start) => rendersBetween(log, start - LEAD_MS, start + POLL_MS - LEAD_MS));

    return {
      elements,
      tickMainThread: median(tickTimes),
      tickMainThreadMax: Math.max(...tickTimes),
      tickGc: median(gcTimes),
      tickRenders: Math.max(...tickRenders.map((r) => r.regions.conversation ?? 0)),
      tickScreenRenders: Math.max(...tickRenders.map((r) => r.regions.screen ?? 0)),
      requestsAfterLeaving,
    };
  },
};
