import { makeAutoObservable, observableRef } from 'mobx';
import { MyDateFormat } from '../../constant/MyDateFormat';
import type { PickedFile } from '../../platform/services/filePicker';
import { showUploadSnack } from '../../platform/ui/snackbar';
import type { DayRange } from '../../Widgets/DateRangePicker';
import { leaveFormPrompt } from '../../Widgets/leaveForm';

/**
 * What the leave application dialog holds while it is open: the chosen range (shown day-month-year,
 * sent year-month-day), the reason, the file to attach and whether Submit may send. Each opening
 * starts empty.
 */
export class LeaveApplicationForm {
  /** "From Date" and "To Date" as shown: the range's days as day-month-year. */
  fromText = '';
  toText = '';
  reason = '';
  /** The range's days as year-month-day; null until a range is chosen. */
  firstDay: string | null = null;
  lastDay: string | null = null;
  file: PickedFile | null = null;
  /** Submit is blue: a check passed. It stays so while the dialog is open. */
  canSubmit = false;

  constructor() {
    // The picked file is kept as it came: its content is a Blob, not data to observe.
    makeAutoObservable(this, { file: observableRef });
  }

  chooseRange(range: DayRange): void {
    this.fromText = MyDateFormat.dateformatmethod1(range.from);
    this.toText = MyDateFormat.dateformatmethod1(range.to);
    this.firstDay = MyDateFormat.dateformatmethod(range.from);
    this.lastDay = MyDateFormat.dateformatmethod(range.to);
    // A reason typed before the range was chosen must not leave Submit waiting for another edit.
    this.studentLeave();
  }

  setReason(text: string): void {
    this.reason = text;
    this.studentLeave();
  }

  /** A file picked (a cancelled pick changes nothing). */
  picked(file: PickedFile | null): void {
    if (file) this.file = file;
  }

  /**
   * The form check: the first missing value is named in the upload snack bar; when nothing is
   * missing, Submit is enabled. Gives whether the form may be sent now.
   */
  studentLeave(): boolean {
    const prompt = leaveFormPrompt({ fromDate: this.firstDay, toDate: this.lastDay, reason: this.reason });
    if (prompt !== null) {
      showUploadSnack(prompt);
      return false;
    }
    this.canSubmit = true;
    return true;
  }
}
