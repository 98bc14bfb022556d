import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { describeResult, request, Sequence } from '../platform/request';
import { StudentSylabusModel } from '../model/StudentSylabusModel';
import { schoolData } from './SchoolData';

const SYLLABUS = '/parentwebservices/getSylabusStatus';

/**
 * The syllabus progress of the current student's subjects. What is held belongs to one student:
 * asking for another student's forgets it at once, and a reply for a student asked for earlier is
 * dropped, so a parent never sees one child's subjects under the other.
 */
export class GetSylabusStatusController {
  /** A list whose only item is the last decoded reply that fitted the model, whatever its "status". */
  replies: unknown[] = [];
  /** The last reply that fitted the model; null before one came. */
  model: StudentSylabusModel | null = null;
  /** True once a reply with "status" true came. */
  loaded = false;
  /**
   * What the screen says when the awaited subjects did not come: "No Record" for a refusal,
   * "something Wrong" when no usable reply came; null while none is known.
   */
  failureText: string | null = null;
  /** The student whose subjects are held or asked for. */
  studentId: unknown = undefined;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { replies: observableShallow, sequence: false });
  }

  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failureText = null;
  }

  /** Forgets the held subjects (the current student changed); a running request is dropped. */
  clear(): void {
    this.sequence.invalidate();
    this.replies = [];
    this.model = null;
    this.loaded = false;
    this.failureText = null;
    this.studentId = undefined;
  }

  /** Asks for a student's syllabus progress with the school's key. */
  load(studentId: string | null): Promise<string> {
    return this.GetSylabusStatusapi(schoolData.companyKey, studentId);
  }

  /** Asks for a student's syllabus progress (the id sent unchanged). Completes with "Repage". */
  async GetSylabusStatusapi(companyKey: unknown, studentId: unknown): Promise<string> {
    if (studentId !== this.studentId) {
      this.clear();
      this.studentId = studentId;
    }
    this.failureText = null;
    const result = await request({
      path: SYLLABUS,
      body: { company_key: companyKey, student_id: studentId },
      parse: StudentSylabusModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return 'Repage';
    runInAction(() => {
      // A refused reply that still fits replaces the held one, as any readable reply does.
      if ((result.kind === 'ok' || result.kind === 'refused') && result.model !== null) {
        this.model = result.model;
        this.replies = [result.json];
      }
      if (result.kind === 'ok') this.loaded = true;
      else if (!this.loaded) this.failureText = result.kind === 'refused' ? 'No Record' : 'something Wrong';
    });
    if (result.kind === 'refused') logLine('invalid cccid');
    else if (result.kind === 'failed') logLine(describeResult(SYLLABUS, result));
    return 'Repage';
  }
}
