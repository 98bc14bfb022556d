import { isRecord, type JsonMap } from '../platform/json';
import { endAll } from '../platform/lifetime';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { describeResult, request } from '../platform/request';
import { schoolData, session, type SchoolDataKey } from './SchoolData';

/**
 * Asks the back end whether the current user is to be signed out, and if so ends the session at
 * once and shows the school-ID screen. Nothing is ever reported to the user.
 *
 * The check belongs to this controller: once it is deleted (a logout deletes every controller) a
 * late answer about the user who has gone is dropped.
 */
export class ForceLogout {
  /** `id` is the user's id as the calling screen holds it; it is sent unchanged. */
  async forceLogout(id: unknown): Promise<void> {
    const result = await request({
      path: '/configwebservices/force_logout',
      body: { company_key: schoolData.companyKey, role_flag: schoolData.roleFlag, id },
      parse: mustLogOut,
      owner: this,
    });
    if (result.kind !== 'ok' || !result.model) {
      logLine(
        result.kind === 'ok'
          ? 'force logout check: stays signed in'
          : describeResult('force logout check', result),
      );
      return;
    }
    try {
      await session.remove('name');
    } catch (err) {
      logLine('forced logout: "name" could not be removed:', err);
      return;
    }
    registry.deleteAll();
    endAll();
    void nav.open('SimpleLogin', 'pageRemoveAll');
  }

  /** The check for the user whose id the box "schoolData" holds under `idKey`. */
  forceLogoutOf(idKey: SchoolDataKey): Promise<void> {
    return this.forceLogout(schoolData.get(idKey));
  }
}

/** True when the first entry of "response" has "force_logout" whose text form is "1". */
export function mustLogOut(reply: JsonMap): boolean {
  const response = reply.response;
  if (!Array.isArray(response) || response.length === 0) return false;
  const first: unknown = response[0];
  if (!isRecord(first)) return false;
  return textForm(first.force_logout) === '1';
}

/** The value as the back end's JSON would print it: null as "null", numbers and booleans as written. */
function textForm(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}
