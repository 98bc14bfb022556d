import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { isRecord } from '../platform/json';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { describeResult, rawJson, request, responseObjectOf, Sequence } from '../platform/request';
import type { GetexamsSchedule1Controller } from './GetexamsSchedule1Controller';
import { schoolData } from './SchoolData';

const SCHEDULE = '/parentwebservices/getexamsSchedule';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One row of an exam schedule reply as the back end sent it. */
export type ScheduleRow = Record<string, unknown>;

/** The "examSchedule" rows of a decoded schedule reply, in reply order; none when it has no list. */
export function scheduleRows(reply: unknown): ScheduleRow[] {
  const rows = responseObjectOf(reply)?.examSchedule;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/**
 * A start time "HH:mm:ss" (hours of one or two digits) as a moment of the first day of the epoch,
 * or null when the text is not such a time.
 */
export function parseStartTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(value.trim());
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return null;
  return new Date(Date.UTC(1970, 0, 1, h, min, s));
}

/** A duration in whole hours, sent as a number or a text of digits; null for anything else. */
export function wholeHours(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The time of day of a moment, "HH:mm:ss" on the 24-hour clock. */
export function timeOfDay(moment: Date): string {
  const ms = ((moment.getTime() % DAY_MS) + DAY_MS) % DAY_MS;
  const pad = (n: number) => String(n).padStart(2, '0');
  const seconds = Math.floor(ms / 1000);
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * The student id of the exam-list request: the current student's for a student's or a parent's
 * sign-in (null when none is loaded), the number 0 for any other sign-in (staff).
 */
export function examListStudentId(currentStudentId: string | null): string | null | 0 {
  return schoolData.isStudentOrParentSignIn ? currentStudentId : 0;
}

/**
 * The papers of one chosen exam, kept as the back end's decoded reply (no model class), with each
 * paper's end time worked out. Only the latest choice counts: a reply for an exam chosen earlier is
 * dropped, so the screen never shows the papers of another exam than the one chosen last.
 */
export class GetexamsScheduleController {
  /** A list whose only item is the last decoded reply (HTTP 200), whatever its "status". */
  replies: unknown[] = [];
  /** Each paper's end time "HH:mm:ss", in reply order; null for a paper whose end cannot be told. */
  endTimes: (string | null)[] = [];
  /** False from an exam's choice until its papers are worked through. */
  scheduleReady = false;
  /** True once a reply with "status" true arrived. */
  endTimesReady = false;
  /** The last paper worked on: its start, its end, and the end as text. */
  startTime: Date | null = null;
  endTime: Date | null = null;
  endTimeText = '';
  /** True while the latest request runs. */
  loading = false;
  /** The latest request ended without a reply (no connection, not 200, not JSON). */
  failed = false;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, {
      replies: observableShallow,
      endTimes: observableShallow,
      sequence: false,
    });
  }

  /** The papers of the held reply, in reply order. */
  get examSchedule(): ScheduleRow[] {
    return scheduleRows(this.replies[0]);
  }

  /**
   * Asks for the papers of an exam (its "class_exam_id", sent unchanged). The papers of an exam
   * chosen before are not shown meanwhile.
   */
  async GetexamsScheduleapi(companyKey: unknown, examId: unknown): Promise<void> {
    this.scheduleReady = false;
    this.loading = true;
    this.failed = false;
    const result = await request({
      path: SCHEDULE,
      body: { company_key: companyKey, exam_id: examId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      this.loading = false;
      if (result.kind === 'failed') {
        this.failed = true;
        return;
      }
      this.replies = [result.json];
      if (result.kind === 'ok') {
        this.endTimesReady = true;
        this.groupid();
      } else {
        // A refused choice has no papers: the screen says so instead of waiting.
        this.endTimes = [];
        this.scheduleReady = true;
      }
    });
    if (result.kind === 'refused') logLine('invalid cccid');
    else if (result.kind === 'failed' && result.why === 'http') logLine('School ID Invailid');
    else if (result.kind === 'failed') logLine(describeResult(SCHEDULE, result));
  }

  /**
   * Asks for the exam list of the exam list screen: the current student's exams for a student or a
   * parent, every exam (student id 0) for staff.
   */
  loadExamList(examList: GetexamsSchedule1Controller, currentStudentId: string | null): Promise<string> {
    return examList.GetexamsSchedule1api(schoolData.companyKey, examListStudentId(currentStudentId));
  }

  /** Opens the schedule of an exam of the list: its papers are asked for and the screen waits. */
  chooseExam(row: Record<string, unknown>): void {
    void this.GetexamsScheduleapi(schoolData.companyKey, row.class_exam_id);
    this.scheduleReady = false;
    void nav.toNamed('/examiTimeDetial');
  }

  /**
   * Puts the rows' "exam_group_id" under "exam_id" (the last row's stays) and works out each paper's
   * end time. A paper whose start or duration cannot be read gets none; the others still do.
   */
  groupid(): void {
    const rows = this.examSchedule;
    const endTimes: (string | null)[] = [];
    for (const row of rows) {
      this.startTime = parseStartTime(row.time_from);
      const hours = wholeHours(row.duration);
      this.endTime =
        this.startTime !== null && hours !== null
          ? new Date(this.startTime.getTime() + hours * 3_600_000)
          : null;
      this.endTimeText = this.endTime !== null ? timeOfDay(this.endTime) : '';
      endTimes.push(this.endTime !== null ? this.endTimeText : null);
    }
    const last = rows.at(-1);
    if (last) schoolData.put('exam_id', last.exam_group_id);
    this.endTimes = endTimes;
    this.scheduleReady = true;
  }
}
