import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import type { DropDownItem } from '../../model/DropDownItem';
import { StaffLeaveTypeModel } from '../../model/Teacher_model/StaffLeaveTypeModel';
import { schoolData } from '../SchoolData';

export const STAFF_LEAVE_TYPE = '/leavewebservices/staffLeaveType';

/** The leave types a staff member may apply for, loaded by the leave list for its dialog. */
export class StaffLeaveTypeController {
  /** The latest reply that fitted its model, whatever its "status"; null until one has arrived. */
  leaveTypeModel: StaffLeaveTypeModel | null = null;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { leaveTypeModel: observableRef, sequence: false });
  }

  /** The types in reply order, each with its id, so two types of one name are told apart. */
  get typeItems(): DropDownItem[] {
    return (this.leaveTypeModel?.response ?? []).map((t) => ({ label: t.type, id: t.id }));
  }

  /** Loads the leave types of the school. */
  async staffLeaveTypeapi(): Promise<void> {
    const result = await request({
      path: STAFF_LEAVE_TYPE,
      body: { company_key: schoolData.companyKey },
      parse: StaffLeaveTypeModel.fromJson,
      // A refused reply is kept too: its types (usually none) are what the dialog offers.
      accepted: () => true,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    if (result.kind === 'ok') {
      runInAction(() => (this.leaveTypeModel = result.model));
      return;
    }
    logLine(describeResult(STAFF_LEAVE_TYPE, result));
  }
}
