/*
 * Runs the staff detail and about-text controllers against an HTTP test server started once for
 * the file. A typical test queues one special reply through `server.control`, calls a controller
 * method, then checks the request bodies the server recorded and the state the controller ends in.
 * Server, config and the `schoolData` box are shared, so `beforeEach` resets the server and the
 * box, while `withBackEndDown` puts back the address it changes. Both controllers are fed the same
 * five failures through `failures` and `failOnce`.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { staffDetailReply } from '../../testserver/api/staff';
import { demoSchool } from '../../testserver/seed';
import { overrideConfig } from '../platform/config';
import { box, openBox } from '../platform/stores';
import { AboutController } from './AboutController';
import { StaffDetailController } from './teacher_controller/StaffDetailController';

// Vitest hoists this call above the imports, so the controllers load with a `logLine` that prints
// nothing.
vi.mock('../platform/log', () => ({ logLine: vi.fn() }));

const STAFF_DETAIL = '/staffwebservices/getstaffdetail';
const ABOUT_TARVIK = '/configwebservices/aboutus_tarvik';
const ABOUT_SCHOOL = '/configwebservices/aboutus_schools';

let server: RunningTestServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and is
  // handed to the config next.
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
  await openBox('schoolData');
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  // One test empties the box to send no key, so the key is stored afresh each time; the expected
  // bodies contain it.
  box('schoolData').clear();
  box('schoolData').put('company_key', 'DEMOKEY123');
});

/** Runs `fn` with the app pointed at a port where nothing listens. */
async function withBackEndDown(fn: () => Promise<void>): Promise<void> {
  // Starting a server and closing it again yields an address whose port was free a moment ago, so
  // a connection to it is refused.
  const closed = await startTestServer({ port: 0, distDir: null });
  await closed.close();
  overrideConfig({ siteBaseUrl: closed.url });
  try {
    await fn();
  } finally {
    // `beforeEach` does not touch the config, so without this `finally` a failing `fn` would leave
    // later tests talking to the closed port.
    overrideConfig({ siteBaseUrl: server.url });
  }
}

/** The seeded back end's reply for a staff member ("301" or "302"). */
function seededStaffReply(id: string) {
  const school = demoSchool();
  const member = school.staff.find((s) => s.id === id);
  if (!member) throw new Error(`no staff member ${id} in the seed`);
  return staffDetailReply(school, member);
}

/** A reply the back end may send that the staff screens cannot use: a record without a name. */
function unfitStaffReply(): unknown {
  const reply = seededStaffReply('301');
  // All but `name` stays as seeded, so a rejection can be put down to that one null.
  return { ...reply, response: { ...reply.response, name: null } };
}

type Failure = [string, NextReply | 'down'];

/**
 * `unfit` is called while the tests are being collected, before `beforeAll` has started the
 * server. The functions passed in may therefore use the seed but not `server`.
 */
const failures = (unfit: () => unknown): Failure[] => [
  ['HTTP 500', { httpStatus: 500, body: 'Internal error' }],
  ['a body that is not JSON', { notJson: true }],
  ['a reply that does not fit the model', { json: unfit() }],
  ['a refusal ("status" false)', { statusFalse: 'Invalid company key' }],
  ['no connection', 'down'],
];

async function failOnce(path: string, failure: NextReply | 'down', run: () => Promise<void>) {
  // `run` is a function, not a promise, because the address or the queued reply must be in place
  // before the request starts.
  if (failure === 'down') return withBackEndDown(run);
  server.control.setNextReply(path, failure);
  await run();
}

