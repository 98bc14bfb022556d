import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { isRecord } from '../platform/json';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { describeResult, rawJson, request, responseObjectOf, Sequence } from '../platform/request';
import type { GetexamsSchedule1Controller } from './GetexamsSchedule1Controller';
import { schoolData } from './SchoolData';

const RESULTS = '/parentwebservices/getexamsResult';

/** One subject's marks, each value in its text form (a missing value reads as "null"). */
export interface ResultRow {
  subjectName: string;
  minMarks: string;
  getMarks: string;
  maxMarks: string;
  result: string;
}

/** A value as its text: "null" when absent or null, a list or object as its JSON text. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An exam's name as the results show it: its group immediately followed by the exam, no blank. */
export function examTitle(row: Record<string, unknown>): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return `${text(row.exam_group_name)}${text(row.exam)}`;
}

/** The subject rows of a decoded results reply, in reply order; none when it has no list. */
export function resultRows(reply: unknown): ResultRow[] {
  const rows = responseObjectOf(reply)?.examResult;
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).map((r) => ({
    subjectName: textForm(r.subject_name),
    minMarks: textForm(r.min_marks),
    getMarks: textForm(r.get_marks),
    maxMarks: textForm(r.max_marks),
    result: textForm(r.result),
  }));
}

/**
 * The marks of one exam of the current student, kept as the back end's decoded reply (no model
 * class). Only the exam picked last counts: a reply for an earlier pick is dropped.
 */
export class GetexamsResultController {
  /** A list whose only item is the last decoded reply (HTTP 200), whatever its "status". */
  replies: unknown[] = [];
  /** True once the picked exam's marks are here; false from the pick on. */
  loaded = false;
  /**
   * Why the picked exam's marks did not come: the reply's own text for a refusal ("No Record Found"
   * when it has none), "something Wrong" when no usable reply came. Null while none is known.
   */
  failureText: string | null = null;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { replies: observableShallow, sequence: false });
  }

  /** The held reply's subject rows. */
  get examResult(): ResultRow[] {
    return resultRows(this.replies[0]);
  }

  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failureText = null;
  }

  /** Asks for a student's marks in an exam (the exam's "class_exam_id"); values are sent unchanged. */
  async GetexamsResultapi(companyKey: unknown, studentId: unknown, examId: unknown): Promise<void> {
    this.failureText = null;
    const result = await request({
      path: RESULTS,
      body: { company_key: companyKey, id: studentId, exam_id: examId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.replies = [result.json];
      if (result.kind === 'ok') {
        this.loaded = true;
      } else if (!this.loaded) {
        this.failureText =
          result.kind === 'refused' ? result.message?.trim() || 'No Record Found' : 'something Wrong';
      }
    });
    if (result.kind === 'refused') logLine('invalid cccid');
    else if (result.kind === 'failed' && result.why === 'http') logLine('School ID Invailid');
    else if (result.kind === 'failed') logLine(describeResult(RESULTS, result));
  }

  /**
   * Picks an exam of the list: its marks are asked for with the current student's id as text ("null"
   * when there is none) and the marks screen opens, titled with the exam, waiting for them. The marks
   * of an exam picked before are not shown meanwhile.
   */
  pickExam(row: Record<string, unknown>, currentStudentId: string | null): void {
    void this.GetexamsResultapi(schoolData.companyKey, String(currentStudentId), row.class_exam_id);
    this.setLoaded(false);
    void nav.open('ExamResult1', 'to', { title: examTitle(row) });
  }

  /** Asks for the exam list again (the results' pull to refresh), which waits for it. */
  refreshExamList(examList: GetexamsSchedule1Controller, currentStudentId: string | null): Promise<string> {
    examList.setLoaded(false);
    return examList.GetexamsSchedule1api(schoolData.companyKey, currentStudentId);
  }
}
