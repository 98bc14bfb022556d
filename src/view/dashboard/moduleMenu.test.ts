/*
 * Tests the way from a menu reply to the dashboard's flags: the pure rule getmenulist, the reading
 * and writing of MenuListModel, and MenuListCrontroller asking a local test server. The rule and
 * model tests build most replies in memory with one helper. The controller tests share one running
 * server and one storage box, both set back before each test, so none depends on what an earlier
 * one left. The fake-indexeddb import comes first so that its IndexedDB globals exist before the
 * modules below load.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../../testserver/server';
import { MenuListCrontroller } from '../../controller/MenuListCrontroller';
import { MenuListModel } from '../../model/MenuListModel';
import { ModelError } from '../../platform/json';
import { overrideConfig } from '../../platform/config';
import { logLine } from '../../platform/log';
import { box, openBox } from '../../platform/stores';
import { emptyFlags, getmenulist, moduleNames, type ModuleFlags, type ModuleName } from './moduleMenu';

// Vitest lifts this call above the imports, so getmenulist gets the mock too. Its recorded calls
// add up across tests; a test that checks them clears them first.
vi.mock('../../platform/log', () => ({ logLine: vi.fn() }));

const GET_MENU = '/configwebservices/getmenu';

/** A menu reply listing the given modules, each as [module_name, is_active]. */
function menu(modules: [string, string][], status = true): MenuListModel {
  // Goes through the real parser, so the rule is tested on models that a reply can actually
  // produce.
  return MenuListModel.fromJson(menuJson(modules, status));
}

/**
 * Keys follow position (k0, k1, ...), so a name listed twice still gives two distinct records.
 */
function menuJson(modules: [string, string][], status = true) {
  return {
    status,
    message: 'Menu List',
    response: modules.map(([module_name, is_active], i) => ({
      module_key: `k${i}`,
      module_name,
      is_active,
    })),
  };
}

/** The flags that are on, in table order. */
const on = (flags: ModuleFlags): ModuleName[] => moduleNames.filter((n) => flags[n]);

function flagsWith(...names: ModuleName[]): ModuleFlags {
  // Starting from the full record leaves unnamed modules false rather than missing, and the copy
  // can be written to, unlike the read-only ModuleFlags.
  const f: Record<ModuleName, boolean> = { ...emptyFlags() };
  for (const n of names) f[n] = true;
  return f;
}

