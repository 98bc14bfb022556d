import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from '../platform/config';
import { registry } from '../platform/registry';
import { box, openBox } from '../platform/stores';
import { NotificationController } from './NotificationController';
import { StudentProfileController } from './StudentProfileController';
import { TeacherNotificationController } from './teacher_controller/TeacherNotificationController';

vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  // The registry hands back a controller that is already registered, so without this a test would
  // get the state of the one before it.
  registry.deleteAll();
  box('schoolData').clear();
  // Has to follow the clear, which would otherwise remove the key that the expected request bodies
  // contain.
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/** The shared face of the twins, as the screens use it. */
interface Twin {
  list(): Promise<void>;
  markRead(notiId: string): Promise<void>;
  readonly isLoaded: boolean;
  readonly notificationCount: string;
  ids(): (string | null)[];
  read(): Record<string, boolean>;
}

function student(c: NotificationController): Twin {
  return {
    list: () => c.notifactionApi(),
    markRead: (id) => c.setnotificationread(id),
    // A getter reads the controller at each access; a plain property would freeze the value at the
    // time the adapter was made.
    get isLoaded() {
      return c.isLoaded;
    },
    get notificationCount() {
      return c.notificationCount;
    },
    // A missing model and an empty list both give [] here, so tests that must tell them apart look
    // at the model itself.
    ids: () => c.notificationModel?.response.map((n) => n.notiId) ?? [],
    // Maps each id to whether it is read, and only the string "1" counts. An id that is not listed
    // gives undefined, which matches neither true nor false in the checks.
    read: () =>
      Object.fromEntries((c.notificationModel?.response ?? []).map((n) => [n.notiId, n.isRead === '1'])),
  };
}

function staff(c: TeacherNotificationController): Twin {
  return {
    list: () => c.teachernotifactionApi(),
    markRead: (id) => c.teachersetnotificationread(id),
    get isLoaded() {
      return c.isLoaded;
    },
    get notificationCount() {
      return c.notificationCount;
    },
    ids: () => c.notificationModel?.response.map((n) => n.notiId) ?? [],
    read: () =>
      Object.fromEntries((c.notificationModel?.response ?? []).map((n) => [n.notiId, n.isRead === '1'])),
  };
}

interface Case {
  who: string;
  signIn: () => Promise<Twin>;
  prefix: string;
  /**
   * Held apart from `prefix` because the student path has a double slash before its last part,
   * which the list and count paths lack.
   */
  markPath: string;
  /**
   * The exact JSON text expected for the list and for the count request, key order included.
   */
  body: string;
  /**
   * In the order the reply lists them, which is not sorted by id: the student's are 703, 701, 702.
   */
  ids: string[];
  unread: string;
  /** The unread count once `unread` is read. */
  countAfter: string;
}

const cases: Case[] = [
  {
    who: 'a student',
    // The role is stored and the profile awaited before the notification controller is registered,
    // so the student's id is there when the list is asked for.
    signIn: async () => {
      box('schoolData').put('role_flag', 'S');
      await registry.put(new StudentProfileController()).studentProfileApi('101');
      return student(registry.put(new NotificationController()));
    },
    prefix: '//messagingwebservices',
    markPath: '//messagingwebservices//setnotificationread',
    body: '{"company_key":"DEMOKEY123","id":"101","role_flag":"S"}',
    ids: ['703', '701', '702'],
    unread: '701',
    countAfter: '1',
  },
  {
    who: 'a parent with the child picked',
    // A parent's requests carry the picked child's id, 102, together with the parent's own role
    // flag "P".
    signIn: async () => {
      box('schoolData').put('role_flag', 'P');
      await registry.put(new StudentProfileController()).switchStudent('102');
      return student(registry.put(new NotificationController()));
    },
    prefix: '//messagingwebservices',
    markPath: '//messagingwebservices//setnotificationread',
    body: '{"company_key":"DEMOKEY123","id":"102","role_flag":"P"}',
    ids: ['711', '712'],
    unread: '711',
    countAfter: '0',
  },
  {
    who: 'a staff member',
    // No profile is loaded for staff: the id in the body, 301, is the one put in the box.
    signIn: async () => {
      box('schoolData').put('role_flag', 'T');
      box('schoolData').put('staff_id', '301');
      return staff(registry.put(new TeacherNotificationController()));
    },
    prefix: '/messagingwebservices',
    markPath: '/messagingwebservices/setnotificationread',
    body: '{"company_key":"DEMOKEY123","id":"301","role_flag":"T"}',
    ids: ['721', '722'],
    unread: '721',
    countAfter: '0',
  },
];

