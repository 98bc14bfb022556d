import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { readText, type JsonMap } from '../../../platform/json';
import { logLine } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { describeResult, request, Sequence, type RequestResult } from '../../../platform/request';
import { showFailure, showSnack } from '../../../platform/ui/snackbar';
import type { DropDownItem } from '../../../model/DropDownItem';
import { AttendenceTypeModal } from '../../../model/Teacher_model/AttendenceTypeModal';
import { ClassAttendenceListModal } from '../../../model/Teacher_model/ClassAttendenceListModal';
import { ClassListModel } from '../../../model/Teacher_model/ClassListModel';
import { ClassSectionModel } from '../../../model/Teacher_model/ClassSectionModel';
import { StudentListModel } from '../../../model/Teacher_model/ClassStudentListModel';
import { dayKey } from '../../AttendanceController';
import { GetSylabusStatusController } from '../../GetSylabusStatusController';
import { schoolData } from '../../SchoolData';
import { ClassSectionController } from './ClassSectionController';

export const CLASS_LIST = '/staffwebservices/classlist';
export const CLASS_SECTION = '/staffwebservices/classsection';
export const STUDENT_LIST = '/staffwebservices/getStudentListByClassSection';
export const ATTENDANCE_LIST = '/staffwebservices/classtendencelist';
export const ATTENDANCE_TYPES = '/staffwebservices/getstudentattandancetype';
export const SAVE_ATTENDANCE = '/staffwebservices/savestudentattendance';

/** What a failed request says where the screen would otherwise wait for ever. */
export const SOMETHING_WRONG = 'something Wrong';

/** The hint of a row's type drop-down before a type is chosen in it. */
export const SELECT_TYPE = 'Select Type';

/** One student's attendance waiting to be saved, with its keys in the order the save sends them. */
export interface PendingEntry {
  attendence_type_id: string;
  remark: string;
  student_session_id: string;
}

/** Today's local date, "yyyy-MM-dd", as the attendance requests send it. */
export function todayText(): string {
  return dayKey(new Date());
}

/** The class and section a listed attendance belongs to. */
interface ListedFor {
  classId: string;
  sectionId: string;
}

/** Reads the save's reply: its "message" must be a text. */
function saveMessage(m: JsonMap): string {
  return readText(m, 'message');
}

/**
 * The classes of the school, the sections of the chosen class, the students of the chosen section
 * (or of the whole school), and a section's attendance of today with its saving. Screens that are
 * open together share one instance.
 *
 * Choices are items that carry their rows' ids, so a request sends the id of the row the user picked
 * even when two rows share a name or differ only in case. Choosing a class forgets the section and
 * student chosen for the earlier class (and their lists), choosing a section forgets the student,
 * and a reply to an earlier choice is dropped when a newer request of its kind was sent.
 */
export class ClassListController {
  /** The last class-list reply that fitted its model. */
  classListModel: ClassListModel | null = null;
  /** The last section reply of the chosen class. */
  classSectionModel: ClassSectionModel | null = null;
  /** The attendance list shown; null before a list came, while one loads and after a refusal. */
  classAttendenceListModal: ClassAttendenceListModal | null = null;
  attendenceTypeModal: AttendenceTypeModal | null = null;
  /** The last student-list reply (of a section or of the school). */
  studentListModel: StudentListModel | null = null;

  /** False until the class list has been asked for and has answered (in any way). */
  classLoaded = false;
  /** False while a section request runs. */
  sectionLoaded = true;
  /** False while an attendance list request runs. */
  attendanceListLoaded = true;
  /** False while a save runs. */
  saveIdle = true;
  /** False while a student request runs. */
  studentLoaded = true;
  /** False while an attendance list search runs. */
  searchIdle = true;
  /** The attendance list was refused or is empty: "Record not available!!" shows. */
  noAttendanceRecord = false;
  /** The attendance list request failed: its area says so. */
  attendanceListFailed = false;

  /** The classes, the chosen class's sections and the listed students, in reply order. */
  classItems: DropDownItem[] = [];
  sectionItems: DropDownItem[] = [];
  studentItems: DropDownItem[] = [];
  /** The attendance types, in reply order, each with its id. */
  typeItems: DropDownItem[] = [];

  classChoice: DropDownItem | null = null;
  sectionChoice: DropDownItem | null = null;
  studentChoice: DropDownItem | null = null;

  /** Per row of the attendance list shown, the type name it shows. */
  selectedTypeNames: string[] = [];
  /** The entries waiting to be saved, one per student (the latest choice), by student session id. */
  attendanceEntries = new Map<string, PendingEntry>();

  /** The class and section of the attendance list shown; a save sends these. */
  private listedFor: ListedFor | null = null;
  private readonly classSequence = new Sequence();
  private readonly sectionSequence = new Sequence();
  private readonly studentSequence = new Sequence();
  private readonly listSequence = new Sequence();
  private readonly typeSequence = new Sequence();

