import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { DropDownItem } from '../../model/DropDownItem';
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
 * creation. The drop-downs list items that carry their rows' ids, and a choice is the item picked,
 * so two rows of one name (two "Physics" subjects, a theory and a practical) each send their own id.
 * Choosing a class clears the section and subject, choosing a section clears the subject, and a
 * reply that answers an earlier choice is dropped. Every loading flag ends on every outcome.
 */
export class ClassCLSController {
  /** The class list the class items come from. */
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
  /** The classes, the chosen class's sections and their subjects, in reply order, each with its id. */
  classItems: DropDownItem[] = [];
  sectionItems: DropDownItem[] = [];
  subjectItems: DropDownItem[] = [];
  /** The items chosen, which the drop-downs show; null before a choice. */
  chosenClass: DropDownItem | null = null;
  chosenSection: DropDownItem | null = null;
  chosenSubject: DropDownItem | null = null;
  readonly teacherHomeWorkController: TeacherHomeWorkController;

  private readonly classSequence = new Sequence();
  private readonly sectionSequence = new Sequence();
  private readonly subjectSequence = new Sequence();

  constructor() {
    this.teacherHomeWorkController = registry.put(new TeacherHomeWorkController());
    makeAutoObservable<this, 'classSequence' | 'sectionSequence' | 'subjectSequence'>(this, {
      classListModel: observableRef,
      classSectionModel: observableRef,
      classSubjectModel: observableRef,
      classItems: observableRef,
      sectionItems: observableRef,
      subjectItems: observableRef,
      chosenClass: observableRef,
      chosenSection: observableRef,
      chosenSubject: observableRef,
      teacherHomeWorkController: false,
      classSequence: false,
      sectionSequence: false,
      subjectSequence: false,
    });
  }

  /** The id of the chosen class; "" before a choice. */
  get classId(): string {
    return this.chosenClass?.id ?? '';
  }

  /** The id of the chosen section; "" before a choice (and after a new class choice). */
  get sectionId(): string {
    return this.chosenSection?.id ?? '';
  }

  /** The id of the chosen subject; "" before a choice (and after a new section choice). */
  get subjectId(): string {
    return this.chosenSubject?.id ?? '';
  }

  get classNameList(): string[] {
    return this.classItems.map((i) => i.label);
  }

  get sectionNameList(): string[] {
    return this.sectionItems.map((i) => i.label);
  }

  get subjectNameList(): string[] {
    return this.subjectItems.map((i) => i.label);
  }

  /** The days a homework or submission date can be picked from, today. */
  dateRange(): DateRange {
    return homeworkDateRange(new Date(), schoolData.get('year_end_date'));
  }

  /** A new creation screen starts with nothing chosen (the class list stays until it is reloaded). */
  clearChoices(): void {
    this.chosenClass = null;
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
        this.classItems = result.model.response.map((r) => ({ label: r.name, id: r.id }));
      } else {
        this.reportFailure(CLASSES, result);
      }
      this.classLoaded = true;
    });
  }

  /** A class is chosen: its sections are loaded; the section and subject start again. */
  async classSectionapi(choice: DropDownItem): Promise<void> {
    this.chosenClass = choice;
    this.clearSection();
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
        this.sectionItems = result.model.response.map((r) => ({ label: r.sectionName, id: r.sectionId }));
      } else {
        this.reportFailure(SECTIONS, result);
      }
      this.sectionLoaded = true;
    });
  }

  /** A section of the chosen class is chosen: its subjects are loaded; the subject starts again. */
  async classSubjectapi(choice: DropDownItem): Promise<void> {
    this.chosenSection = choice;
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
        this.subjectItems = result.model.response.map((r) => ({ label: r.name, id: r.subjectId }));
      } else {
        this.reportFailure(SUBJECTS, result);
      }
      this.subjectLoaded = true;
    });
  }

  /** A subject of the chosen section is chosen. */
  chooseSubject(choice: DropDownItem): void {
    this.chosenSubject = choice;
  }

  /**
   * Creates a homework for the chosen class and section and the given subject (the item picked),
   * with its two dates (year-month-day), its description and its file. A missing choice, date or
   * file is asked for and nothing is sent.
   * Gives true when the back end took it; then the homework list is asked for again. A call while
   * one is being sent sends nothing and gives false. On any failure a message shows and the caller
   * keeps what was entered.
   */
  async HomeworkAddListapi(
    homeworkDate: string | null,
    submitDate: string | null,
    description: string,
    file: PickedFile | null,
    subject: DropDownItem | null,
  ): Promise<boolean> {
    if (this.homeworkSaving) return false;
    const subjectId = subject?.id ?? '';
    const missing =
      this.classId === ''
        ? 'Please Select Class'
        : this.sectionId === ''
          ? 'Please Select Section'
          : subjectId === ''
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
        ['subject_id', subjectId],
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
    this.classSectionModel = null;
    this.sectionItems = [];
    this.sectionLoaded = true;
    this.clearSubject();
  }

  private clearSubject(): void {
    this.subjectSequence.invalidate();
    this.chosenSubject = null;
    this.classSubjectModel = null;
    this.subjectItems = [];
    this.subjectLoaded = true;
  }

  /** A list that did not come: a diagnostic line, and "something Wrong" when no usable reply came. */
  private reportFailure(path: string, result: RequestResult<unknown>): void {
    logLine(describeResult(path, result));
    if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
  }
}
