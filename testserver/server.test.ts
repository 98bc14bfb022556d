/*
 * Runs the test server in this process on a free port and checks it from outside with real HTTP
 * requests. A single server and a temporary build folder serve the whole run, and a reset before
 * each test puts back the demo state, the log, the queued replies and the clock. Tests steer the
 * server in two ways that act on the same control: directly through `server.control`, or through
 * the "/__test/" paths. Most then send a request through `api` and compare the reply, the log or
 * the control's state with what was set.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from './server';

/**
 * Written without "/api", because the server strips that prefix before it logs a request or looks
 * up a queued reply. `api` adds the prefix back when sending.
 */
const FORCE_LOGOUT = '/configwebservices/force_logout';

let distDir: string;
let server: RunningTestServer;

// The folder has to exist before the server starts: static serving is only set up for a build
// folder found at creation time. The two files are what the static file tests fetch later.
beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'testserver-dist-'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>School app</title>');
  await writeFile(join(distDir, 'app.js'), 'export {};');
  server = await startTestServer({ port: 0, distDir });
});

// The server closes first, so nothing is still serving from the folder when it is removed.
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

beforeEach(() => server.control.reset());

function api(path: string, body: string, headers: Record<string, string> = {}) {
  return fetch(`${server.url}api${path}`, { method: 'POST', body, headers });
}

function forceLogout(map: Record<string, unknown>) {
  return api(FORCE_LOGOUT, JSON.stringify(map)).then((r) => r.json());
}

describe('request log', () => {
  it('records the raw body, content type, cookie and every header', async () => {
    // The uneven spacing and the line break would be lost if the server parsed the JSON and wrote
    // it out again, so an equal `bodyText` shows that the text is kept as sent.
    const body = '{ "company_key" :"DEMOKEY123",\n"role_flag":"S", "id":"7"}';
    await api(FORCE_LOGOUT, body, { Cookie: 'ci_session=abc', 'X-Probe': 'yes' });

    const [entry] = server.control.requestsTo(FORCE_LOGOUT);
    expect(entry).toMatchObject({
      method: 'POST',
      path: FORCE_LOGOUT,
      url: `${server.url}api${FORCE_LOGOUT}`,
      bodyText: body,
      contentType: 'text/plain;charset=UTF-8',
      cookie: 'ci_session=abc',
    });
    // The header was sent as "X-Probe"; the log keys headers by lower-case name.
    expect(entry.headers['x-probe']).toBe('yes');
    expect(entry.headers.host).toBe(`localhost:${server.port}`);
    // `fields` is set for multipart bodies only, so it stays absent here rather than being an
    // empty object.
    expect(entry.fields).toBeUndefined();
  });

  it('logs back-end and unknown requests in order, but not static files or test controls', async () => {
    // Static files and "/__test" paths are answered by routes mounted ahead of the logging step,
    // so these two requests never reach it. The paths "/a" and "/b" have no handler and end in a
    // 404, yet are logged, since recording comes before routing to the back end.
    await fetch(`${server.url}app.js`);
    await fetch(`${server.url}__test/log`);
    await api('/a', '1');
    await fetch(`${server.url}gateway/v1/orders`);
    await api('/b', '2');

    // "/api/a" is logged as "/a", while the gateway path lies outside "/api" and keeps its full
    // form.
    expect(server.control.log().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /a',
      'GET /gateway/v1/orders',
      'POST /b',
    ]);
    server.control.clearLog();
    expect(server.control.log()).toEqual([]);
  });

  it('records the text fields and files of a multipart body, each file with its size and hash', async () => {
    // Two files share the field name "file", with a text field between them. The server reads the
    // form so that a repeated field yields a list, then logs one entry per file; the empty file
    // must still get an entry, with size 0. The request sets no content type itself, because fetch
    // has to add the boundary.
    const form = new FormData();
    form.append('student_id', '7');
    form.append('file', new Blob(['abc'], { type: 'application/pdf' }), 'answer.pdf');
    form.append('title', 'Ünits');
    form.append('file', new Blob([], { type: 'image/png' }), 'empty.png');
    await fetch(`${server.url}api/upload`, {
      method: 'POST',
      body: form,
      headers: { Cookie: 'ci_session=x' },
    });

    const [entry] = server.control.requestsTo('/upload');
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.fields).toEqual({ student_id: '7', title: 'Ünits' });
    // The SHA-256 test vectors of "abc" and of no bytes at all.
    expect(entry.files).toEqual([
      {
        field: 'file',
        name: 'answer.pdf',
        size: 3,
        type: 'application/pdf',
        sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      },
      {
        field: 'file',
        name: 'empty.png',
        size: 0,
        type: 'image/png',
        sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
      },
    ]);
  });
});

