import { makeAutoObservable, observableRef } from 'mobx';
import { logLine } from '../../platform/log';
import type { PickedFile } from '../../platform/services/filePicker';
import { showUploadSnack } from '../../platform/ui/snackbar';

/**
 * What the answer dialog holds: the two texts, the homework answered, the picked file, and whether
 * "Upload" is active. The checks run when a file is picked; the first check that fails says what is
 * missing in the upload snack bar.
 */
export class AnswerState {
  contentTitle = '';
  description = '';
  homeworkId = '';
  file: PickedFile | null = null;
  /** "Upload" is active: a pick passed every check. */
  ready = false;

  constructor() {
    // The picked file is kept as it came: its content is a Blob, not data to observe.
    makeAutoObservable(this, { file: observableRef });
  }

  /** The dialog opens for a homework: empty texts, no file, "Upload" inactive. */
  open(homeworkId: string): void {
    this.homeworkId = homeworkId;
    this.ready = false;
    this.clear();
  }

  setContentTitle(text: string): void {
    this.contentTitle = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** The outcome of the file picker: a file (then the checks run) or null for a cancelled pick. */
  picked(file: PickedFile | null): void {
    if (file === null) {
      this.ready = false;
      logLine('Cancelled File Picker');
      return;
    }
    this.file = file;
    if (this.contentTitle === '') showUploadSnack('Please Select Content Title');
    else if (this.description === '') showUploadSnack('Please Select Description');
    else if (this.file.name === '') showUploadSnack('Please Select File');
    else if (this.homeworkId !== '') this.ready = true;
  }

  /** After an answer has been sent: the texts and the file go; "Upload" stays as it was. */
  clear(): void {
    this.contentTitle = '';
    this.description = '';
    this.file = null;
  }
}
