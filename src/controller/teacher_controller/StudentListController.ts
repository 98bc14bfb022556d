import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { showFailure } from '../../platform/ui/snackbar';
import type { DropDownItem } from '../../model/DropDownItem';
import { ExamResultModel } from '../../model/Teacher_model/ExamResultModel';
import { StudentListModel } from '../../model/Teacher_model/StudentListModel';
import { schoolData } from '../SchoolData';

export const ALL_STUDENTS = '/staffwebservices/getStudentListByClassSection';
export const EXAM_RESULT = '/parentwebservices/getexamsResult';

/**
 * All students of the school, with their admission numbers and fathers' names, for the screens that
 * pick any student by name. Each student is listed with the id of its row, so two students of the
 * same name are told apart by the request that a choice sends.
 */
export class StudentListController {
  /** The last decoded all-students reply, as the only element. */
  studentListRaw: unknown[] = [];
  /** The last all-students reply that fitted its model. */
  studentListModel: StudentListModel | null = null;
  /** The students in reply order, each with its "student_id". */
  studentItems: DropDownItem[] = [];
  /** False while the list is being fetched; the screens set it false before they ask. */
  studentLoaded = false;

  /** The "student_id" of the student whose result was asked for last. */
  studentId = '';
  /** The last result reply that fitted its model. */
  examResultModel: ExamResultModel | null = null;
  /** False when the last result request failed, was refused or brought no rows. */
  examResultHasData = true;
  /** False while a result request runs. */
  examResultLoaded = true;
  /** The last decoded result reply, as the only element. */
  examResultRaw: unknown[] = [];

  private readonly sequence = new Sequence();
  // Only the student chosen last counts: a result for an earlier choice is dropped.
  private readonly resultSequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence' | 'resultSequence'>(this, {
      studentListRaw: observableRef,
      studentListModel: observableRef,
      studentItems: observableRef,
      examResultModel: observableRef,
      examResultRaw: observableRef,
      sequence: false,
      resultSequence: false,
    });
  }

  get studentNameList(): string[] {
    return this.studentItems.map((i) => i.label);
  }

  setStudentLoaded(value: boolean): void {
    this.studentLoaded = value;
  }

  /** The row of a student of the list, by "student_id"; null when the list has none. */
  studentById(studentId: string) {
    return this.studentListModel?.response.find((r) => r.studentId === studentId) ?? null;
  }

  /** Fetches every student of the school. The flag ends on every outcome. */
  async StudentListapi(): Promise<void> {
    const result = await request({
      path: ALL_STUDENTS,
      body: { company_key: schoolData.companyKey, class_id: '0', section_id: '0' },
      parse: StudentListModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      // A refusal lists no students; a request that brought no reply leaves the list as it was.
      if (result.kind === 'ok' || result.kind === 'refused') {
        this.studentListRaw = [result.json];
        this.studentListModel = result.model;
        this.studentItems =
          result.kind === 'ok'
            ? result.model.response.map((r) => ({ label: r.studentName, id: r.studentId }))
            : [];
      }
      this.studentLoaded = true;
    });
    if (result.kind === 'ok') return;
    logLine(describeResult(ALL_STUDENTS, result));
    if (result.kind === 'failed' && result.why !== 'aborted') showFailure('something Wrong');
  }

  /** A new result screen starts with no result shown (and no request of an earlier one counting). */
  clearExamResult(): void {
    this.resultSequence.invalidate();
    this.examResultModel = null;
    this.examResultRaw = [];
    this.examResultHasData = true;
    this.examResultLoaded = true;
  }

  /**
   * Asks for the result of the chosen student (by the id of the row picked, so that two students of
   * one name are told apart) in an exam (its "class_exam_id" as text). The spinner ends on every
   * outcome: rows, or "Data not Found" for a refusal, a reply without rows or a failed request.
   */
  async GetexamsResultapi(student: DropDownItem, examId: string): Promise<void> {
    this.studentId = student.id;
    this.examResultLoaded = false;
    const result = await request({
      path: EXAM_RESULT,
      body: { company_key: schoolData.companyKey, id: this.studentId, exam_id: examId },
      parse: ExamResultModel.fromJson,
      sequence: this.resultSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.examResultRaw = [result.json];
      if (result.kind === 'ok' || (result.kind === 'refused' && result.model !== null)) {
        this.examResultModel = result.model;
      }
      this.examResultHasData = result.kind === 'ok' && result.model.response.examResult.length > 0;
      this.examResultLoaded = true;
    });
    if (result.kind !== 'ok') logLine(describeResult(EXAM_RESULT, result));
  }
}
