/**
 * What every back-end handler gets: the logged request (with its body text), the live state and the
 * server's clock; and `endpoint`, the wrapper that parses the body, checks the school's key and
 * builds the reply, so that a handler says only what the path answers:
 *
 *   studentsApi.post('/parentwebservices/fee', endpoint(({ body, state }) => {
 *     const student = state.students[String(body.student_id)];
 *     return student ? ok('Fee Details', feeRecord(student.fee)) : refused('Fee Record Not Found');
 *   }));
 */
import type { Context } from 'hono';
import type { ServerClock } from '../clock';
import type { LoggedFile, LoggedRequest } from '../control';
import type { SchoolState } from '../seed';

export interface ApiEnv {
  Variables: {
    entry: LoggedRequest;
    state: SchoolState;
    clock: ServerClock;
  };
}

export type ApiContext = Context<ApiEnv>;

/**
 * The request body decoded as a JSON object. The app posts JSON as plain text, so the content type
 * is not looked at; a body that is not a JSON object reads as no keys at all. A multipart body reads
 * as its text fields.
 */
export function jsonBody(c: ApiContext): Record<string, unknown> {
  const entry = c.get('entry');
  if (entry.fields) return { ...entry.fields };
  try {
    const v: unknown = JSON.parse(entry.bodyText);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The back end's reply envelope for success. */
export function okReply(c: ApiContext, message: string, response: unknown) {
  return c.json({ status: true, message, response });
}

/** The back end's reply envelope for a refused request (still HTTP 200). */
export function statusFalseReply(c: ApiContext, message: string) {
  return c.json({ status: false, message, response: [] });
}

/** Refuses a request whose "company_key" is not the demo school's; null when the key matches. */
export function checkCompanyKey(c: ApiContext, body: Record<string, unknown>) {
  return body.company_key === c.get('state').school.companyKey
    ? null
    : statusFalseReply(c, 'Invalid company key');
}

/** A reply a handler gives: a JSON body and its HTTP status. */
export class Reply {
  constructor(
    readonly body: unknown,
    readonly httpStatus = 200,
  ) {}
}

/**
 * The success envelope: "status" true, "message", "response", then any further members of the path's
 * reply in the order given (`{ year_date: … }`).
 */
export function ok(message: string, response: unknown, more: Record<string, unknown> = {}): Reply {
  return new Reply({ status: true, message, response, ...more });
}

/** The refusal envelope, still HTTP 200: "status" false, the message and an empty "response". */
export function refused(message: string): Reply {
  return new Reply({ status: false, message, response: [] });
}

/** Any other JSON reply, whole, with its HTTP status (200 unless given). */
export function jsonReply(body: unknown, httpStatus = 200): Reply {
  return new Reply(body, httpStatus);
}

/** What a handler is given. */
export interface Call {
  /** The JSON object the app posted (no keys when it posted none), or a multipart body's text fields. */
  body: Record<string, unknown>;
  /** The files of a multipart body (none otherwise). */
  files: LoggedFile[];
  state: SchoolState;
  /** The server clock's time when the request arrived. */
  now: Date;
  clock: ServerClock;
  entry: LoggedRequest;
  /** Hono's context, for what the above does not cover (headers, the URL). */
  c: ApiContext;
}

export interface EndpointOptions {
  /**
   * Whether a request must carry the demo school's "company_key" (refused with "Invalid company
   * key" otherwise). Default true: only the school-ID step and the gateway stand-in go without.
   */
  companyKey?: boolean;
}

/** A handler of one back-end path, given the parsed request, answering a `Reply` (or a `Response`). */
export function endpoint(
  answer: (call: Call) => Reply | Response | Promise<Reply | Response>,
  { companyKey = true }: EndpointOptions = {},
): (c: ApiContext) => Promise<Response> {
  return async (c) => {
    const body = jsonBody(c);
    if (companyKey) {
      const refusal = checkCompanyKey(c, body);
      if (refusal) return refusal;
    }
    const clock = c.get('clock');
    const entry = c.get('entry');
    const result = await answer({
      body,
      files: entry.files ?? [],
      state: c.get('state'),
      now: clock.now(),
      clock,
      entry,
      c,
    });
    if (result instanceof Response) return result;
    return new Response(JSON.stringify(result.body) ?? 'null', {
      status: result.httpStatus,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}
