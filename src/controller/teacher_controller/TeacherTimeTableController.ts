import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, rawJson, request, responseObjectOf, Sequence } from '../../platform/request';
import { periodsOfDay, type Period } from '../GetclassTimeTableController';
import { schoolData } from '../SchoolData';

const TEACHER_TIME_TABLE = '/staffwebservices/getteacherTimeTable';

/**
 * The signed-in staff member's own weekly time table, kept as the back end's decoded reply (no model
 * class). Its "status" changes nothing shown: a reply that carries a week is shown.
 */
export class TeacherTimeTableController {
  /** A list whose only item is the last decoded reply (HTTP 200). */
  timeTableRaw: unknown[] = [];
  /** True once a request has ended (a reply, or none). */
  timeTableLoaded = false;
  /**
   * The latest request brought no reply (not HTTP 200, no connection, not JSON): without a week
   * held the screen says "something Wrong", where an empty week says "No Record".
   */
  timeTableFailed = false;
  /** False when the chosen day has no periods. */
  timeTableHasData = true;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { timeTableRaw: observableShallow, sequence: false });
  }

  /** Whether the held reply has a week: a "response" object with a "result". */
  get hasWeek(): boolean {
    const result = responseObjectOf(this.timeTableRaw[0])?.result;
    return result !== undefined && result !== null;
  }

  /** The week the screen shows. */
  get shownWeek(): unknown {
    return this.timeTableRaw[0];
  }

  /** The periods of a day of the held week; null when no week is held or it has no list for the day. */
  periodsOf(index: number): Period[] | null {
    return periodsOfDay(this.timeTableRaw[0], index);
  }

  setHasData(value: boolean): void {
    this.timeTableHasData = value;
  }

  /** Asks for a teacher's week (the values sent as stored). The spinner ends on every outcome. */
  async TeacherTimeTableapi(schoolKey: unknown, staffId: unknown): Promise<void> {
    const result = await request({
      path: TEACHER_TIME_TABLE,
      body: { company_key: schoolKey, teacher_id: staffId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      // A request that brought no reply keeps the week held, if any.
      if (result.kind === 'ok' || result.kind === 'refused') this.timeTableRaw = [result.json];
      this.timeTableFailed = result.kind === 'failed';
      this.timeTableLoaded = true;
      this.timeTableHasData = true;
    });
    if (result.kind !== 'ok') logLine(describeResult(TEACHER_TIME_TABLE, result));
  }

  /** Asks for the signed-in staff member's week. */
  loadOwnWeek(): Promise<void> {
    return this.TeacherTimeTableapi(schoolData.companyKey, schoolData.staffId);
  }
}
