import { makeAutoObservable, runInAction } from 'mobx';
import { TeacherHomeWorkForEvaluationModel } from '../../model/Teacher_model/homework/TeacherHomeWorkForEvaluationModel';
import { TeacherHomeWorkModel } from '../../model/Teacher_model/homework/TeacherHomeWorkModel';
import { logLine } from '../../platform/log';
import { nav } from '../../platform/navigation';
import { describeResult, isRecord, rawJson, request, Sequence } from '../../platform/request';
import { showFailure, showUploadSnack } from '../../platform/ui/snackbar';
import { schoolData } from '../SchoolData';
import { homeworkDateRange, type DateRange } from './homeworkDateRange';

const LIST = '/staffwebservices/getteacherhomework';
const EVALUATION = '/staffwebservices/getteacherhomeworkforevaluation';
const ADD_EVALUATION = '/staffwebservices/add_evaluation';

/** How long the snack bar of a saved evaluation shows. */
const SAVED_SNACK_MS = 2000;

/** Why a list shows a text instead of its rows: the back end refused, or no usable reply came. */
export type ListFailure = 'refused' | 'failed' | null;

/**
 * The students ticked, as the evaluation request sends them: {"0": first id, "1": second id, …} in
 * the order of ticking.
 */
export function evaluationStudentList(studentIds: readonly string[]): Record<string, string> {
  return Object.fromEntries(studentIds.map((id, i) => [String(i), id]));
}

/** The reply's "message" as text ("null" when there is none). */
function messageText(json: unknown): string {
  const message = isRecord(json) ? json.message : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The homework screens' data: the homework the signed-in staff member has set, and the students of
 * the homework being evaluated. The homework list registers it first, so the creation and evaluation
 * screens opened from that list share it.
 */
export class TeacherHomeWorkController {
  /** A homework list has arrived; the list spins until it has, or until `homeworkFailure` is set. */
  homeworkLoaded = false;
  /** False while the students of the homework being evaluated are asked for. */
  evaluationLoaded = true;
  /** An evaluation is being saved; further taps on Save are ignored meanwhile. */
  evaluationSaving = false;
  teacherHomeWorkModel: TeacherHomeWorkModel | null = null;
  evaluationModel: TeacherHomeWorkForEvaluationModel | null = null;
  /** The homework being evaluated: the one whose evaluation screen is open. */
  homeworkId = '';
  /** How the latest list request ended when it brought no list while none was shown. */
  homeworkFailure: ListFailure = null;
  /** How the latest evaluation request ended when it brought no students. */
  evaluationFailure: ListFailure = null;

  private readonly listSequence = new Sequence();
  private readonly evaluationSequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'listSequence' | 'evaluationSequence'>(this, {
      listSequence: false,
      evaluationSequence: false,
    });
  }

  /** Loads the homework of a teacher; only the latest request's reply counts. */
  async teacherhomeworkapi(teacherId: unknown): Promise<void> {
    this.homeworkFailure = null;
    const result = await request({
      path: LIST,
      body: { company_key: schoolData.companyKey, teacher_id: teacherId },
      parse: TeacherHomeWorkModel.fromJson,
      sequence: this.listSequence,
      owner: this,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.teacherHomeWorkModel = result.model;
          this.homeworkLoaded = true;
          return;
        case 'refused':
          logLine(describeResult(LIST, result));
          if (result.model !== null) this.teacherHomeWorkModel = result.model;
          if (!this.homeworkLoaded) this.homeworkFailure = 'refused';
          return;
        case 'failed':
          logLine(describeResult(LIST, result));
          if (!this.homeworkLoaded) this.homeworkFailure = 'failed';
      }
    });
  }

  /** Loads the homework of the signed-in staff member. */
  loadOwnHomework(): Promise<void> {
    return this.teacherhomeworkapi(schoolData.staffId);
  }

  /** Opens the evaluation of a homework of the list; it spins until its students are here. */
  openEvaluation(homeworkId: string): void {
    this.evaluationLoaded = false;
    void nav.open('EvaluatehomeWork', 'to', [homeworkId]);
  }

  /** The days an evaluation date can be picked from, today. */
  dateRange(): DateRange {
    return homeworkDateRange(new Date(), schoolData.get('year_end_date'));
  }

  /**
   * Loads the students of the homework whose evaluation screen was opened. The students of any
   * homework evaluated before are dropped first, so they never show under this one.
   */
  async homeworkevaluationapi(homeworkId: string): Promise<void> {
    this.homeworkId = homeworkId;
    this.evaluationLoaded = false;
    this.evaluationModel = null;
    this.evaluationFailure = null;
    const result = await request({
      path: EVALUATION,
      body: { company_key: schoolData.companyKey, teacher_id: schoolData.staffId, homework_id: homeworkId },
      parse: TeacherHomeWorkForEvaluationModel.fromJson,
      sequence: this.evaluationSequence,
      owner: this,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.evaluationModel = result.model;
          break;
        case 'refused':
          logLine(describeResult(EVALUATION, result));
          this.evaluationFailure = 'refused';
          break;
        case 'failed':
          logLine(describeResult(EVALUATION, result));
          this.evaluationFailure = 'failed';
      }
      this.evaluationLoaded = true;
    });
  }

  /**
   * Save on the evaluation screen: the students ticked, in the order of ticking, and the date picked
   * ("" when none). With nothing ticked it asks for a tick and sends nothing.
   */
  saveEvaluation(evaluationDate: string, studentIds: readonly string[]): Promise<boolean> {
    if (this.evaluationSaving) return Promise.resolve(false);
    if (studentIds.length === 0) {
      showFailure('Please Select CkeckBox');
      return Promise.resolve(false);
    }
    return this.addEvaluationApi(evaluationDate, evaluationStudentList(studentIds));
  }

  /**
   * Saves the evaluation of the homework being evaluated: the students ticked and the date picked
   * ("" when none). Gives true when the back end took it; then the homework list is asked for again
   * and the reply's message shows. A call while a save runs sends nothing and gives false.
   */
  async addEvaluationApi(evaluationDate: string, studentMap: Record<string, string>): Promise<boolean> {
    if (this.evaluationSaving) return false;
    this.evaluationSaving = true;
    const result = await request({
      path: ADD_EVALUATION,
      body: {
        company_key: schoolData.text('company_key'),
        teacher_id: schoolData.text('staff_id'),
        homework_id: this.homeworkId,
        evaluation_student_list: studentMap,
        evaluation_date: evaluationDate,
      },
      parse: rawJson,
      owner: this,
    });
    runInAction(() => {
      this.evaluationSaving = false;
    });
    if (result.kind === 'ok') {
      runInAction(() => {
        this.homeworkLoaded = false;
      });
      void this.loadOwnHomework();
      showUploadSnack(messageText(result.json), { durationMs: SAVED_SNACK_MS });
      return true;
    }
    logLine(describeResult(ADD_EVALUATION, result));
    // A save cancelled because its screens have gone has no one to tell.
    if (result.kind === 'refused') showFailure(result.message ?? 'something Wrong');
    else if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
    return false;
  }
}
