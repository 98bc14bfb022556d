import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { readRecord, type JsonMap } from '../platform/json';
import { end } from '../platform/lifetime';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { describeResult, request } from '../platform/request';
import { pause } from '../platform/timers';
import { showFailure } from '../platform/ui/snackbar';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { schoolData } from './SchoolData';

/** How long the school-ID step waits after the school's key arrived before the sign-in screen opens. */
export const SIGN_IN_DELAY_MS = 3000;

const somethingWrong = 'something Wrong';

/** The roles of the school-ID screen and the "role_flag" each one stores. */
const roleFlags: Record<number, string> = { 1: 'T', 2: 'P', 3: 'S' };

/** The school's key and position as the reply's "response" object gives them. */
function projectKeyOf(json: JsonMap): JsonMap {
  return readRecord(json, 'response', (response) => response);
}

/**
 * The school-ID step: asks the back end for the school's key, keeps it with the school's position,
 * has the school's settings fetched, and opens the sign-in screen for the chosen role.
 *
 * A plain class: each school-ID screen owns its own instance, and its request and delay belong to
 * that instance, so `dispose` (the screen is gone) ends both. `idle` is observable so that the Next
 * button redraws.
 */
export class SchoolIdController {
  readonly getSchoolSettingController: GetSchoolSettingController;
  /** The last decoded getProjectKey reply. */
  replies: unknown[] = [];
  /** True while no request runs. */
  idle = true;

  #running = false;

  constructor() {
    this.getSchoolSettingController = registry.put(new GetSchoolSettingController());
    makeObservable(this, { replies: observableRef, idle: observable });
  }

  /**
   * The Next button: looks the typed school ID up (taken as typed) and, for a chosen role, opens its
   * sign-in screen after the delay. A tap while a lookup or its delay runs changes nothing.
   */
  async apicall(schoolId: string, role: number): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    this.setIdle(false);
    try {
      await this.lookUp(schoolId, role);
    } finally {
      this.#running = false;
    }
  }

  /** Ends a running lookup or delay: the screen that started it is gone, so nothing opens. */
  dispose(): void {
    end(this);
    this.setIdle(true);
  }

  private async lookUp(schoolId: string, role: number): Promise<void> {
    const result = await request({
      path: '/parentwebservices/getProjectKey',
      body: { school_id: schoolId },
      parse: projectKeyOf,
      owner: this,
    });
    if (result.kind === 'failed' && result.why === 'aborted') return;
    if (result.kind === 'refused' || result.kind === 'ok') runInAction(() => (this.replies = [result.json]));
    if (result.kind === 'refused') return this.fail(result.message ?? somethingWrong);
    if (result.kind !== 'ok') {
      logLine(describeResult('getProjectKey', result));
      return this.fail(somethingWrong);
    }

    const response = result.model;
    schoolData.put('lat', response.lat);
    schoolData.put('lang', response.lang);
    schoolData.put('company_key', response.company_key);
    void this.getSchoolSettingController.GetSchoolSettingapi(response.company_key);

    const flag = roleFlags[role];
    // No role chosen yet: the school is known; the user picks a role and taps Next again.
    if (flag === undefined) return this.setIdle(true);
    if (!(await pause(this, SIGN_IN_DELAY_MS).done)) return;
    schoolData.put('role_flag', flag);
    this.setIdle(true);
    void nav.open('StudentLogin', 'to', [role]);
  }

  private setIdle(idle: boolean): void {
    runInAction(() => {
      this.idle = idle;
    });
  }

  private fail(text: string): void {
    this.setIdle(true);
    showFailure(text);
  }
}
