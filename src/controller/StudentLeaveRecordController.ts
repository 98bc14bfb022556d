import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { StudentLeaveStatusModel } from '../model/StudentLeaveStatusModel';

const PATH = '/leavewebservices/studentLeaveRecord';

/**
 * A student's leave record: the leave list's controller, also reloaded by the leave application and
 * by the staff portal's application of leave for a student. What the list shows follows the latest
 * reply: records, "Record Not Found" for a refusal, or a failure text when a first load had no answer.
 */
export class StudentLeaveRecordController {
  /** The last reply read by its model. */
  leaveRecord: StudentLeaveStatusModel | null = null;
  /** The last reply with HTTP status 200, decoded, as the only element. */
  replies: unknown[] = [];
  /** A reply with "status" true has arrived. */
  loaded = false;
  /** The latest reply had "status" not true. */
  notFound = false;
  /** The latest request brought no reply the list can use while none was shown. */
  failed = false;

  // Requests overlap (a pull during the first load, the reload after an application): only the
  // latest one's reply counts.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, {
      leaveRecord: observableRef,
      replies: observableShallow,
      sequence: false,
    });
  }

  /** A pull to refresh: the progress indicator shows until the next reply says what to show. */
  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) {
      this.notFound = false;
      this.failed = false;
    }
  }

  /** Loads a student's leave record (the key is "id"); completes with "refreshpage" on every outcome. */
  async StudentLeaveRecordapi(companyKey: unknown, studentId: unknown): Promise<'refreshpage'> {
    const result = await request({
      path: PATH,
      body: { company_key: companyKey ?? null, id: studentId ?? null },
      parse: StudentLeaveStatusModel.fromJson,
      sequence: this.sequence,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.replies = [result.json];
          this.leaveRecord = result.model;
          this.loaded = true;
          this.notFound = false;
          this.failed = false;
          return;
        case 'refused':
          this.replies = [result.json];
          if (result.model) this.leaveRecord = result.model;
          this.notFound = true;
          this.failed = false;
          return;
        case 'failed':
          logLine('School ID Invailid', describeResult(PATH, result));
          if (!this.loaded && !this.notFound) this.failed = true;
      }
    });
    return 'refreshpage';
  }
}
