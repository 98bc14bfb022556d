/** What every back-end handler gets: the logged request (with its body text) and the live state. */
import type { Context } from 'hono';
import type { LoggedRequest } from '../control';
import type { SchoolState } from '../seed';

export interface ApiEnv {
  Variables: {
    entry: LoggedRequest;
    state: SchoolState;
  };
}

export type ApiContext = Context<ApiEnv>;

/**
 * The request body decoded as a JSON object. The app posts JSON as plain text, so the content type
 * is not looked at; a body that is not a JSON object reads as no keys at all.
 */
export function jsonBody(c: ApiContext): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(c.get('entry').bodyText);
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
