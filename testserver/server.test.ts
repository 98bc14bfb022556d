import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from './server';

const FORCE_LOGOUT = '/configwebservices/force_logout';

let distDir: string;
let server: RunningTestServer;

beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'testserver-dist-'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>School app</title>');
  await writeFile(join(distDir, 'app.js'), 'export {};');
  server = await startTestServer({ port: 0, distDir });
});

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
    expect(entry.headers['x-probe']).toBe('yes');
    expect(entry.headers.host).toBe(`localhost:${server.port}`);
    expect(entry.fields).toBeUndefined();
  });

  it('logs back-end and unknown requests in order, but not static files or test controls', async () => {
    await fetch(`${server.url}app.js`);
    await fetch(`${server.url}__test/log`);
    await api('/a', '1');
    await fetch(`${server.url}gateway/v1/orders`);
    await api('/b', '2');

    expect(server.control.log().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /a',
      'GET /gateway/v1/orders',
      'POST /b',
    ]);
    server.control.clearLog();
    expect(server.control.log()).toEqual([]);
  });

  it('records the text fields and files of a multipart body', async () => {
    const form = new FormData();
    form.append('student_id', '7');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'answer.pdf');
    await fetch(`${server.url}api/upload`, {
      method: 'POST',
      body: form,
      headers: { Cookie: 'ci_session=x' },
    });

    const [entry] = server.control.requestsTo('/upload');
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.fields).toEqual({ student_id: '7' });
    expect(entry.files).toEqual([{ field: 'file', name: 'answer.pdf', size: 8, type: 'application/pdf' }]);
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

  it('answers an unknown back-end path with 404 and a JSON message', async () => {
    const reply = await api('/nowhere/at_all', '{}');
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ status: false, message: 'Unknown path' });
  });
});

describe('next replies', () => {
  const normal = JSON.stringify({ company_key: 'DEMOKEY123', role_flag: 'S', id: '7' });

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

    const second = await api(FORCE_LOGOUT, normal);
    expect(await second.json()).toMatchObject({ status: true, response: [{ force_logout: '0' }] });
    expect(server.control.requestsTo(FORCE_LOGOUT)).toHaveLength(2);
  });

  it('queues replies set several times, per path', async () => {
    server.control.setNextReply(FORCE_LOGOUT, { statusFalse: 'first' });
    server.control.setNextReply('/other', { json: 'other' });
    server.control.setNextReply(FORCE_LOGOUT, { statusFalse: 'second' });

    const messages = [];
    for (let i = 0; i < 3; i++) messages.push((await (await api(FORCE_LOGOUT, normal)).json()).message);
    expect(messages).toEqual(['first', 'second', expect.not.stringMatching(/first|second/)]);
    expect(await (await api('/other', '')).json()).toBe('other');
  });
});

describe('reset', () => {
  it('restores the demo school and clears the log and the queued replies', async () => {
    server.control.state.school.companyKey = 'CHANGED';
    server.control.state.forceLogout['7'] = '1';
    server.control.setNextReply(FORCE_LOGOUT, { httpStatus: 500 });
    await api('/x', '');

    server.control.reset();

    expect(server.control.log()).toEqual([]);
    const reply = await forceLogout({ company_key: 'DEMOKEY123', role_flag: 'S', id: '7' });
    expect(reply).toMatchObject({ status: true, response: [{ force_logout: '0' }] });
  });
});

describe('test controls over HTTP', () => {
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

    await control('POST', 'next-reply', { path: FORCE_LOGOUT, reply: { httpStatus: 500 } });
    await control('POST', 'reset');
    expect((await api(FORCE_LOGOUT, '{}')).status).toBe(200);
  });

  it.each([
    [{ path: FORCE_LOGOUT, reply: { httpStatus: 42 } }],
    [{ path: FORCE_LOGOUT, reply: { bogus: true } }],
    [{ path: 'no-slash', reply: { notJson: true } }],
    ['not an object'],
  ])('refuses the malformed next reply %j', async (body) => {
    expect((await control('POST', 'next-reply', body)).status).toBe(400);
  });

  it('read and replace the whole state', async () => {
    const state = await (await control('GET', 'state')).json();
    expect(state.school).toMatchObject({ schoolId: '482713', companyKey: 'DEMOKEY123' });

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
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(await reply.text()).toContain('<title>School app</title>');
  });

  it.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['uploads/placeholder-avatar.png', 'image/png'],
  ])('serves %s as %s', async (file, type) => {
    const reply = await fetch(`${server.url}${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cache-control')).toBeNull();
  });

  it('serves a valid placeholder avatar', async () => {
    const bytes = new Uint8Array(
      await (await fetch(`${server.url}uploads/placeholder-avatar.png`)).arrayBuffer(),
    );
    expect([...bytes.slice(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });

  it('answers a missing file with 404', async () => {
    expect((await fetch(`${server.url}uploads/missing.png`)).status).toBe(404);
  });
});
