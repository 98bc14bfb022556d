import { makeAutoObservable, runInAction } from 'mobx';
import { ClassListModel } from '../../model/Teacher_model/homework/ClassListModel';
import { ClassSectionModel } from '../../model/Teacher_model/homework/ClassSectionModel';
import { ClassSubjectModel } from '../../model/Teacher_model/homework/ClassSubjectModel';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { describeResult, rawJson, request, Sequence, type RequestResult } from '../../platform/request';
import type { PickedFile } from '../../platform/services/filePicker';
import { showFailure } from '../../platform/ui/snackbar';
import { upload } from '../../platform/upload';
import { schoolData } from '../SchoolData';
import { homeworkDateRange, type DateRange } from './homeworkDateRange';
import { TeacherHomeWorkController } from './TeacherHomeWorkController';

const CLASSES = '/staffwebservices/classlist';
const SECTIONS = '/staffwebservices/classsection';
const SUBJECTS = '/staffwebservices/getSubjectByClassSection';
const CREATE = '/homework/homeworkcreate';

/** The three levels of the choice, each with its drop-down. */
export type ChoiceLevel = 'class' | 'section' | 'subject';

/** The homework creation's status counts as accepted when its text is "true" (true or "true"). */
function statusTextIsTrue(json: unknown): boolean {
  return (
    typeof json === 'object' && json !== null && String((json as { status?: unknown }).status) === 'true'
  );
}

/** A failed request's message for the user; null when it was cancelled because its screen went. */
function failureText(result: RequestResult<unknown>): string | null {
  if (result.kind === 'refused') return result.message ?? 'something Wrong';
  if (result.kind === 'failed') return result.why === 'aborted' ? null : 'something Wrong';
  return null;
}

/**
 * The cascading class, section and subject choice of the homework screens, and the homework
 * creation. A screen passes the chosen name; the controller finds its row's id. An id is set only by
 * a choice: choosing a class clears the section and subject, choosing a section clears the subject,
 * and a reply that answers an earlier choice is dropped. Every loading flag ends on every outcome.
 */
export class ClassCLSController {
  /** The class list the class names come from. */
  classListModel: ClassListModel | null = null;
  /** The sections of the chosen class. */
  classSectionModel: ClassSectionModel | null = null;
  /** The subjects of the chosen class and section. */
  classSubjectModel: ClassSubjectModel | null = null;
  classLoaded = false;
  sectionLoaded = true;
  subjectLoaded = true;
  /** A homework creation is being sent; further taps on SAVE are ignored meanwhile. */
  homeworkSaving = false;
  classNameList: string[] = [];
  sectionNameList: string[] = [];
  subjectNameList: string[] = [];
  classId = '';
  sectionId = '';
  subjectId = '';
  /** The names chosen, which the drop-downs show; null before a choice. */
  chosenClass: string | null = null;
  chosenSection: string | null = null;
  chosenSubject: string | null = null;
  readonly teacherHomeWorkController: TeacherHomeWorkController;

  private readonly classSequence = new Sequence();
  private readonly sectionSequence = new Sequence();
  private readonly subjectSequence = new Sequence();

  constructor() {
    this.teacherHomeWorkController = registry.put(new TeacherHomeWorkController());
    makeAutoObservable<this, 'classSequence' | 'sectionSequence' | 'subjectSequence'>(this, {
      teacherHomeWorkController: false,
      classSequence: false,
      sectionSequence: false,
      subjectSequence: false,
    });
  }

  /**
   * The id of the row whose name equals the chosen text exactly (same characters, same case); when
   * several do, the last one's; null when none does. The one place where a drop-down's choice
   * becomes an id.
   */
  idOfChoice(level: ChoiceLevel, chosen: string): string | null {
    let id: string | null = null;
    switch (level) {
      case 'class':
        for (const row of this.classListModel?.response ?? []) if (row.name === chosen) id = row.id;
        break;
      case 'section':
        for (const row of this.classSectionModel?.response ?? []) {
          if (row.sectionName === chosen) id = row.sectionId;
        }
        break;
      case 'subject':
        for (const row of this.classSubjectModel?.response ?? []) if (row.name === chosen) id = row.subjectId;
        break;
    }
    return id;
  }

  /** The days a homework or submission date can be picked from, today. */
  dateRange(): DateRange {
    return homeworkDateRange(new Date(), schoolData.get('year_end_date'));
  }

  /** A new creation screen starts with nothing chosen (the class list stays until it is reloaded). */
  clearChoices(): void {
    this.chosenClass = null;
    this.classId = '';
    this.clearSection();
  }

  /** Loads the classes. */
  async classListapi(): Promise<void> {
    const result = await request({
      path: CLASSES,
      body: { company_key: schoolData.companyKey },
      parse: ClassListModel.fromJson,
      sequence: this.classSequence,
      owner: this,
    });
    runInAction(() => {
      if (result.kind === 'stale') return;
      if (result.kind === 'ok') {
        this.classListModel = result.model;
        this.classNameList = result.model.response.map((r) => r.name);
      } else {
        this.reportFailure(CLASSES, result);
      }
      this.classLoaded = true;
    });
  }