describe('force_logout', () => {
  it('answers "0" for a user by default and the seeded value once changed', async () => {
    const body = { company_key: 'DEMOKEY123', role_flag: 'P', id: '12' };
    expect(await forceLogout(body)).toEqual({
      status: true,
      message: expect.any(String),
      response: [{ force_logout: '0' }],
    });

    // The state is keyed by the user's id as text. The number 1 comes back as a number, not as
    // "1", so the handler passes the seeded value on unchanged; id 13 has no entry and keeps the
    // default "0".
    server.control.state.forceLogout['12'] = 1;
    expect((await forceLogout(body)).response).toEqual([{ force_logout: 1 }]);
    expect((await forceLogout({ ...body, id: '13' })).response).toEqual([{ force_logout: '0' }]);
  });

  it.each([['WRONG'], [null]])('refuses the company key %j', async (key) => {
    expect(await forceLogout({ company_key: key, role_flag: 'S', id: '7' })).toEqual({
      status: false,
      message: 'Invalid company key',
      response: [],
    });
  });

  // Under "/api" the fallback is JSON with status 404; outside it the same fallback answers in
  // plain text.
  it('answers an unknown back-end path with 404 and a JSON message', async () => {
    const reply = await api('/nowhere/at_all', '{}');
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ status: false, message: 'Unknown path' });
  });
});

