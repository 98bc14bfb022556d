// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';
import { IDBFactory } from 'fake-indexeddb';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest, NextReply, SchoolState } from '../../testserver/server';
import { config, overrideConfig } from '../platform/config';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { __resetStoresForTests, box, credentialStore, openBox, sessionStore } from '../platform/stores';
import { snackbars } from '../platform/ui/snackbar';
import { getpages } from '../routes/routes';
import { screens } from '../routes/screens';
import { FeeController } from './FeeController';
import { ForceLogout } from './ForceLogout';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { logout } from './logout';
import { ParentLoginController } from './ParentLoginController';
import { StudentLoginUpdateController } from './StudentLoginUpdateController';
import { StudentProfileController } from './StudentProfileController';
import { StaffDetailController } from './teacher_controller/StaffDetailController';
import { TeacherLoginController } from './teacher_controller/TeacherLoginController';
import { MENU_DELAY_MS, UserNameController } from './UserNameController';

// The test back end runs in its own Node process: this file runs under happy-dom (for the session
// and credential stores), whose browser-side module transform rewrites the server's file paths, so
// the server cannot be loaded here. The app's requests reach it over real HTTP on an ephemeral port;
// the test controls are its "/__test" paths.

const STUDENT_LOGIN = '/parentwebservices/studentlogin';
const GET_MENU = '/configwebservices/getmenu';
const PARENT_LOGIN = '/parentwebservices/login';
const STAFF_LOGIN = '/staffwebservices/login';
const FORCE_LOGOUT = '/configwebservices/force_logout';
const KEY = 'DEMOKEY123';

let child: ChildProcess;
/**
 * Ends in a slash, because the pattern in startBackEnd requires one; the control paths are
 * therefore added without a leading slash.
 */
let siteUrl = '';

/**
 * Starts the back end as a child process and resolves with the site address it prints. If the
 * process ends before that, the promise rejects with the exit code and what it wrote to its error
 * output.
 */
function startBackEnd(): Promise<string> {
  // The script path is relative, so the tests must be run from the project root. Port 0 makes the
  // system choose a free port.
  child = spawn(process.execPath, ['--import', 'tsx', 'testserver/main.ts', '--port', '0'], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let errors = '';
    let output = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.stdout?.on('data', (d: Buffer) => {
      // Output can arrive in pieces, so it is collected and searched as a whole. The white space
      // required after the final slash makes sure the address is complete.
      output += d.toString();
      const found = /(http:\/\/\S+\/)\s/.exec(output);
      if (found) resolve(found[1]);
    });
    // When afterAll kills the child this fires again, but the promise is settled by then and the
    // rejection has no effect.
    child.once('exit', (code) => reject(new Error(`test back end exited (${code}): ${errors}`)));
  });
}

/** A site root where nothing listens. */
function closedSiteUrl(): Promise<string> {
  return new Promise((resolve) => {
    // Listening on port 0 and closing again yields a port that was free a moment ago. The address
    // is handed out from the close callback, after the port has been released.
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(`http://127.0.0.1:${port}/`));
    });
  });
}

/**
 * Remote control of the back end. Each method waits for its HTTP reply, so a queued reply or a
 * changed state is in place before the app's next request, provided the caller awaits it.
 */
const control = {
  async reset(): Promise<void> {
    await fetch(`${siteUrl}__test/reset`, { method: 'POST' });
  },
  async setNextReply(path: string, reply: NextReply): Promise<void> {
    await fetch(`${siteUrl}__test/next-reply`, { method: 'POST', body: JSON.stringify({ path, reply }) });
  },
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    const log = (await (await fetch(`${siteUrl}__test/log`)).json()) as LoggedRequest[];
    return log.filter((r) => r.path === path);
  },
  async bodiesTo(path: string): Promise<string[]> {
    // Goes through the name control and not through "this", so the methods can also be passed
    // around as plain functions, as the Login button test does with requestsTo.
    return (await control.requestsTo(path)).map((r) => r.bodyText);
  },
  // Reads the whole state, lets the callback alter that copy in place, and sends all of it back. A
  // value returned by the callback is ignored.
  async changeState(change: (state: SchoolState) => void): Promise<void> {
    const state = (await (await fetch(`${siteUrl}__test/state`)).json()) as SchoolState;
    change(state);
    await fetch(`${siteUrl}__test/state`, { method: 'PUT', body: JSON.stringify(state) });
  },
};

beforeAll(async () => {
  siteUrl = await startBackEnd();
  // Possible only now, since the port is not known until the child has started.
  overrideConfig({ siteBaseUrl: siteUrl });
  // The app is served by the back end it talks to; here the page's origin differs.
  (
    window as unknown as { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } }
  ).happyDOM.settings.fetch.disableSameOriginPolicy = true;
}, 20_000);

afterAll(() => {
  child.kill();
});

let consoleLines: string[] = [];

beforeEach(async () => {
  // Runs before everything else because the later tests count requests and expect the log to begin
  // empty.
  await control.reset();
  __resetStoresForTests();
  // A new factory holds no databases. The two boxes are opened after it is set, so they are
  // created in the empty one and nothing from an earlier test is read back.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  await openBox('schoolData');
  await openBox('Menu');
  box('schoolData').put('company_key', KEY);
  registry.deleteAll();
  // Routes and screens are registered before the start route is opened. Every test therefore
  // begins with one named route, which is what schoolIdOnly describes.
  nav.reset();
  nav.setRoutes(getpages());
  nav.registerScreens(screens);
  nav.start('/schoolId');
  snackbars.clear();
  consoleLines = [];
  // Diagnostic lines are kept for the checks that no password reaches them.
  for (const level of ['log', 'warn', 'error'] as const) {
    // The callback reads the variable consoleLines when it is called, so lines go to the array
    // made for the current test.
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map(String).join(' '));
    });
  }
  // Only the menu's one-second delay uses timers here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Both the clock and the spies are put back here, including the spies on the stores that some
  // tests make and do not restore themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// What the user and the next start would see -------------------------------------------------------

