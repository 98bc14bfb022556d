import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { describeResult, request, Sequence } from '../platform/request';
import { MonthlyPresentSummary } from '../model/MonthlyPresentSummary';

const SUMMARY = '/parentwebservices/monthlypresentsummary';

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

  // A summary asked for an earlier student never replaces a later one's.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { replies: observableShallow, sequence: false });
  }

  /**
   * Asks for the present summary of a student. A summary held for another student is dropped at
   * once, so that no chart shows one child's months under another child.
   */
  async MonthlyPresentSummaryapi(studentId: unknown, companyKey: unknown): Promise<void> {
    if (studentId !== this.studentId) {
      this.replies = [];
      this.model = null;
      this.loaded = false;
      this.studentId = studentId;
    }
    const result = await request({
      path: SUMMARY,
      body: { company_key: companyKey, student_id: studentId },
      parse: MonthlyPresentSummary.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    if ((result.kind === 'ok' || result.kind === 'refused') && result.model) {
      const { json, model } = result;
      runInAction(() => {
        this.replies = [json];
        this.model = model;
        if (result.kind === 'ok') this.loaded = true;
      });
    }
    if (result.kind !== 'ok') logLine(describeResult(SUMMARY, result));
  }
}
