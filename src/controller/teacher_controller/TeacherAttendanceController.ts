import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isRecord } from '../../platform/json';
import { logLine } from '../../platform/log';
import { describeResult, rawJson, request, Sequence } from '../../platform/request';
import { after, pause, type Timer } from '../../platform/timers';
import type { StaffMonthlyPresentSummaryModel } from '../../model/Teacher_model/StaffMonthlyPresentSummaryModel';
import {
  chartColumnColor,
  dayKey,
  parseDay,
  presentCount,
  type ChartPoint,
  type DayMark,
} from '../AttendanceController';
import { schoolData } from '../SchoolData';
import type { StaffMonthlyPresentSummaryController } from './StaffMonthlyPresentSummaryController';

const DAYS = '/staffwebservices/getstaffattandance';

/** How long after the day entries arrive the calendar is marked. */
export const MARK_DELAY_MS = 2000;
/** How long a pull-down waits before the day entries are asked for again. */
export const REFRESH_DELAY_MS = 1000;

/** One day entry of the reply, in reply order. */
export interface DayEntry {
  date: string;
  type: string;
}

/** What the calendar part shows: the card, nothing (a refused reply), a failure text or a spinner. */
export type CalendarState = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * The day entries of a decoded reply, in order. An entry whose "date" is not a yyyy-MM-dd day or
 * whose "type" is not a text is skipped, so that one bad entry never keeps the others from showing;
 * a reply without a "response" list has none.
 */
export function dayEntriesOf(reply: unknown): { entries: DayEntry[]; skipped: number } {
  const response = isRecord(reply) ? reply.response : undefined;
  if (!Array.isArray(response)) return { entries: [], skipped: 0 };
  const entries: DayEntry[] = [];
  let skipped = 0;
  for (const element of response as unknown[]) {
    if (isRecord(element) && parseDay(element.date) && typeof element.type === 'string') {
      entries.push({ date: element.date as string, type: element.type });
    } else {
      skipped++;
    }
  }
  return { entries, skipped };
}

/** The marks of each day under its "yyyy-MM-dd" key: one per entry of that day, in entry order. */
export function markedDaysOf(entries: readonly DayEntry[]): Map<string, DayMark[]> {
  const marked = new Map<string, DayMark[]>();
  for (const e of entries) {
    const at = parseDay(e.date);
    if (!at) continue;
    const key = dayKey(at);
    const mark = { day: String(at.getDate()), type: e.type };
    const list = marked.get(key);
    if (list) list.push(mark);
    else marked.set(key, [mark]);
  }
  return marked;
}

/** The chart's columns: one per month of the summary, in its order; a null "present" counts 0. */
export function chartPointsOf(summary: StaffMonthlyPresentSummaryModel | null): ChartPoint[] {
  if (!summary) return [];
  return summary.response.map((r) => ({
    color: chartColumnColor,
    month: r.month,
    present: presentCount(r.present),
  }));
}

/** The school year's first and last day, or null when either is missing, unreadable or out of order. */
export function yearBoundsOf(start: unknown, end: unknown): { firstDay: Date; lastDay: Date } | null {
  const firstDay = parseDay(start);
  const lastDay = parseDay(end);
  return firstDay && lastDay && firstDay <= lastDay ? { firstDay, lastDay } : null;
}

