import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { showFailure } from '../../platform/ui/snackbar';
import type { DropDownItem } from '../../model/DropDownItem';
import { StudentListModel } from '../../model/Teacher_model/StudentListModel';
import { schoolData } from '../SchoolData';

export const ALL_STUDENTS = '/staffwebservices/getStudentListByClassSection';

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

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, {
      studentListRaw: observableRef,
      studentListModel: observableRef,
      studentItems: observableRef,
      sequence: false,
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
}