const snackTexts = () => snackbars.snacks.map((s) => ({ text: s.text, style: s.style }));
/**
 * Identifies a screen by the component type of its element, so nothing has to be rendered. Screens
 * opened without a route name have kind "plain" and an empty name.
 */
const routes = () => nav.stack.map((e) => ({ kind: e.kind, name: e.name, type: e.element.type }));
const schoolIdOnly = () => [{ kind: 'named', name: '/schoolId', type: screens.SimpleLogin }];
const boxValues = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, box('schoolData').get(k)]));

async function sessionEntries(...keys: string[]): Promise<Record<string, string | null>> {
  const entries: Record<string, string | null> = {};
  for (const k of keys) entries[k] = await sessionStore.get(k);
  return entries;
}

async function credentialEntries(): Promise<Record<string, string | null>> {
  // Both spellings are separate entries and a sign-in writes both, so both are read.
  return { password: await credentialStore.get('password'), passward: await credentialStore.get('passward') };
}

/**
 * Wraps an IndexedDB request in a promise. It is local to this test and has nothing to do with the
 * app's own request function.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every text kept in IndexedDB (keys and values, byte buffers read as text), read past the app. */
async function indexedDbTexts(): Promise<string[]> {
  const texts: string[] = [];
  // Walks a stored value down to its texts. Buffers must be caught before the general object case:
  // walking a byte array entry by entry would give one number per byte, and a password in it would
  // not be found.
  const collect = (v: unknown): void => {
    if (typeof v === 'string') texts.push(v);
    else if (v instanceof ArrayBuffer) texts.push(new TextDecoder().decode(v));
    else if (ArrayBuffer.isView(v)) texts.push(new TextDecoder().decode(v as Uint8Array));
    else if (v instanceof CryptoKey) return;
    else if (typeof v === 'object' && v !== null)
      Object.entries(v).forEach(([k, x]) => (collect(k), collect(x)));
    else texts.push(String(v));
  };
  // Asks for the databases by listing them, so one that the test does not know by name is searched
  // as well.
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store, 'readonly').objectStore(store);
      // Keys are searched as well as values. Both reads use one transaction, the second starting
      // as soon as the first is done.
      (await request(os.getAllKeys())).forEach(collect);
      (await request(os.getAll())).forEach(collect);
    }
    db.close();
  }
  return texts;
}

async function withSiteUrl<T>(url: string, run: () => Promise<T>): Promise<T> {
  const previous = config.siteBaseUrl;
  overrideConfig({ siteBaseUrl: url });
  try {
    return await run();
  } finally {
    // Put back in a finally block, so a failing run does not leave later tests pointing at the
    // closed port.
    overrideConfig({ siteBaseUrl: previous });
  }
}

/** The ways a reply can fail before it reaches the reply's own check, with the replies that cause them. */
const transportFailure = 'no reply at all';
/**
 * The second part is the type of that one literal text, so a table row can hold either a reply
 * object or exactly this marker.
 */
type FailureCase = [string, NextReply | typeof transportFailure];

async function answerWith(
  path: string,
  reply: NextReply | typeof transportFailure,
  run: () => Promise<void>,
) {
  // With the marker no reply is queued; the app is pointed at a port where nothing listens, so the
  // connection itself fails. Otherwise the back end answers the next request to the path with the
  // given reply.
  if (reply === transportFailure) {
    await withSiteUrl(await closedSiteUrl(), run);
    return;
  }
  await control.setNextReply(path, reply);
  await run();
}

// Student --------------------------------------------------------------------------------------------

const student = {
  student_id: '101',
  student_session_id: 'S101',
  parent_id: '200',
  name: 'Anaya Sharma',
  gender: 'Female',
  class: '7',
  section: 'A',
  DOB: '2013-06-15',
  fathername: 'Vikram Sharma',
  mothername: 'Kavita Sharma',
  profileimage: '',
  teachername: 'Rohan Kumar',
  fee: {
    total_amount: 0,
    total_discount_amount: 0,
    total_deposite_amount: 0,
    total_fine_amount: 0,
    total_balance_amount: 0,
  },
  attandance: {
    student_session_id: 'S101',
    present: '0',
    late_with_excuse: '0',
    late: '0',
    absent: '0',
    holiday: '0',
    half_day: '0',
  },
};
/**
 * Overrides replace whole top-level values and are not merged: passing an empty response list
 * gives a reply with no student at all.
 */
const studentReply = (o: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Login Successfully',
  response: [student],
  parent_info: { parent_id: '200' },
  ...o,
});

