import { makeAutoObservable, runInAction } from 'mobx';
import { logLine } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { describeResult, rawJson, replyMessage } from '../../../platform/request';
import type { PickedFile } from '../../../platform/services/filePicker';
import { showFailure, showUploadSnack } from '../../../platform/ui/snackbar';
import { upload } from '../../../platform/upload';
import type { DropDownItem } from '../../../model/DropDownItem';
import { ClassListController, SOMETHING_WRONG } from './ClassListController';
import { StudentLeaveController } from './StudentLeaveController';

export const ADD_STUDENT_LEAVE = '/leavewebservices/addstudentLeaveRecord';

/**
 * Sends a leave application for a student, chosen on the students' leave screen, as a multipart
 * upload. That screen registers it, so the list fetched again after a success is the list of the
 * screen that opened the dialog. One application at a time: while one is sending, `sending` is true
 * and another call sends nothing.
 */
export class StudentAddLeaveController {
  readonly classLists: ClassListController;
  readonly leaveRecords: StudentLeaveController;
  /** The student id of the latest application. */
  applyStudentId = '';
  sending = false;

  constructor() {
    this.classLists = registry.put(new ClassListController());
    this.leaveRecords = registry.put(new StudentLeaveController());
    makeAutoObservable(this, { classLists: false, leaveRecords: false });
  }

  /**
   * Sends one application: "company_key", "student_id" (the chosen student's id), "from_date",
   * "to_date", "message", "staff_id" and, when a file is given, the file as "userfile", with the
   * leave application's cookie. Accepted: the student's list is fetched again, the reply's message
   * shows, and the result is "success". Refused: "Save Error". No usable reply: "something Wrong".
   * Without a student, the school key or both days nothing is sent.
   */
  async StudentAddStudentLeaveapi(
    companyKey: unknown,
    fromDate: string | null,
    toDate: string | null,
    message: string,
    file: PickedFile | null,
    staffId: unknown,
    student: DropDownItem | null,
  ): Promise<'success' | ''> {
    if (this.sending) return '';
    if (student === null || typeof companyKey !== 'string' || fromDate === null || toDate === null) {
      logLine('A leave application for a student needs the student, the school key and both days');
      return '';
    }
    this.sending = true;
    this.applyStudentId = student.id;
    const result = await upload({
      path: ADD_STUDENT_LEAVE,
      fields: [
        ['company_key', companyKey],
        ['student_id', student.id],
        ['from_date', fromDate],
        ['to_date', toDate],
        ['message', message],
        ['staff_id', staffId === null || staffId === undefined ? '' : String(staffId)],
      ],
      files: file ? [{ field: 'userfile', name: file.name, content: file.content }] : [],
      cookie: 'uploadCookieA',
      parse: rawJson,
      owner: this,
    });
    runInAction(() => {
      this.sending = false;
    });
    if (result.kind === 'ok') {
      void this.leaveRecords.studentLeaveRecord(student);
      showUploadSnack(replyMessage(result.json));
      return 'success';
    }
    logLine(describeResult(ADD_STUDENT_LEAVE, result));
    if (result.kind === 'refused') showUploadSnack('Save Error');
    else if (result.kind === 'failed' && result.why !== 'aborted') showFailure(SOMETHING_WRONG);
    return '';
  }
}
