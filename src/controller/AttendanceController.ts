import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { isRecord } from '../platform/json';
import { onEnd } from '../platform/lifetime';
import { logLine } from '../platform/log';
import { describeResult, rawJson, request, Sequence } from '../platform/request';
import { after, type Timer } from '../platform/timers';
import type { MonthlyPresentSummary } from '../model/MonthlyPresentSummary';
import type { MonthlyPresentSummaryController } from './MonthlyPresentSummaryController';
import { schoolData } from './SchoolData';
import type { StudentProfileController } from './StudentProfileController';

const ATTENDANCE = '/parentwebservices/monthlyattendence';

/** How long after the monthly attendance is read the calendar and chart are built. */
export const BUILD_DELAY_MS = 1000;

/**
 * The most months the chart draws. A school year has twelve; a reply listing thousands would only
 * hold the screen up and draw columns too thin to see.
 */
export const MAX_CHART_MONTHS = 24;

/** The colour of every column of the present-days chart. */
export const chartColumnColor = '#25AB1D';

/** One recorded day of the monthly attendance, in reply order. */
export interface CalendarEntry {
  /** The "date" text as sent, e.g. "2026-11-05". */
  date: string;
  /** The attendance type text. */
  title: string;
  /** The date at local midnight. */
  at: Date;
}

/** What the screen can use of a monthly-attendance reply. */
export interface MonthlyAttendance {
  entries: CalendarEntry[];
  /** The school year: the first and last day the calendar offers. */
  firstDay: Date;
  lastDay: Date;
  /** Day entries that could not be read (a date that is not one, a type that is not a text). */
  skipped: number;
}

/** What a calendar shows on one day: the day of the month as text and the day's attendance type. */
export interface DayMark {
  day: string;
  type: string;
}

/** The marks of each day, under the day's "yyyy-MM-dd" key, in the order they were added. */
export type MarkedDays = ReadonlyMap<string, readonly DayMark[]>;

/** One column of the chart: a month and the days present in it. */
export interface ChartPoint {
  color: string;
  month: string;
  present: number;
}

/** What the calendar part shows. */
export type CalendarState = 'loading' | 'ready' | 'failed';

const dayPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A "yyyy-MM-dd" text as a date at local midnight; null for anything else (no real day included). */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = dayPattern.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(year, month - 1, day);
  // new Date rolls 2026-02-30 over into March: such a text names no day.
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return null;
  return at;
}

/** The key a day's marks are kept under: "yyyy-MM-dd", zero-filled. */
export function dayKey(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;
}

/**
 * Reads a decoded monthly-attendance reply, whatever its "status". A reply without a "response" list
 * or without a readable "year_date" gives null: there is nothing to draw a calendar in. A day entry
 * that cannot be read is skipped, so that one bad day never keeps the others from showing.
 */
