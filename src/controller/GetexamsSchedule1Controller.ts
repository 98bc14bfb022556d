import { makeAutoObservable, runInAction } from 'mobx';
import { postJson, statusIsTrue } from '../platform/http';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { box } from '../platform/stores';

/** The "examSchedule" rows of a decoded exam-list reply; empty when it has none. */
export function examScheduleRows(reply: unknown): Record<string, unknown>[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const response = (reply as Record<string, unknown>).response;
  if (typeof response !== 'object' || response === null || Array.isArray(response)) return [];
  const rows = (response as Record<string, unknown>).examSchedule;
  if (!Array.isArray(rows)) return [];
  return rows.filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r),
  );
}

/**
 * The current student's exam list, kept as the back end's decoded reply (no model class): readers
 * take the "examSchedule" rows of the "response" of `replies[0]`. Reloaded with every profile fetch,
 * so it always belongs to the current student.
 */
export class GetexamsSchedule1Controller {
  /** A list whose only item is the last decoded reply (HTTP 200), whatever its "status". */
  replies: unknown[] = [];
  /** True once a reply with "status" true arrived; callers clear it before a fetch they wait for. */
  loaded = false;
  /**
   * The latest request ended without a usable list while nothing was shown (no reply, not 200, not
   * JSON, refused): a screen shows a failure text instead of a progress indicator that never ends.
   */
  failed = false;

  // Numbers the requests: a reply overtaken by a newer request (another child's, say) is dropped.
  private sequence = 0;

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** The rows of the held reply. */
  get examSchedule(): Record<string, unknown>[] {
    return examScheduleRows(this.replies[0]);
  }

  /** Callers that wait for a new list clear the flag first (and with it an earlier failure). */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failed = false;
  }

  /** Forgets the held list (another student is being made current). */
  clear(): void {
    this.sequence++;
    this.replies = [];
    this.loaded = false;
    this.failed = false;
  }

  /**
   * Asks for the exam list of a student: the current student's id as text, the number 0 for staff,
   * null when no student is loaded (sent unchanged). Completes with "repage" on every outcome.
   */
  async GetexamsSchedule1api(companyKey: unknown, studentId: unknown): Promise<string> {
    const request = ++this.sequence;
    this.failed = false;
    try {
      const reply = await postJson('/parentwebservices/getexamsSchedule', {
        company_key: companyKey,
        exam_id: 0,
        student_id: studentId,
      });
      if (request !== this.sequence) {
        logLine('exam list reply dropped: a newer request was sent');
        return 'repage';
      }
      if (!reply.ok) {
        logLine('School ID Invailid');
        this.failIfWaiting();
        return 'repage';
      }
      const json = reply.json;
      runInAction(() => {
        this.replies = [json];
      });
      if (statusIsTrue(json)) {
        runInAction(() => {
          this.loaded = true;
          this.failed = false;
        });
        this.groupid();
      } else {
        logLine('invalid cccid');
        this.failIfWaiting();
      }
    } catch (err) {
      if (request === this.sequence) {
        logLine('exam list request failed:', describeFailure(err));
        this.failIfWaiting();
      }
    }
    return 'repage';
  }

  /** Puts each row's "exam_group_id" under "exam_id", in order, so the last row's stays. */
  groupid(): void {
    const schoolData = box('schoolData');
    for (const row of this.examSchedule) schoolData.put('exam_id', row.exam_group_id);
  }

  private failIfWaiting(): void {
    if (!this.loaded) this.failed = true;
  }
}
