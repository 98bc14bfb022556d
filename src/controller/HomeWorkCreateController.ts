import { makeAutoObservable, runInAction } from 'mobx';
import { describeResult, isRecord, rawJson, statusIsTrue } from '../platform/request';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import type { PickedFile } from '../platform/services/filePicker';
import { showFailure, showUploadSnack } from '../platform/ui/snackbar';
import { upload } from '../platform/upload';
import { HomeWorkController } from './HomeWorkController';
import { StudentProfileController } from './StudentProfileController';

const PATH = '/homework/studentuploadhomework';

/** The reply's "message" as text: "null" when there is none. */
function messageText(json: unknown): string {
  const message = isRecord(json) ? json.message : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * Uploads a student's answer to a homework, then has the homework list requested again. One upload
 * at a time: while one is sending, `sending` is true and a second call sends nothing.
 */
export class HomeWorkCreateController {
  readonly homeWorkController: HomeWorkController;
  readonly studentProfileController: StudentProfileController;
  sending = false;

  constructor() {
    this.homeWorkController = registry.put(new HomeWorkController());
    this.studentProfileController = registry.put(new StudentProfileController());
    makeAutoObservable(this, { homeWorkController: false, studentProfileController: false });
  }

  /**
   * Sends the answer: the text fields in the back end's order, the file as "file", the answer
   * upload's cookie. A reply with HTTP status 200 tells its outcome in its "message", whatever its
   * "status": the list is asked for again and the message shown. The result is true when the back
   * end took the answer ("status" true); a refusal or any other outcome ("something Wrong") gives
   * false, so the dialog keeps what the user entered for another try.
   */
  async HomeWorkCreateapi(
    companyKey: string,
    contentTitle: string,
    note: string,
    file: PickedFile,
    homeworkId: string,
  ): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const current = this.studentProfileController;
    const result = await upload({
      path: PATH,
      fields: [
        ['company_key', companyKey],
        ['student_id', String(current.studentId)],
        ['content_title', contentTitle],
        ['note', note],
        ['homework_id', homeworkId],
      ],
      files: [{ field: 'file', name: file.name, content: file.content }],
      cookie: 'uploadCookieB',
      parse: rawJson,
      accepted: () => true,
      owner: this,
    });
    runInAction(() => {
      this.sending = false;
    });
    if (result.kind !== 'ok') {
      logLine(describeResult(PATH, result));
      if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
      return false;
    }
    void this.homeWorkController.homeworkapi(current.studentId);
    showUploadSnack(messageText(result.json));
    return statusIsTrue(result.json);
  }
}