describe('StaffDetailController.staffDetail', () => {
  it('posts the school key and the staff id, in that order, and holds the reply', async () => {
    const c = new StaffDetailController();
    await c.staffDetail('301');

    expect(server.control.requestsTo(STAFF_DETAIL).map((r) => r.bodyText)).toEqual([
      '{"company_key":"DEMOKEY123","staff_id":"301"}',
    ]);
    expect(c.loaded).toBe(true);
    expect(c.failed).toBe(false);
    expect(c.staffDetails?.response).toMatchObject({ id: '301', name: 'Rohan', surname: 'Kumar' });
    expect(c.staffDetails?.inoutTime.outTime).toBeNull();
    expect(c.staffDetails?.monthAttendance.daysinmonth).toBe('31');
  });

  it.each(['301', '302'])('reads the seeded reply of staff member %s', async (id) => {
    const c = new StaffDetailController();
    await c.staffDetail(id);
    expect(c.loaded).toBe(true);
    expect(c.staffDetails?.response.id).toBe(id);
  });

  it('loads a record whose values no screen needs are null or absent', async () => {
    const reply = seededStaffReply('301');
    // Taking `dob` out of the object makes it absent from the JSON, a different case from the
    // three fields sent as null. The null `email` is then read as an empty text.
    const { dob: _dob, ...withoutDob } = reply.response;
    server.control.setNextReply(STAFF_DETAIL, {
      json: { ...reply, response: { ...withoutDob, facebook: null, device_token: null, email: null } },
    });
    const c = new StaffDetailController();
    await c.staffDetail('301');
    expect([c.state, c.staffDetails?.response.name, c.staffDetails?.response.email]).toEqual([
      'ready',
      'Rohan',
      '',
    ]);
  });

  it('sends an absent school key as null and an unknown id gets no details', async () => {
    box('schoolData').clear();
    const c = new StaffDetailController();
    await c.staffDetail(null);
    // `JSON.stringify` leaves out undefined values, so both names appearing here shows that a
    // missing key is turned into null before sending.
    expect(server.control.requestsTo(STAFF_DETAIL)[0].bodyText).toBe('{"company_key":null,"staff_id":null}');
    expect(c.loaded).toBe(false);
    expect(c.failed).toBe(true);
  });

  it.each(failures(unfitStaffReply))(
    'first fetch with %s: nothing loaded, the screens are told it failed',
    async (_case, failure) => {
      const c = new StaffDetailController();
      await failOnce(STAFF_DETAIL, failure, () => c.staffDetail('301'));
      expect(c.loaded).toBe(false);
      expect(c.failed).toBe(true);
    },
  );

  it.each(failures(unfitStaffReply))(
    'a later fetch with %s keeps the details held before',
    async (_case, failure) => {
      const c = new StaffDetailController();
      await c.staffDetail('301');
      // The failed fetch asks for the same id, so comparing ids would prove nothing. Keeping the
      // reference lets `toBe` show that the very same object is still held.
      const before = c.staffDetails;
      await failOnce(STAFF_DETAIL, failure, () => c.staffDetail('301'));
      expect(c.loaded).toBe(true);
      expect(c.failed).toBe(false);
      // A refusal that carries no record does not fit the model either, so nothing is replaced.
      expect(c.staffDetails).toBe(before);
    },
  );

  it('shows a refused reply that carries a complete record at once once loaded', async () => {
    const c = new StaffDetailController();
    await c.staffDetail('301');
    // The record of 302 answers a request for 301, so the name Sunita can come only from this
    // reply. Neither the false status nor the differing id keeps it out.
    server.control.setNextReply(STAFF_DETAIL, { json: { ...seededStaffReply('302'), status: false } });

    await c.staffDetail('301');
    expect(c.loaded).toBe(true);
    expect(c.staffDetails?.status).toBe(false);
    expect(c.staffDetails?.response.name).toBe('Sunita');
  });

  it('drops a reply that arrives after the reply to a newer request', async () => {
    const c = new StaffDetailController();
    // The queued reply goes to the first request that arrives, and its record is that of 302. If
    // the late reply won, the id at the end would be 302 instead of 301.
    server.control.setNextReply(STAFF_DETAIL, { json: seededStaffReply('302'), delayMs: 300 });
    const late = c.staffDetail('301');
    // The earlier request reaches the back end first, so it is the one answered late.
    await vi.waitFor(() => expect(server.control.requestsTo(STAFF_DETAIL)).toHaveLength(1));
    await c.staffDetail('301');
    await late;
    expect(c.loaded).toBe(true);
    expect(c.staffDetails?.response.id).toBe('301');
  });
});

function unfitAboutReply(): unknown {
  return { status: true, message: 'About us', response: { title: 'About' } };
}

// Both methods go through the same tests. `as const` keeps `op` a literal type, which lets `c[op]`
// compile as a method call.
describe.each([
  ['aboutTarvik', ABOUT_TARVIK, 'About Tarvik', 'the Tarvik website'],
  ['aboutSchool', ABOUT_SCHOOL, 'About School', 'our school website'],
] as const)('AboutController.%s', (op, path, title, linkText) => {
  it('posts the school key and holds the reply as the back end sent it', async () => {
    const c = new AboutController();
    await c[op]();
    expect(server.control.requestsTo(path).map((r) => r.bodyText)).toEqual(['{"company_key":"DEMOKEY123"}']);
    expect(c.loaded).toBe(true);
    expect(c.failed).toBe(false);
    expect(c.title).toBe(title);
    // Sanitising is the screen's job: the controller keeps the HTML unchanged.
    expect(c.model?.response.description).toContain(linkText);
    expect(c.model?.response.description).toContain('<script>');
  });

  it('shows a refused reply that carries a well-formed text like any other', async () => {
    server.control.setNextReply(path, {
      json: { status: false, message: 'Old', response: { title: 'T', description: '<p>Old text</p>' } },
    });
    const c = new AboutController();
    await c[op]();
    expect(c.loaded).toBe(true);
    expect(c.model?.response.description).toBe('<p>Old text</p>');
  });

  it.each(failures(unfitAboutReply))(
    'with %s nothing is loaded and the failure is told',
    async (_case, failure) => {
      const c = new AboutController();
      await failOnce(path, failure, () => c[op]());
      expect(c.loaded).toBe(false);
      expect(c.failed).toBe(true);
    },
  );
});

describe('AboutController with both texts asked for', () => {
  it('keeps the reply to the latest request, never a late one of the other kind', async () => {
    const c = new AboutController();
    // `delayOnly` sends the server's ordinary reply 300 ms late. The two texts have separate
    // paths, so the delay cannot land on the school request, whichever arrives first.
    server.control.setNextReply(ABOUT_TARVIK, { delayOnly: true, delayMs: 300 });
    const late = c.aboutTarvik();
    c.clearLoaded();
    await c.aboutSchool();
    await late;
    expect(c.loaded).toBe(true);
    expect(c.model?.response.description).toContain('our school website');
  });

  it('clearLoaded makes a screen wait for the next reply', async () => {
    const c = new AboutController();
    server.control.setNextReply(ABOUT_TARVIK, { httpStatus: 500 });
    await c.aboutTarvik();
    // The HTTP 500 has set `failed`, as the table above shows. Clearing has to lower that flag
    // too, or a waiting screen would show the old failure.
    c.clearLoaded();
    expect(c.loaded).toBe(false);
    expect(c.failed).toBe(false);
  });
});
