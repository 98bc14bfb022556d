import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { messageOf, postJson, statusIsTrue } from '../platform/http';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { box } from '../platform/stores';
import { showFailure } from '../platform/ui/snackbar';
import { screens } from '../routes/screens';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { responseObjectOf } from '../platform/request';

/** How long the school-ID step waits after the school's key arrived before the sign-in screen opens. */
export const SIGN_IN_DELAY_MS = 3000;

const somethingWrong = 'something Wrong';

/** The roles of the school-ID screen and the "role_flag" each one stores. */
const roleFlags: Record<number, string> = { 1: 'T', 2: 'P', 3: 'S' };

/**
 * The school-ID step: asks the back end for the school's key, keeps it with the school's position,
 * has the school's settings fetched, and opens the sign-in screen for the chosen role.
 *
 * A plain class: the school-ID screen owns its own instance. `idle` is observable so that the Next
 * button redraws; the screen sets it false just before it calls `apicall`.
 */
export class SchoolIdController {
  readonly getSchoolSettingController: GetSchoolSettingController;
  /** The last decoded getProjectKey reply. */
  replies: unknown[] = [];
  /** True while no request runs. */
  idle = true;

  /** The pending delay before the sign-in screen opens, and how to end it early. */
  private pendingDelay: { timer: ReturnType<typeof setTimeout>; end: () => void } | null = null;

  constructor() {
    this.getSchoolSettingController = registry.put(new GetSchoolSettingController());
    makeObservable(this, { replies: observableRef, idle: observable });
  }

  /** Looks the typed school ID up (taken as typed) and, for a chosen role, opens its sign-in screen. */
  async apicall(schoolId: string, role: number): Promise<void> {
    let reply: Awaited<ReturnType<typeof postJson>>;
    try {
      reply = await postJson('/parentwebservices/getProjectKey', { school_id: schoolId });
    } catch (err) {
      // No reply, or one that is not JSON: the button must not spin for ever.
      logLine('getProjectKey failed:', describeFailure(err));
      this.fail(somethingWrong);
      return;
    }
    if (!reply.ok) {
      this.fail(somethingWrong);
      return;
    }
    const json = reply.json;
    runInAction(() => {
      this.replies = [json];
    });
    if (!statusIsTrue(json)) {
      this.fail(messageOf(json, somethingWrong));
      return;
    }
    const response = responseObjectOf(json);
    if (!response) {
      logLine('getProjectKey: reply without a "response" object');
      this.fail(somethingWrong);
      return;
    }

    const schoolData = box('schoolData');
    schoolData.put('lat', response.lat);
    schoolData.put('lang', response.lang);
    schoolData.put('company_key', response.company_key);
    void this.getSchoolSettingController.GetSchoolSettingapi(response.company_key);

    const flag = roleFlags[role];
    if (flag === undefined) {
      // No role chosen yet: the school is known; the user picks a role and taps Next again.
      this.setIdle();
      return;
    }
    if (!(await this.delay(SIGN_IN_DELAY_MS))) return;
    schoolData.put('role_flag', flag);
    this.setIdle();
    void nav.to(createElement(screens.StudentLogin), { args: [role] });
  }

  /** Ends a pending delay: the screen that started it is gone, so nothing opens. */
  dispose(): void {
    const pending = this.pendingDelay;
    if (!pending) return;
    this.pendingDelay = null;
    clearTimeout(pending.timer);
    pending.end();
    this.setIdle();
  }

  /** Resolves true when the delay has passed, false when it was ended by `dispose`. */
  private delay(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.pendingDelay = null;
        resolve(true);
      }, ms);
      this.pendingDelay = { timer, end: () => resolve(false) };
    });
  }

  private setIdle(): void {
    runInAction(() => {
      this.idle = true;
    });
  }

  private fail(text: string): void {
    this.setIdle();
    showFailure(text);
  }
}
