import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isRecord, writeDate } from '../../../platform/json';
import { logLine } from '../../../platform/log';
import { describeResult, request, Sequence } from '../../../platform/request';
import type { DropDownItem } from '../../../model/DropDownItem';
import { StudentcalenderlistModal } from '../../../model/Teacher_model/StudentcalenderlistModal';
import type { DayMark } from '../../AttendanceController';
import { schoolData } from '../../SchoolData';
import { SOMETHING_WRONG, type ClassListController } from './ClassListController';

export const MONTHLY_ATTENDANCE = '/parentwebservices/monthlyattendence';

/**
 * The attendance screen's own state: whether it lists the chosen section (list mode) or shows the
 * chosen student's month calendar, and that calendar. The lists and the class attendance live in
 * the shared `ClassListController`.
 */
export class AttandanceAddController {
  /** True: the section's list and Save; false: the chosen student's calendar. */
  listMode = true;
  /** The "Holiday" checkbox (shown only; nothing sends it). */
  holiday = false;
  /** A student was picked since the last calendar search. */
  studentChosen = false;
  /** False from a calendar search until its marks are built or it has failed. */
  calendarReady = true;
  /** Each day's marks ("yyyy-MM-dd"), in reply order. */
  calendarMarks: Map<string, DayMark[]> = new Map();
  /** The last decoded calendar reply, as the only element. */
  calendarReplies: unknown[] = [];
  calendarModel: StudentcalenderlistModal | null = null;
  /** What the calendar area says when the calendar could not be had; null otherwise. */
  calendarFailure: string | null = null;
  /** The student whose calendar is shown or asked for. */
  calendarStudent: DropDownItem | null = null;

  // Only the latest calendar search's reply is shown.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, {
      calendarMarks: observableRef,
      calendarReplies: observableRef,
      calendarModel: observableRef,
      calendarStudent: observableRef,
      sequence: false,
    });
  }

  /** What the calendar area shows. */
  get calendarState(): 'loading' | 'ready' | 'failed' {
    if (this.calendarFailure !== null) return 'failed';
    return this.calendarReady ? 'ready' : 'loading';
  }

  toggleHoliday(): void {
    this.holiday = !this.holiday;
  }

  /** A student is picked in the student drop-down. */
  chooseStudent(lists: ClassListController, choice: DropDownItem): void {
    lists.chooseStudent(choice);
    this.studentChosen = true;
  }

  /**
   * The Search button: with a class, a section and a newly picked student, that student's calendar;
   * otherwise the chosen section's attendance of today (which asks for a missing class or section).
   */
  search(lists: ClassListController): void {
    const student = lists.studentChoice;
    if (lists.classChoice && lists.sectionChoice && student && this.studentChosen) {
      this.studentChosen = false;
      this.listMode = false;
      void this.attendanceapi(student);
      return;
    }
    this.listMode = true;
    this.sequence.invalidate();
    void lists.classAttendenceListapi();
  }

  /** Fetches the month attendance of the chosen student and builds the calendar from it. */
  async attendanceapi(student: DropDownItem): Promise<void> {
    this.calendarStudent = student;
    this.calendarReady = false;
    this.calendarFailure = null;
    this.calendarMarks = new Map();
    const result = await request({
      path: MONTHLY_ATTENDANCE,
      body: { company_key: schoolData.companyKey, student_id: student.id },
      parse: StudentcalenderlistModal.fromJson,
      // A reply whose "status" is not true is drawn like any other when it can be read.
      accepted: () => true,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    if (result.kind !== 'ok') {
      logLine(describeResult(MONTHLY_ATTENDANCE, result));
      // A refusal that cannot be drawn ("No Record Found" and no year) says what the back end said.
      const json = result.kind === 'failed' ? result.json : undefined;
      const refusal =
        isRecord(json) && json.status !== true && typeof json.message === 'string' ? json.message : null;
      runInAction(() => (this.calendarFailure = refusal ?? SOMETHING_WRONG));
      return;
    }
    runInAction(() => {
      this.calendarModel = result.model;
      this.calendarReplies = [result.json];
      this.addcalendardata();
    });
  }

  /** Builds each day's marks from the calendar model, and shows the calendar. */
  addcalendardata(): void {
    const marks = new Map<string, DayMark[]>();
    for (const entry of this.calendarModel?.response ?? []) {
      const key = writeDate(entry.date);
      const mark = { day: String(entry.date.day), type: entry.title ?? 'null' };
      const list = marks.get(key);
      if (list) list.push(mark);
      else marks.set(key, [mark]);
    }
    this.calendarMarks = marks;
    this.calendarReady = true;
  }
}
