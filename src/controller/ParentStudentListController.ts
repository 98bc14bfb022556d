import { makeAutoObservable, runInAction } from 'mobx';
import type { JsonMap } from '../platform/json';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { ParentSListModel, type Response as Child } from '../model/ParentSListModel';
import { logout } from './logout';
import { schoolData } from './SchoolData';

const CHILDREN = '/parentwebservices/parentprofile';

/**
 * The most children of one reply that are read. A family has a handful; a reply listing thousands
 * would hold the screen up while every record is checked, so the rest are left unread.
 */
export const MAX_CHILDREN = 1000;

/** The reply with its "response" list cut to the first `MAX_CHILDREN` children. */
function firstChildren(json: JsonMap): JsonMap {
  const list = json.response;
  if (!Array.isArray(list) || list.length <= MAX_CHILDREN) return json;
  logLine(`children list: ${list.length} children, the first ${MAX_CHILDREN} read`);
  return { ...json, response: list.slice(0, MAX_CHILDREN) };
}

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

  // Only the reply to the latest request decides the list.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** The children of the held reply, in reply order. */
  get children(): readonly Child[] {
    return this.parentSList?.response ?? [];
  }

  /** The signed-in parent's id as the requests send it: the stored "parent_id" as text ("null" when none). */
  get parentId(): string {
    return schoolData.text('parent_id');
  }

  /** True in a parent's sign-in: the stored role flag, as text, is "P". */
  get isParentSignIn(): boolean {
    return schoolData.text('role_flag') === 'P';
  }

  /** The stored "introcheck" as text: "true" until the hint for new parents has been given. */
  get introcheck(): string {
    return schoolData.text('introcheck');
  }

  /** The hint for new parents has been given: it is not given again. */
  hintShown(): void {
    schoolData.put('introcheck', 'false');
  }

  /** Logout from the children list: the hint is not given again to the next parent of this phone. */
  logoutParent(): Promise<void> {
    this.hintShown();
    return logout();
  }

  /** Fetches the children of a parent (by default the signed-in parent's id as text). */
  async parentStudentListMethod(parentId: string = this.parentId): Promise<void> {
    this.failed = false;
    const result = await request({
      path: CHILDREN,
      body: { company_key: schoolData.companyKey, parent_id: parentId },
      parse: (json) => ParentSListModel.fromJson(firstChildren(json)),
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      // The list is taken before "status" is looked at.
      const model = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
      if (model) this.parentSList = model;
      if (result.kind === 'ok') this.loaded = true;
      this.failed = !this.loaded;
    });
    if (result.kind === 'failed' && result.why === 'http') logLine('School ID Invailid');
    else if (result.kind !== 'ok') logLine(describeResult(CHILDREN, result));
  }
}