describe('next replies', () => {
  const normal = JSON.stringify({ company_key: 'DEMOKEY123', role_flag: 'S', id: '7' });

  // Each row gives a name, the reply to queue, the expected HTTP status and the expected body,
  // either as exact text or as a function that checks it. The "delay only" row expects the
  // handler's own reply, because such a reply only postpones it.
  it.each<[string, NextReply, number, string | ((text: string) => void)]>([
    ['json', { json: { status: true, response: { x: 1 } } }, 200, '{"status":true,"response":{"x":1}}'],
    ['json with a status', { json: { status: true }, httpStatus: 201 }, 201, '{"status":true}'],
    [
      'status false',
      { statusFalse: 'No such user' },
      200,
      '{"status":false,"message":"No such user","response":[]}',
    ],
    ['HTTP error', { httpStatus: 500, body: 'boom' }, 500, 'boom'],
    ['HTTP error without a body', { httpStatus: 502 }, 502, ''],
    ['not JSON', { notJson: true }, 200, (text) => expect(() => JSON.parse(text)).toThrow()],
    [
      'delay only',
      { delayOnly: true, delayMs: 20 },
      200,
      (text) => expect(JSON.parse(text).status).toBe(true),
    ],
    ['delayed json', { json: [1], delayMs: 20 }, 200, '[1]'],
  ])('%s: given once, then the normal reply', async (_kind, reply, status, expected) => {
    server.control.setNextReply(FORCE_LOGOUT, reply);

    const first = await api(FORCE_LOGOUT, normal);
    expect(first.status).toBe(status);
    const text = await first.text();
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expected(text);

    // The queued reply counts for one request, so this one must reach the handler. Both requests
    // are in the log, since a request is recorded before its queued reply is taken.
    const second = await api(FORCE_LOGOUT, normal);
    expect(await second.json()).toMatchObject({ status: true, response: [{ force_logout: '0' }] });
    expect(server.control.requestsTo(FORCE_LOGOUT)).toHaveLength(2);
  });

  // Each row: the replies set in order, then the messages of the next requests ("normal" for the
  // handler's own reply), with `clear` standing for clearNextReplies(FORCE_LOGOUT) between them.
  it.each<[string, NextReply[], string[]]>([
    ['given n times', [{ statusFalse: 'a', times: 3 }], ['a', 'a', 'a', 'normal']],
    [
      'n times, then the next queued one',
      [{ statusFalse: 'a', times: 2 }, { statusFalse: 'b' }],
      ['a', 'a', 'b', 'normal'],
    ],
    [
      'sticky until cleared, holding back what is queued behind it',
      [{ statusFalse: 'a', sticky: true }, { statusFalse: 'b' }],
      ['a', 'a', 'a', 'a', 'clear', 'normal'],
    ],
    ['cleared before it is used', [{ statusFalse: 'a', times: 5 }], ['clear', 'normal']],
  ])('%s', async (_what, replies, expected) => {
    // Replies for one path form a queue. With "a" for two requests and then "b", requests one and
    // two get "a", the third gets "b" and the fourth reaches the handler. A sticky "a" is never
    // used up, so "b" is not reached, and clearing removes both.
    for (const reply of replies) server.control.setNextReply(FORCE_LOGOUT, reply);
    server.control.setNextReply('/other', { json: 'other', sticky: true });

    const seen: string[] = [];
    for (const step of expected) {
      if (step === 'clear') {
        server.control.clearNextReplies(FORCE_LOGOUT);
        seen.push('clear');
        continue;
      }
      const json = await (await api(FORCE_LOGOUT, normal)).json();
      seen.push(json.status === true ? 'normal' : json.message);
    }
    expect(seen).toEqual(expected);
    // Another path's sticky reply is untouched by clearing this one.
    expect(await (await api('/other', '')).json()).toBe('other');
  });

  it('queues replies set several times, per path', async () => {
    server.control.setNextReply(FORCE_LOGOUT, { statusFalse: 'first' });
    server.control.setNextReply('/other', { json: 'other' });
    server.control.setNextReply(FORCE_LOGOUT, { statusFalse: 'second' });

    // The requests are sent one after the other, as the order in which replies are taken is what
    // is checked. The third message belongs to the handler, so it only has to differ from the two
    // queued ones.
    const messages = [];
    for (let i = 0; i < 3; i++) messages.push((await (await api(FORCE_LOGOUT, normal)).json()).message);
    expect(messages).toEqual(['first', 'second', expect.not.stringMatching(/first|second/)]);
    expect(await (await api('/other', '')).json()).toBe('other');
  });
});

