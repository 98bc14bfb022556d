import { createElement } from 'react';
import { box, sessionStore } from '../platform/stores';
import { postJson, statusIsTrue } from '../platform/http';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { logLine } from '../platform/log';
import { screens } from '../routes/screens';

/**
 * Asks the back end whether the current user is to be signed out, and if so ends the session at
 * once and shows the school-ID screen. Nothing is ever reported to the user.
 */
export class ForceLogout {
  /** `id` is the user's id as the calling screen holds it; it is sent unchanged. */
  async forceLogout(id: unknown): Promise<void> {
    const schoolData = box('schoolData');
    try {
      const reply = await postJson('/configwebservices/force_logout', {
        company_key: schoolData.get('company_key'),
        role_flag: schoolData.get('role_flag'),
        id,
      });
      if (!reply.ok || !statusIsTrue(reply.json)) return;
      if (!mustLogOut(reply.json)) return;
      await sessionStore.remove('name');
      registry.deleteAll();
      void nav.pushPageAndRemoveAll(createElement(screens.SimpleLogin));
    } catch (e) {
      logLine('force logout check failed', e);
    }
  }
}

/** True when the first entry of "response" has "force_logout" whose text form is "1". */
export function mustLogOut(reply: unknown): boolean {
  const response = (reply as { response?: unknown }).response;
  if (!Array.isArray(response) || response.length === 0) return false;
  const first: unknown = response[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return false;
  return textForm((first as Record<string, unknown>).force_logout) === '1';
}

/** The value as the back end's JSON would print it: null as "null", numbers and booleans as written. */
function textForm(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}