describe('student sign-in', () => {
  it('posts the typed credentials, stores the student, and opens the student home alone', async () => {
    // Starts from the parent's flag, so that "S" afterwards can come only from this sign-in. The
    // parent flag two lines below is set to true for the same reason.
    box('schoolData').put('role_flag', 'P');
    const c = registry.put(new UserNameController());
    c.parentLoginController.isParent = true;

    await c.apicallpost('anaya', 'Anaya@2468');

    // Compares raw text, so the order password, username, company_key is part of the check; the
    // parent and staff sign-ins use other orders.
    expect(await control.bodiesTo(STUDENT_LOGIN)).toEqual([
      '{"password":"Anaya@2468","username":"anaya","company_key":"DEMOKEY123"}',
    ]);
    expect(boxValues('role_flag', 'username', 'student_login', 'student_id')).toEqual({
      role_flag: 'S',
      username: 'anaya',
      student_login: 'student_login',
      student_id: '101',
    });
    // The password entries are asked for on purpose: in the session store they must be null, while
    // the credential check after this finds both spellings there.
    expect(
      await sessionEntries('name', 'parentlogin', 'teacherlogin', 'login', 'password', 'passward'),
    ).toEqual({
      name: 'anaya',
      parentlogin: 'student',
      teacherlogin: 'studentlogin',
      login: 'student',
      password: null,
      passward: null,
    });
    expect(await credentialEntries()).toEqual({ password: 'Anaya@2468', passward: 'Anaya@2468' });
    expect((c.replies[0] as { response: { student_id: string }[] }).response[0].student_id).toBe('101');
    expect([c.loaded, c.idle, c.teacherLoginController.idle, c.parentLoginController.isParent]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Exactly one entry: the home screen has replaced the sign-in route, so there is no way back
    // to it.
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.HomeScreen }]);
    expect(snackTexts()).toEqual([]);
  });

  it('fetches the menu and writes its module names, in reply order, a second after the reply', async () => {
    const c = registry.put(new UserNameController());
    // An old list is put in first, to show that the fetch empties the box before the new names
    // arrive.
    box('Menu').put('menulist', ['Old']);

    await c.apicallpost('anaya', 'Anaya@2468');
    // The sign-in starts the menu fetch without waiting for it, so the reply may still be on its
    // way when apicallpost has ended.
    await vi.waitFor(() => expect(c.menu).not.toBeNull());

    // The flag is "S" although nothing here set it: the sign-in stores the role before it starts
    // the menu fetch.
    expect(await control.bodiesTo(GET_MENU)).toEqual(['{"company_key":"DEMOKEY123","flag":"S"}']);
    // The reply is in but the write is still due, so the box is empty: "Old" is gone and the new
    // names are not there yet. Moving the clock by the full delay brings them.
    expect(box('Menu').get('menulist')).toBeNull();
    vi.advanceTimersByTime(MENU_DELAY_MS);
    const names = c.menu?.response.map((m) => m.moduleName);
    expect(names).toEqual(expect.arrayContaining(['Attendance', 'Fees', 'Chat', 'Notification']));
    // Read through the name in lower case, which has to reach the same box as "Menu".
    expect(box('menu').get('menulist')).toEqual(names);
  });

  it('refuses a wrong password with the reply\'s message, after storing "role_flag" "S"', async () => {
    box('schoolData').put('role_flag', 'P');
    const c = registry.put(new UserNameController());

    await c.apicallpost('anaya', 'wrong');

    expect(snackTexts()).toEqual([{ text: 'Invalid Username or Password', style: 'failure' }]);
    expect(c.idle).toBe(true);
    // The refusal came with status 200, which is enough to store the role "S". The user name and
    // student id are written only after a good reply, so they stay null.
    expect(boxValues('role_flag', 'username', 'student_id')).toEqual({
      role_flag: 'S',
      username: null,
      student_id: null,
    });
    expect(await sessionEntries('name')).toEqual({ name: null });
    expect(routes()).toEqual(schoolIdOnly());
    // The refused sign-in returns before the menu fetch is started.
    expect(await control.requestsTo(GET_MENU)).toEqual([]);
  });

  // Every row ends in the same fallback text. The 500 row carries a body with status true, which
  // shows that the HTTP status decides first; the last row is a refusal, but without a message
  // there is nothing else to show.
  it.each<FailureCase>([
    ['HTTP 500', { httpStatus: 500, body: '{"status":true}' }],
    ['a body that is not JSON', { notJson: true }],
    [transportFailure, transportFailure],
    ['an empty "response" list', { json: studentReply({ response: [] }) }],
    [
      'a first student without "student_id"',
      { json: studentReply({ response: [{ ...student, student_id: null }] }) },
    ],
    ['a first student that is no record', { json: studentReply({ response: ['101'] }) }],
    ['"status" false without a message', { json: { status: false } }],
  ])('after %s shows "Blank Field Not Allowed" and signs nobody in', async (_case, reply) => {
    const c = registry.put(new UserNameController());

    await answerWith(STUDENT_LOGIN, reply, () => c.apicallpost('anaya', 'Anaya@2468'));

    expect(snackTexts()).toEqual([{ text: 'Blank Field Not Allowed', style: 'failure' }]);
    // The button is free again, and loaded and replies are as they were at the start.
    expect([c.idle, c.loaded, c.replies]).toEqual([true, false, []]);
    expect(boxValues('username', 'student_id', 'student_login')).toEqual({
      username: null,
      student_id: null,
      student_login: null,
    });
    expect(await sessionEntries('name', 'login')).toEqual({ name: null, login: null });
    // The password is stored only after the reply has passed its check, so a failed attempt leaves
    // neither spelling behind.
    expect(await credentialEntries()).toEqual({ password: null, passward: null });
    expect(routes()).toEqual(schoolIdOnly());
  });

  it('signs in with a reply whose other values are null, absent or of another type', async () => {
    const { DOB: _dob, ...withoutDob } = student;
    // Keeps just the student id intact. The second student in the reply has no id at all, which is
    // accepted because only the first one is read.
    const odd = { ...withoutDob, name: null, class: 7, fee: null, attandance: { present: 18 } };
    await control.setNextReply(STUDENT_LOGIN, {
      json: { status: true, message: null, response: [odd, { name: 'second' }] },
    });
    const c = registry.put(new UserNameController());

    await c.apicallpost('anaya', 'Anaya@2468');

    expect(snackTexts()).toEqual([]);
    expect(boxValues('student_id', 'username')).toEqual({ student_id: '101', username: 'anaya' });
    expect(await sessionStore.get('name')).toBe('anaya');
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.HomeScreen }]);
  });

  it('sends one request for a second tap while the first sign-in runs', async () => {
    // Holds the first answer for 200 ms, so the second call surely falls into the time when the
    // first is running.
    await control.setNextReply(STUDENT_LOGIN, { delayOnly: true, delayMs: 200 });
    const c = registry.put(new UserNameController());

    // The second call returns at once, since the controller is already in the guard's set of
    // running sign-ins; it does not wait for the first one's result.
    await Promise.all([c.apicallpost('anaya', 'Anaya@2468'), c.apicallpost('anaya', 'Anaya@2468')]);

    expect(await control.requestsTo(STUDENT_LOGIN)).toHaveLength(1);
  });
});

