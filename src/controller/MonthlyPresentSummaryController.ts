import { makeAutoObservable, runInAction } from 'mobx';
import { postJson } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { MonthlyPresentSummary } from '../model/MonthlyPresentSummary';

/** The number of days a student was present in each month: the attendance screen's chart. */
export class MonthlyPresentSummaryController {
  /** A list whose only item is the last decoded summary reply (HTTP 200) that fitted its model. */
  replies: unknown[] = [];
  /** The summary of that reply, whatever its "status". */
  model: MonthlyPresentSummary | null = null;
  /** True once a reply with "status" true arrived for the student of `model`. */
  loaded = false;
  /** The student the held summary belongs to (the id as it was sent). */
  studentId: unknown = null;

  // Numbers the requests: a summary asked for an earlier student never replaces a later one's.
  private sequence = 0;

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /**
   * Asks for the present summary of a student. A summary held for another student is dropped at
   * once, so that no chart shows one child's months under another child.
   */
  async MonthlyPresentSummaryapi(studentId: unknown, companyKey: unknown): Promise<void> {
    const request = ++this.sequence;
    if (studentId !== this.studentId) {
      this.replies = [];
      this.model = null;
      this.loaded = false;
      this.studentId = studentId;
    }
    try {
      const reply = await postJson('/parentwebservices/monthlypresentsummary', {
        company_key: companyKey,
        student_id: studentId,
      });
      if (request !== this.sequence) {
        logLine('present summary reply dropped: a newer request was sent');
        return;
      }
      if (!reply.ok) {
        logLine(`present summary answered HTTP ${reply.status}`);
        return;
      }
      const json = reply.json;
      // Read in full before anything is kept: a reply that does not fit leaves the last summary.
      const model = MonthlyPresentSummary.fromJson(asRecord(json, 'present summary reply'));
      runInAction(() => {
        this.replies = [json];
        this.model = model;
        if (model.status) this.loaded = true;
      });
    } catch (err) {
      if (request === this.sequence) logLine('present summary failed:', describeFailure(err));
    }
  }
}
