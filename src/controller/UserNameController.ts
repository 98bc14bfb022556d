import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { answeredWith200, describeResult, request, Sequence } from '../platform/request';
import { after, type Timer } from '../platform/timers';
import { GetMenuStd } from '../model/GetMenuStd';
import { signedInStudentId } from '../model/StudentLoginModel';
import { FeeController } from './FeeController';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { ParentLoginController } from './ParentLoginController';
import { clearMenuBox, credentials, menuData, schoolData, session } from './SchoolData';
import { signInFailedWith, signInOnce } from './signInGuard';
import { StudentLoginUpdateController } from './StudentLoginUpdateController';
import { StudentProfileController } from './StudentProfileController';
import { TeacherLoginController } from './teacher_controller/TeacherLoginController';
import { StaffDetailController } from './teacher_controller/StaffDetailController';

/** How long the menu fetch waits after its reply before it writes the module names to the box. */
export const MENU_DELAY_MS = 1000;

const signInFailed = 'Blank Field Not Allowed';

/**
 * What the menu fetch and its delayed write belong to: the signed-in student, not the sign-in
 * screen (the home replaces that screen before the write is due). Logout ends it, so nothing of the
 * menu is written after the user has gone.
 */
const menuOwner = {};
/** Only the latest menu fetch writes the box, whichever instance started it. */
const menuFetches = new Sequence();
let menuWrite: Timer | null = null;

/**
 * Signs a student in, fetches the student's module menu, and opens the student home. Also the
 * sign-in screen's Login button for every role (`login`).
 *
 * The values the sign-in needs ("status" and the first student's "student_id") are checked before
 * anything is stored; the rest of the reply only rides along, so a null or odd value in it refuses
 * nobody. The session entry "name", which alone makes the next start skip the school-ID screen, is
 * written last: a reply that fails part-way, or a store that refuses a write, leaves nobody signed in.
 */
export class UserNameController {
  /** The decoded reply of the latest successful sign-in (readers take element 0). */
  replies: unknown[] = [];
  readonly teacherLoginController: TeacherLoginController;
  /** True after a successful sign-in. */
  loaded = false;
  /** True while no sign-in runs; the Login button shows a progress indicator otherwise. */
  idle = true;
  /** The latest menu reply read at sign-in. */
  menu: GetMenuStd | null = null;
  readonly parentLoginController: ParentLoginController;
  readonly studentLoginUpdateController: StudentLoginUpdateController;

  constructor() {
    // The school settings controller, which the school-ID step would register, comes first.
    registry.put(new GetSchoolSettingController());
    registry.put(new FeeController());
    this.teacherLoginController = registry.put(new TeacherLoginController());
    this.parentLoginController = registry.put(new ParentLoginController());
    registry.put(new StudentProfileController());
    this.studentLoginUpdateController = registry.put(new StudentLoginUpdateController());
    makeObservable(this, {
      replies: observableShallow,
      loaded: observable,
      idle: observable,
      menu: observableRef,
    });
  }

  /** True while a sign-in of any role runs: the Login button shows its progress indicator. */
  get busy(): boolean {
    return !this.idle && !this.parentLoginController.idle && !this.teacherLoginController.idle;
  }

  /**
   * The Login button of the sign-in screen: every role's busy flag goes false and the role's own
   * sign-in starts (1 staff, 2 parent, 3 student; another role does nothing). When it ends the
   * button has its label back, whatever the outcome.
   */
  async login(role: unknown, username: string, password: string): Promise<void> {
    if (role !== 1 && role !== 2 && role !== 3) return;
    if (this.busy) return;
    const parent = this.parentLoginController;
    const teacher = this.teacherLoginController;
    const setIdle = (idle: boolean) =>
      runInAction(() => {
        this.idle = idle;
        parent.idle = idle;
        teacher.idle = idle;
      });
    setIdle(false);
    try {
      if (role === 3) await this.apicallpost(username, password);
      else if (role === 2) await parent.parentapi(username, password);
      else {
        // The staff screens wait for the details of the staff member who signs in now.
        registry.maybeFind(StaffDetailController)?.clearLoaded();
        await teacher.teacherLoginApi(username, password);
      }
    } finally {
      setIdle(true);
    }
  }

  /** Signs the student in with the typed user name and password (taken as typed). */
  apicallpost(username: string, password: string): Promise<void> {
    return signInOnce(this, () => this.signIn(username, password));
  }

  private async signIn(username: string, password: string): Promise<void> {
    const result = await request({
      path: '/parentwebservices/studentlogin',
      body: { password, username, company_key: schoolData.companyKey },
      parse: signedInStudentId,
    });
    // Any reply the back end answered with 200 makes this a student's sign-in attempt.
    if (answeredWith200(result)) schoolData.put('role_flag', 'S');
    if (result.kind === 'refused') return this.fail(result.message ?? signInFailed);
    if (result.kind !== 'ok') {
      logLine(describeResult('student sign-in', result));
      return this.fail(signInFailed);
    }

    void this.getMenuStdApi();
    if (!(await this.keepSignIn(username, password, result.model))) return this.fail(signInFailed);
    runInAction(() => {
      this.replies = [result.json];
      this.loaded = true;
      this.idle = true;
      this.teacherLoginController.idle = true;
    });
    void nav.open('HomeScreen', 'pageRemoveAll');
    this.parentLoginController.setIsParent(false);
  }

  /** Writes the signed-in student to the stores, "name" last; false when a store refused. */
  private async keepSignIn(username: string, password: string, studentId: string): Promise<boolean> {
    try {
      await credentials.set('passward', password);
      await session.set('parentlogin', 'student');
      await session.set('teacherlogin', 'studentlogin');
      await session.set('login', 'student');
      schoolData.put('username', username);
      schoolData.put('student_login', 'student_login');
      // Kept for the profile screen's silent re-sign-in.
      await credentials.set('password', password);
      schoolData.put('student_id', studentId);
      await session.set('name', username);
      return true;
    } catch (err) {
      logLine('student sign-in could not be stored:', err);
      return false;
    }
  }

  /**
   * Fetches the student's module menu and, a second after its reply, writes the module names in
   * reply order to the box "Menu" under "menulist". The box is emptied first, so a failed fetch
   * leaves it empty; a later fetch or a logout cancels the write.
   */
  async getMenuStdApi(): Promise<void> {
    menuWrite?.cancel();
    menuWrite = null;
    clearMenuBox();
    const result = await request({
      path: '/configwebservices/getmenu',
      body: { company_key: schoolData.companyKey, flag: schoolData.roleFlag },
      parse: GetMenuStd.fromJson,
      sequence: menuFetches,
      owner: menuOwner,
    });
    if (result.kind === 'stale') return;
    if (result.kind !== 'ok') return logLine(describeResult('menu fetch', result));
    const menu = result.model;
    runInAction(() => {
      this.menu = menu;
    });
    menuWrite = after(menuOwner, MENU_DELAY_MS, () => {
      menuWrite = null;
      menuData.putMenulist(menu.response.map((module) => module.moduleName));
    });
  }

  private fail(text: string): void {
    signInFailedWith(this, text);
  }
}