describe('a reply that never comes', () => {
  /** A request to the path and whether it has settled yet, and how. */
  function send(path = FORCE_LOGOUT, signal?: AbortSignal) {
    // The object is shared with the callbacks below, so a test can read at any moment whether the
    // request has ended. The cast widens the type; otherwise `settled` would be a boolean and
    // could not take the two words.
    const state = { settled: false as false | 'answered' | 'dropped' };
    // Both outcomes are handled, so `done` resolves even when the connection is dropped and can be
    // awaited without a try block.
    const done = fetch(`${server.url}api${path}`, { method: 'POST', body: '{}', signal }).then(
      () => (state.settled = 'answered'),
      () => (state.settled = 'dropped'),
    );
    return { state, done };
  }

  it.each<[string, () => void | Promise<unknown>]>([
    ['a reset', () => server.control.reset()],
    ['a reset over HTTP', () => fetch(`${server.url}__test/reset`, { method: 'POST' })],
  ])('is held open until %s, which drops its connection', async (_how, release) => {
    // The hang reply is meant for one request. Waiting until the server counts one held request
    // makes sure that the first request has taken it; otherwise the second might take it and wait
    // for good.
    server.control.setNextReply(FORCE_LOGOUT, { hang: true });
    const held = send();
    await expect.poll(() => server.control.heldCount()).toBe(1);
    // The next request to the path gets its normal reply meanwhile.
    expect((await forceLogout({ company_key: 'DEMOKEY123', id: '1' })).status).toBe(true);
    expect(held.state.settled).toBe(false);
    expect(server.control.requestsTo(FORCE_LOGOUT)).toHaveLength(2);

    // Letting go destroys the socket of the waiting request, so its fetch fails instead of
    // receiving a status. That is why the outcome is "dropped" and not "answered".
    await release();
    await held.done;
    expect(held.state.settled).toBe('dropped');
    expect(server.control.heldCount()).toBe(0);
  });

  it('holds every request while sticky, and lets go of one the client gave up', async () => {
    server.control.setNextReply(FORCE_LOGOUT, { hang: true, sticky: true });
    const abort = new AbortController();
    const first = send(FORCE_LOGOUT, abort.signal);
    const second = send();
    await expect.poll(() => server.control.heldCount()).toBe(2);

    // Only the first request carries the abort signal. Its fetch fails at once in the client, but
    // the server notices the closed connection a little later, hence the poll for the count to
    // fall from 2 to 1. The final reset frees the second request, without which its `done` would
    // never resolve.
    abort.abort();
    await first.done;
    await expect.poll(() => server.control.heldCount()).toBe(1);
    expect(second.state.settled).toBe(false);
    server.control.reset();
    await second.done;
  });

  it('does not keep the server from closing', async () => {
    // A server of its own, because closing the shared one would break the tests that follow. Its
    // `close` lets go of held requests and closes open connections; merely waiting for them would
    // never end here.
    const other = await startTestServer({ port: 0, distDir: null });
    other.control.setNextReply('/slow', { hang: true });
    const held = fetch(`${other.url}api/slow`, { method: 'POST', body: '{}' });
    await expect.poll(() => other.control.heldCount()).toBe(1);
    await other.close();
    await expect(held).rejects.toThrow();
  });
});

describe('the server clock', () => {
  it('reads the machine time until set, then stands still at the set time', () => {
    const before = Date.now();
    const machine = server.control.now().getTime();
    expect(machine).toBeGreaterThanOrEqual(before);
    expect(machine).toBeLessThanOrEqual(Date.now());

    // 08:15 at an offset of +05:30 is 02:45 UTC. Reading twice shows that the time does not
    // advance.
    server.control.setNow('2026-11-03T08:15:00+05:30');
    expect(server.control.now().toISOString()).toBe('2026-11-03T02:45:00.000Z');
    expect(server.control.now().toISOString()).toBe('2026-11-03T02:45:00.000Z');

    server.control.setNow(null);
    expect(server.control.now().getTime()).toBeGreaterThanOrEqual(before);
  });

  it('moves on from the set time when flowing, and a reset gives the machine time back', () => {
    const t = Date.UTC(2030, 0, 1);
    const before = Date.now();
    server.control.setNow(t, { flowing: true });
    const read = server.control.now().getTime();
    expect(read).toBeGreaterThanOrEqual(t);
    // `before` is taken ahead of `setNow`, so the clock cannot have moved further than the machine
    // did since then: if 3 ms have passed on the machine, the reading is at most t + 3.
    expect(read - t).toBeLessThanOrEqual(Date.now() - before);

    server.control.reset();
    // Tells the two clocks apart as long as the machine's own year is before 2030.
    expect(server.control.now().getFullYear()).toBeLessThan(2030);
  });

  // Called directly, `setNow` throws; over HTTP the same value is turned down with a 400 before it
  // gets there.
  it('refuses a time that is not a date', () => {
    expect(() => server.control.setNow('someday')).toThrow(RangeError);
  });
});

