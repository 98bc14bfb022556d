import { action, makeObservable, observableRef } from 'mobx';
import { NotJsonError, postJson } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { box } from '../platform/stores';
import { MenuListModel } from '../model/MenuListModel';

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
   * body leaves none); any other status keeps the held one. Completes with "ok" on every outcome.
   */
  async getMenu(): Promise<string> {
    try {
      const schoolData = box('schoolData');
      const reply = await postJson('/configwebservices/getmenu', {
        company_key: schoolData.get('company_key'),
        flag: schoolData.get('role_flag'),
      });
      if (!reply.ok) {
        logLine(`menu list: HTTP ${reply.status}`);
        return 'ok';
      }
      this.take(null);
      logLine('menu list reply', JSON.stringify(reply.json));
      this.take(MenuListModel.fromJson(asRecord(reply.json, 'menu list reply')));
    } catch (err) {
      // A body that is not JSON is only known once decoded: the held menu is dropped then too.
      if (err instanceof NotJsonError) this.take(null);
      logLine('Something Error', describeFailure(err));
    }
    return 'ok';
  }

  private take(model: MenuListModel | null): void {
    this.model = model;
  }
}
