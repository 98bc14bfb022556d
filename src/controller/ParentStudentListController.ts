import { makeAutoObservable, runInAction } from 'mobx';
import { postJson } from '../platform/http';
import { asRecord } from '../platform/json';
import { describeFailure } from '../platform/describeFailure';
import { logLine } from '../platform/log';
import { box } from '../platform/stores';
import { ParentSListModel, type Response as Child } from '../model/ParentSListModel';

/** The signed-in parent's children: the cards of the children list and the side menus' switcher. */
export class ParentStudentListController {
  /** The last children reply that fitted its model, whatever its "status". */
  parentSList: ParentSListModel | null = null;
  /** True once a reply with "status" true arrived; never cleared, so a refresh keeps the cards. */
  loaded = false;
  /**
   * The latest request ended without a list to show while none was shown (no reply, not 200, not
   * JSON, not the model's shape, refused): the screen shows a failure text instead of spinning.
   */
  failed = false;

  // Numbers the requests: only the reply to the latest one decides the list.
  private sequence = 0;

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** The children of the held reply, in reply order. */
  get children(): Child[] {
    return this.parentSList?.response ?? [];
  }

  /** Fetches the children of a parent (the box's "parent_id" as text; "null" when none is stored). */
  async parentStudentListMethod(parentId: string): Promise<void> {
    const request = ++this.sequence;
    this.failed = false;
    try {
      const reply = await postJson('/parentwebservices/parentprofile', {
        company_key: box('schoolData').get('company_key'),
        parent_id: parentId,
      });
      if (request !== this.sequence) {
        logLine('children list reply dropped: a newer request was sent');
        return;
      }
      if (!reply.ok) {
        logLine('School ID Invailid');
        this.failIfWaiting();
        return;
      }
      const model = ParentSListModel.fromJson(asRecord(reply.json, 'children list reply'));
      runInAction(() => {
        // The list is taken before "status" is looked at.
        this.parentSList = model;
        if (model.status) {
          this.loaded = true;
          this.failed = false;
        } else {
          this.failIfWaiting();
        }
      });
    } catch (err) {
      if (request !== this.sequence) return;
      logLine('children list request failed:', describeFailure(err));
      this.failIfWaiting();
    }
  }

  private failIfWaiting(): void {
    if (!this.loaded) this.failed = true;
  }
}
