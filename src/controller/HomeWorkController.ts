import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { describeResult, isRecord, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { StudentHomeWorkModel } from '../model/StudentHomeWorkModel';
import { schoolData } from './SchoolData';

const PATH = '/homework/studenthomework';

/**
 * The current student's homework list, shared by the student home (which registers it first) and the
 * homework screen. The list belongs to one student: a request for another student first drops the
 * list of the previous one, so a parent's phone never shows one child's homework under the other.
 */
export class HomeWorkController {
  /** True once a list for `studentId` is here; the homework screen clears it on a pull to refresh. */
  loaded = false;
  /** The "response" of every successful reply, appended in turn. */
  replies: unknown[] = [];
  model: StudentHomeWorkModel | null = null;
  /**
   * How the latest request ended when it brought no list while none was shown: "refused" (the back
   * end said no), "failed" (no usable reply), or null. The screen shows a text instead of spinning.
   */
  failure: 'refused' | 'failed' | null = null;
  /** The student whose homework the controller holds or awaits. */
  studentId: string | null = null;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { replies: observableShallow, sequence: false });
  }

  /** A pull to refresh clears the flag (and with it an earlier failure) before it asks again. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failure = null;
  }

  /** Loads the homework list of a student; completes with "Repage" on every outcome. */
  async homeworkapi(studentId: unknown): Promise<string> {
    const id = studentId === null || studentId === undefined ? null : String(studentId);
    if (id !== this.studentId) {
      this.studentId = id;
      this.model = null;
      this.loaded = false;
    }
    this.failure = null;
    const result = await request({
      path: PATH,
      body: { company_key: schoolData.companyKey, student_id: studentId },
      parse: StudentHomeWorkModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.loaded = true;
          this.model = result.model;
          this.replies.push(isRecord(result.json) ? result.json.response : null);
          return;
        case 'refused':
          logLine('invalid id');
          if (!this.loaded) this.failure = 'refused';
          return;
        case 'failed':
          logLine('errror', describeResult(PATH, result));
          if (!this.loaded) this.failure = 'failed';
      }
    });
    return 'Repage';
  }
}