  constructor() {
    registry.put(new ClassSectionController());
    registry.put(new GetSylabusStatusController());
    makeAutoObservable<
      this,
      'listedFor' | 'classSequence' | 'sectionSequence' | 'studentSequence' | 'listSequence' | 'typeSequence'
    >(this, {
      classListModel: observableRef,
      classSectionModel: observableRef,
      classAttendenceListModal: observableRef,
      attendenceTypeModal: observableRef,
      studentListModel: observableRef,
      classItems: observableRef,
      sectionItems: observableRef,
      studentItems: observableRef,
      typeItems: observableRef,
      classChoice: observableRef,
      sectionChoice: observableRef,
      studentChoice: observableRef,
      attendanceEntries: observableShallow,
      listedFor: false,
      classSequence: false,
      sectionSequence: false,
      studentSequence: false,
      listSequence: false,
      typeSequence: false,
    });
  }

  /** The id of the chosen class; "" before a choice. */
  get classId(): string {
    return this.classChoice?.id ?? '';
  }

  /** The id of the chosen section; "" before a choice (and after a new class choice). */
  get sectionId(): string {
    return this.sectionChoice?.id ?? '';
  }

  get classNameList(): string[] {
    return this.classItems.map((i) => i.label);
  }

  get sectionNameList(): string[] {
    return this.sectionItems.map((i) => i.label);
  }

  get studentNameList(): string[] {
    return this.studentItems.map((i) => i.label);
  }

  get attendenceTypeNameList(): string[] {
    return this.typeItems.map((i) => i.label);
  }

  /** The pending entries in the order of the list's rows, each student once. */
  get pendingEntries(): PendingEntry[] {
    const rows = this.classAttendenceListModal?.response ?? [];
    const seen = new Set<string>();
    const out: PendingEntry[] = [];
    for (const row of rows) {
      const entry = this.attendanceEntries.get(row.studentSessionId);
      if (entry && !seen.has(row.studentSessionId)) {
        seen.add(row.studentSessionId);
        out.push(entry);
      }
    }
    return out;
  }

  /** Fetches the classes of the school. */
  async classListapi(): Promise<void> {
    const result = await request({
      path: CLASS_LIST,
      body: { company_key: schoolData.companyKey },
      parse: ClassListModel.fromJson,
      sequence: this.classSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.classListModel = result.model;
      this.classItems =
        result.kind === 'ok' ? result.model.response.map((r) => ({ label: r.name, id: r.id })) : [];
      this.classLoaded = true;
    });
    this.report(CLASS_LIST, result);
  }

  /**
   * A class is chosen: the section and student chosen before, and their lists, are forgotten, and
   * the sections of that class are fetched.
   */
  async classSectionapi(choice: DropDownItem): Promise<void> {
    this.classChoice = choice;
    this.sectionChoice = null;
    this.sectionItems = [];
    this.classSectionModel = null;
    this.forgetStudents();
    this.sectionLoaded = false;
    const result = await request({
      path: CLASS_SECTION,
      body: { company_key: schoolData.companyKey, class_id: choice.id },
      parse: ClassSectionModel.fromJson,
      sequence: this.sectionSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.classSectionModel = result.model;
      if (result.kind === 'ok') {
        this.sectionItems = result.model.response.map((r) => ({ label: r.sectionName, id: r.sectionId }));
      }
      this.sectionLoaded = true;
    });
    this.report(CLASS_SECTION, result);
  }

  /** A section of the chosen class is chosen; the student chosen before, and its list, are forgotten. */
  chooseSection(choice: DropDownItem): void {
    this.sectionChoice = choice;
    this.forgetStudents();
  }

  /** A section of the chosen class is chosen (`chooseSection`) and its students are fetched. */
  async studentList(choice: DropDownItem): Promise<void> {
    this.chooseSection(choice);
    if (this.classId === '') return;
    await this.fetchStudents(this.classId, choice.id);
  }

  /** Fetches every student of the school into the student list. */
  async allstudentList(): Promise<void> {
    this.forgetStudents();
    await this.fetchStudents('0', '0');
  }

  /** A student is chosen from the student list. */
  chooseStudent(choice: DropDownItem): void {
    this.studentChoice = choice;
  }

