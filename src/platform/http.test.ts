/*
 * Runs `post` against a real test server over HTTP and checks both sides: what the server recorded
 * and what the caller got back. One server is shared by the tests, and its control object is reset
 * before each of them. The base address lives in the global `config`, so a test that points it
 * elsewhere has to put it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from './config';
import { post, TransportError } from './http';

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
  // Setting only the site root also rebuilds `apiBaseUrl` from it, which is the address `post`
  // uses.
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
    // A null stays in the body as `null`; `JSON.stringify` would drop a key whose value is
    // undefined.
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
    // Starting and closing a server yields an address that was just in use and now has no
    // listener.
    await closed.close();
    overrideConfig({ siteBaseUrl: closed.url });
    try {
      // The rejection is turned into a value; if `post` resolved instead, the reply would fail the
      // `toBeInstanceOf` check.
      const err = await post('/parentwebservices/login', { password: 'hunter2' }).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TransportError);
      expect((err as Error).message).not.toContain('hunter2');
    } finally {
      overrideConfig({ siteBaseUrl: server.url });
    }
  });
});
