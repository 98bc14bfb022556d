/*
 * Checks the multipart encoder against exact expected bodies, then the upload call that sends such
 * bodies. The encoder tests fix the boundary so that a whole body can be compared as text. The
 * next group posts to a test server it shares between its tests, resetting the server's control
 * state and address before each one, and compares what arrived with a fresh encoding under the
 * boundary found in the request. The last group swaps in a transport whose replies are released by
 * hand, so that the order of sending, stopping and answering is under the test's control.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type RunningTestServer } from '../../testserver/server';
import { overrideConfig } from './config';
import type { HttpReply } from './http';
import { end } from './lifetime';
import { rawJson, Sequence } from './request';
import { encodeMultipart, newBoundary, upload, type EncodedFile, type UploadTransport } from './upload';

const B = 'BOUNDARY';
/**
 * Overrides are spread last, so a test names only the properties that matter to it.
 */
const file = (over: Partial<EncodedFile> = {}): EncodedFile => ({
  field: 'file',
  name: 'answer.txt',
  bytes: new TextEncoder().encode('my answer'),
  contentType: 'application/octet-stream',
  ...over,
});
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('encodeMultipart', () => {
  // The expected strings pin the header order too: a file part puts its content type before the
  // disposition, while a non-ASCII text field adds its extra headers after it. In the escaping row
  // CRLF, a lone LF and a lone CR all become %0D%0A, and a quote becomes %22. The backslash counts
  // as a path separator, so "docs\" is dropped from the file name.
  it.each([
    [
      'text fields in order, then the file part, then the closing boundary',
      [
        ['company_key', 'K1'],
        ['homework_id', '11'],
      ] as const,
      [file()],
      '--BOUNDARY\r\ncontent-disposition: form-data; name="company_key"\r\n\r\nK1\r\n' +
        '--BOUNDARY\r\ncontent-disposition: form-data; name="homework_id"\r\n\r\n11\r\n' +
        '--BOUNDARY\r\ncontent-type: application/octet-stream\r\n' +
        'content-disposition: form-data; name="file"; filename="answer.txt"\r\n\r\nmy answer\r\n' +
        '--BOUNDARY--\r\n',
    ],
    [
      'the UTF-8 part headers on a value that is not plain ASCII, and only there',
      [
        ['content_title', 'Essay'],
        ['note', 'Résumé ✓'],
      ] as const,
      [],
      '--BOUNDARY\r\ncontent-disposition: form-data; name="content_title"\r\n\r\nEssay\r\n' +
        '--BOUNDARY\r\ncontent-disposition: form-data; name="note"\r\n' +
        'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nRésumé ✓\r\n' +
        '--BOUNDARY--\r\n',
    ],
    [
      'line breaks and quotes escaped in field and file names, the file name the last segment of its path',
      [['a"b\r\nc\nd', 'v']] as const,
      [file({ field: 'up"load', name: 'docs\\my "best"\rfile.pdf', contentType: 'application/pdf' })],
      '--BOUNDARY\r\ncontent-disposition: form-data; name="a%22b%0D%0Ac%0D%0Ad"\r\n\r\nv\r\n' +
        '--BOUNDARY\r\ncontent-type: application/pdf\r\n' +
        'content-disposition: form-data; name="up%22load"; filename="my %22best%22%0D%0Afile.pdf"\r\n\r\n' +
        'my answer\r\n--BOUNDARY--\r\n',
    ],
    ['no fields and no file: the closing boundary alone', [] as const, [], '--BOUNDARY--\r\n'],
  ])('%s', (_what, fields, files, expected) => {
    expect(text(encodeMultipart(fields, files, B))).toBe(expected);
  });

  it('keeps the file bytes unchanged, whatever they are', () => {
    // Holds every byte value from 0 to 255 once. Many of them are not valid UTF-8, so the check
    // must compare bytes; decoding to text would hide a change.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const body = encodeMultipart([], [file({ bytes })], B);
    const head = new TextEncoder().encode(
      '--BOUNDARY\r\ncontent-type: application/octet-stream\r\ncontent-disposition: form-data; name="file"; filename="answer.txt"\r\n\r\n',
    );
    // Only the length of `head` is used, to find where the file's bytes begin. A change in the
    // part headers' length would shift the slice and fail here.
    expect(body.slice(head.length, head.length + 256)).toEqual(bytes);
  });

  it('draws a new boundary each time', () => {
    expect(newBoundary()).not.toBe(newBoundary());
    // 70 characters is the most a multipart boundary may have, and letters, digits and hyphens
    // need no quoting in the content type header.
    expect(newBoundary()).toMatch(/^[A-Za-z0-9-]{50,70}$/);
  });
});

