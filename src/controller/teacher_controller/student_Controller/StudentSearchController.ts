import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logLine } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { describeResult, request, Sequence, type RequestResult } from '../../../platform/request';
import { showFailure, showSnack } from '../../../platform/ui/snackbar';
import type { DropDownItem } from '../../../model/DropDownItem';
import {
  StudentInformationListModal,
  type Response as StudentRow,
} from '../../../model/Teacher_model/StudentInformationListModal';
import { schoolData } from '../../SchoolData';
import { ClassListController, SOMETHING_WRONG, STUDENT_LIST } from './ClassListController';

export const STUDENT_SEARCH = '/staffwebservices/studentsearch';

/** The class and section labels of a listing, as they were when it was asked for. */
interface ListedLabels {
  classLabel: string;
  sectionLabel: string;
}

/**
 * The student-information table: the students of a chosen class and section, or the students whose
 * name holds a searched text. Both fill the same table, so a reply is dropped once a newer listing
 * or search has been sent; every spinner ends on every outcome.
 */
export class StudentSearchController {
  readonly classLists: ClassListController;
  /** The rows shown in the table. */
  studentInfo: StudentInformationListModal | null = null;
  /** False while a class-and-section listing runs. */
  tableLoaded = true;
  /** False while a name search runs. */
  searchIdle = true;
  /** The table shows "No Record Found". */
  noRecord = false;
  /** The id of the section listed last. */
  sectionId = '';

  /** The labels of the listing the rows came from; null for rows of a search. */
  private listed: ListedLabels | null = null;
  private readonly sequence = new Sequence();

  constructor() {
    this.classLists = registry.put(new ClassListController());
    makeAutoObservable<this, 'listed' | 'sequence'>(this, {
      classLists: false,
      studentInfo: observableRef,
      listed: observableRef,
      sequence: false,
    });
  }

  /**
   * The class and section a row belongs to, as the table shows it: a search row's own class and
   * section in capitals; a listed row's, the class and section chosen for the listing.
   */
  classOf(row: StudentRow): string {
    // A listing's reply may carry each row's class and section too; the labels chosen win there.
    if (this.listed) return `${this.listed.classLabel}/${this.listed.sectionLabel}`;
    return `${(row.className ?? '').toUpperCase()}/${(row.section ?? '').toUpperCase()}`;
  }

  /** A section of the chosen class is chosen: its students are listed. */
  async classSectiontInfoapi(choice: DropDownItem): Promise<void> {
    this.classLists.chooseSection(choice);
    const classChoice = this.classLists.classChoice;
    this.sectionId = choice.id;
    if (classChoice === null) return;
    const labels = { classLabel: classChoice.label, sectionLabel: choice.label };
    this.tableLoaded = false;
    // A search still running is overtaken by this listing.
    this.searchIdle = true;
    const result = await request({
      path: STUDENT_LIST,
      body: { company_key: schoolData.companyKey, class_id: classChoice.id, section_id: choice.id },
      parse: StudentInformationListModal.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      const model = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
      this.studentInfo = model;
      this.listed = labels;
      this.noRecord = result.kind !== 'ok' || result.model.response.length === 0;
      this.tableLoaded = true;
    });
    this.report(STUDENT_LIST, result);
  }

  /** The "Search" button: an empty field asks for a name; any other text is searched for. */
  search(text: string): void {
    if (text === '') {
      showSnack('Please Enter Any Name', '', { position: 'bottom' });
      return;
    }
    void this.studentSearchapi(text);
  }

  /** Searches the school's students by name. */
  async studentSearchapi(text: string): Promise<void> {
    if (text === '') return;
    this.searchIdle = false;
    this.noRecord = false;
    // A listing still running is overtaken by this search.
    this.tableLoaded = true;
    const result = await request({
      path: STUDENT_SEARCH,
      body: { company_key: schoolData.companyKey, search: 'search_full', search_text: text },
      parse: StudentInformationListModal.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      const model = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
      this.studentInfo = model;
      this.listed = null;
      this.noRecord = result.kind !== 'ok' || result.model.response.length === 0;
      this.searchIdle = true;
    });
    this.report(STUDENT_SEARCH, result);
  }

  private report(path: string, result: RequestResult<unknown>): void {
    if (result.kind === 'ok' || result.kind === 'stale') return;
    logLine(describeResult(path, result));
    if (result.kind === 'failed' && result.why !== 'aborted') showFailure(SOMETHING_WRONG);
  }
}
