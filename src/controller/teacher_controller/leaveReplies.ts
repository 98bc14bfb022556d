/** What the staff leave controllers read of a reply beyond its model. */
import { isRecord, type RequestResult } from '../../platform/request';

/** The reply's "message" in its text form ("null" when it has none). */
export function replyMessage(json: unknown): string {
  const message = isRecord(json) ? json.message : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/** The back end answered with HTTP status 200, whatever the reply said (or whether it could be read). */
export function answeredWith200(result: RequestResult<unknown>): boolean {
  return (
    result.kind === 'ok' ||
    result.kind === 'refused' ||
    (result.kind === 'failed' && result.httpStatus === 200)
  );
}
