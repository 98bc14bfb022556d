import { action, makeObservable, observableRef } from 'mobx';
import { describeResult, request } from '../platform/request';
import { logLine } from '../platform/log';
import { MenuListModel } from '../model/MenuListModel';
import { schoolData } from './SchoolData';

const GET_MENU = '/configwebservices/getmenu';

/**
 * The dashboards' module menu: which student services the back end switches on for this school and
 * role. Both dashboards share one instance; each turns the held reply into its own entry flags.
 */
export class MenuListCrontroller {
  /** The last menu reply that fitted its model; null before one, and after a 200 reply that did not. */
  model: MenuListModel | null = null;

  constructor() {
    makeObservable<this, 'take'>(this, { model: observableRef, take: action });
  }

  /**
   * Fetches the menu. A reply with HTTP 200 replaces the held one whatever its "status" (an unusable
   * body leaves none); any other status, or no reply, keeps the held one. Completes with "ok" on
   * every outcome. Every fetch asks the same, so fetches that overlap are not numbered: the reply
   * that arrives last decides.
   */
  async getMenu(): Promise<string> {
    const result = await request({
      path: GET_MENU,
      body: { company_key: schoolData.companyKey, flag: schoolData.roleFlag },
      parse: MenuListModel.fromJson,
      accepted: () => true,
      owner: this,
    });
    if (result.kind === 'ok') {
      // One line, however long the list: the reply itself is not printed.
      logLine('menu list reply:', `${result.model.response.length} modules`);
      this.take(result.model);
    } else if (result.kind === 'failed') {
      if (result.why === 'notJson' || result.why === 'model') this.take(null);
      logLine('Something Error', describeResult(GET_MENU, result));
    }
    return 'ok';
  }

  private take(model: MenuListModel | null): void {
    this.model = model;
  }
}
