import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isRecord, type JsonMap } from '../../../platform/json';
import { logLine } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { describeResult, rawJson, request, Sequence } from '../../../platform/request';
import { showFailure } from '../../../platform/ui/snackbar';
import type { DropDownItem } from '../../../model/DropDownItem';
import { schoolData } from '../../SchoolData';
import { SOMETHING_WRONG, ClassListController } from './ClassListController';
import { SetStudentLeavestatus, type LeaveDecision } from './SetStudentLeavestatus';

export const STUDENT_LEAVE_RECORD = '/leavewebservices/studentLeaveRecord';

/** A leave record's value as text: a number in its text form, null or absent (or another kind) as null. */
export function recordText(record: JsonMap, key: string): string | null {
  const v = Object.hasOwn(record, key) ? record[key] : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * A chosen student's leave applications for staff, with the decisions on them. The student is the
 * one chosen by id (two students whose names differ only in case are two choices), and a reply for
 * an earlier choice is dropped. A decision the back end accepts has the list asked for again, so the
 * leave shows its new status.
 */
export class StudentLeaveController {
  readonly classLists: ClassListController;
  readonly decisions: SetStudentLeavestatus;
  /** The latest leave-record reply for the chosen student, decoded, as the only element. */
  leaveReplies: unknown[] = [];
  /** The latest request for the chosen student has ended. */
  requestDone = false;
  /** The latest reply had "status" true. */
  hasRecords = true;
  /** The student id the latest request was sent with. */
  leaveStudentId = '';
  /** The student chosen in the drop-down; null before a choice. */
  chosenStudent: DropDownItem | null = null;

  private readonly sequence = new Sequence();

  constructor() {
    this.classLists = registry.put(new ClassListController());
    this.decisions = registry.put(new SetStudentLeavestatus());
    makeAutoObservable<this, 'sequence'>(this, {
      classLists: false,
      decisions: false,
      leaveReplies: observableRef,
      chosenStudent: observableRef,
      sequence: false,
    });
  }

  /** The records of the latest reply, in reply order (elements that are not objects are left out). */
  get records(): JsonMap[] {
    const reply = this.leaveReplies[0];
    const list = isRecord(reply) ? reply.response : undefined;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  /** Nothing has been chosen yet: the list area is empty. */
  get nothingChosen(): boolean {
    return !this.requestDone && this.hasRecords;
  }

  /** The screen starts: every student of the school is fetched for the drop-down. */
  openScreen(): void {
    void this.classLists.allstudentList();
  }

  /** A student is chosen: the list waits (a spinner) for that student's records. */
  chooseStudent(choice: DropDownItem): void {
    this.chosenStudent = choice;
    this.hasRecords = false;
    this.requestDone = false;
    void this.studentLeaveRecord(choice);
  }

  /**
   * Fetches a student's leave records (the body's keys are "company_key", "id"). The list shown
   * stays until the reply: a reload shows no spinner. A reply that is not 200 or a request without
   * a reply shows "No Record Found", unless records of this student are shown: those stay, and the
   * failure is said in a snack bar.
   */
  async studentLeaveRecord(choice: DropDownItem): Promise<void> {
    this.leaveStudentId = choice.id;
    const result = await request({
      path: STUDENT_LEAVE_RECORD,
      body: { company_key: schoolData.companyKey ?? null, id: choice.id },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    const listShown = this.requestDone && this.hasRecords;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') {
        this.leaveReplies = [result.json];
        this.hasRecords = result.kind === 'ok';
      } else if (!listShown) {
        this.hasRecords = false;
      }
      this.requestDone = true;
    });
    if (result.kind === 'ok' || result.kind === 'refused') return;
    logLine(describeResult(STUDENT_LEAVE_RECORD, result));
    if (listShown && result.why !== 'aborted') showFailure(SOMETHING_WRONG);
  }

  /** Sends a decision on one of the listed leaves; once accepted, the list is asked for again. */
  async decide(leaveId: string, statusId: LeaveDecision): Promise<void> {
    const outcome = await this.decisions.setstatus(leaveId, statusId);
    if (outcome === 'true' && this.chosenStudent) void this.studentLeaveRecord(this.chosenStudent);
  }
}
