/*
 * Exercises `endpoint` through a real test server, using probe routes mounted under `/api`. Each
 * probe handler pushes what it was given into the shared `seen` array, so a test can check the
 * reply and also whether the handler ran. Server state and `seen` are both reset before each test.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServer } from '../server';
import { endpoint, jsonReply, ok, refused, type ApiEnv, type Call } from './context';

// A probe module mounted beside the real ones: each path shows what its handler was given.
let seen: Omit<Call, 'c' | 'clock' | 'entry' | 'state'>[] = [];
const probe = new Hono<ApiEnv>();
/**
 * Keeps only three members of the call, so `toEqual` can compare the whole record without the
 * context or live state.
 */
const record = ({ body, files, now }: Call) => void seen.push({ body, files, now });
probe.post(
  '/probe/ok',
  endpoint((call) => {
    record(call);
    return ok('Done', [1], { year_date: { start_date: '2026-04-01' }, extra: true });
  }),
);
probe.post(
  '/probe/open',
  endpoint(
    (call) => {
      record(call);
      // An empty body parses to no keys, so `fail` is undefined and the 201 reply is chosen;
      // `{"fail":1}` takes the refusal.
      return call.body.fail ? refused('No Record Found') : jsonReply({ id: 'x' }, 201);
    },
    { companyKey: false },
  ),
);
probe.post(
  '/probe/raw',
  endpoint(async (call) => {
    record(call);
    return new Response(call.state.school.name, { status: 202 });
  }),
);

const { app, control } = createTestServer({ distDir: null });
// The probe sets no context variables itself, so it relies on this app to supply the `entry`,
// `state` and `clock` that `endpoint` reads.
app.route('/api', probe);

function post(path: string, body: BodyInit) {
  return app.request(`http://localhost/api${path}`, { method: 'POST', body });
}

beforeEach(() => {
  control.reset();
  seen = [];
});

describe('endpoint', () => {
  it.each<[string, string, BodyInit, number, string, boolean]>([
    [
      'the success envelope, further members after "response" in order',
      '/probe/ok',
      '{"company_key":"DEMOKEY123"}',
      200,
      '{"status":true,"message":"Done","response":[1],"year_date":{"start_date":"2026-04-01"},"extra":true}',
      true,
    ],
    [
      'a refusal of another school key, before the handler',
      '/probe/ok',
      '{"company_key":"OTHER"}',
      200,
      '{"status":false,"message":"Invalid company key","response":[]}',
      false,
    ],
    [
      'a refusal of a body that is not a JSON object',
      '/probe/ok',
      '["DEMOKEY123"]',
      200,
      '{"status":false,"message":"Invalid company key","response":[]}',
      false,
    ],
    ['any JSON with its status, without a key check', '/probe/open', '', 201, '{"id":"x"}', true],
    [
      'the refusal envelope a handler gives',
      '/probe/open',
      '{"fail":1}',
      200,
      '{"status":false,"message":"No Record Found","response":[]}',
      true,
    ],
    [
      'a Response of the handler unchanged',
      '/probe/raw',
      '{"company_key":"DEMOKEY123"}',
      202,
      'Greenfield Public School',
      true,
    ],
  ])('answers %s', async (_what, path, body, status, text, handled) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(status);
    // Compares raw text, not parsed JSON, so a change in key order fails too.
    expect(await reply.text()).toBe(text);
    // A key refusal returns before `answer` is called, leaving `seen` empty.
    expect(seen.length > 0).toBe(handled);
  });

  it('gives the handler a multipart body as its fields and files, and the server clock time', async () => {
    // Must precede the post, since `endpoint` reads the clock per request; 08:15 at +05:30 is
    // 02:45 UTC, the `now` expected below.
    control.setNow('2026-11-03T08:15:00+05:30');
    const form = new FormData();
    form.append('company_key', 'DEMOKEY123');
    form.append('student_id', '101');
    form.append('file', new Blob(['abc']), 'a.txt');

    expect((await post('/probe/ok', form)).status).toBe(200);
    expect(seen).toEqual([
      {
        body: { company_key: 'DEMOKEY123', student_id: '101' },
        files: [expect.objectContaining({ field: 'file', name: 'a.txt', size: 3 })],
        now: new Date('2026-11-03T02:45:00Z'),
      },
    ]);
  });
});
