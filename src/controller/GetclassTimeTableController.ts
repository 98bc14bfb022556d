import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { isRecord } from '../platform/json';
import { logLine } from '../platform/log';
import { describeResult, rawJson, request, responseObjectOf, Sequence } from '../platform/request';
import { schoolData } from './SchoolData';

const TIME_TABLE = '/parentwebservices/getclassTimeTable';

/** One period of a day, each value as text ("" when the reply has none). */
export interface Period {
  subjectName: string;
  teacherName: string;
  roomNo: string;
  timeFrom: string;
  timeTo: string;
}

/** A period's value as text: a missing or null value (or a list or object) reads as "". */
function periodText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The periods of one day of a decoded week reply, in reply order: entry `index` of the "result" list
 * of its "response". Null when the reply has no such entry, or the entry no "timetable" list.
 */
export function periodsOfDay(reply: unknown, index: number): Period[] | null {
  const result = responseObjectOf(reply)?.result;
  const day = Array.isArray(result) ? (result[index] as unknown) : undefined;
  const timetable = isRecord(day) ? day.timetable : undefined;
  if (!Array.isArray(timetable)) return null;
  return timetable.filter(isRecord).map((p) => ({
    subjectName: periodText(p.subject_name),
    teacherName: periodText(p.teacher_name),
    roomNo: periodText(p.room_no),
    timeFrom: periodText(p.time_from),
    timeTo: periodText(p.time_to),
  }));
}

/**
 * The current student's weekly class time table, kept as the back end's decoded reply (no model
 * class); choosing a day picks that day out of it. The held week belongs to one student: asking for
 * another student's forgets it at once, so a parent never sees one child's week under the other.
 */
export class GetclassTimeTableController {
  /** A list whose only item is the last decoded reply (HTTP 200), whatever its "status". */
  replies: unknown[] = [];
  /** True once a reply with HTTP status 200 arrived. */
  loaded = false;
  /** False when the last reply was refused or failed, or the chosen day has no periods. */
  hasData = true;
  /** The latest request ended without a reply while none was held: the screen says so. */
  failed = false;

  private readonly sequence = new Sequence();
  /** The student id the held reply (or the running request) is for. */
  private heldFor: unknown = undefined;

  constructor() {
    // The reply stays the decoded JSON; the screens rebuild on the flags and on a new reply.
    makeAutoObservable<this, 'sequence' | 'heldFor'>(this, {
      replies: observableShallow,
      sequence: false,
      heldFor: false,
    });
  }

  /**
   * Asks for the week of a student (the current student's id, sent unchanged; null when none).
   * Completes with "represhpage" on every outcome.
   */
  async GetclassTimeTableapi(companyKey: unknown, studentId: unknown): Promise<string> {
    if (studentId !== this.heldFor) {
      this.replies = [];
      this.loaded = false;
      this.hasData = true;
      this.heldFor = studentId;
    }
    this.failed = false;
    const result = await request({
      path: TIME_TABLE,
      body: { company_key: companyKey, id: studentId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return 'represhpage';
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') {
        this.replies = [result.json];
        this.loaded = true;
        this.hasData = result.kind === 'ok';
      } else if (result.why === 'http') {
        this.hasData = false;
      }
      this.failed = !this.loaded;
    });
    if (result.kind === 'failed' && result.why === 'http') logLine('School ID Invailid');
    else if (result.kind !== 'ok') logLine(describeResult(TIME_TABLE, result));
    return 'represhpage';
  }

  /** Asks for the week of a student with the school's key. */
  loadWeek(studentId: string | null): Promise<string> {
    return this.GetclassTimeTableapi(schoolData.companyKey, studentId);
  }

  /** Whether the chosen day has periods. */
  setHasData(value: boolean): void {
    this.hasData = value;
  }

  /**
   * Chooses a day (0 Monday to 6 Sunday): gives its periods from the held reply, none when the reply
   * has no entry for it, and sets `hasData` to whether there is at least one.
   */
  currentdata(index: number): Period[] {
    const periods = periodsOfDay(this.replies[0], index) ?? [];
    this.hasData = periods.length > 0;
    return periods;
  }
}