export function readMonthlyAttendance(reply: unknown): MonthlyAttendance | null {
  if (!isRecord(reply) || !Array.isArray(reply.response) || !isRecord(reply.year_date)) return null;
  const firstDay = parseDay(reply.year_date.start_date);
  const lastDay = parseDay(reply.year_date.end_date);
  if (!firstDay || !lastDay) return null;
  const entries: CalendarEntry[] = [];
  let skipped = 0;
  for (const element of reply.response as unknown[]) {
    const at = isRecord(element) ? parseDay(element.date) : null;
    if (!isRecord(element) || !at || typeof element.title !== 'string') {
      skipped++;
      continue;
    }
    entries.push({ date: element.date as string, title: element.title, at });
  }
  return { entries, firstDay, lastDay, skipped };
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A month's "present" text as a count: 0 when absent, and 0 when it is not a number either. */
export function presentCount(present: string | null): number {
  if (present === null || present === 'null' || !decimal.test(present)) return 0;
  return parseFloat(present);
}

/** The chart's columns: one per month of the summary (the first `MAX_CHART_MONTHS`), in its order. */
export function chartPointsOf(summary: MonthlyPresentSummary | null): ChartPoint[] {
  if (!summary) return [];
  return summary.response.slice(0, MAX_CHART_MONTHS).map((r) => ({
    color: chartColumnColor,
    month: r.month,
    present: presentCount(r.present),
  }));
}

/** The marks of each day, each day's marks in the order of the entries. */
export function markedDaysOf(entries: readonly CalendarEntry[]): Map<string, DayMark[]> {
  const marked = new Map<string, DayMark[]>();
  for (const e of entries) {
    const key = dayKey(e.at);
    const mark = { day: String(e.at.getDate()), type: e.title };
    const list = marked.get(key);
    if (list) list.push(mark);
    else marked.set(key, [mark]);
  }
  return marked;
}

/**
 * The month a calendar opens on: that of the latest recorded day of the school year, so that the
 * marked days are in view; without one, the current month, kept within the school year.
 */
export function openingMonthOf(
  entries: readonly CalendarEntry[],
  firstDay: Date,
  lastDay: Date,
  today: Date,
): Date {
  let latest: Date | null = null;
  for (const e of entries) {
    if (e.at >= firstDay && e.at <= lastDay && (!latest || e.at > latest)) latest = e.at;
  }
  const day = latest ?? (today < firstDay ? firstDay : today > lastDay ? lastDay : today);
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/** Where the attendance screen gets the summary and the current student from. */
export interface AttendanceSources {
  summary: MonthlyPresentSummaryController;
  current: StudentProfileController;
}

/**
 * The attendance screen's state: the current student's monthly attendance (read raw, as the calendar
 * entries and the marked days) and, through the summary controller, the present days per month.
 *
 * It follows the current student: when another student becomes current while the screen is open,
 * what was shown is dropped and the new student's attendance is asked for. Replies to requests made
 * for an earlier student, or for a screen that has gone, are dropped.
 */
export class AttendanceController {
  /** True once the calendar and chart data are built. */
  ready = false;
  /** The monthly attendance could not be had or read: the screen says so instead of spinning. */
  failed = false;
  /** The current student changed to none (a child being switched to): the screen waits for it. */
  waitingForStudent = false;
  /** The latest decoded monthly-attendance reply, as the only element. */
  replies: unknown[] = [];
  entries: CalendarEntry[] = [];
  markedDays: Map<string, DayMark[]> = new Map();
  firstDay: Date | null = null;
  lastDay: Date | null = null;

  private sources: AttendanceSources | null = null;
  /** The open screen's route: its end drops the screen's requests and timer. */
  private owner: object | null = null;
  private companyKey: unknown = null;
  // The student whose attendance is asked for or shown (undefined before the first request).
  private requestedFor: unknown = undefined;
  private readonly sequence = new Sequence();
  private buildTimer: Timer | null = null;
  private stopFollowing: () => void = () => {};

  constructor() {
    makeAutoObservable<
      this,
      'sources' | 'owner' | 'companyKey' | 'requestedFor' | 'sequence' | 'buildTimer' | 'stopFollowing'
    >(this, {
      sources: false,
      owner: false,
      companyKey: false,
      requestedFor: observableRef,
      sequence: false,
      buildTimer: false,
      stopFollowing: false,
      replies: observableRef,
      entries: observableRef,
      markedDays: observableRef,
    });
  }

  /**
   * The chart's columns, from the summary the summary controller holds now: a summary that arrives
   * after the calendar was built still reaches the chart. A summary of another student gives none.
   */
  get chartPoints(): ChartPoint[] {
    const summary = this.sources?.summary;
    if (!summary || summary.studentId !== this.requestedFor) return [];
    return chartPointsOf(summary.model);
  }

  /** The month the calendar opens on. */
  get openingMonth(): Date | null {
    if (!this.firstDay || !this.lastDay) return null;
    return openingMonthOf(this.entries, this.firstDay, this.lastDay, new Date());
  }

  /** What the calendar part shows: the calendar, a failure text, or a progress indicator. */
  get calendarState(): CalendarState {
    if (this.ready) return 'ready';
    const studentFailed = this.waitingForStudent && (this.sources?.current.failed ?? false);
    return this.failed || studentFailed ? 'failed' : 'loading';
  }

  /**
   * The screen starts (its route is `owner`): both requests for the current student (null when
   * there is none), and again for each student made current while the route lives.
   */
  initState(sources: AttendanceSources, owner: object): void {
    this.stopFollowing();
    this.sources = sources;
    this.owner = owner;
    this.companyKey = schoolData.companyKey;
    this.requestedFor = undefined;
    this.load(sources.current.studentId);
    const stop = reaction(
      () => sources.current.studentId,
      (studentId) => this.followStudent(studentId),
    );
    const withdraw = onEnd(owner, () => this.dispose());
    this.stopFollowing = () => {
      stop();
      withdraw();
    };
  }

  /** Another student became current (or none, while a child is being switched to). */
  followStudent(studentId: string | null): void {
    if (studentId === this.requestedFor) return;
    if (studentId === null) {
      this.reset();
      this.requestedFor = null;
      this.waitingForStudent = true;
      return;
    }
    this.load(studentId);
  }

  /** The screen is left: nothing more is built and late replies are dropped. */
  dispose(): void {
    this.stopFollowing();
    this.stopFollowing = () => {};
    this.sequence.invalidate();
    this.cancelBuild();
  }

  /** Asks for the monthly attendance of a student and, when it is read, schedules the build. */
  async Attendanceapi(studentId: unknown, companyKey: unknown): Promise<void> {
    const result = await request({
      path: ATTENDANCE,
      body: { company_key: companyKey, student_id: studentId },
      parse: rawJson,
      // A reply with "status" false is shown like any other.
      accepted: () => true,
      sequence: this.sequence,
      owner: this.owner ?? this,
    });
    if (result.kind === 'stale') return;
    if (result.kind !== 'ok') {
      logLine(describeResult(ATTENDANCE, result));
      runInAction(() => (this.failed = true));
      return;
    }
    runInAction(() => (this.replies = [result.json]));
    this.addcalendardata();
  }

  /** Takes the recorded days of the latest reply and builds the calendar 1 second later. */
  addcalendardata(): void {
    const reading = readMonthlyAttendance(this.replies[0]);
    if (!reading) {
      logLine('monthly attendance reply has no days or no school year');
      this.failed = true;
      return;
    }
    if (reading.skipped > 0) logLine(`monthly attendance: ${reading.skipped} day entries skipped`);
    this.entries = reading.entries;
    this.firstDay = reading.firstDay;
    this.lastDay = reading.lastDay;
    this.cancelBuild();
    this.buildTimer = after(this.owner ?? this, BUILD_DELAY_MS, () => this.markedDatedMap());
  }

  /** Builds the marked days and shows the calendar and chart. */
  markedDatedMap(): void {
    this.buildTimer = null;
    this.markedDays = markedDaysOf(this.entries);
    this.ready = true;
  }

  private load(studentId: unknown): void {
    this.reset();
    this.requestedFor = studentId;
    void this.sources?.summary.MonthlyPresentSummaryapi(studentId, this.companyKey);
    void this.Attendanceapi(studentId, this.companyKey);
  }

  private reset(): void {
    this.sequence.invalidate();
    this.cancelBuild();
    this.ready = false;
    this.failed = false;
    this.waitingForStudent = false;
    this.replies = [];
    this.entries = [];
    this.markedDays = new Map();
    this.firstDay = null;
    this.lastDay = null;
  }

  private cancelBuild(): void {
    this.buildTimer?.cancel();
    this.buildTimer = null;
  }
}
