import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { httpUrl } from '../platform/urls';
import { SchoolSettingModel } from '../model/SchoolSettingModel';
import { schoolData } from './SchoolData';

/**
 * The school's settings (name, logo address, academic session), shared by the sign-in screen, the
 * home screens and the staff portal. Readers use the computed `schoolName`, `session` and `logoUrl`;
 * the raw reply stays in `replies` (element 0).
 *
 * Only a reply that fits is kept: a refused reply, one without settings or with a value of the wrong
 * type leaves the last good settings in place, so the app bar and the side menu stay readable.
 */
export class GetSchoolSettingController {
  /** Exactly the last good decoded settings reply, once one has arrived. */
  replies: unknown[] = [];
  /** True once a good settings reply has arrived. */
  loaded = false;
  /** True while a settings request runs: the logo's progress indicator shows only then. */
  loading = false;

  private model: SchoolSettingModel | null = null;
  private readonly sequence = new Sequence();
  /** The school key the held reply answers. */
  private heldKey: unknown = undefined;
  /** The request awaited now, and the school it asks for. */
  private running: { key: unknown; done: Promise<void> } | null = null;

  constructor() {
    // The list is observable; the replies in it stay the decoded JSON, unchanged.
    makeAutoObservable<this, 'sequence' | 'heldKey' | 'running'>(this, {
      replies: observableShallow,
      sequence: false,
      heldKey: false,
      running: false,
    });
  }

  /** The school's name; "" until settings are loaded. */
  get schoolName(): string {
    return this.model?.name ?? '';
  }

  /** The academic session; "" until settings are loaded. */
  get session(): string {
    return this.model?.session ?? '';
  }

  /** The logo's address when it is an http(s) URL, else null. */
  get logoUrl(): string | null {
    return httpUrl(this.model?.image);
  }

  /**
   * Fetches the settings for the school's key. Asked again for the same school while its reply is
   * awaited (two screens starting at once), it sends nothing more and completes with that reply.
   */
  GetSchoolSettingapi(companyKey: unknown): Promise<void> {
    const running = this.running;
    if (running && running.key === companyKey) return running.done;
    const done = this.fetch(companyKey);
    this.running = { key: companyKey, done };
    void done.finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    return done;
  }

  private async fetch(companyKey: unknown): Promise<void> {
    // Another school's name and logo must not stand in for this school's while its reply is awaited.
    if (companyKey !== this.heldKey && this.replies.length > 0) {
      this.replies = [];
      this.model = null;
      this.loaded = false;
    }
    this.loading = true;
    const result = await request({
      path: '/parentwebservices/getschoolsetting',
      body: { company_key: companyKey },
      parse: SchoolSettingModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      this.loading = false;
      if (result.kind !== 'ok') return;
      this.replies = [result.json];
      this.model = result.model;
      this.heldKey = companyKey;
      this.loaded = true;
    });
    // The box keeps the name and session of any reply that carries them, whatever its "status".
    const carried = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
    if (carried) {
      schoolData.put('schoolname', carried.name);
      schoolData.put('session', carried.session);
    }
    if (result.kind !== 'ok') logLine(describeResult('getschoolsetting', result));
  }
}
