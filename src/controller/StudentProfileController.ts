import { makeAutoObservable, runInAction } from 'mobx';
import { postJson } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { box } from '../platform/stores';
import { StudentProfileModel } from '../model/StudentProfileModel';
import { GetexamsSchedule1Controller } from './GetexamsSchedule1Controller';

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

  // Numbers the requests: the reply for a child picked earlier is dropped once a later pick was sent.
  private sequence = 0;

  constructor() {
    this.getexamsSchedule1Controller = registry.put(new GetexamsSchedule1Controller());
    makeAutoObservable<this, 'sequence'>(this, { getexamsSchedule1Controller: false, sequence: false });
  }

  /** The current student's id, or null when there is no current student. */
  get studentId(): string | null {
    return this.profile?.response.studentId ?? null;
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
   * Fetches a student's profile and makes that student current, then reloads the exam list for it.
   * The id is sent unchanged (null when absent). The reply's "status" is not looked at: the student
   * of any reply that fits the model is made current.
   */
  async studentProfileApi(studentId: unknown): Promise<void> {
    const request = ++this.sequence;
    const companyKey = box('schoolData').get('company_key');
    this.failed = false;
    try {
      const reply = await postJson('/parentwebservices/studentprofile', {
        company_key: companyKey,
        student_id: studentId,
      });
      if (request !== this.sequence) {
        logLine('student profile reply dropped: a newer request was sent');
        return;
      }
      if (!reply.ok) {
        logLine(`student profile answered HTTP ${reply.status}`);
        this.failIfWaiting();
        return;
      }
      // Read in full before anything changes: a reply that does not fit never half-replaces the
      // current student, and `loaded` is never true without a profile.
      const model = StudentProfileModel.fromJson(asRecord(reply.json, 'student profile reply'));
      runInAction(() => {
        this.profile = model;
        this.loaded = true;
        this.failed = false;
      });
      void this.getexamsSchedule1Controller.GetexamsSchedule1api(companyKey, model.response.studentId);
    } catch (err) {
      if (request !== this.sequence) return;
      logLine('some ERROR', describeFailure(err));
      this.failIfWaiting();
    }
  }

  private failIfWaiting(): void {
    if (!this.loaded) this.failed = true;
  }
}
