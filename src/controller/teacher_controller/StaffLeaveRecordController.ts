import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { StaffLeaveRecordModel } from '../../model/Teacher_model/StaffLeaveRecordModel';

export const STAFF_LEAVE_RECORD = '/leavewebservices/staffLeaveRecord';

/**
 * The signed-in staff member's own leave applications. What the list shows follows the latest reply:
 * its records, or "Record Not Found" for a refusal; a first load that brought no usable reply says so
 * rather than spinning. The application dialog has the list asked for again after each answer.
 */
export class StaffLeaveRecordController {
  /** The latest accepted reply; null until one has arrived. */
  leaveRecord: StaffLeaveRecordModel | null = null;
  /** The latest reply refused the request. */
  notFound = false;
  /** The latest request brought no usable reply while no list was shown. */
  failed = false;

  // A pull or the reload after an application can overlap an earlier load: the latest reply counts.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { leaveRecord: observableRef, sequence: false });
  }

  /** Loads the leave records of a staff member; the body's keys are "company_key", "staff_id". */
  async StaffLeaveRecordapi(companyKey: unknown, staffId: unknown): Promise<void> {
    const result = await request({
      path: STAFF_LEAVE_RECORD,
      body: { company_key: companyKey ?? null, staff_id: staffId ?? null },
      parse: StaffLeaveRecordModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.leaveRecord = result.model;
          this.notFound = false;
          this.failed = false;
          return;
        case 'refused':
          this.notFound = true;
          this.failed = false;
          return;
        case 'failed':
          if (this.leaveRecord === null && !this.notFound) this.failed = true;
      }
    });
    if (result.kind === 'failed') logLine(describeResult(STAFF_LEAVE_RECORD, result));
  }
}