describe('reset', () => {
  it('restores the demo school and clears the log and the queued replies', async () => {
    // Each change would show if it survived the reset: the other company key would get the request
    // below refused, the entry for id 7 would give "1", and the queued reply would give a 500. The
    // call to "/x" puts an entry in the log.
    server.control.state.school.companyKey = 'CHANGED';
    server.control.state.forceLogout['7'] = '1';
    server.control.setNextReply(FORCE_LOGOUT, { httpStatus: 500 });
    await api('/x', '');

    server.control.reset();

    // Checked ahead of the next request, which would itself be logged.
    expect(server.control.log()).toEqual([]);
    const reply = await forceLogout({ company_key: 'DEMOKEY123', role_flag: 'S', id: '7' });
    expect(reply).toMatchObject({ status: true, response: [{ force_logout: '0' }] });
  });
});

describe('test controls over HTTP', () => {
  // Without a body argument no body is sent, while null would go out as JSON. No JSON content type
  // is needed, as the server parses the text whatever the header says.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}__test/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('queue a reply, read and clear the log, reset', async () => {
    expect(
      (await control('POST', 'next-reply', { path: FORCE_LOGOUT, reply: { statusFalse: 'Nope' } })).ok,
    ).toBe(true);
    expect((await (await api(FORCE_LOGOUT, '{}')).json()).message).toBe('Nope');

    const log = await (await control('GET', 'log')).json();
    expect(log).toMatchObject([{ path: FORCE_LOGOUT, bodyText: '{}' }]);
    await control('DELETE', 'log');
    expect(await (await control('GET', 'log')).json()).toEqual([]);

    // The 500 is queued but the reset drops it before use. The body "{}" has no company key, so
    // the handler refuses it, but does so with HTTP status 200.
    await control('POST', 'next-reply', { path: FORCE_LOGOUT, reply: { httpStatus: 500 } });
    await control('POST', 'reset');
    expect((await api(FORCE_LOGOUT, '{}')).status).toBe(200);
  });

  it('queue replies for n requests or for every request, and clear them per path or all', async () => {
    const message = async (path: string) => (await (await api(path, '{}')).json()).message;
    await control('POST', 'next-reply', { path: FORCE_LOGOUT, reply: { statusFalse: 'A', times: 2 } });
    await control('POST', 'next-reply', { path: '/b', reply: { statusFalse: 'B', sticky: true } });
    await control('POST', 'next-reply', { path: '/c', reply: { statusFalse: 'C', sticky: true } });
    expect([await message(FORCE_LOGOUT), await message(FORCE_LOGOUT), await message(FORCE_LOGOUT)]).toEqual([
      'A',
      'A',
      'Invalid company key',
    ]);

    // Clearing with a path removes the replies of that path only, so "/b" falls back to the 404
    // message while "/c" stays sticky. Without the query, as in the next deletion, the queues of
    // all paths go.
    await control('DELETE', `next-reply?path=${encodeURIComponent('/b')}`);
    expect([await message('/b'), await message('/c')]).toEqual(['Unknown path', 'C']);
    await control('DELETE', 'next-reply');
    expect(await message('/c')).toBe('Unknown path');
  });

  it('hold a request with a hang reply until reset', async () => {
    expect((await control('POST', 'next-reply', { path: '/slow', reply: { hang: true } })).ok).toBe(true);
    const held = api('/slow', '{}').then(
      () => 'answered',
      () => 'dropped',
    );
    // The reset must come after the request is held. Sent earlier, it could remove the queued
    // reply first, and the request would be answered with a 404.
    await expect.poll(() => server.control.heldCount()).toBe(1);
    await control('POST', 'reset');
    expect(await held).toBe('dropped');
  });

  it('set and read the server clock', async () => {
    const set = await control('PUT', 'clock', { now: '2026-11-03T08:15:00+05:30' });
    expect(await set.json()).toEqual({ now: '2026-11-03T02:45:00.000Z', set: true, flowing: false });
    expect(server.control.now().toISOString()).toBe('2026-11-03T02:45:00.000Z');

    // Months count from 0, so this is 2 February 2027. The time itself is left out of the check
    // because a flowing clock has moved on by the time it is read.
    await control('PUT', 'clock', { now: Date.UTC(2027, 1, 2), flowing: true });
    expect(await (await control('GET', 'clock')).json()).toMatchObject({ set: true, flowing: true });

    await control('PUT', 'clock', { now: null });
    expect(await (await control('GET', 'clock')).json()).toMatchObject({ set: false, flowing: false });
  });

  it.each<[string, unknown]>([
    ['next-reply', { path: FORCE_LOGOUT, reply: { httpStatus: 42 } }],
    ['next-reply', { path: FORCE_LOGOUT, reply: { bogus: true } }],
    ['next-reply', { path: 'no-slash', reply: { notJson: true } }],
    ['next-reply', 'not an object'],
    ['next-reply', { path: FORCE_LOGOUT, reply: { statusFalse: 'x', times: 0 } }],
    ['next-reply', { path: FORCE_LOGOUT, reply: { statusFalse: 'x', times: 1.5 } }],
    ['next-reply', { path: FORCE_LOGOUT, reply: { statusFalse: 'x', times: 2, sticky: true } }],
    ['next-reply', { path: FORCE_LOGOUT, reply: { hang: 'yes' } }],
    ['clock', { now: 'someday' }],
    ['clock', { now: '2026-11-03', flowing: 'yes' }],
    ['clock', {}],
  ])('refuse the malformed %s setting %j', async (path, body) => {
    // Setting the clock takes PUT and queueing a reply takes POST; the wrong method would give a
    // 404 from the control's fallback instead of the 400. A clock body without `now` is refused,
    // although `now` set to null is valid.
    const method = path === 'clock' ? 'PUT' : 'POST';
    expect((await control(method, path, body)).status).toBe(400);
  });

  it('read and replace the whole state', async () => {
    const state = await (await control('GET', 'state')).json();
    expect(state.school).toMatchObject({ schoolId: '482713', companyKey: 'DEMOKEY123' });

    // `state` is a copy parsed from JSON, so this edit has no effect until it is sent back. The
    // PUT replaces the state and does not merge, which is why the whole object goes back. Each
    // request picks up the current state anew, so the next one sees "1".
    state.forceLogout = { '7': '1' };
    expect((await control('PUT', 'state', state)).ok).toBe(true);
    expect(server.control.state.forceLogout).toEqual({ '7': '1' });
    const reply = await forceLogout({ company_key: 'DEMOKEY123', role_flag: 'S', id: '7' });
    expect(reply.response).toEqual([{ force_logout: '1' }]);
  });
});

describe('static files', () => {
  it('serves the app index at "/" without caching', async () => {
    const reply = await fetch(server.url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Only HTML files get this header, as the next test confirms for a script and an image.
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(await reply.text()).toContain('<title>School app</title>');
  });

  it.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['uploads/placeholder-avatar.png', 'image/png'],
  ])('serves %s as %s', async (file, type) => {
    // The build folder is tried before the site folder: "app.js" is found in the temporary build,
    // and the avatar, which is not there, comes from the site's files.
    const reply = await fetch(`${server.url}${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cache-control')).toBeNull();
  });

  it('serves a valid placeholder avatar', async () => {
    const bytes = new Uint8Array(
      await (await fetch(`${server.url}uploads/placeholder-avatar.png`)).arrayBuffer(),
    );
    // Spread into a plain array, since `toEqual` does not treat a typed array and an ordinary one
    // as equal.
    expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  it('answers a missing file with 404', async () => {
    // Neither folder has the file, so the request passes through both to the fallback for unknown
    // paths.
    expect((await fetch(`${server.url}uploads/missing.png`)).status).toBe(404);
  });
});
