import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { postJson, statusIsTrue } from '../platform/http';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { box } from '../platform/stores';

/** The "response" object of a reply, or null when the reply has none (absent, a list, a text). */
export function responseObjectOf(reply: unknown): Record<string, unknown> | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const response = (reply as Record<string, unknown>).response;
  return typeof response === 'object' && response !== null && !Array.isArray(response)
    ? (response as Record<string, unknown>)
    : null;
}

/**
 * The school's settings (name, logo address, academic session), shared by the sign-in screen, the
 * home screens and the staff portal. The reply is kept raw: readers take element 0 of `replies` and
 * its "response" object.
 */
export class GetSchoolSettingController {
  /** Exactly the last decoded settings reply, once one has arrived. */
  replies: unknown[] = [];
  /** True once a reply with "status" true and a "response" object has arrived. */
  loaded = false;
  /** True while a settings request runs: the logo's progress indicator shows only then. */
  loading = false;

  /** Numbers the requests, so that a reply overtaken by a newer request is dropped. */
  private sequence = 0;
  /** The school key the held reply answers. */
  private heldKey: unknown = undefined;

  constructor() {
    // The list is observable; the replies in it stay the decoded JSON, unchanged.
    makeAutoObservable<this, 'sequence' | 'heldKey'>(this, {
      replies: observableShallow,
      sequence: false,
      heldKey: false,
    });
  }

  async GetSchoolSettingapi(companyKey: unknown): Promise<void> {
    const request = ++this.sequence;
    // Another school's name and logo must not stand in for this school's while its reply is awaited.
    if (companyKey !== this.heldKey && this.replies.length > 0) {
      this.replies = [];
      this.loaded = false;
    }
    this.loading = true;
    try {
      const reply = await postJson('/parentwebservices/getschoolsetting', { company_key: companyKey });
      if (request !== this.sequence) return;
      if (!reply.ok) {
        logLine(`getschoolsetting answered HTTP ${reply.status}`);
        return;
      }
      const json = reply.json;
      const response = responseObjectOf(json);
      runInAction(() => {
        this.replies = [json];
        this.heldKey = companyKey;
      });
      // The name and session are kept whatever the reply's "status".
      if (response) {
        const schoolData = box('schoolData');
        schoolData.put('schoolname', response.name);
        schoolData.put('session', response.session);
      }
      if (statusIsTrue(json) && response) {
        runInAction(() => {
          this.loaded = true;
        });
      } else {
        logLine('getschoolsetting refused or without settings');
      }
    } catch (err) {
      logLine('getschoolsetting failed:', describeFailure(err));
    } finally {
      if (request === this.sequence) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }
}
