import { makeAutoObservable, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { DownloadModel } from '../model/DownloadModel';
import { schoolData } from './SchoolData';
import { StudentProfileController } from './StudentProfileController';

/** The kinds of study material, as the drop-down lists them. */
export const DOWNLOAD_CHOICES = ['Assinment', 'Syllebus', 'other'] as const;

const paths: Record<string, string> = {
  Assinment: '/parentwebservices/assignment',
  Syllebus: '/parentwebservices/syllabus',
  other: '/parentwebservices/other',
};

/**
 * The downloads screen's lists: the kind chosen, the items of that kind for the current student,
 * and what the screen shows meanwhile. Only the latest choice's reply counts, and an answer that
 * brings no items never leaves the previous kind's list under the new choice.
 */
export class DownloadAllController {
  choices: string[] = [...DOWNLOAD_CHOICES];
  /** The drop-down's face: "Download Section" until a choice, then the last choice. */
  selectText = 'Download Section';
  readonly studentProfileController: StudentProfileController;
  model: DownloadModel | null = null;
  /** False from a choice until its reply; the progress indicator shows meanwhile. */
  loaded = true;
  /** False: "No Record Found" shows. */
  records = true;
  /** The latest request brought no usable reply: "something Wrong" shows. */
  failed = false;
  /** The current student's id as text ("null" when no profile is loaded). */
  id = '';

  private readonly sequence = new Sequence();

  constructor() {
    this.studentProfileController = registry.put(new StudentProfileController());
    makeAutoObservable<this, 'sequence'>(this, { studentProfileController: false, sequence: false });
  }

  onInit(): void {
    this.id = String(this.studentProfileController.studentId);
  }

  /** Shows the choice and asks for its items; the spinner shows until the reply. */
  selectDropdown(choice: string): void {
    if (!Object.hasOwn(paths, choice)) return;
    this.selectText = choice;
    this.records = true;
    this.failed = false;
    this.model = null;
    this.loaded = false;
    if (choice === 'Assinment') void this.assignmentDownload();
    else if (choice === 'Syllebus') void this.syllebusDownload();
    else void this.otherDownload();
  }

  assignmentDownload(): Promise<void> {
    return this.load('Assinment');
  }

  syllebusDownload(): Promise<void> {
    return this.load('Syllebus');
  }

  otherDownload(): Promise<void> {
    return this.load('other');
  }

  private async load(choice: string): Promise<void> {
    this.id = String(this.studentProfileController.studentId);
    const path = paths[choice];
    const result = await request({
      path,
      body: { company_key: schoolData.companyKey, id: this.id },
      parse: DownloadModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      this.loaded = true;
      switch (result.kind) {
        case 'ok':
          this.model = result.model;
          if (choice === 'other' && result.model.response.list.length === 0) this.records = false;
          return;
        case 'refused':
          logLine('invalid id');
          this.model = null;
          this.records = false;
          return;
        case 'failed':
          logLine(result.why === 'http' ? 'errror' : describeResult(path, result));
          this.model = null;
          // "other" tells a failure as an empty list; the other kinds say that something went wrong.
          if (choice === 'other') this.records = false;
          else this.failed = true;
      }
    });
  }
}
