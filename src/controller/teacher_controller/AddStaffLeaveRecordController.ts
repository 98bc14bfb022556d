import { makeAutoObservable, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { answeredWith200, describeResult, rawJson, replyMessage } from '../../platform/request';
import type { PickedFile } from '../../platform/services/filePicker';
import { showFailure, showUploadSnack } from '../../platform/ui/snackbar';
import { upload } from '../../platform/upload';
import { schoolData } from '../SchoolData';
import { StaffLeaveRecordController } from './StaffLeaveRecordController';

export const ADD_STAFF_LEAVE = '/leavewebservices/addstaffLeaveRecord';

/** The application date as sent: day, month and year without leading zeros (5-1-2024). */
export function plainDayText(moment: Date): string {
  return `${moment.getDate()}-${moment.getMonth() + 1}-${moment.getFullYear()}`;
}

/**
 * Sends a staff member's own leave application as a multipart upload and has their leave list asked
 * for again. The leave list registers it, so it reloads the list of the screen that opened the
 * dialog. One application at a time: while one is sending, `sending` is true and another call sends
 * nothing.
 */
export class AddStaffLeaveRecordController {
  /** The leave list's controller, while the list's route lives. */
  readonly staffLeaveRecordController: StaffLeaveRecordController;
  sending = false;

  constructor() {
    this.staffLeaveRecordController = registry.put(new StaffLeaveRecordController());
    makeAutoObservable(this, { staffLeaveRecordController: false });
  }

  /**
   * Sends one application: the seven text fields in the back end's order and, when a file is given,
   * the file as "userfile", with the leave application's cookie. Any reply with HTTP status 200 has
   * the list asked for again. An accepted one shows its "message" and gives "true"; a refused one
   * shows its "message"; no reply, another status or a body that is not JSON show "something Wrong".
   * Without a staff id, a leave type or both days nothing is sent.
   */
  async AddStaffLeaveRecordapi(
    staffId: unknown,
    date: string,
    fromDate: string | null,
    toDate: string | null,
    reason: string,
    leaveTypeId: string | null,
    companyKey: unknown,
    file: PickedFile | null,
  ): Promise<'true' | ''> {
    if (this.sending) return '';
    if (
      typeof staffId !== 'string' ||
      typeof companyKey !== 'string' ||
      fromDate === null ||
      toDate === null ||
      leaveTypeId === null
    ) {
      logLine('A leave application needs the staff id, the school key, a leave type and both days');
      return '';
    }
    this.sending = true;
    const result = await upload({
      path: ADD_STAFF_LEAVE,
      fields: [
        ['staff_id', staffId],
        ['date', date],
        ['from_date', fromDate],
        ['to_date', toDate],
        ['reason', reason],
        ['leave_type_id', leaveTypeId],
        ['company_key', companyKey],
      ],
      files: file ? [{ field: 'userfile', name: file.name, content: file.content }] : [],
      cookie: 'uploadCookieA',
      parse: rawJson,
      owner: this,
    });
    runInAction(() => {
      this.sending = false;
    });
    if (answeredWith200(result)) this.staffcall();
    if (result.kind === 'ok') {
      showUploadSnack(replyMessage(result.json));
      return 'true';
    }
    logLine(describeResult(ADD_STAFF_LEAVE, result));
    if (result.kind === 'refused') showUploadSnack(replyMessage(result.json));
    else if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
    return '';
  }

  /** Has the staff member's leave list asked for again, without waiting for it. */
  staffcall(): void {
    void this.staffLeaveRecordController.StaffLeaveRecordapi(schoolData.companyKey, schoolData.staffId);
  }
}
