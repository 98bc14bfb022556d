import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { describeResult, rawJson, request, Sequence } from '../platform/request';
import { scheduleRows } from './GetexamsScheduleController';
import { schoolData } from './SchoolData';

const EXAMS = '/parentwebservices/getexamsSchedule';

/** One row of the exam list as the back end sent it ("exam_group_name", "exam", "class_exam_id", …). */
export type ExamRow = Record<string, unknown>;

/**
 * The current student's exam list, kept as the back end's decoded reply (no model class): readers
 * take the rows through `examSchedule`, the one reader of the "examSchedule" list of the "response"
 * of `replies[0]`. Reloaded with every profile fetch, so it always belongs to the current student.
 */
export class GetexamsSchedule1Controller {
  /** A list whose only item is the last decoded reply (HTTP 200), whatever its "status". */
  replies: unknown[] = [];
  /** True once a reply with "status" true arrived; callers clear it before a fetch they wait for. */
  loaded = false;
  /**
   * The latest request ended without a reply to show while nothing was shown (no reply, not 200,
   * not JSON): a screen shows a failure text instead of a progress indicator that never ends.
   */
  failed = false;
  /**
   * The latest reply was a refusal ("No Exam Found"): the student has no exams, which is not a
   * failure. The held reply has no rows, so the screens show an empty list.
   */
  refused = false;

  // A reply overtaken by a newer request (another child's, say) is dropped.
  private readonly sequence = new Sequence();

  constructor() {
    // The reply is kept as decoded: a long list is not turned into observables row by row.
    makeAutoObservable<this, 'sequence'>(this, { replies: observableShallow, sequence: false });
  }

  /** The rows of the held reply, in reply order; none when it has no "examSchedule" list. */
  get examSchedule(): ExamRow[] {
    return scheduleRows(this.replies[0]);
  }

  /**
   * What the screens that show the list draw: the rows once a list or a refusal came (a refusal
   * has none), a failure text when nothing usable came, else a progress indicator.
   */
  get listState(): 'ready' | 'failed' | 'loading' {
    if (this.loaded || this.refused) return 'ready';
    return this.failed ? 'failed' : 'loading';
  }

  /** Callers that wait for a new list clear the flag first (and with it an earlier outcome). */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) {
      this.failed = false;
      this.refused = false;
    }
  }

  /** Forgets the held list (another student is being made current). */
  clear(): void {
    this.sequence.invalidate();
    this.replies = [];
    this.loaded = false;
    this.failed = false;
    this.refused = false;
  }

  /**
   * Asks for the exam list of a student: the current student's id as text, the number 0 for staff,
   * null when no student is loaded (sent unchanged). Completes with "repage" on every outcome.
   */
  async GetexamsSchedule1api(companyKey: unknown, studentId: unknown): Promise<string> {
    this.failed = false;
    const result = await request({
      path: EXAMS,
      body: { company_key: companyKey, exam_id: 0, student_id: studentId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return 'repage';
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.replies = [result.json];
      if (result.kind === 'ok') this.loaded = true;
      // A failure changes nothing that is shown: an earlier list, or an earlier "no exams", stays.
      if (result.kind !== 'failed') this.refused = result.kind === 'refused';
      this.failed = result.kind === 'failed' && !this.loaded && !this.refused;
    });
    if (result.kind === 'ok') this.groupid();
    else if (result.kind === 'refused') logLine('invalid cccid');
    else if (result.why === 'http') logLine('School ID Invailid');
    else logLine(describeResult(EXAMS, result));
    return 'repage';
  }

  /**
   * Puts the rows' "exam_group_id" under "exam_id" in row order, so the last row's stays: only that
   * write is made, however long the list.
   */
  groupid(): void {
    const last = this.examSchedule.at(-1);
    if (last) schoolData.put('exam_id', last.exam_group_id);
  }
}