/** The month a calendar opens on: today's, kept within the school year when it has bounds. */
export function openingMonthOf(today: Date, firstDay: Date | null, lastDay: Date | null): Date {
  let day = today;
  if (firstDay && day < firstDay) day = firstDay;
  if (lastDay && day > lastDay) day = lastDay;
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/**
 * The own attendance screen's state: the signed-in staff member's day entries (read raw, then marked
 * on the calendar 2 seconds after they arrive) and, through the summary controller, the present days
 * per month for the chart. The chart follows the summary whenever it arrives; the marks are rebuilt
 * from each new reply, so nothing is ever added twice.
 */
export class TeacherAttendanceController {
  /** True once a day-entry reply with "status" true has arrived. */
  calendarLoaded = false;
  /** The latest day-entry request got no usable reply (not 200, no reply, not JSON). */
  calendarFailed = false;
  /** A day-entry request runs. */
  calendarBusy = false;
  /** The last decoded day-entry reply, as the only element. */
  replies: unknown[] = [];
  /** The day entries of that reply. */
  dayList: DayEntry[] = [];
  /** The marks of each day, built from `dayList` 2 seconds after the reply. */
  markedDays: Map<string, DayMark[]> = new Map();
  /** The school year's bounds, or null: the calendar is then not bounded. */
  firstDay: Date | null = null;
  lastDay: Date | null = null;
  /** A pull-down is waiting for its second to pass. */
  refreshing = false;

  private summary: StaffMonthlyPresentSummaryController | null = null;
  /** The screen's route: its end drops the requests and timers of this screen. */
  private owner: object = this;
  private readonly sequence = new Sequence();
  private markTimer: Timer | null = null;

  constructor() {
    makeAutoObservable<this, 'summary' | 'owner' | 'sequence' | 'markTimer'>(this, {
      // Observed by reference: the chart and the page follow the summary controller once it is given.
      summary: observableRef,
      owner: false,
      sequence: false,
      markTimer: false,
      replies: observableRef,
      dayList: observableRef,
      markedDays: observableRef,
    });
  }

  /** The chart's columns from the summary held now; none until a summary was accepted. */
  get chartPoints(): ChartPoint[] {
    const summary = this.summary;
    return summary?.loaded ? chartPointsOf(summary.model) : [];
  }

  /** The page shows once the summary has been answered, with or without columns. */
  get pageReady(): boolean {
    return this.summary?.settled ?? false;
  }

  get calendarState(): CalendarState {
    if (this.calendarLoaded) return 'ready';
    if (this.calendarBusy) return 'loading';
    return this.calendarFailed ? 'failed' : 'empty';
  }

  /** The screen starts (its route is `owner`): the school year is read, then both requests start. */
  initState(summary: StaffMonthlyPresentSummaryController, owner: object): void {
    this.summary = summary;
    this.owner = owner;
    this.sequence.invalidate();
    this.cancelMarks();
    this.calendarLoaded = false;
    this.calendarFailed = false;
    this.replies = [];
    this.dayList = [];
    this.markedDays = new Map();
    this.refreshing = false;
    const bounds = yearBoundsOf(schoolData.get('year_start_date'), schoolData.get('year_end_date'));
    if (!bounds) logLine('school year not known: the calendar is not bounded');
    this.firstDay = bounds?.firstDay ?? null;
    this.lastDay = bounds?.lastDay ?? null;
    const companyKey = schoolData.companyKey;
    const staffId = schoolData.staffId;
    void summary.StaffMonthlyPresentSummaryapi(companyKey, staffId, owner);
    void this.teacherattendanceapi(companyKey, staffId);
  }

  /** Asks for the day entries; the key and the id are sent as the box holds them. */
  async teacherattendanceapi(companyKey: unknown, staffId: unknown): Promise<void> {
    this.calendarBusy = true;
    const result = await request({
      path: DAYS,
      body: { company_key: companyKey, staff_id: staffId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this.owner,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      this.calendarBusy = false;
      if (result.kind === 'failed') {
        this.calendarFailed = !this.calendarLoaded;
        return;
      }
      this.calendarFailed = false;
      this.replies = [result.json];
      if (result.kind === 'ok') this.calendarLoaded = true;
    });
    if (result.kind !== 'ok') logLine(describeResult(DAYS, result));
    if (result.kind !== 'failed') this.addcalendardata1();
  }

  /** Takes the day entries of the held reply and marks the calendar 2 seconds later. */
  addcalendardata1(): void {
    const { entries, skipped } = dayEntriesOf(this.replies[0]);
    if (skipped > 0) logLine(`staff attendance: ${skipped} day entries skipped`);
    this.dayList = entries;
    this.cancelMarks();
    this.markTimer = after(this.owner, MARK_DELAY_MS, () => this.markedDatedMap());
  }

  /** Rebuilds the marks of every day from the day list. */
  markedDatedMap(): void {
    this.markTimer = null;
    this.markedDays = markedDaysOf(this.dayList);
  }

  /**
   * A pull-down: after a second the day entries are asked for again (the summary is not). Resolves
   * when the request has been sent, or at once when a pull-down is already waiting.
   */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    const passed = await pause(this.owner, REFRESH_DELAY_MS).done;
    runInAction(() => (this.refreshing = false));
    if (passed) void this.teacherattendanceapi(schoolData.companyKey, schoolData.staffId);
  }

  private cancelMarks(): void {
    this.markTimer?.cancel();
    this.markTimer = null;
  }
}