describe('menu fetch', () => {
  // Builds a reply from module names, with the key made from the name: "Fees" gets the key "fees".
  const menuReply = (...names: string[]) => ({
    json: {
      status: true,
      message: 'Menu List',
      response: names.map((n) => ({ module_key: n.toLowerCase(), module_name: n })),
    },
  });

  // The last row has one module without a name. It makes the whole reply unreadable, so the menu
  // stays null and is not taken over in part.
  it.each<[string, NextReply]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['"status" false', { statusFalse: 'Menu not found' }],
    ['a body that is not JSON', { notJson: true }],
    ['a module without a name', { json: { status: true, message: '', response: [{ module_key: 'x' }] } }],
  ])('leaves the box "Menu" empty after %s', async (_case, reply) => {
    // No sign-in runs in this test, so the role that the fetch sends as its flag is set by hand.
    box('schoolData').put('role_flag', 'S');
    box('Menu').put('menulist', ['Old']);
    const c = new UserNameController();
    await control.setNextReply(GET_MENU, reply);

    await c.getMenuStdApi();
    // Lets the full delay pass, so that a write wrongly scheduled after a failed fetch would have
    // happened before the check.
    vi.advanceTimersByTime(MENU_DELAY_MS);

    expect(box('Menu').get('menulist')).toBeNull();
    expect(c.menu).toBeNull();
  });

  it('ends with the list of the later of two fetches, even when the earlier reply comes last', async () => {
    box('schoolData').put('role_flag', 'S');
    const c = new UserNameController();
    // Replies for one path are used up in the order they are queued: the first request gets "Fees"
    // after 300 ms, the second gets the other two names at once.
    await control.setNextReply(GET_MENU, { ...menuReply('Fees'), delayMs: 300 });
    await control.setNextReply(GET_MENU, menuReply('Chat', 'Attendance'));

    const earlier = c.getMenuStdApi();
    // The earlier request reaches the back end first, so it is the one answered late.
    await vi.waitFor(async () => expect(await control.requestsTo(GET_MENU)).toHaveLength(1));
    await c.getMenuStdApi();
    // The late reply must have come in before the clock is moved; it then counts as stale and
    // schedules no write, so the names of the second fetch are the ones written.
    await earlier;
    vi.advanceTimersByTime(MENU_DELAY_MS);

    expect(box('Menu').get('menulist')).toEqual(['Chat', 'Attendance']);
  });
});

describe.each([
  ['a logout', () => logout(), [{ kind: 'named', name: '/schoolId', type: screens.SimpleLogin }]],
  [
    'a forced logout',
    async () => {
      // The reply that orders the logout is queued here, inside the callback, so it is ready just
      // before forceLogout asks for it.
      await control.setNextReply(FORCE_LOGOUT, { json: { status: true, response: [{ force_logout: '1' }] } });
      await registry.put(new ForceLogout()).forceLogout('101');
    },
    [{ kind: 'plain', name: '', type: screens.SimpleLogin }],
  ],
] as const)('%s right after a student sign-in', (_case, endSession, after) => {
  // The menu reply has arrived and its write is scheduled, but not yet due, when the session ends.
  // The write must then be cancelled even though its data is complete.
  it('stops the menu write due a second after the menu reply, and deletes every controller', async () => {
    const c = registry.put(new UserNameController());
    await c.apicallpost('anaya', 'Anaya@2468');
    await vi.waitFor(() => expect(c.menu).not.toBeNull());

    await endSession();
    vi.advanceTimersByTime(MENU_DELAY_MS);

    expect(box('Menu').get('menulist')).toBeNull();
    expect(await sessionStore.get('name')).toBeNull();
    // Two types stand for the rest: the signed-in controller itself and one that its constructor
    // registered.
    expect([UserNameController, StudentProfileController].map((t) => registry.isRegistered(t))).toEqual([
      false,
      false,
    ]);
    // The name "after" is the expected route list from the table, not a timer. Both endings show
    // the same screen, one as a named route and the other as a plain one.
    expect(routes()).toEqual(after);
  });

  it('drops a menu reply that arrives after it', async () => {
    // This time the reply itself is late, so the session ends while the request is still open.
    await control.setNextReply(GET_MENU, { delayOnly: true, delayMs: 150 });
    const c = registry.put(new UserNameController());
    await c.apicallpost('anaya', 'Anaya@2468');
    // Makes sure the request has reached the back end before the session ends; otherwise the test
    // could pass because nothing was sent.
    await vi.waitFor(async () => expect(await control.requestsTo(GET_MENU)).toHaveLength(1));

    await endSession();
    // A real pause is needed, as the back end waits in real time: 300 ms covers its delay of 150
    // ms. This delay comes from Node's promise timers, which the faked global functions do not
    // replace.
    await realDelay(300);
    vi.advanceTimersByTime(MENU_DELAY_MS);

    expect(c.menu).toBeNull();
    expect(box('Menu').get('menulist')).toBeNull();
  });
});

describe('logout', () => {
  it('a second tap while the first runs joins it: one route change, one message', async () => {
    // Spies without a replacement still call the real methods, so the logout runs in full and the
    // calls are just counted.
    const offAll = vi.spyOn(nav, 'offAllNamed');
    const shown = vi.spyOn(snackbars, 'show');
    try {
      // The second call gets the promise of the first, so both end together after one route
      // change.
      await Promise.all([logout(), logout()]);
      expect(offAll).toHaveBeenCalledTimes(1);
      expect(shown).toHaveBeenCalledTimes(1);
      // The joined promise is forgotten once it has settled, so a later logout runs again and the
      // count goes from 1 to 2.
      await logout();
      expect(offAll).toHaveBeenCalledTimes(2);
    } finally {
      offAll.mockRestore();
      shown.mockRestore();
    }
  });
});

