/*
 * Checks the Android upload transport with the native HTTP plugin replaced by a mock, so what
 * would cross to the native side can be inspected. Some cases call the transport directly to see
 * its headers, body and reply; another goes through upload to show that the transport is chosen on
 * a native platform and how a native failure is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideConfig } from './config';
import { describeResult, rawJson } from './request';
import { encodeMultipart, upload } from './upload';
import { sendAndroid, toBase64 } from './uploadAndroid';

// The native HTTP plugin, as the Android app has it: the seam where the Cookie header is set.
const nativeRequest = vi.hoisted(() => vi.fn());
// The mock factory runs before ordinary top-level constants are set, which is why its request
// function is created with vi.hoisted. Reporting a native platform makes upload choose
// sendAndroid.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: nativeRequest },
}));

/**
 * The two values differ, so a mix-up of the settings would show in the header.
 */
const COOKIE_A = 'cookie-a-value-77';
const COOKIE_B = 'cookie-b-value-99';

beforeEach(() => {
  nativeRequest.mockReset();
  overrideConfig({
    siteBaseUrl: 'https://school.example/',
    uploadCookieA: COOKIE_A,
    uploadCookieB: COOKIE_B,
  });
});

const body = encodeMultipart([['company_key', 'K']], [], 'B');

describe('the Android upload transport', () => {
  it.each([
    ['uploadCookieB', `ci_session=${COOKIE_B}`],
    ['uploadCookieA', `ci_session=${COOKIE_A}`],
    [null, undefined],
  ] as const)(
    'with cookie setting %s sends the Cookie header %s beside the content type',
    async (cookie, header) => {
      // The data is a JSON string here, and it must come back as the body character for character.
      nativeRequest.mockResolvedValue({ status: 200, data: '{"status":true}', headers: {}, url: '' });
      const reply = await sendAndroid(
        {
          url: 'https://school.example/api/up',
          contentType: 'multipart/form-data; boundary=B',
          body,
          cookie,
        },
        new AbortController().signal,
      );

      expect(reply).toEqual({ status: 200, body: '{"status":true}' });
      const [options] = nativeRequest.mock.calls[0];
      expect(options.headers).toEqual({
        'Content-Type': 'multipart/form-data; boundary=B',
        ...(header ? { Cookie: header } : {}),
      });
      expect(options).toMatchObject({
        url: 'https://school.example/api/up',
        method: 'POST',
        dataType: 'file',
      });
      // The body crosses the bridge as base64 of exactly the encoded bytes.
      expect(options.data).toBe(toBase64(body));
      // Decoding with Buffer checks the bytes independently of toBase64, which the line above uses
      // on both sides.
      expect(Buffer.from(options.data, 'base64')).toEqual(Buffer.from(body));
    },
  );

  it('is the transport of an upload inside the app, and a native failure says nothing of the cookie', async () => {
    // The error text carries the cookie deliberately, so the last check fails if the native
    // message is copied into the description.
    nativeRequest.mockRejectedValue(new Error(`socket closed; headers: Cookie: ci_session=${COOKIE_B}`));
    const result = await upload({
      path: '/homework/studentuploadhomework',
      fields: [['company_key', 'K']],
      cookie: 'uploadCookieB',
      parse: rawJson,
    });

    expect(nativeRequest.mock.calls[0][0].headers.Cookie).toBe(`ci_session=${COOKIE_B}`);
    expect(result).toMatchObject({ kind: 'failed', why: 'transport' });
    expect(describeResult('/homework/studentuploadhomework', result)).not.toContain(COOKIE_B);
  });

  it('hands back a reply the native side decoded as JSON as text', async () => {
    nativeRequest.mockResolvedValue({
      status: 200,
      data: { status: true, message: 'ok' },
      headers: {},
      url: '',
    });
    const reply = await sendAndroid(
      { url: 'https://school.example/api/up', contentType: 'x', body, cookie: null },
      new AbortController().signal,
    );
    // Compared after parsing, so the spacing of the text made from the object does not matter.
    expect(JSON.parse(reply.body)).toEqual({ status: true, message: 'ok' });
  });
});
