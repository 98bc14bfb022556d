/*
 * Drives the school-ID step and the school-settings fetch against a local HTTP server, checking
 * the requests sent, the values left in the "schoolData" box, the screens opened and the failure
 * texts shown. One server lives for the whole run, while its canned replies, the box, the
 * registry, the navigation stack and the snackbars are shared state that is reset before each
 * test. A typical test starts a call, polls until a request or stored value appears, then moves
 * the fake clock over the delay. The IndexedDB globals are installed by the first import, ahead of
 * the modules that follow.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import type { JsonMap } from '../platform/json';
import { endAll } from '../platform/lifetime';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { snackbars } from '../platform/ui/snackbar';
import { screens } from '../routes/screens';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { SchoolIdController, SIGN_IN_DELAY_MS } from './SchoolIdController';

/**
 * Must equal the path that the controller posts to: with a mismatch the recorded list would stay
 * empty, and the checks that nothing was sent would pass without proving anything.
 */
const PROJECT_KEY = '/parentwebservices/getProjectKey';
const SETTINGS = '/parentwebservices/getschoolsetting';

// Diagnostic lines are not what these tests look at.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

/**
 * Filled in beforeAll, so it may be read inside tests and hooks but not while the describe blocks
 * and case tables are being built.
 */
let server: RunningTestServer;

// The base URL is known once the server runs, hence the order. The box is opened here, ahead of
// the clear in beforeEach.
beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  box('schoolData').clear();
  // The controller's constructor takes whatever settings controller is already registered, so one
  // left over from an earlier test would start with that test's school loaded.
  registry.deleteAll();
  nav.reset();
  nav.registerScreens(screens);
  snackbars.clear();
  // Only the step's own delay is faked; the HTTP round trips run in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the box anew on each call, so it can be polled inside vi.waitFor. A key that was not put
 * reads as null, which the "stores nothing" checks rely on.
 */
const stored = (key: string) => box('schoolData').get(key);

/** The screen's tap on Next. */
function tapNext(controller: SchoolIdController, schoolId: string, role: number): Promise<void> {
  // With a role chosen the promise settles after the delay, so tests keep it, move the clock and
  // await it last. Awaiting it at once would sit through the three seconds at real speed.
  return controller.apicall(schoolId, role);
}

function shownFailure(): { text: string; style: string } | undefined {
  // Gives undefined when no snackbar is shown, so a comparison with an expected failure then fails
  // with a readable difference instead of throwing.
  const [snack] = snackbars.snacks;
  return snack && { text: snack.text, style: snack.style };
}