describe('the Login button', () => {
  it.each([
    [3, STUDENT_LOGIN, 'anaya'],
    [2, PARENT_LOGIN, 'mshah'],
    [1, STAFF_LOGIN, 'rkumar'],
  ] as const)(
    "role %i: every role's flag shows the progress indicator while its own sign-in runs, then the label",
    async (role, path, username) => {
      // A refusal, so no role goes on to store anything or change the screen; the 100 ms keep the
      // sign-in running while the flags are read.
      await control.setNextReply(path, { statusFalse: 'Invalid Username or Password', delayMs: 100 });
      const c = registry.put(new UserNameController());
      const staff = registry.put(new StaffDetailController());
      // Set to true first, because only then does a change to false show that the staff sign-in
      // cleared it.
      runInAction(() => (staff.loaded = true));

      // Not awaited: the flags are read directly after the call, so they must be set before the
      // first wait inside login.
      const done = c.login(role, username, 'secret');
      expect([c.idle, c.parentLoginController.idle, c.teacherLoginController.idle, c.busy]).toEqual([
        false,
        false,
        false,
        true,
      ]);
      // A staff sign-in makes the staff screens wait for the new staff member's details.
      expect(staff.loaded).toBe(role !== 1);
      // A second press while busy returns without sending, which is why the count below is 1 and
      // only one message is shown.
      await c.login(role, username, 'secret');
      await done;

      expect(c.busy).toBe(false);
      expect(snackTexts()).toEqual([{ text: 'Invalid Username or Password', style: 'failure' }]);
      // Map also passes the index and the array, but requestsTo takes one parameter and ignores
      // them.
      const sent = await Promise.all([STUDENT_LOGIN, PARENT_LOGIN, STAFF_LOGIN].map(control.requestsTo));
      // For role 2 this gives 0, 1, 0: one request to the role's own path and none to the other
      // two.
      expect(sent.map((r) => r.length)).toEqual(
        [STUDENT_LOGIN, PARENT_LOGIN, STAFF_LOGIN].map((p) => (p === path ? 1 : 0)),
      );
    },
  );

  it('does nothing for a screen opened without a role', async () => {
    const c = registry.put(new UserNameController());
    // Without a known role, login returns before it touches a flag, so the button cannot get stuck
    // on its progress indicator.
    await c.login(undefined, 'anaya', 'Anaya@2468');
    expect(c.busy).toBe(false);
    expect((await fetch(`${siteUrl}__test/log`).then((r) => r.json())) as unknown[]).toEqual([]);
  });
});

// Parent ---------------------------------------------------------------------------------------------

const parentReply = (o: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Login Successfully',
  response: [{ ...student, student_id: '102' }],
  parent_info: { parent_id: '201', name: 'Meera Shah' },
  ...o,
});

describe('parent sign-in', () => {
  it('posts the typed credentials, stores the parent, keeps the children, and opens their list', async () => {
    // A student id from before is present, and the check below still finds "101": the parent's
    // sign-in picks no child, although the children have ids of their own.
    box('schoolData').put('student_id', '101');
    const c = registry.put(new ParentLoginController());

    await c.parentapi('mshah', 'Meera@1357');

    expect(await control.bodiesTo(PARENT_LOGIN)).toEqual([
      '{"password":"Meera@1357","company_key":"DEMOKEY123","username":"mshah"}',
    ]);
    expect(
      boxValues('role_flag', 'username', 'student_login', 'introcheck', 'parent_id', 'student_id'),
    ).toEqual({
      role_flag: 'P',
      username: 'mshah',
      student_login: 'Parent_login',
      introcheck: 'true',
      parent_id: '201',
      student_id: '101',
    });
    // The value "studentlogin" under "teacherlogin" is the same as after a student's sign-in; the
    // entries "parentlogin" and "login" are what tell the two roles apart.
    expect(
      await sessionEntries('name', 'parentlogin', 'teacherlogin', 'login', 'password', 'passward'),
    ).toEqual({
      name: 'mshah',
      parentlogin: 'parentlogin',
      teacherlogin: 'studentlogin',
      login: 'parent',
      password: null,
      passward: null,
    });
    expect(await credentialEntries()).toEqual({ password: 'Meera@1357', passward: 'Meera@1357' });
    expect(c.model?.response.map((child) => [child.studentId, child.name])).toEqual([
      ['102', 'Aarav Shah'],
      ['103', 'Diya Shah'],
    ]);
    // The parent flag ends as true here, the opposite of a student's sign-in.
    expect([c.idle, c.isParent, c.teacherLoginController.idle]).toEqual([true, true, true]);
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.ParentStudentList }]);
  });

  // The last column is the parent id expected in the box. A number becomes the text "201", and a
  // missing id gives null but does not stop the sign-in. Values set to undefined vanish when the
  // reply is turned into JSON, so the key is truly absent.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['without children', parentReply({ response: [] }), '201'],
    ['without "response"', parentReply({ response: undefined }), '201'],
    ['whose "parent_info" has no "parent_id"', parentReply({ parent_info: { name: 'Meera Shah' } }), null],
    ['without "parent_info"', parentReply({ parent_info: undefined }), null],
    ['whose "parent_id" is a number', parentReply({ parent_info: { parent_id: 201 } }), '201'],
    [
      'whose child has no "DOB", a null name and no "fee"',
      parentReply({ response: [{ ...student, DOB: undefined, name: null, fee: undefined }] }),
      '201',
    ],
  ])('signs a parent %s in', async (_case, json, parentId) => {
    await control.setNextReply(PARENT_LOGIN, { json });
    const c = new ParentLoginController();

    await c.parentapi('mshah', 'Meera@1357');

    expect(box('schoolData').get('parent_id')).toBe(parentId);
    expect(await sessionStore.get('name')).toBe('mshah');
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.ParentStudentList }]);
  });

  it.each<[string, NextReply | typeof transportFailure, string]>([
    ['"status" false', { statusFalse: 'Invalid Username or Password' }, 'Invalid Username or Password'],
    ['HTTP 500', { httpStatus: 500 }, 'Blank Field Not Allowed'],
    ['a body that is not JSON', { notJson: true }, 'Blank Field Not Allowed'],
    [transportFailure, transportFailure, 'Blank Field Not Allowed'],
    ['a text as "response"', { json: parentReply({ response: 'none' }) }, 'Blank Field Not Allowed'],
  ])('after %s shows "%s" and stores nothing', async (_case, reply, text) => {
    // Starts with the student's flag and expects it unchanged: unlike the student's sign-in, a
    // refused parent reply does not alter the role, even though it may come with status 200.
    box('schoolData').put('role_flag', 'S');
    const c = new ParentLoginController();

    await answerWith(PARENT_LOGIN, reply, () => c.parentapi('mshah', 'Meera@1357'));

    // A refusal shows the back end's own message, while the other failures share the fixed text.
    expect(snackTexts()).toEqual([{ text, style: 'failure' }]);
    expect([c.idle, c.isParent, c.model]).toEqual([true, false, null]);
    expect(boxValues('role_flag', 'username', 'introcheck', 'parent_id')).toEqual({
      role_flag: 'S',
      username: null,
      introcheck: null,
      parent_id: null,
    });
    expect(await sessionEntries('name', 'login')).toEqual({ name: null, login: null });
    expect(await credentialEntries()).toEqual({ password: null, passward: null });
    expect(routes()).toEqual(schoolIdOnly());
  });
});

