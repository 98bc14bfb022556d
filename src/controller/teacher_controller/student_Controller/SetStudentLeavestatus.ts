import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { logLine } from '../../../platform/log';
import { describeResult, rawJson, replyMessage, request } from '../../../platform/request';
import { showFailure, showUploadSnack } from '../../../platform/ui/snackbar';
import { schoolData } from '../../SchoolData';
import { SOMETHING_WRONG } from './ClassListController';

export const SET_STUDENT_LEAVE_STATUS = '/leavewebservices/setstudentLeaveStatus';

/** A decision on a student's leave: "1" approves it, "-1" rejects it. */
export type LeaveDecision = '1' | '-1';

/**
 * Sends staff decisions on students' leave. Each leave has its own state: the decision the back end
 * accepted for it (its icon is drawn filled) and whether one is being sent (further taps on that
 * leave wait for it). A refused or failed decision changes nothing and says why.
 */
export class SetStudentLeavestatus {
  /** The decision the back end accepted, by leave id. */
  accepted = new Map<string, LeaveDecision>();
  /** The leave ids whose decision is on its way. */
  sending = new Set<string>();

  constructor() {
    makeAutoObservable(this, { accepted: observableShallow, sending: observableShallow });
  }

  /** The accepted decision of a leave, or null. */
  decisionOf(leaveId: string): LeaveDecision | null {
    return this.accepted.get(leaveId) ?? null;
  }

  isSending(leaveId: string): boolean {
    return this.sending.has(leaveId);
  }

  /**
   * Sends a decision on one leave: "true" when the back end accepted it (its message shows), "false"
   * when it refused (its message shows), "" when no usable reply came ("something Wrong") or a
   * decision on that leave was already on its way (nothing is sent).
   */
  async setstatus(leaveId: string, statusId: LeaveDecision): Promise<'true' | 'false' | ''> {
    if (this.sending.has(leaveId)) return '';
    this.sending.add(leaveId);
    const result = await request({
      path: SET_STUDENT_LEAVE_STATUS,
      body: {
        leave_id: leaveId,
        status_id: statusId,
        staff_id: schoolData.staffId ?? null,
        company_key: schoolData.companyKey ?? null,
      },
      parse: rawJson,
    });
    runInAction(() => {
      this.sending.delete(leaveId);
      if (result.kind === 'ok') this.accepted.set(leaveId, statusId);
    });
    if (result.kind === 'ok') {
      showUploadSnack(replyMessage(result.json), { durationMs: 2000 });
      return 'true';
    }
    logLine(describeResult(SET_STUDENT_LEAVE_STATUS, result));
    if (result.kind === 'refused') {
      showFailure(result.message ?? SOMETHING_WRONG);
      return 'false';
    }
    if (result.kind === 'failed') showFailure(SOMETHING_WRONG);
    return '';
  }
}