describe('upload (the browser transport, against the test back end)', () => {
  const PATH = '/homework/studentuploadhomework';
  let server: RunningTestServer;
  let closedUrl: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests don't depend on a fixed one.
    server = await startTestServer({ port: 0, distDir: null });
    // Started and closed straight away to obtain an address where nothing listens any more, for
    // the transport failure test.
    const closed = await startTestServer({ port: 0, distDir: null });
    closedUrl = closed.url;
    await closed.close();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.control.reset();
    // One test below points the address at the closed server; setting it again here keeps that
    // from reaching the next test.
    overrideConfig({ siteBaseUrl: server.url, uploadCookieB: 'cookie-value-b' });
  });

  const send = () =>
    upload({
      path: PATH,
      fields: [
        ['company_key', 'DEMOKEY123'],
        ['student_id', '101'],
        ['content_title', 'Essay'],
        ['note', 'Done'],
        ['homework_id', '11'],
      ],
      files: [{ field: 'file', name: 'essay.txt', content: new Blob(['four words of text']) }],
      cookie: 'uploadCookieB',
      parse: rawJson,
    });

  it('posts the encoded form with its length, not in chunks and without a cookie, and reads the reply', async () => {
    const result = await send();
    expect(result).toMatchObject({
      kind: 'ok',
      json: { status: true, message: 'Home Work Upload Successfully' },
    });

    const [entry] = server.control.requestsTo(PATH);
    // The boundary is new for each upload, so it is read back from the received header and used to
    // rebuild the expected body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(entry.contentType ?? '')?.[1];
    expect(boundary).toBeDefined();
    const expected = encodeMultipart(
      [
        ['company_key', 'DEMOKEY123'],
        ['student_id', '101'],
        ['content_title', 'Essay'],
        ['note', 'Done'],
        ['homework_id', '11'],
      ],
      [file({ name: 'essay.txt', bytes: new TextEncoder().encode('four words of text') })],
      boundary!,
    );
    expect(entry.bodyText).toBe(text(expected));
    // `expected` is a byte array, so its length is the byte count the header must carry, not a
    // count of characters.
    expect(entry.headers['content-length']).toBe(String(expected.length));
    expect(entry.headers['transfer-encoding']).toBeUndefined();
    // The call names `uploadCookieB` and the setup gives it a value, so null here does not come
    // from an empty setting.
    expect(entry.cookie).toBeNull();
    // The text is 18 bytes long. Its Blob was made without a type, and the part arrives as
    // application/octet-stream.
    expect(entry.files).toEqual([
      {
        field: 'file',
        name: 'essay.txt',
        size: 18,
        type: 'application/octet-stream',
        sha256: '3b04315701ea3dbde45b9e977516395e0c4c2196605f6ec6a9c0ade7abf045e2',
      },
    ]);
  });

  // A reply that is well-formed but carries a false status is `refused` and keeps its message; a
  // bad HTTP status or unparsable body is `failed`, with `why` telling them apart.
  it.each([
    ['HTTP 500', { httpStatus: 500 }, { kind: 'failed', why: 'http', httpStatus: 500 }],
    ['a body that is not JSON', { notJson: true as const }, { kind: 'failed', why: 'notJson' }],
    ['status false', { statusFalse: 'Upload Failed' }, { kind: 'refused', message: 'Upload Failed' }],
  ])('ends as the request path does for %s', async (_what, reply, expected) => {
    server.control.setNextReply(PATH, reply);
    expect(await send()).toMatchObject(expected);
  });

  it('ends as a transport failure when no server answers, and sends nothing for a file that cannot be read', async () => {
    overrideConfig({ siteBaseUrl: closedUrl });
    expect(await send()).toMatchObject({ kind: 'failed', why: 'transport' });

    overrideConfig({ siteBaseUrl: server.url });
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    const result = await upload({
      path: PATH,
      fields: [],
      files: [{ field: 'file', name: 'x', content: unreadable }],
      cookie: null,
      parse: rawJson,
    });
    expect(result).toMatchObject({ kind: 'failed', why: 'transport' });
    // The earlier send went to the closed address, so it does not count here; zero means the
    // unreadable file caused no request.
    expect(server.control.requestsTo(PATH)).toHaveLength(0);
  });

  it('never reads nor sends a file over the upload limit; one at the limit goes', async () => {
    overrideConfig({ uploadLimitMb: 1 });
    try {
      const read = vi.fn();
      // With the limit at 1 MB this is 1,048,577 bytes, one over. Only the reported size is large;
      // no such content exists.
      const tooLarge = { size: 1024 * 1024 + 1, arrayBuffer: read } as unknown as Blob;
      const over = await upload({
        path: PATH,
        fields: [],
        files: [{ field: 'file', name: 'video.mp4', content: tooLarge }],
        cookie: null,
        parse: rawJson,
      });
      expect(over).toMatchObject({ kind: 'failed', why: 'transport' });
      // The size has to be checked before the content is read, or a huge file would be loaded into
      // memory just to be turned down.
      expect(read).not.toHaveBeenCalled();
      expect(server.control.requestsTo(PATH)).toHaveLength(0);

      const atLimit = await upload({
        path: PATH,
        fields: [],
        files: [{ field: 'file', name: 'notes.pdf', content: new Blob([new Uint8Array(1024 * 1024)]) }],
        cookie: null,
        parse: rawJson,
      });
      // The form has no fields, so the server may well refuse it; what matters is that the upload
      // was sent and answered.
      expect(atLimit.kind).not.toBe('failed');
      expect(server.control.requestsTo(PATH)).toHaveLength(1);
    } finally {
      // The shared setup does not set the limit, so it is put back here even when an expectation
      // throws.
      overrideConfig({ uploadLimitMb: 25 });
    }
  });
});

