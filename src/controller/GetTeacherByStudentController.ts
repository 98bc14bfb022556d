import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { TeacherListModel, type TeacherRow } from '../model/TeacherListModel';

const PATH = '/parentwebservices/getteacherbystudent';

/**
 * The current student's teachers, for the teacher review. The student home, the services grid and
 * the chat screen register it too and start nothing, so the review may find an instance that holds an
 * earlier reply; it shows that only once its own request has answered.
 */
export class GetTeacherByStudentController {
  /** The last reply with HTTP status 200, decoded, as the only element. */
  replies: unknown[] = [];
  /** Every teacher's name, in reply order (names may repeat). */
  teacherNames: string[] = [];
  /** The rows behind `teacherNames`, in the same order. */
  teachers: TeacherRow[] = [];
  /** The last reply had "status" true. */
  loaded = false;
  /**
   * How the latest request ended when it brought no list while none was shown: "refused" (the back
   * end said no) or "failed" (no usable reply). The screen shows a text instead of spinning.
   */
  failure: 'refused' | 'failed' | null = null;

  // A reply for a student picked earlier is dropped once a request for a later one was sent.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, {
      replies: observableShallow,
      teacherNames: observableShallow,
      teachers: observableShallow,
      sequence: false,
    });
  }

  /** The screen shows its progress indicator again until its own request answers. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failure = null;
  }

  /** Loads the teachers of a student (null when there is no current student). */
  async GetTeacherByStudentapi(companyKey: unknown, studentId: unknown): Promise<void> {
    this.failure = null;
    const result = await request({
      path: PATH,
      body: { company_key: companyKey, student_id: studentId ?? null },
      parse: TeacherListModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.replies = [result.json];
          this.adddrop(result.model);
          this.loaded = true;
          return;
        case 'refused':
          logLine('invalid cccid');
          this.replies = [result.json];
          this.adddrop(result.model);
          if (!this.loaded) this.failure = 'refused';
          return;
        case 'failed':
          logLine('School ID Invailid', describeResult(PATH, result));
          if (!this.loaded) this.failure = 'failed';
      }
    });
  }

  /** Rebuilds the names (and their rows) from the held reply. */
  adddrop(model: TeacherListModel | null): void {
    this.teachers = model?.rows ?? [];
    this.teacherNames = this.teachers.map((t) => t.staffName);
  }
}