describe('getmenulist', () => {
  it('starts from every flag off', () => {
    expect(on(emptyFlags())).toEqual([]);
    // Pins the size of the table: adding or dropping a module name must be matched here.
    expect(moduleNames).toHaveLength(16);
  });

  // The "after" lists are in table order, because on() filters moduleNames: Chat applied over
  // notification gives chat, notification. Rows expecting a flag to go off start with it on, since
  // from an off flag "switched off" and "ignored" would look the same.
  it.each<{ what: string; modules: [string, string][]; before?: ModuleName[]; after: ModuleName[] }>([
    { what: 'a name in mixed case', modules: [['Fees', 'true']], after: ['fees'] },
    { what: 'a name in capitals', modules: [['FEES', 'true']], after: ['fees'] },
    { what: 'a name in small letters', modules: [['fees', 'true']], after: ['fees'] },
    { what: 'a name with a trailing blank', modules: [['fees ', 'true']], after: [] },
    { what: 'a shorter name', modules: [['fee', 'true']], after: [] },
    { what: 'a name of two words', modules: [['Class Time Table', 'true']], after: ['class time table'] },
    { what: '"is_active" True', modules: [['Fees', 'True']], before: ['fees'], after: [] },
    { what: '"is_active" 1', modules: [['Fees', '1']], before: ['fees'], after: [] },
    { what: '"is_active" false', modules: [['Chat', 'false']], before: ['chat'], after: [] },
    {
      what: 'a module the reply does not list',
      modules: [['Chat', 'true']],
      before: ['notification'],
      after: ['chat', 'notification'],
    },
    { what: 'an unknown name', modules: [['Library', 'true']], before: ['fees'], after: ['fees'] },
    { what: 'an empty list', modules: [], before: ['fees', 'chat'], after: ['fees', 'chat'] },
    {
      what: 'a module listed twice: on, then off',
      modules: [
        ['Fees', 'true'],
        ['FEES', 'false'],
      ],
      after: [],
    },
    {
      what: 'a module listed twice: off, then on',
      modules: [
        ['Fees', 'false'],
        ['fees', 'true'],
      ],
      after: ['fees'],
    },
    { what: '"bus route" (a flag like any other)', modules: [['Bus Route', 'true']], after: ['bus route'] },
  ])('$what', ({ modules, before = [], after }) => {
    const flags = flagsWith(...before);
    const next = getmenulist(menu(modules), flags);
    expect(on(next)).toEqual(after);
    // The given flags are left as they were.
    expect(on(flags)).toEqual(before);
  });

  it('leaves every flag as it was when no menu is held', () => {
    const flags = flagsWith('fees', 'chat');
    // toBe asks for the very same object: without a menu no copy is made.
    expect(getmenulist(null, flags)).toBe(flags);
  });

  it('applies a refused reply ("status" false) like any other', () => {
    // The rule reads the module list and not "status", so a refusal alone changes nothing.
    expect(on(getmenulist(menu([['Chat', 'true']], false), emptyFlags()))).toEqual(['chat']);
  });

  // The line holds at most 16 names. With 20,000 records those are FEES, Library and m2 to m15,
  // leaving 20,000 - 16 = 19,984 to count; with 2 records nothing is left and the ending is
  // dropped. Names appear as sent, unknown ones included.
  it.each([
    ['a short reply: every name', 2, 'menu modules: FEES, Library'],
    [
      'a long reply: the first names and how many more',
      20_000,
      'menu modules: FEES, Library, m2, m3, m4, m5, m6, m7, m8, m9, m10, m11, m12, m13, m14, m15 and 19984 more',
    ],
  ])('prints the module names it reads in one line: %s', (_what, count, line) => {
    vi.mocked(logLine).mockClear();
    const names = ['FEES', 'Library', ...Array.from({ length: count - 2 }, (_, i) => `m${i + 2}`)];
    const flags = getmenulist(menu(names.map((n) => [n, 'true'])), emptyFlags());
    // Comparing the whole call list also proves that a long reply causes one line, not one per
    // module.
    expect(vi.mocked(logLine).mock.calls).toEqual([[line]]);
    expect(on(flags)).toEqual(['fees']);
  });
});