// Staff ----------------------------------------------------------------------------------------------

const staffReply = (o: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Login Successfully',
  response: { id: '301', name: 'Rohan', user_type: 'Teacher' },
  company: {
    comapny_lat: '28.6139',
    company_lang: '77.2090',
    year_start_date: '2026-04-01',
    year_end_date: '2027-03-31',
    distance: '1',
  },
  total_absent: 0,
  total_student: 2,
  total_complaint: 0,
  flag: 1,
  ...o,
});

describe('staff sign-in', () => {
  it('posts the typed credentials, stores the teacher and the school year, and opens the staff home', async () => {
    // Building this controller also registers the ones it needs, so the test puts nothing else in
    // place.
    const c = registry.put(new TeacherLoginController());

    await c.teacherLoginApi('rkumar', 'Rohan@9753');

    expect(await control.bodiesTo(STAFF_LOGIN)).toEqual([
      '{"username":"rkumar","password":"Rohan@9753","company_key":"DEMOKEY123"}',
    ]);
    expect(
      boxValues(
        'role_flag',
        'username',
        'staff_id',
        'year_start_date',
        'year_end_date',
        'distance',
        'activatestudentInfo',
        'student_login',
      ),
    ).toEqual({
      role_flag: 'T',
      username: 'rkumar',
      staff_id: '301',
      year_start_date: '2026-04-01',
      year_end_date: '2027-03-31',
      distance: '1',
      activatestudentInfo: 'teacher',
      student_login: 'Staff_login',
    });
    expect(
      await sessionEntries('name', 'parentlogin', 'teacherlogin', 'login', 'password', 'passward'),
    ).toEqual({
      name: 'rkumar',
      parentlogin: 'teacherlogin',
      teacherlogin: 'teacherlogin',
      login: 'staff',
      password: null,
      passward: null,
    });
    expect(await credentialEntries()).toEqual({ password: 'Rohan@9753', passward: 'Rohan@9753' });
    // The full details are kept in the model as well; the box holds just the values listed above.
    expect(c.model?.response.id).toBe('301');
    expect([c.loaded, c.idle, c.isTeacher]).toEqual([true, true, true]);
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.TeacherHome }]);
  });

  it('signs in with a reply whose shown-only values are null, absent or of another type', async () => {
    // Takes one top-level key away altogether, as opposed to the null values below, so both an
    // absent and an empty value are covered.
    const { flag: _flag, ...withoutFlag } = staffReply();
    await control.setNextReply(STAFF_LOGIN, {
      json: {
        ...withoutFlag,
        response: { id: 301, name: null, user_type: 'Teacher', device_token: null },
        company: { comapny_lat: 28.6, year_start_date: '2026-04-01', year_end_date: null, distance: 1 },
        total_absent: '2',
        total_student: null,
      },
    });
    const c = new TeacherLoginController();

    await c.teacherLoginApi('rkumar', 'Rohan@9753');

    expect(snackTexts()).toEqual([]);
    // The values are not treated alike: the id 301 arrives as a number and is stored as the text
    // "301", while the distance keeps its type and stays the number 1.
    expect(boxValues('staff_id', 'year_start_date', 'year_end_date', 'distance')).toEqual({
      staff_id: '301',
      year_start_date: '2026-04-01',
      year_end_date: null,
      distance: 1,
    });
    expect(await credentialEntries()).toEqual({ password: 'Rohan@9753', passward: 'Rohan@9753' });
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.TeacherHome }]);
  });

  it('signs in a staff member who is not a teacher, leaving "student_login" as it was', async () => {
    // Puts a value in first, since an empty box could not show whether the sign-in left the entry
    // alone or cleared it.
    box('schoolData').put('student_login', 'student_login');
    const c = new TeacherLoginController();

    await c.teacherLoginApi('srao', 'Sunita@8642');

    // The teacher mark is written as an empty text for other staff, not left out, while
    // "student_login" keeps its earlier value.
    expect(boxValues('staff_id', 'activatestudentInfo', 'student_login')).toEqual({
      staff_id: '302',
      activatestudentInfo: '',
      student_login: 'student_login',
    });
    expect(c.isTeacher).toBe(false);
    expect(routes()).toEqual([{ kind: 'plain', name: '', type: screens.TeacherHome }]);
  });

  // Upper and lower case make no difference to the teacher check. A null or absent user type
  // counts as not a teacher, and the sign-in does not fail over it.
  it.each<[string, string | null | undefined, boolean]>([
    ['"TEACHER"', 'TEACHER', true],
    ['"teacher"', 'teacher', true],
    ['"admin"', 'admin', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('counts a user type %s as a teacher: %s', async (_case, userType, teacher) => {
    await control.setNextReply(STAFF_LOGIN, {
      json: staffReply({ response: { id: '301', user_type: userType } }),
    });
    const c = new TeacherLoginController();

    await c.teacherLoginApi('rkumar', 'Rohan@9753');

    expect(c.isTeacher).toBe(teacher);
    // The box entry must agree with the controller's flag: "teacher" for true and an empty text
    // for false.
    expect(box('schoolData').get('activatestudentInfo')).toBe(teacher ? 'teacher' : '');
  });

  // Here the company part is required and the details must be a record: an empty list in their
  // place fails the sign-in. The undefined company is dropped from the JSON and so is absent.
  it.each<[string, NextReply | typeof transportFailure, string]>([
    ['"status" false', { statusFalse: 'Invalid Username or Password' }, 'Invalid Username or Password'],
    ['HTTP 500', { httpStatus: 500 }, 'Something Error'],
    ['a body that is not JSON', { notJson: true }, 'Something Error'],
    [transportFailure, transportFailure, 'Something Error'],
    ['a reply without "company"', { json: staffReply({ company: undefined }) }, 'Something Error'],
    ['a list as the details', { json: staffReply({ response: [] }) }, 'Something Error'],
  ])('after %s shows "%s", keeping only the typed user name', async (_case, reply, text) => {
    const c = new TeacherLoginController();

    await answerWith(STAFF_LOGIN, reply, () => c.teacherLoginApi('rkumar', 'Rohan@9753'));

    expect(snackTexts()).toEqual([{ text, style: 'failure' }]);
    expect([c.idle, c.loaded, c.model]).toEqual([true, false, null]);
    // The typed user name is stored even when no reply comes at all, so it does not depend on the
    // outcome. The role stays null, also after a refusal.
    expect(boxValues('username', 'role_flag', 'staff_id', 'distance')).toEqual({
      username: 'rkumar',
      role_flag: null,
      staff_id: null,
      distance: null,
    });
    // The password is kept only once a sign-in has succeeded.
    expect(await credentialEntries()).toEqual({ password: null, passward: null });
    expect(await sessionEntries('name', 'login')).toEqual({ name: null, login: null });
    expect(routes()).toEqual(schoolIdOnly());
  });
});

// Every role ---------------------------------------------------------------------------------------

describe.each([
  [
    'student',
    (c: { password: string }) => new UserNameController().apicallpost('anaya', c.password),
    'Blank Field Not Allowed',
  ],
  [
    'parent',
    (c: { password: string }) => new ParentLoginController().parentapi('mshah', c.password),
    'Blank Field Not Allowed',
  ],
  [
    'staff',
    (c: { password: string }) => new TeacherLoginController().teacherLoginApi('rkumar', c.password),
    'Something Error',
  ],
] as const)('a %s sign-in', (role, signIn, failureText) => {
  // Looked up by role, so each sign-in gets the password that the back end accepts for its
  // account.
  const passwords = { student: 'Anaya@2468', parent: 'Meera@1357', staff: 'Rohan@9753' };

  it('leaves nobody signed in when the session store refuses a write', async () => {
    // The real method is taken before the spy replaces it; calling it through the store inside the
    // spy would end up in the spy again.
    const set = sessionStore.set.bind(sessionStore);
    // Refuses just the "login" entry. For the student, three writes have succeeded by then and
    // "name" is still to come, so the test shows that a half-stored sign-in does not count as one.
    vi.spyOn(sessionStore, 'set').mockImplementation((key, value) =>
      key === 'login' ? Promise.reject(new Error('storage full')) : set(key, value),
    );

    await signIn({ password: passwords[role] });

    expect(await sessionStore.get('name')).toBeNull();
    expect(snackTexts()).toEqual([{ text: failureText, style: 'failure' }]);
    expect(routes()).toEqual(schoolIdOnly());
  });

  it('keeps the password in the credential store only', async () => {
    // Built to occur nowhere else in the data, and different for each role, so any hit in the
    // search below is the password itself.
    const password = `Quokka#${role}-7731`;
    // The accounts of all three roles get the new password, as the test body is the same whichever
    // role signs in.
    await control.changeState((s) => {
      s.studentLogin.password = password;
      s.parent.password = password;
      s.staff[0].password = password;
    });

    await signIn({ password });
    // Box writes have to reach the database before it is read; otherwise a password still on its
    // way would be missed.
    await box('schoolData').flush();
    await box('Menu').flush();

    // Proves that the sign-in went through. Without this check, a failed one would leave nothing
    // stored and the empty result below would mean nothing.
    expect(await sessionStore.get('name')).not.toBeNull();
    expect(await credentialStore.get('password')).toBe(password);
    const kept = [
      ...(await indexedDbTexts()),
      ...Object.keys(localStorage),
      ...Object.values(localStorage),
      ...consoleLines,
    ];
    // Looks for the password inside longer texts too, such as a stored JSON text or a log line,
    // and lists the offending texts when the test fails.
    expect(kept.filter((text) => text.includes(password))).toEqual([]);
  });
});

// Silent re-sign-in --------------------------------------------------------------------------------

describe('silent re-sign-in', () => {
  it('posts the stored credentials in its own key order and keeps the reply, storing nothing', async () => {
    const c = new StudentLoginUpdateController();

    await c.apicallpost('anaya', 'Anaya@2468');

    // The same path as the student's sign-in but with another key order: user name, company key,
    // password.
    expect(await control.bodiesTo(STUDENT_LOGIN)).toEqual([
      '{"username":"anaya","company_key":"DEMOKEY123","password":"Anaya@2468"}',
    ]);
    expect(c.model?.response[0].studentId).toBe('101');
    // The role stays null after a successful reply, whereas the sign-in screen's controller would
    // have stored "S" here.
    expect(boxValues('role_flag', 'username')).toEqual({ role_flag: null, username: null });
    expect(await sessionStore.get('name')).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  // A null reply means the back end judges the credentials itself and refuses them, as they belong
  // to a parent. The last row shows that the text "true" is not accepted in place of the value
  // true.
  it.each<[string, NextReply | null]>([
    ["a refusal (a parent's credentials)", null],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['"status" as text', { json: studentReply({ status: 'true' }) }],
  ])('after %s keeps nothing and shows nothing', async (_case, reply) => {
    if (reply) await control.setNextReply(STUDENT_LOGIN, reply);
    const c = new StudentLoginUpdateController();

    await c.apicallpost('mshah', 'Meera@1357');

    expect(c.model).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  // Each row prepares the credential store in its own way and gives the request bodies expected
  // afterwards; an empty list means nothing was sent.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'sends the stored user name and the password kept at sign-in',
      () => credentialStore.set('password', 'Anaya@2468'),
      ['{"username":"anaya","company_key":"DEMOKEY123","password":"Anaya@2468"}'],
    ],
    [
      'sends nothing when the protected storage cannot be read',
      async () => void vi.spyOn(credentialStore, 'get').mockRejectedValue(new Error('locked')),
      [],
    ],
  ])("on the profile screen's start %s", async (_case, arrange, bodies) => {
    box('schoolData').put('username', 'anaya');
    await arrange();
    // Awaited without a catch, so the test also requires that an unreadable store does not make
    // signInAgain reject.
    await new StudentLoginUpdateController().signInAgain();
    expect(await control.bodiesTo(STUDENT_LOGIN)).toEqual(bodies);
  });

  it('sends "password" null when none is stored', async () => {
    await new StudentLoginUpdateController().apicallpost('anaya', null);
    // The key is sent with the value null and not left out of the body.
    expect(await control.bodiesTo(STUDENT_LOGIN)).toEqual([
      '{"username":"anaya","company_key":"DEMOKEY123","password":null}',
    ]);
  });

  it('reads a student without "profileimage" with an empty text for it', async () => {
    // Removes the key instead of emptying it, so the empty text found below must come from reading
    // the reply.
    const { profileimage: _photo, ...withoutPhoto } = student;
    await control.setNextReply(STUDENT_LOGIN, { json: studentReply({ response: [withoutPhoto] }) });
    const c = new StudentLoginUpdateController();

    await c.apicallpost('anaya', 'Anaya@2468');

    expect(c.model?.response[0].profileimage).toBe('');
  });

  it('drops a reply overtaken by a newer request', async () => {
    // The two replies differ in the student's name, which shows afterwards whose data was kept.
    // The second request has no queued reply and gets the back end's normal answer.
    await control.setNextReply(STUDENT_LOGIN, {
      json: studentReply({ response: [{ ...student, name: 'Earlier' }] }),
      delayMs: 300,
    });
    const c = new StudentLoginUpdateController();

    const earlier = c.apicallpost('anaya', 'Anaya@2468');
    // The earlier request reaches the back end first, so it is the one answered late.
    await vi.waitFor(async () => expect(await control.requestsTo(STUDENT_LOGIN)).toHaveLength(1));
    await c.apicallpost('anaya', 'Anaya@2468');
    // The older reply must have been handled before the check; otherwise the test would end before
    // it could overwrite the newer name.
    await earlier;

    expect(c.model?.response[0].name).toBe('Anaya Sharma');
  });
});

// Registration -------------------------------------------------------------------------------------

describe('constructing a sign-in controller', () => {
  // Lists types that must be registered after building one controller. It checks that they are
  // present, so further ones would not fail the test.
  it.each([
    [
      'UserNameController',
      () => new UserNameController(),
      [
        GetSchoolSettingController,
        FeeController,
        TeacherLoginController,
        ParentLoginController,
        StudentProfileController,
        StudentLoginUpdateController,
      ],
    ],
    [
      'ParentLoginController',
      () => new ParentLoginController(),
      [GetSchoolSettingController, StudentLoginUpdateController, FeeController, TeacherLoginController],
    ],
    [
      'TeacherLoginController',
      () => new TeacherLoginController(),
      [GetSchoolSettingController, StudentLoginUpdateController, FeeController],
    ],
    ['StudentLoginUpdateController', () => new StudentLoginUpdateController(), [GetSchoolSettingController]],
  ] as const)('%s registers its controllers and sends no request', async (_name, build, types) => {
    build();
    for (const type of types) expect(registry.isRegistered(type)).toBe(true);
    expect(await control.requestsTo(STUDENT_LOGIN)).toEqual([]);
    // Looks at the whole log and not just the sign-in path, so a request to another path during
    // construction would fail as well.
    expect((await fetch(`${siteUrl}__test/log`).then((r) => r.json())) as unknown[]).toEqual([]);
  });

  it('uses the instances already registered', () => {
    // The teacher's controller goes first because the parent's controller takes the registered one
    // when it is built, which the last line checks.
    const teacher = registry.put(new TeacherLoginController());
    const parent = registry.put(new ParentLoginController());
    const update = registry.put(new StudentLoginUpdateController());

    // The constructor passes new instances to the registry, but gets back the ones already there
    // and must keep those; otherwise the Login button would watch the flags of controllers that no
    // other screen uses.
    const c = new UserNameController();

    expect(c.teacherLoginController).toBe(teacher);
    expect(c.parentLoginController).toBe(parent);
    expect(c.studentLoginUpdateController).toBe(update);
    expect(parent.teacherLoginController).toBe(teacher);
  });
});
