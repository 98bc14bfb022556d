/*
 * Sends requests to a local test server and checks which kind of result each one settles as: ok,
 * refused, failed or stale. A test scripts the server's next reply where the default one won't do,
 * sends through `request`, and compares the outcome; where it matters, it also checks what the
 * server received or how often the parser ran. The server and the configured site root are shared
 * by the whole file and put back before each test, so a reply has to be scripted inside the test
 * that uses it. The last group calls `statusIsTrue` directly, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type NextReply, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from './config';
import { readRecord, readText, type JsonMap } from './json';
import { end, liveOwners } from './lifetime';
import {
  ReplyMemo,
  request,
  Sequence,
  statusIsTrue,
  type RequestOptions,
  type RequestResult,
} from './request';

const PROJECT_KEY = '/parentwebservices/getProjectKey';

let server: RunningTestServer;
/** A site root where nothing listens. */
let closedUrl = '';

// Starts a second server just to learn its URL. It must be fully closed before the tests run,
// because the transport cases count on a connection to that URL failing.
beforeAll(async () => {
  server = await startTestServer({ port: 0, distDir: null });
  const closed = await startTestServer({ port: 0, distDir: null });
  closedUrl = closed.url;
  await closed.close();
  overrideConfig({ siteBaseUrl: server.url });
});

// Returns the promise of `close()`, so the runner waits for the shutdown.
afterAll(() => server.close());

// Some tests point the site root at the closed URL. Without this restore, every later test would
// end as a transport failure.
beforeEach(() => {
  server.control.reset();
  overrideConfig({ siteBaseUrl: server.url });
});

/** The school's key from a getProjectKey reply: a model that needs a "response" object. */
const keyOf = (json: JsonMap) => readRecord(json, 'response', (r) => readText(r, 'company_key'));

/**
 * `extra` is spread last, so a case can replace any default option as well as add a limit,
 * sequence or signal.
 */
function lookUp(extra: Partial<RequestOptions<string>> = {}): Promise<RequestResult<string>> {
  return request({ path: PROJECT_KEY, body: { school_id: '482713' }, parse: keyOf, ...extra });
}

