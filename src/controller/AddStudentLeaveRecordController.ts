import { makeAutoObservable, runInAction } from 'mobx';
import { answeredWith200, describeResult, rawJson, replyMessage } from '../platform/request';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import type { PickedFile } from '../platform/services/filePicker';
import { showFailure, showUploadSnack } from '../platform/ui/snackbar';
import { upload } from '../platform/upload';
import { schoolData } from './SchoolData';
import { StudentLeaveRecordController } from './StudentLeaveRecordController';
import { StudentProfileController } from './StudentProfileController';

const PATH = '/leavewebservices/addstudentLeaveRecord';

/**
 * Sends a student's leave application as a multipart upload and has the leave list requested again.
 * One application at a time: while one is sending, `sending` is true and another call sends nothing.
 */
export class AddStudentLeaveRecordController {
  /** The leave list's controller, while the list's route lives. */
  readonly studentLeaveRecordController: StudentLeaveRecordController;
  readonly studentProfileController: StudentProfileController;
  sending = false;

  constructor() {
    this.studentLeaveRecordController = registry.put(new StudentLeaveRecordController());
    this.studentProfileController = registry.put(new StudentProfileController());
    makeAutoObservable(this, { studentLeaveRecordController: false, studentProfileController: false });
  }

  /**
   * Sends one application: the five text fields in the back end's order and, when a file is given, the
   * file as "userfile", with the leave application's cookie. Any reply with HTTP status 200 has the
   * list asked for again; an accepted one shows its "message" and gives "ok", a refused one shows its
   * "message" and gives "". No reply, another status or a body that is not JSON show "something Wrong".
   */
  async AddStudentLeaveRecordapi(
    companyKey: unknown,
    firstDay: string | null,
    lastDay: string | null,
    reason: string,
    file: PickedFile | null,
  ): Promise<'ok' | ''> {
    if (this.sending) return '';
    if (typeof companyKey !== 'string' || firstDay === null || lastDay === null) {
      logLine('A leave application needs the school key and both days');
      return '';
    }
    this.sending = true;
    const result = await upload({
      path: PATH,
      fields: [
        ['company_key', companyKey],
        ['student_id', String(this.studentProfileController.studentId)],
        ['from_date', firstDay],
        ['to_date', lastDay],
        ['message', reason],
      ],
      files: file ? [{ field: 'userfile', name: file.name, content: file.content }] : [],
      cookie: 'uploadCookieA',
      parse: rawJson,
      owner: this,
    });
    runInAction(() => {
      this.sending = false;
    });
    if (answeredWith200(result)) this.studentcall(companyKey);
    if (result.kind === 'ok') {
      showUploadSnack(replyMessage(result.json));
      return 'ok';
    }
    logLine(describeResult(PATH, result));
    if (result.kind === 'refused') showUploadSnack(replyMessage(result.json));
    else if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
    return '';
  }

  /** Has the leave list asked for again, for the current student, without waiting for it. */
  studentcall(_companyKey?: unknown): void {
    void this.studentLeaveRecordController.StudentLeaveRecordapi(
      schoolData.companyKey,
      String(this.studentProfileController.studentId),
    );
  }
}
