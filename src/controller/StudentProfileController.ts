import { makeAutoObservable, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { StudentProfileModel } from '../model/StudentProfileModel';
import { GetexamsSchedule1Controller } from './GetexamsSchedule1Controller';
import { schoolData } from './SchoolData';

const PROFILE = '/parentwebservices/studentprofile';

/**
 * The current student: the signed-in student, or the child a parent picked. Every student screen
 * reads the current student's id and summaries from here; the "student_id" in the box belongs to
 * the signed-in student and is not the current student in a parent's sign-in.
 */
export class StudentProfileController {
  /** The current student's profile; null while there is none. */
  profile: StudentProfileModel | null = null;
  /** True once the current student's profile is here; false while a newly picked child is awaited. */
  loaded = false;
  /**
   * The profile being awaited could not be had (no reply, not 200, not JSON, not the model's
   * shape): screens show a failure text where they would otherwise spin for ever.
   */
  failed = false;
  /** The exam list, reloaded with every profile so that it belongs to the current student. */
  readonly getexamsSchedule1Controller: GetexamsSchedule1Controller;

  // The reply for a child picked earlier is dropped once a later pick was sent.
  private readonly sequence = new Sequence();

  constructor() {
    this.getexamsSchedule1Controller = registry.put(new GetexamsSchedule1Controller());
    makeAutoObservable<this, 'sequence'>(this, { getexamsSchedule1Controller: false, sequence: false });
  }

  /** The current student's id, or null when there is no current student. */
  get studentId(): string | null {
    return this.profile?.response.studentId ?? null;
  }

  /** The school's key, as the student screens' requests send it. */
  get companyKey(): unknown {
    return schoolData.companyKey;
  }

  setLoaded(value: boolean): void {
    this.loaded = value;
    if (!value) this.failed = false;
  }

  /**
   * Makes another student current (a parent picks a child). The previous student stops being current
   * at once, exam list included, so that no screen shows or sends the previous child while the new
   * one is on its way, or after its profile could not be had.
   */
  switchStudent(studentId: unknown): Promise<void> {
    this.loaded = false;
    this.failed = false;
    this.profile = null;
    this.getexamsSchedule1Controller.clear();
    return this.studentProfileApi(studentId);
  }

  /**
   * A parent picks a child (a card of the children list, the side menus' switcher): that child is
   * made current and a new student home opens above the screen, waiting for the child's profile.
   */
  showStudent(studentId: unknown): void {
    void this.switchStudent(studentId);
    void nav.toNamed('/home');
  }

  /**
   * For a student's own sign-in, reloads the signed-in student (the stored "student_id", as stored)
   * and gives that id; in a parent's or a staff sign-in nothing is loaded and it gives null.
   */
  reloadSignedInStudent(): { studentId: unknown } | null {
    if (!schoolData.isStudentSignIn) return null;
    const studentId = schoolData.studentId;
    void this.studentProfileApi(studentId);
    return { studentId };
  }

  /**
   * Fetches a student's profile and makes that student current, then reloads the exam list for it.
   * The id is sent unchanged (null when absent). The reply's "status" is not looked at: the student
   * of any reply that fits the model is made current.
   */
  async studentProfileApi(studentId: unknown): Promise<void> {
    const companyKey = schoolData.companyKey;
    this.failed = false;
    const result = await request({
      path: PROFILE,
      body: { company_key: companyKey, student_id: studentId },
      parse: StudentProfileModel.fromJson,
      accepted: () => true,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') {
      logLine(describeResult(PROFILE, result));
      return;
    }
    if (result.kind !== 'ok') {
      logLine('some ERROR', describeResult(PROFILE, result));
      // A reload that fails keeps the current student; a switch that fails says so.
      runInAction(() => (this.failed = !this.loaded));
      return;
    }
    runInAction(() => {
      this.profile = result.model;
      this.loaded = true;
      this.failed = false;
    });
    void this.getexamsSchedule1Controller.GetexamsSchedule1api(companyKey, result.model.response.studentId);
  }
}