describe('request', () => {
  // Each row gives a title, the scripted reply (null leaves the server's default), extra options
  // and the fields expected in the result. In the refused rows the model is still parsed before
  // the status is judged: a reply with a `response` object keeps 'OLDKEY', while one without it
  // makes `keyOf` throw and leaves the model null. In the timeout row a 50 ms limit meets a 400 ms
  // delay.
  it.each<[string, NextReply | null, Partial<RequestOptions<string>>, object]>([
    [
      'ok: the model and the raw reply',
      null,
      {},
      { kind: 'ok', model: 'DEMOKEY123', json: { status: true } },
    ],
    [
      'refused with a model that fits: the model is kept',
      { json: { status: false, message: 'Inactive', response: { company_key: 'OLDKEY' } } },
      {},
      { kind: 'refused', message: 'Inactive', model: 'OLDKEY' },
    ],
    [
      'refused without a model that fits',
      { statusFalse: 'Invalid School Id' },
      {},
      { kind: 'refused', message: 'Invalid School Id', model: null, json: { status: false } },
    ],
    [
      'refused with a "message" that is not text',
      { json: { status: 'true', message: 7 } },
      {},
      { kind: 'refused', message: null, model: null },
    ],
    [
      'ok under its own rule for "status"',
      { json: { status: false, response: { company_key: 'ANYKEY' } } },
      { accepted: () => true },
      { kind: 'ok', model: 'ANYKEY' },
    ],
    [
      'failed: HTTP 500',
      { httpStatus: 500, body: '{"status":true}' },
      {},
      { kind: 'failed', why: 'http', httpStatus: 500 },
    ],
    ['failed: not JSON', { notJson: true }, {}, { kind: 'failed', why: 'notJson', httpStatus: 200 }],
    [
      'failed: the reply does not fit the model',
      { json: { status: true, response: [] } },
      {},
      { kind: 'failed', why: 'model', httpStatus: 200, json: { status: true, response: [] } },
    ],
    [
      'failed: no reply within the time limit',
      { delayOnly: true, delayMs: 400 },
      { timeoutMs: 50 },
      { kind: 'failed', why: 'timeout', httpStatus: null },
    ],
  ])('%s', async (_case, reply, extra, expected) => {
    if (reply) server.control.setNextReply(PROJECT_KEY, reply);
    const result = await lookUp(extra);
    expect(result).toMatchObject(expected);
    // Comparing the whole list also proves that exactly one request was sent, so a failure is not
    // retried.
    expect(server.control.requestsTo(PROJECT_KEY).map((r) => r.bodyText)).toEqual(['{"school_id":"482713"}']);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['a text', 'true'],
    ['a number', 1],
    ['true', true],
  ])('failed, never refused: a 200 reply that is %s, whatever counts as accepted', async (_what, json) => {
    // `() => true` would accept anything, yet the result is still a model failure, because
    // `readReply` rejects a non-object before it calls the parser or `accepted`.
    for (const accepted of [statusIsTrue, () => true]) {
      server.control.setNextReply(PROJECT_KEY, { json });
      expect(await lookUp({ accepted })).toMatchObject({
        kind: 'failed',
        why: 'model',
        httpStatus: 200,
        json,
      });
    }
  });

  it('failed: transport, when nothing listens', async () => {
    overrideConfig({ siteBaseUrl: closedUrl });
    expect(await lookUp()).toMatchObject({ kind: 'failed', why: 'transport', httpStatus: null });
  });

  it('a failure never carries the request body in its description', async () => {
    overrideConfig({ siteBaseUrl: closedUrl });
    const result = await request({ path: PROJECT_KEY, body: { password: 'Hidden#123' }, parse: keyOf });
    // The whole result is turned into text, so a leak through `detail` or any other serialised
    // field would be caught.
    expect(JSON.stringify(result)).not.toContain('Hidden#123');
  });
});