  /** The class chosen by its name: its sections are loaded; the section and subject start again. */
  async classSectionapi(className: string): Promise<void> {
    this.chosenClass = className;
    this.classId = this.idOfChoice('class', className) ?? '';
    this.clearSection();
    if (this.classId === '') return;
    this.sectionLoaded = false;
    const result = await request({
      path: SECTIONS,
      body: { company_key: schoolData.companyKey, class_id: this.classId },
      parse: ClassSectionModel.fromJson,
      sequence: this.sectionSequence,
      owner: this,
    });
    runInAction(() => {
      if (result.kind === 'stale') return;
      if (result.kind === 'ok') {
        this.classSectionModel = result.model;
        this.sectionNameList = result.model.response.map((r) => r.sectionName);
      } else {
        this.reportFailure(SECTIONS, result);
      }
      this.sectionLoaded = true;
    });
  }

  /** The section chosen by its name: its subjects are loaded; the subject starts again. */
  async classSubjectapi(sectionName: string): Promise<void> {
    this.chosenSection = sectionName;
    this.sectionId = this.idOfChoice('section', sectionName) ?? '';
    this.clearSubject();
    if (this.classId === '' || this.sectionId === '') return;
    this.subjectLoaded = false;
    const result = await request({
      path: SUBJECTS,
      body: { company_key: schoolData.companyKey, class_id: this.classId, section_id: this.sectionId },
      parse: ClassSubjectModel.fromJson,
      sequence: this.subjectSequence,
      owner: this,
    });
    runInAction(() => {
      if (result.kind === 'stale') return;
      if (result.kind === 'ok') {
        this.classSubjectModel = result.model;
        this.subjectNameList = result.model.response.map((r) => r.name);
      } else {
        this.reportFailure(SUBJECTS, result);
      }
      this.subjectLoaded = true;
    });
  }

  /** The subject chosen by its name. */
  chooseSubject(subjectName: string): void {
    this.chosenSubject = subjectName;
    this.subjectId = this.idOfChoice('subject', subjectName) ?? '';
  }

  /**
   * Creates a homework for the chosen class, section and subject, with its two dates (year-month-day),
   * its description and its file. A missing choice, date or file is asked for and nothing is sent.
   * Gives true when the back end took it; then the homework list is asked for again. A call while
   * one is being sent sends nothing and gives false. On any failure a message shows and the caller
   * keeps what was entered.
   */
  async HomeworkAddListapi(
    homeworkDate: string | null,
    submitDate: string | null,
    description: string,
    file: PickedFile | null,
    subjectName: string | null,
  ): Promise<boolean> {
    if (this.homeworkSaving) return false;
    this.subjectId = subjectName === null ? '' : (this.idOfChoice('subject', subjectName) ?? '');
    const missing =
      this.classId === ''
        ? 'Please Select Class'
        : this.sectionId === ''
          ? 'Please Select Section'
          : this.subjectId === ''
            ? 'Please Select Subject'
            : !homeworkDate
              ? 'Please Select HomeWork Date'
              : !submitDate
                ? 'Please Select Submission Date'
                : null;
    if (missing !== null || file === null) {
      showFailure(missing ?? 'Please Select File');
      return false;
    }
    this.homeworkSaving = true;
    const result = await upload({
      path: CREATE,
      fields: [
        ['company_key', schoolData.text('company_key')],
        ['staff_id', schoolData.text('staff_id')],
        ['class_id', this.classId],
        ['section_id', this.sectionId],
        ['subject_id', this.subjectId],
        ['homework_date', homeworkDate ?? ''],
        ['submit_date', submitDate ?? ''],
        ['description', description],
      ],
      files: [{ field: 'userfile', name: file.name, content: file.content }],
      cookie: 'uploadCookieA',
      parse: rawJson,
      accepted: statusTextIsTrue,
      owner: this,
    });
    runInAction(() => {
      this.homeworkSaving = false;
    });
    if (result.kind === 'ok') {
      void this.teacherHomeWorkController.loadOwnHomework();
      return true;
    }
    logLine(describeResult(CREATE, result));
    const text = failureText(result);
    if (text !== null) showFailure(text);
    return false;
  }

  private clearSection(): void {
    this.sectionSequence.invalidate();
    this.chosenSection = null;
    this.sectionId = '';
    this.classSectionModel = null;
    this.sectionNameList = [];
    this.sectionLoaded = true;
    this.clearSubject();
  }

  private clearSubject(): void {
    this.subjectSequence.invalidate();
    this.chosenSubject = null;
    this.subjectId = '';
    this.classSubjectModel = null;
    this.subjectNameList = [];
    this.subjectLoaded = true;
  }

  /** A list that did not come: a diagnostic line, and "something Wrong" when no usable reply came. */
  private reportFailure(path: string, result: RequestResult<unknown>): void {
    logLine(describeResult(path, result));
    if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
  }
}