describe('SchoolIdController.apicall with the seeded school ID', () => {
  it.each([
    [1, 'T'],
    [2, 'P'],
    [3, 'S'],
  ])(
    'role %i: stores the school, fetches its settings, then opens the sign-in screen ("role_flag" %s)',
    async (role, flag) => {
      const controller = new SchoolIdController();
      const done = tapNext(controller, '482713', role);

      // The lookup starts the settings fetch and then the delay with no await between them, so
      // once the settings are loaded the delay is already running and the clock can be moved.
      await vi.waitFor(() => expect(controller.getSchoolSettingController.loaded).toBe(true));
      expect(server.control.requestsTo(PROJECT_KEY).map((r) => r.bodyText)).toEqual([
        '{"school_id":"482713"}',
      ]);
      expect(server.control.requestsTo(SETTINGS).map((r) => r.bodyText)).toEqual([
        '{"company_key":"DEMOKEY123"}',
      ]);
      expect([stored('lat'), stored('lang'), stored('company_key')]).toEqual([
        '28.6139',
        '77.2090',
        'DEMOKEY123',
      ]);
      expect([stored('schoolname'), stored('session')]).toEqual(['Greenfield Public School', '2026-27']);
      // The reply is in; the sign-in screen waits for the delay.
      expect(nav.stack).toHaveLength(0);
      // The button stays blocked through the delay too, not just through the request.
      expect(controller.idle).toBe(false);

      await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
      await done;
      // The role number travels as the screen's argument, while the box gets its letter: role 2
      // opens with [2] and stores "P".
      expect(nav.stack.map((e) => [e.name, e.args])).toEqual([['/StudentLogin', [role]]]);
      expect(stored('role_flag')).toBe(flag);
      expect(controller.idle).toBe(true);
      expect(controller.replies).toHaveLength(1);
      expect(snackbars.snacks).toEqual([]);
    },
  );

  it('with no role chosen stores the school and gives the button back, opening nothing', async () => {
    const controller = new SchoolIdController();
    // Can be awaited directly: 0 has no entry in the role table, so the lookup returns before it
    // reaches the delay.
    await tapNext(controller, '482713', 0);
    expect(controller.idle).toBe(true);
    // The settings fetch is not awaited by the lookup, so it may still be running when the tap's
    // promise settles.
    await vi.waitFor(() => expect(stored('schoolname')).toBe('Greenfield Public School'));
    expect([stored('company_key'), stored('session'), stored('role_flag')]).toEqual([
      'DEMOKEY123',
      '2026-27',
      null,
    ]);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(nav.stack).toHaveLength(0);
  });

  it.each([
    ['the screen is left', (c: SchoolIdController) => c.dispose()],
    ['a logout ends everything', () => endAll()],
  ])('opens nothing once %s during the delay', async (_case, stop) => {
    const controller = new SchoolIdController();
    const done = tapNext(controller, '482713', 2);
    // The key is stored in the same synchronous stretch that starts the delay, so seeing it in the
    // box means that the stop below hits the delay and not the request.
    await vi.waitFor(() => expect(stored('company_key')).toBe('DEMOKEY123'));
    stop(controller);
    // Ending the delay settles its promise with a falsy value, and the lookup returns before it
    // stores the role or opens a screen. A delay that never settled would hang here.
    await done;
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    expect(nav.stack).toHaveLength(0);
    expect(stored('role_flag')).toBeNull();
    expect(snackbars.snacks).toEqual([]);
  });

  it('drops its lookup when the screen is left before the reply', async () => {
    server.control.setNextReply(PROJECT_KEY, { delayOnly: true, delayMs: 200 });
    const controller = new SchoolIdController();
    const done = tapNext(controller, '482713', 2);
    // Waits until the request has reached the server, so that dispose interrupts a lookup under
    // way.
    await vi.waitFor(() => expect(server.control.requestsTo(PROJECT_KEY)).toHaveLength(1));
    controller.dispose();
    await done;
    // An aborted lookup returns without touching anything; it is dispose itself that sets `idle`
    // back to true.
    expect([controller.idle, controller.replies, stored('company_key')]).toEqual([true, [], null]);
    expect(server.control.requestsTo(SETTINGS)).toEqual([]);
    expect(snackbars.snacks).toEqual([]);
  });

  it('ignores a second tap while the lookup or its delay runs', async () => {
    const controller = new SchoolIdController();
    const first = tapNext(controller, '482713', 2);
    // Settles at once, because the first call sets its running flag before its first await.
    await tapNext(controller, '482713', 2);
    await vi.waitFor(() => expect(stored('company_key')).toBe('DEMOKEY123'));
    // This tap falls into the delay. The flag is cleared when the whole lookup ends, so it is
    // still refused although the reply is in.
    await tapNext(controller, '482713', 2);
    await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
    await first;
    expect(server.control.requestsTo(PROJECT_KEY)).toHaveLength(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/StudentLogin']);
  });

  it('shares the registered settings controller', () => {
    const settings = registry.put(new GetSchoolSettingController());
    // The constructor offers a new settings controller to the registry and keeps what it gets
    // back, here the one registered first. Hence the check is on identity.
    expect(new SchoolIdController().getSchoolSettingController).toBe(settings);
  });
});

describe('SchoolIdController.apicall failures', () => {
  // Each case holds its title, the typed ID, a canned reply (null leaves the answer to the server)
  // and the expected text. A refusal shows the reply's own message; the other failures fall back
  // to "something Wrong". The empty field is no exception: it is posted, and its text comes from
  // the reply.
  const cases: [string, string, NextReply | null, string][] = [
    ['an empty field', '', null, 'Please Enter School Id'],
    ['an unknown ID', 'DEMO02', null, 'Invalid School Id'],
    ['"status" false', '482713', { statusFalse: 'School is inactive' }, 'School is inactive'],
    [
      '"status" as the text "true"',
      '482713',
      { json: { status: 'true', message: 'Not quite' } },
      'Not quite',
    ],
    ['HTTP 500', '482713', { httpStatus: 500, body: 'oops' }, 'something Wrong'],
    [
      'HTTP 201 with "status" true',
      '482713',
      { json: { status: true, response: {} }, httpStatus: 201 },
      'something Wrong',
    ],
    ['a body that is not JSON', '482713', { notJson: true }, 'something Wrong'],
    [
      '"status" true without a "response" object',
      '482713',
      { json: { status: true, response: [] } },
      'something Wrong',
    ],
    ['a "message" that is not text', '482713', { json: { status: false, message: 7 } }, 'something Wrong'],
  ];

  it.each(cases)(
    '%s: posts the ID as typed, shows the failure, stores nothing',
    async (_case, id, reply, text) => {
      if (reply) server.control.setNextReply(PROJECT_KEY, reply);
      const controller = new SchoolIdController();
      // A role is chosen on purpose, so that the missing sign-in screen is due to the failure and
      // not to the role. Failures return before the delay, so this can be awaited directly.
      await tapNext(controller, id, 2);

      expect(server.control.requestsTo(PROJECT_KEY).map((r) => r.bodyText)).toEqual([
        JSON.stringify({ school_id: id }),
      ]);
      expect(shownFailure()).toEqual({ text, style: 'failure' });
      expect(controller.idle).toBe(true);
      expect([stored('company_key'), stored('lat'), stored('role_flag')]).toEqual([null, null, null]);
      expect(server.control.requestsTo(SETTINGS)).toEqual([]);
      await vi.advanceTimersByTimeAsync(SIGN_IN_DELAY_MS);
      expect(nav.stack).toHaveLength(0);
    },
  );

  it('a transport failure shows "something Wrong" and gives the button back', async () => {
    const closed = await startTestServer({ port: 0, distDir: null });
    // Starting a server and closing it again yields an address on which nothing listens any more.
    await closed.close();
    overrideConfig({ siteBaseUrl: closed.url });
    try {
      const controller = new SchoolIdController();
      await tapNext(controller, '482713', 2);
      expect(shownFailure()).toEqual({ text: 'something Wrong', style: 'failure' });
      expect(controller.idle).toBe(true);
    } finally {
      // beforeEach does not set the base URL, so without this the tests that follow would post to
      // the closed server.
      overrideConfig({ siteBaseUrl: server.url });
    }
  });
});

describe('GetSchoolSettingController.GetSchoolSettingapi', () => {
  // Session and image differ from the seeded school's, so a check can tell a canned reply from the
  // server's own.
  const settingsReply = (status: boolean, name: string) => ({
    json: { status, message: 'School Setting', response: { name, session: '2025-26', image: 'x.png' } },
  });

  it('keeps the reply and sets loaded; "image" is the logo\'s full address', async () => {
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi('DEMOKEY123');
    expect(settings.loaded).toBe(true);
    expect(settings.loading).toBe(false);
    expect(settings.replies).toHaveLength(1);
    const response = (settings.replies[0] as { response: Record<string, unknown> }).response;
    expect(response).toMatchObject({
      name: 'Greenfield Public School',
      session: '2026-27',
      image: `${server.url}uploads/school/logo.png`,
    });
    // Fetches the address exactly as received, proving that it needs no base URL put in front of
    // it.
    const logo = await fetch(response.image as string);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('stores name and session from a "status" false reply with a "response", but shows none of it', async () => {
    server.control.setNextReply(SETTINGS, settingsReply(false, 'Refused School'));
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi('DEMOKEY123');
    // Box and controller part ways here: the refused reply's name and session reach the box, while
    // the controller's own fields stay at their initial values.
    expect([stored('schoolname'), stored('session')]).toEqual(['Refused School', '2025-26']);
    expect([settings.loaded, settings.replies, settings.schoolName]).toEqual([false, [], '']);
  });

  it.each<[string, JsonMap, [string, string, string | null]]>([
    [
      '"image" null (no logo)',
      { name: 'Green Valley', session: '2025-26', image: null },
      ['Green Valley', '2025-26', null],
    ],
    ['"image" absent', { name: 'Green Valley', session: '2025-26' }, ['Green Valley', '2025-26', null]],
    [
      '"session" a number',
      { name: 'Green Valley', session: 2025, image: null },
      ['Green Valley', '2025', null],
    ],
    [
      '"name" null',
      { name: null, session: '2025-26', image: 'http://school.test/logo.png' },
      ['', '2025-26', 'http://school.test/logo.png'],
    ],
  ])('reads each setting on its own: %s', async (_case, response, [name, session, logo]) => {
    server.control.setNextReply(SETTINGS, { json: { status: true, message: 'School Setting', response } });
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi('DEMOKEY123');
    // Values are brought to text one by one: the session 2025 becomes "2025" and a null name
    // becomes "", and neither stops the other settings from being read.
    expect([settings.loaded, settings.schoolName, settings.session]).toEqual([true, name, session]);
    expect(settings.logoUrl).toBe(logo);
    // The box gets the same converted texts as the controller, not the raw reply values.
    expect([stored('schoolname'), stored('session')]).toEqual([name, session]);
  });

  it.each<[string, NextReply]>([
    ['"status" false', { json: { status: false, message: 'no', response: null } }],
    ['a text for "response"', { json: { status: true, response: 'none' } }],
    ['HTTP 500', { httpStatus: 500 }],
  ])('a bad reply (%s) after a good one keeps the good settings', async (_case, reply) => {
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi('DEMOKEY123');
    const good = [settings.schoolName, settings.session, settings.logoUrl];
    server.control.setNextReply(SETTINGS, reply);
    await settings.GetSchoolSettingapi('DEMOKEY123');
    expect([settings.schoolName, settings.session, settings.logoUrl]).toEqual(good);
    // The second check guards the comparison above, which would also hold if both sides were
    // empty.
    expect([settings.loaded, good[0] !== '']).toEqual([true, true]);
  });

  it.each<[string, unknown, NextReply | null]>([
    ['a wrong key (the back end refuses with an empty list)', 'WRONG', null],
    ['HTTP 500', 'DEMOKEY123', { httpStatus: 500 }],
    ['a body that is not JSON', 'DEMOKEY123', { notJson: true }],
    ['"status" true with a list for "response"', 'DEMOKEY123', { json: { status: true, response: [] } }],
  ])('%s: stores nothing, loaded stays false, nothing spins', async (_case, key, reply) => {
    if (reply) server.control.setNextReply(SETTINGS, reply);
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi(key);
    expect(server.control.requestsTo(SETTINGS).map((r) => r.bodyText)).toEqual([
      JSON.stringify({ company_key: key }),
    ]);
    expect([stored('schoolname'), stored('session')]).toEqual([null, null]);
    expect([settings.loaded, settings.loading]).toEqual([false, false]);
    // Unlike a failed school lookup, a failed settings fetch stays silent.
    expect(snackbars.snacks).toEqual([]);
  });

  it('a failed fetch for the same school keeps what was loaded', async () => {
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi('DEMOKEY123');
    server.control.setNextReply(SETTINGS, { httpStatus: 500 });
    await settings.GetSchoolSettingapi('DEMOKEY123');
    expect(settings.loaded).toBe(true);
    // Still the first reply: the failure neither clears nor replaces it.
    expect(settings.replies).toHaveLength(1);
  });

  it("drops another school's settings as soon as a new school's are asked for", async () => {
    const settings = new GetSchoolSettingController();
    await settings.GetSchoolSettingapi('DEMOKEY123');
    server.control.setNextReply(SETTINGS, { httpStatus: 500 });
    // The request itself fails, so no new reply can have replaced the old settings. What clears
    // them is the change of key; the same failure with an unchanged key keeps them.
    await settings.GetSchoolSettingapi('OTHERKEY');
    expect([settings.loaded, settings.replies.length]).toEqual([false, 0]);
  });

  it("drops a reply that arrives after the reply to a newer school's request", async () => {
    // Canned replies are used up in order: the first request gets this one, held back by 300 ms,
    // and the second gets "Newer School" straight away.
    server.control.setNextReply(SETTINGS, { ...settingsReply(true, 'Earlier Reply'), delayMs: 300 });
    server.control.setNextReply(SETTINGS, settingsReply(true, 'Newer School'));
    const settings = new GetSchoolSettingController();
    const earlier = settings.GetSchoolSettingapi('DEMOKEY123');
    // Makes sure that the first request has taken the slow reply before the second one is sent.
    await vi.waitFor(() => expect(server.control.requestsTo(SETTINGS)).toHaveLength(1));
    await settings.GetSchoolSettingapi('NEWERKEY');
    await vi.advanceTimersByTimeAsync(300);
    // Lets the late reply be dealt with before the checks; without this they could pass merely
    // because it had not arrived yet.
    await earlier;
    expect([settings.schoolName, stored('schoolname')]).toEqual(['Newer School', 'Newer School']);
    expect([settings.loaded, settings.loading]).toEqual([true, false]);
  });

  it('asked again for the same school while its reply is awaited, sends one request', async () => {
    server.control.setNextReply(SETTINGS, { delayOnly: true, delayMs: 100 });
    const settings = new GetSchoolSettingController();
    // Both calls start in the same turn, so the second finds the first still waiting. Both
    // promises settle, and one request serves them.
    await Promise.all([
      settings.GetSchoolSettingapi('DEMOKEY123'),
      settings.GetSchoolSettingapi('DEMOKEY123'),
    ]);
    expect(server.control.requestsTo(SETTINGS)).toHaveLength(1);
    expect(settings.schoolName).toBe('Greenfield Public School');
    // Once the reply is in, the next ask is a request of its own.
    await settings.GetSchoolSettingapi('DEMOKEY123');
    expect(server.control.requestsTo(SETTINGS)).toHaveLength(2);
  });
});