describe('a request with a memo of its last reply', () => {
  it('reads a reply with the same text once and gives back the same result; a changed one is read', async () => {
    const memo = new ReplyMemo<{ key: string }>();
    // Builds a new object on every call, so a second parse could not pass for the remembered
    // model.
    const parse = vi.fn((json: JsonMap) => ({ key: keyOf(json) }));
    const ask = () => request({ path: PROJECT_KEY, body: { school_id: '482713' }, parse, memo });

    const first = await ask();
    const second = await ask();
    expect(second).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);

    // The new body differs from the remembered text, so `recall` returns null and the parser runs
    // a second time.
    server.control.setNextReply(PROJECT_KEY, { json: { status: true, response: { company_key: 'NEWKEY' } } });
    expect(await ask()).toMatchObject({ kind: 'ok', model: { key: 'NEWKEY' } });
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it('remembers no failure: the same unreadable reply is read again, and a failed HTTP status never matches', async () => {
    const memo = new ReplyMemo<string>();
    const bad = { json: { status: true, response: [] } };
    // Serves the same unreadable body twice. `remember` ignores failed results, so the second
    // request finds nothing to recall and parses again.
    server.control.setNextReply(PROJECT_KEY, { ...bad, times: 2 });
    const parse = vi.fn(keyOf);
    const ask = () => request({ path: PROJECT_KEY, body: { school_id: '482713' }, parse, memo });
    expect(await ask()).toMatchObject({ kind: 'failed', why: 'model' });
    expect(await ask()).toMatchObject({ kind: 'failed', why: 'model' });
    expect(parse).toHaveBeenCalledTimes(2);

    // The two scripted replies are used up, so this gets the default reply, which is readable and
    // is now remembered.
    const ok = await ask();
    expect(ok).toMatchObject({ kind: 'ok', model: 'DEMOKEY123' });
    // Sends the JSON just remembered, but with status 500. `sendAndRead` skips the memo for any
    // status other than 200, so the earlier ok result cannot hide the error.
    server.control.setNextReply(PROJECT_KEY, {
      httpStatus: 500,
      body: JSON.stringify(ok.kind === 'ok' ? ok.json : null),
    });
    expect(await ask()).toMatchObject({ kind: 'failed', why: 'http', httpStatus: 500 });
  });
});

describe('request ended before its reply', () => {
  it('is stale when a newer request of its sequence was sent, whatever came of it', async () => {
    server.control.setNextReply(PROJECT_KEY, { delayOnly: true, delayMs: 200 });
    server.control.setNextReply(PROJECT_KEY, { statusFalse: 'Newer' });
    const sequence = new Sequence();
    const earlier = lookUp({ sequence });
    // Waits until the first request has reached the server, so that it takes the delayed reply and
    // the newer one gets 'Newer'. The tickets are then 1 and 2, and when the delayed reply arrives
    // ticket 1 is no longer the latest.
    await vi.waitFor(() => expect(server.control.requestsTo(PROJECT_KEY)).toHaveLength(1));
    const newer = await lookUp({ sequence });
    expect(newer).toMatchObject({ kind: 'refused', message: 'Newer' });
    expect(await earlier).toEqual({ kind: 'stale' });
  });

  it('is stale once its sequence is invalidated, and requests of another sequence are not', async () => {
    server.control.setNextReply(PROJECT_KEY, { delayOnly: true, delayMs: 100 });
    const sequence = new Sequence();
    const dropped = lookUp({ sequence });
    const other = lookUp({ sequence: new Sequence() });
    // Both requests took their tickets synchronously when called, so this moves the first sequence
    // from 1 to 2 while ticket 1 is still running. The other sequence stays at 1. Whichever
    // request receives the delayed reply, the outcome is the same.
    sequence.invalidate();
    expect(await dropped).toEqual({ kind: 'stale' });
    expect(await other).toMatchObject({ kind: 'ok' });
  });

  it.each<[string, (stop: { signal: AbortController; owner: object }) => void]>([
    ["the caller's signal", ({ signal }) => signal.abort()],
    ['its owner ends (the screen or controller has gone)', ({ owner }) => end(owner)],
  ])('is aborted by %s', async (_case, stopBy) => {
    server.control.setNextReply(PROJECT_KEY, { delayOnly: true, delayMs: 300 });
    const stop = { signal: new AbortController(), owner: {} };
    // Both ways of stopping are wired into every case, but `stopBy` uses one of them, so each is
    // shown to work alone.
    const pending = lookUp({ signal: stop.signal.signal, owner: stop.owner });
    // Makes sure the request is in flight, so the stop interrupts a wait for the reply rather than
    // a request not yet sent.
    await vi.waitFor(() => expect(server.control.requestsTo(PROJECT_KEY)).toHaveLength(1));
    stopBy(stop);
    expect(await pending).toMatchObject({ kind: 'failed', why: 'aborted' });
  });

  it('a signal aborted before the start ends it at once', async () => {
    // An already aborted signal fires no further abort event, so this passes thanks to the
    // explicit `aborted` check in `withLimits`; a listener alone would miss it.
    const signal = AbortSignal.abort();
    expect(await lookUp({ signal })).toMatchObject({ kind: 'failed', why: 'aborted' });
  });

  it('an owner holds nothing once the reply is in', async () => {
    const owner = {};
    const result = await lookUp({ owner });
    expect(result).toMatchObject({ kind: 'ok' });
    // `withLimits` withdraws the owner's registration in its `finally` block, before the result is
    // handed back, so the count can be checked straight away.
    expect(liveOwners()).toBe(0);
  });
});

describe('statusIsTrue', () => {
  // The comparison is strict, so 'true' and 1 do not pass, and a list fails even when its first
  // item has a true status.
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
