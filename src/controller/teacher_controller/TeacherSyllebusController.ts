import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { DropDownItem } from '../../model/DropDownItem';
import { TeacherSyllebusModal } from '../../model/Teacher_model/TeacherSyllebusModal';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { describeResult, request, Sequence } from '../../platform/request';
import { showFailure } from '../../platform/ui/snackbar';
import { schoolData } from '../SchoolData';
import { ClassListController, SOMETHING_WRONG } from './student_Controller/ClassListController';

export const CLASS_SYLLABUS = '/parentwebservices/getSylabusStatus';

/**
 * The syllabus progress of a chosen class section, subject by subject. Only the latest choice's
 * syllabus shows: choosing a class empties the body at once, and a reply for a class or section
 * chosen earlier is dropped.
 */
export class TeacherSyllebusController {
  readonly classLists: ClassListController;
  /** The syllabus shown; the empty syllabus after a failed request. */
  syllebusModel: TeacherSyllebusModal | null = null;
  /** True once a syllabus reply was accepted; false again whenever a class is chosen. */
  hasData = false;
  /** False from the choice of a section until its request ends. */
  done = true;
  /** The id of the chosen section. */
  sectionId = '';

  private readonly sequence = new Sequence();

  constructor() {
    this.classLists = registry.put(new ClassListController());
    makeAutoObservable<this, 'sequence'>(this, {
      classLists: false,
      syllebusModel: observableRef,
      sequence: false,
    });
  }

  setHasData(value: boolean): void {
    this.hasData = value;
  }

  /** A class is chosen: the body empties at once, a running request is dropped, its sections load. */
  chooseClass(choice: DropDownItem): Promise<void> {
    this.sequence.invalidate();
    this.hasData = false;
    this.done = true;
    this.sectionId = '';
    return this.classLists.classSectionapi(choice);
  }

  /** A section of the chosen class is chosen: its syllabus loads. */
  chooseSection(choice: DropDownItem): Promise<void> {
    this.classLists.chooseSection(choice);
    return this.classSectiontSyllebusapi(choice);
  }

  /**
   * Loads the syllabus of the chosen class and the given section. Nothing is asked for before a class
   * is chosen. A refused or failed request shows the empty syllabus; one answering an earlier choice
   * is dropped.
   */
  async classSectiontSyllebusapi(section: DropDownItem): Promise<void> {
    this.sectionId = section.id;
    const classId = this.classLists.classId;
    if (classId === '' || this.sectionId === '') {
      this.done = true;
      return;
    }
    this.done = false;
    const result = await request({
      path: CLASS_SYLLABUS,
      body: { company_key: schoolData.companyKey, class_id: classId, section_id: this.sectionId },
      parse: TeacherSyllebusModal.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok') {
        this.syllebusModel = result.model;
        this.hasData = true;
      } else {
        this.syllebusModel = TeacherSyllebusModal.empty();
      }
      this.done = true;
    });
    if (result.kind === 'ok') return;
    logLine(describeResult(CLASS_SYLLABUS, result));
    if (result.kind === 'failed' && result.why !== 'aborted') showFailure(SOMETHING_WRONG);
  }
}