const bodies = (path: string) => server.control.requestsTo(path).map((r) => r.bodyText);

describe.each(cases)(
  'notifications of $who',
  ({ signIn, prefix, markPath, body, ids, unread, countAfter }) => {
    it('lists them from its own paths, and marking one read asks for the count and the list again', async () => {
      const c = await signIn();
      await c.list();
      expect(bodies(`${prefix}/getnotification`)).toEqual([body]);
      expect([c.isLoaded, c.ids()]).toEqual([true, ids]);
      // Establishes that the entry starts unread, so the later true can only come from the
      // reloaded list.
      expect(c.read()[unread]).toBe(false);

      await c.markRead(unread);
      expect(bodies(markPath)).toEqual([`{"company_key":"DEMOKEY123","noti_id":"${unread}"}`]);
      // The reloads may still be running when `markRead` settles, so the list and the count are
      // polled until they change.
      await vi.waitFor(() => expect(c.read()[unread]).toBe(true));
      expect(bodies(`${prefix}/getnotificationcount`)).toEqual([body]);
      await vi.waitFor(() => expect(c.notificationCount).toBe(countAfter));
    });

    it.each<[string, NextReply]>([
      ['HTTP 500', { httpStatus: 500 }],
      ['"status" false', { statusFalse: 'No notification found' }],
      ['a body that is not JSON', { notJson: true }],
    ])('a first list with %s ends the spinner with nothing to show', async (_what, reply) => {
      const c = await signIn();
      server.control.setNextReply(`${prefix}/getnotification`, reply);
      await c.list();
      // Loading counts as finished even though the request failed; otherwise the spinner would
      // never stop.
      expect([c.isLoaded, c.ids()]).toEqual([true, []]);
    });

    it('keeps the list shown when a later list is refused, and a refused mark-read reloads nothing', async () => {
      const c = await signIn();
      await c.list();
      server.control.setNextReply(`${prefix}/getnotification`, { statusFalse: 'Try later' });
      await c.list();
      expect(c.ids()).toEqual(ids);
      // Empties the log of the two list requests, so what it holds afterwards was caused by the
      // mark-read alone.
      server.control.clearLog();
      await c.markRead('999');
      // That no request follows cannot be waited for, so a reload gets 50 ms to show up before the
      // log is read. The id 999 is in none of the lists above.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.control.log().map((r) => r.path)).toEqual([markPath]);
    });
  },
);

describe('notification list replies', () => {
  it('a student reply with "response" null is an empty list; a staff one does not fit', async () => {
    box('schoolData').put('staff_id', '301');
    const s = registry.put(new NotificationController());
    const t = registry.put(new TeacherNotificationController());
    const reply: NextReply = { json: { status: true, message: 'Notification List', response: null } };
    // The same reply is queued on two paths that differ only in the leading slash, one for each
    // controller.
    server.control.setNextReply('//messagingwebservices/getnotification', reply);
    server.control.setNextReply('/messagingwebservices/getnotification', reply);
    await s.notifactionApi();
    await t.teachernotifactionApi();
    expect(s.notificationModel?.response).toEqual([]);
    // The staff controller finishes loading but holds no model, whereas the student one holds a
    // model with an empty list.
    expect([t.isLoaded, t.notificationModel]).toEqual([true, null]);
  });
});