describe('MenuListModel', () => {
  it('reads every module with its on/off text and writes the reply back in key order', () => {
    const json = menuJson([
      ['Fees', 'true'],
      ['Chat', 'True'],
    ]);
    const model = MenuListModel.fromJson(json);
    expect(model.response.map((r) => [r.moduleKey, r.moduleName, r.isActive])).toEqual([
      ['k0', 'Fees', 'true'],
      ['k1', 'Chat', 'True'],
    ]);
    // Compared as text because toEqual would accept the keys in a different order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  // Each row spoils one part of an otherwise valid reply, so the refusal can come from nothing
  // else.
  it.each([
    {
      what: '"is_active" as a boolean',
      json: { ...menuJson([]), response: [{ module_key: 'a', module_name: 'Fees', is_active: true }] },
    },
    { what: '"response" an object', json: { ...menuJson([]), response: {} } },
  ])('refuses a reply with $what', ({ json }) => {
    expect(() => MenuListModel.fromJson(json)).toThrow(ModelError);
  });

  it('reads a reply without "message", and a module without a name, both only shown, with empty ones', () => {
    expect(MenuListModel.fromJson({ status: true, response: [] }).message).toBe('');
    const json = { ...menuJson([]), response: [{ module_key: 'a', is_active: 'true' }] };
    expect(MenuListModel.fromJson(json).response[0].moduleName).toBe('');
  });
});

describe('MenuListCrontroller', () => {
  let server: RunningTestServer;
  let closedUrl: string;

  beforeAll(async () => {
    server = await startTestServer({ port: 0, distDir: null });
    // Started and closed at once to obtain an address where nothing listens any more, for the "no
    // connection" case. Port 0 lets the system choose a free port.
    const closed = await startTestServer({ port: 0, distDir: null });
    closedUrl = closed.url;
    await closed.close();
    await openBox('schoolData');
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.control.reset();
    // Needed before each test, because the "no connection" case leaves the address pointing at the
    // closed server.
    overrideConfig({ siteBaseUrl: server.url });
    box('schoolData').clear();
    box('schoolData').put('company_key', 'DEMOKEY123');
    box('schoolData').put('role_flag', 'P');
  });

  it('asks with the school key and the role flag, and keeps the whole menu', async () => {
    const c = new MenuListCrontroller();
    expect(c.model).toBeNull();
    expect(await c.getMenu()).toBe('ok');
    // The two values stored in beforeEach come back here, role_flag under the name "flag". The
    // body is compared as text, so key order counts.
    expect(server.control.requestsTo(GET_MENU).map((r) => r.bodyText)).toEqual([
      '{"company_key":"DEMOKEY123","flag":"P"}',
    ]);
    // The demo school's menu: mixed case, some modules off, one not exactly "true", one unknown.
    expect(on(getmenulist(c.model, emptyFlags()))).toEqual([
      'home',
      'profile',
      'attendance',
      'fees',
      'class time table',
      'home work',
      'exam schedule',
      'download',
      'bus route',
      'chat',
      'notification',
      'leave status',
      'about school',
    ]);
  });

  it('takes a refused reply that carries a list', async () => {
    const c = new MenuListCrontroller();
    server.control.setNextReply(GET_MENU, { json: menuJson([['Chat', 'true']], false) });
    await c.getMenu();
    expect(c.model?.response.map((r) => r.moduleName)).toEqual(['Chat']);
  });

  // "keeps" separates two kinds of failure. With HTTP 500 or no connection the earlier menu stays;
  // with a body that arrives but can't be read the model becomes null, and getmenulist then leaves
  // the flags alone. getMenu answers "ok" either way, so its result doesn't tell a caller whether
  // the menu was loaded.
  it.each<{ what: string; reply?: NextReply; noServer?: true; keeps: boolean }>([
    { what: 'HTTP 500', reply: { httpStatus: 500 }, keeps: true },
    { what: 'no connection', noServer: true, keeps: true },
    { what: 'a body that is not JSON', reply: { notJson: true }, keeps: false },
    {
      what: 'a reply that does not fit',
      reply: { json: { status: true, message: 'Menu List', response: [{ module_name: 'Fees' }] } },
      keeps: false,
    },
  ])('after $what it completes with "ok"', async ({ reply, noServer, keeps }) => {
    const c = new MenuListCrontroller();
    // A good load comes first, so that there is a menu to keep or lose.
    server.control.setNextReply(GET_MENU, { json: menuJson([['Fees', 'true']]) });
    await c.getMenu();
    const held = c.model;
    if (reply) server.control.setNextReply(GET_MENU, reply);
    // Switched only after the first load, which still needs the running server.
    if (noServer) overrideConfig({ siteBaseUrl: closedUrl });
    vi.mocked(logLine).mockClear();

    expect(await c.getMenu()).toBe('ok');
    if (keeps) expect(c.model).toBe(held);
    else expect(c.model).toBeNull();
    // The HTTP 500 row is left out of this check; the other three must log the error, possibly
    // among other lines.
    if (!reply || !('httpStatus' in reply)) {
      expect(vi.mocked(logLine).mock.calls.map((a) => a[0])).toContain('Something Error');
    }
  });
});
