import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from './config';
import { decodeJson, NotJsonError, post, postJson, statusIsTrue, TransportError } from './http';

const FORCE_LOGOUT = '/configwebservices/force_logout';

// Headers that the HTTP client sends by itself; anything else would be one of ours.
const clientHeaders = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'connection',
  'content-length',
  'content-type',
  'host',
  'sec-fetch-mode',
  'user-agent',
]);

let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  overrideConfig({ siteBaseUrl: server.url });
});

afterAll(() => server.close());

beforeEach(() => server.control.reset());

describe('post', () => {
  it('sends the map as JSON text in key order, with no headers of ours', async () => {
    const reply = await post(FORCE_LOGOUT, { company_key: null, role_flag: 'S', id: '7' });

    const [entry] = server.control.requestsTo(FORCE_LOGOUT);
    expect(entry.method).toBe('POST');
    expect(entry.url).toBe(`${server.url}api${FORCE_LOGOUT}`);
    expect(entry.bodyText).toBe('{"company_key":null,"role_flag":"S","id":"7"}');
    expect(entry.contentType).toBe('text/plain;charset=UTF-8');
    expect(entry.cookie).toBeNull();
    expect(Object.keys(entry.headers).filter((h) => !clientHeaders.has(h))).toEqual([]);
    expect(reply).toEqual({
      status: 200,
      body: '{"status":false,"message":"Invalid company key","response":[]}',
    });
  });

  it('hands back a non-200 status with its body', async () => {
    server.control.setNextReply('/x', { httpStatus: 500, body: 'Internal error' });
    expect(await post('/x', {})).toEqual({ status: 500, body: 'Internal error' });
  });

  it('throws TransportError when nothing listens, without the body in the message', async () => {
    const closed = await startTestServer({ port: 0, distDir: null });
    await closed.close();
    overrideConfig({ siteBaseUrl: closed.url });
    try {
      const err = await post('/parentwebservices/login', { password: 'hunter2' }).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TransportError);
      expect((err as Error).message).not.toContain('hunter2');
    } finally {
      overrideConfig({ siteBaseUrl: server.url });
    }
  });
});

describe('postJson', () => {
  it('decodes a 200 reply', async () => {
    server.control.setNextReply('/x', { json: { status: true, response: [] } });
    expect(await postJson('/x', {})).toEqual({ ok: true, status: 200, json: { status: true, response: [] } });
  });

  it.each([201, 500])('takes the non-200 path for %i even when the body says status true', async (status) => {
    server.control.setNextReply('/x', { json: { status: true }, httpStatus: status });
    expect(await postJson('/x', {})).toEqual({ ok: false, status });
  });

  it('throws NotJsonError for a 200 body that is not JSON, without the request body in the message', async () => {
    server.control.setNextReply('/x', { notJson: true });
    const err = await postJson('/x', { password: 'hunter2' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NotJsonError);
    expect((err as Error).message).not.toContain('hunter2');
  });
});

describe('decodeJson', () => {
  it.each([
    ['{"a":[1,null]}', { a: [1, null] }],
    ['"text"', 'text'],
    ['null', null],
  ])('decodes %s', (body, value) => {
    expect(decodeJson(body)).toEqual(value);
  });

  it.each(['', '<html>oops', '{"a":'])('refuses %j', (body) => {
    expect(() => decodeJson(body)).toThrow(NotJsonError);
  });
});

describe('statusIsTrue', () => {
  it.each<[string, unknown, boolean]>([
    ['true', { status: true }, true],
    ['the text "true"', { status: 'true' }, false],
    ['the number 1', { status: 1 }, false],
    ['false', { status: false }, false],
    ['absent', { message: 'x' }, false],
    ['null', { status: null }, false],
    ['a null reply', null, false],
    ['a list', [{ status: true }], false],
    ['a text reply', 'status', false],
  ])('status %s gives %s', (_case, reply, expected) => {
    expect(statusIsTrue(reply)).toBe(expected);
  });
});