  /**
   * Lists today's attendance of the chosen class and section, and fetches the attendance types
   * beside it. Without a class or a section it asks for the missing one and sends nothing. Each
   * load starts with no pending entries: they belong to the list they were chosen in.
   */
  async classAttendenceListapi(): Promise<void> {
    if (this.classChoice === null) {
      showSnack('Please Select Class', '', { position: 'bottom' });
      return;
    }
    if (this.sectionChoice === null) {
      showSnack('Please Select Section', '', { position: 'bottom' });
      return;
    }
    const wanted: ListedFor = { classId: this.classId, sectionId: this.sectionId };
    this.attendanceEntries.clear();
    this.selectedTypeNames = [];
    this.classAttendenceListModal = null;
    this.listedFor = null;
    this.noAttendanceRecord = false;
    this.attendanceListFailed = false;
    this.attendanceListLoaded = false;
    this.searchIdle = false;
    void this.classAttendenceTypeapi();
    const result = await request({
      path: ATTENDANCE_LIST,
      body: {
        class_id: wanted.classId,
        section_id: wanted.sectionId,
        date: todayText(),
        company_key: schoolData.companyKey,
      },
      parse: ClassAttendenceListModal.fromJson,
      sequence: this.listSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok') {
        this.classAttendenceListModal = result.model;
        this.listedFor = wanted;
        this.noAttendanceRecord = result.model.response.length === 0;
        this.attendencetypelsit();
      } else if (result.kind === 'refused') {
        this.noAttendanceRecord = true;
      } else {
        this.attendanceListFailed = true;
      }
      this.searchIdle = true;
      this.attendanceListLoaded = true;
    });
    if (result.kind !== 'ok') logLine(describeResult(ATTENDANCE_LIST, result));
  }

  /** Fetches the attendance types that the rows' drop-downs offer. */
  async classAttendenceTypeapi(): Promise<void> {
    const result = await request({
      path: ATTENDANCE_TYPES,
      body: { company_key: schoolData.companyKey },
      parse: AttendenceTypeModal.fromJson,
      sequence: this.typeSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.attendenceTypeModal = result.model;
      this.typeItems =
        result.kind === 'ok' ? result.model.response.map((r) => ({ label: r.type, id: r.id })) : [];
    });
    this.report(ATTENDANCE_TYPES, result);
  }

  /** Every row of the list shown starts with "Select Type". */
  attendencetypelsit(): void {
    this.selectedTypeNames = (this.classAttendenceListModal?.response ?? []).map(() => SELECT_TYPE);
  }

  /** A type is chosen in a row of the list shown: the row shows it and its student's entry is set. */
  chooseType(row: number, type: DropDownItem): void {
    const entry = this.classAttendenceListModal?.response[row];
    if (!entry) return;
    this.selectedTypeNames[row] = type.label;
    this.addAttendancelist(type, entry.studentSessionId);
  }

  /** Sets the pending entry of a student: a later choice for the same student replaces the earlier. */
  addAttendancelist(type: DropDownItem, studentSessionId: string): void {
    this.attendanceEntries.set(studentSessionId, {
      attendence_type_id: type.id,
      remark: '',
      student_session_id: studentSessionId,
    });
  }

  /**
   * Saves the pending entries for the class and section of the list shown. Taps while a save runs
   * are ignored. Saved entries leave the pending ones (a choice made meanwhile stays); a refused or
   * failed save keeps them all for the next try and says why.
   */
  async saveStudentAttendance(): Promise<void> {
    if (!this.saveIdle) return;
    this.saveIdle = false;
    const sent = this.pendingEntries;
    const result = await request({
      path: SAVE_ATTENDANCE,
      body: {
        company_key: schoolData.companyKey,
        date: todayText(),
        flag: 0,
        class_id: this.listedFor?.classId ?? '',
        section_id: this.listedFor?.sectionId ?? '',
        attendance: sent,
      },
      parse: saveMessage,
      owner: this,
    });
    runInAction(() => {
      if (result.kind === 'ok') {
        for (const e of sent) {
          if (this.attendanceEntries.get(e.student_session_id) === e)
            this.attendanceEntries.delete(e.student_session_id);
        }
        // The rows keep the types shown; new choices wait for the next list.
        this.typeItems = [];
      }
      this.saveIdle = true;
    });
    if (result.kind === 'ok') {
      showSnack(result.model, '', { position: 'bottom' });
      return;
    }
    logLine(describeResult(SAVE_ATTENDANCE, result));
    if (result.kind === 'refused') showFailure(result.message ?? SOMETHING_WRONG);
    else if (result.kind === 'failed' && result.why !== 'aborted') showFailure(SOMETHING_WRONG);
  }

  private forgetStudents(): void {
    this.studentSequence.invalidate();
    this.studentChoice = null;
    this.studentItems = [];
    this.studentListModel = null;
    this.studentLoaded = true;
  }

  private async fetchStudents(classId: string, sectionId: string): Promise<void> {
    this.studentLoaded = false;
    const result = await request({
      path: STUDENT_LIST,
      body: { company_key: schoolData.companyKey, class_id: classId, section_id: sectionId },
      parse: StudentListModel.fromJson,
      sequence: this.studentSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      this.studentListModel = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
      this.studentItems =
        result.kind === 'ok'
          ? result.model.response.map((r) => ({ label: r.studentName, id: r.studentId }))
          : [];
      this.studentLoaded = true;
    });
    this.report(STUDENT_LIST, result);
  }

  /** A diagnostic line for a request that did not bring its list, and a word to the user when none came. */
  private report(path: string, result: RequestResult<unknown>): void {
    if (result.kind === 'ok' || result.kind === 'stale') return;
    logLine(describeResult(path, result));
    if (result.kind === 'failed' && result.why !== 'aborted') showFailure(SOMETHING_WRONG);
  }
}
