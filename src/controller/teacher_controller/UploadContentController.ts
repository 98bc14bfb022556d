import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { DropDownItem } from '../../model/DropDownItem';
import { AllContentModal } from '../../model/Teacher_model/AllContentModal';
import { formRequest } from '../../platform/formRequest';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { describeResult, rawJson, request, Sequence } from '../../platform/request';
import { showFailure, showUploadSnack } from '../../platform/ui/snackbar';
import { schoolData } from '../SchoolData';
import { ClassListController, SOMETHING_WRONG, todayText } from './student_Controller/ClassListController';

export const ALL_CONTENT = '/staffwebservices/getallcontent';
export const UPLOAD_CONTENT = '/staffwebservices/uploadcontent';

/** The content types a new entry may have, spelt as the back end knows them. */
export const CONTENT_TYPES = ['Assinment', 'Syllebus', 'Other'] as const;

/** What the form holds when SAVE is tapped. */
export interface ContentEntry {
  title: string;
  /** The chosen content type; null before one is chosen. */
  type: string | null;
  note: string;
  /** Content for every class: no class or section is sent. */
  allClasses: boolean;
  classChoice: DropDownItem | null;
  sectionChoice: DropDownItem | null;
  /** The picked file's name (the web gives no path); null before a file is picked. */
  fileName: string | null;
}

/** What the form still lacks, as the message that asks for it; null when it is complete. */
export function missingEntry(entry: ContentEntry): string | null {
  if (entry.title.trim() === '') return 'Please Enter Content Title';
  if (entry.type === null) return 'Please Select Content Type';
  if (!entry.allClasses && entry.classChoice === null) return 'Please Select Class';
  if (!entry.allClasses && entry.sectionChoice === null) return 'Please Select Section';
  if (entry.fileName === null || entry.fileName === '') return 'Please Select File';
  return null;
}

/**
 * The school's content list and the sending of a new piece of content. The list screen and the form
 * opened from it share one instance, so a saved entry shows in the list as soon as it is read again.
 */
export class UploadContentController {
  readonly classLists: ClassListController;
  /** The last list reply that fitted its model, whatever its "status"; null before one came. */
  contentModel: AllContentModal | null = null;
  /** False while the list loads. */
  loaded = true;
  /** True while a new entry is being sent; SAVE ignores taps meanwhile. */
  saving = false;
  /** The last list request brought no readable reply. */
  listFailed = false;

  private readonly listSequence = new Sequence();

  constructor() {
    this.classLists = registry.put(new ClassListController());
    makeAutoObservable<this, 'listSequence'>(this, {
      classLists: false,
      contentModel: observableRef,
      listSequence: false,
    });
  }

  setLoaded(value: boolean): void {
    this.loaded = value;
  }

  /**
   * Loads all content of the school. The rows of any readable reply are shown, "status" false
   * included; a reply overtaken by a newer load is dropped, and a failure keeps the rows held.
   */
  async uploadContentpi(): Promise<void> {
    const result = await request({
      path: ALL_CONTENT,
      body: { company_key: schoolData.companyKey },
      parse: AllContentModal.fromJson,
      sequence: this.listSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      const model = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
      if (model !== null) this.contentModel = model;
      this.listFailed = model === null;
      this.loaded = true;
    });
    if (result.kind === 'ok') return;
    logLine(describeResult(ALL_CONTENT, result));
    // With rows still shown the failure is said in a snack bar; without, the list's place says it.
    if (result.kind === 'failed' && result.why !== 'aborted' && this.contentModel !== null) {
      showFailure(SOMETHING_WRONG);
    }
  }

  /**
   * Sends a new piece of content as a URL-encoded form. An incomplete entry is asked to be completed
   * and nothing is sent; a tap while an entry is being sent is ignored. Completes with "true" once
   * the back end took it (the list is then read again), else with null.
   */
  async saveUploadContentpi(entry: ContentEntry): Promise<'true' | null> {
    if (this.saving) return null;
    const missing = missingEntry(entry);
    if (missing !== null) {
      showFailure(missing);
      return null;
    }
    this.saving = true;
    const result = await formRequest({
      path: UPLOAD_CONTENT,
      fields: [
        ['company_key', schoolData.text('company_key')],
        ['visibility', entry.allClasses ? 'Yes' : 'No'],
        ['class_id', entry.allClasses ? '' : (entry.classChoice?.id ?? '')],
        ['section_id', entry.allClasses ? '' : (entry.sectionChoice?.id ?? '')],
        ['content_title', entry.title],
        ['content_type', entry.type ?? ''],
        ['note', entry.note],
        ['upload_date', todayText()],
        ['file', entry.fileName ?? ''],
        ['teacher_id', schoolData.text('staff_id')],
      ],
      parse: rawJson,
      owner: this,
    });
    runInAction(() => {
      this.saving = false;
    });
    if (result.kind === 'ok') {
      void this.uploadContentpi();
      const message = result.model.message;
      showUploadSnack(typeof message === 'string' ? message : String(message ?? ''));
      return 'true';
    }
    logLine(describeResult(UPLOAD_CONTENT, result));
    if (!(result.kind === 'failed' && result.why === 'aborted')) showUploadSnack('Upload Error');
    return null;
  }
}