describe('upload replies that come too late', () => {
  /** A transport whose replies the test hands out one by one, in any order. */
  function heldTransport() {
    // Resolvers are kept in the order of sending, so `answer(0)` replies to the first upload
    // whichever is answered first.
    const waiting: ((reply: HttpReply) => void)[] = [];
    const transport: UploadTransport = () => new Promise((resolve) => waiting.push(resolve));
    const answer = (i: number) => waiting[i]({ status: 200, body: '{"status":true,"message":"Saved"}' });
    return { transport, answer, sent: () => waiting.length };
  }
  const send = (more: Partial<Parameters<typeof upload<unknown>>[0]>) =>
    upload({ path: '/leave/add', fields: [['a', '1']], cookie: null, parse: rawJson, ...more });
  // Waits until the transport has really been called, since `answer` needs a resolver to be there.
  // It has no limit of its own; a condition that never holds runs into the test's timeout.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((r) => setTimeout(r, 1));
  };

  it('is stale when a newer upload of its sequence was sent, even when its reply comes first', async () => {
    const { transport, answer, sent } = heldTransport();
    const sequence = new Sequence();
    const first = send({ transport, sequence });
    await until(() => sent() === 1);
    const second = send({ transport, sequence });
    await until(() => sent() === 2);
    // The older upload is answered first, yet it is stale: sending the second one already
    // superseded it, whatever the order of the replies.
    answer(0);
    expect(await first).toEqual({ kind: 'stale' });
    answer(1);
    expect(await second).toMatchObject({ kind: 'ok', json: { message: 'Saved' } });
  });

  it.each<[string, (stop: { signal: AbortController; owner: object }) => void]>([
    ['its signal aborted', (s) => s.signal.abort()],
    ['its owner ended', (s) => end(s.owner)],
  ])('is dropped with %s, and its reply is never read', async (_what, stopIt) => {
    const { transport, answer, sent } = heldTransport();
    const stop = { signal: new AbortController(), owner: {} };
    const pending = send({ transport, signal: stop.signal.signal, owner: stop.owner });
    await until(() => sent() === 1);
    // Stopping comes before the answer, and the answer is a valid success, so `aborted` shows that
    // the reply was not used.
    stopIt(stop);
    answer(0);
    expect(await pending).toMatchObject({ kind: 'failed', why: 'aborted' });
  });
});
