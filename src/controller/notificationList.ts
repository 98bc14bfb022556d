/**
 * What the student's and the staff member's notification controllers share: the list, marking one
 * read and the unread count, each a request of its own kind. The twins differ only in their paths,
 * the id they send and the model of their list.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { asRecord, type JsonMap, readList, readText } from '../platform/json';
import { logLine } from '../platform/log';
import { describeResult, request, Sequence } from '../platform/request';
import { schoolData } from './SchoolData';

export interface NotificationPaths {
  list: string;
  markRead: string;
  count: string;
}

/** The unread count of a count reply: "response"[0]."count", a text. */
export function countOf(reply: JsonMap): string {
  const first = readList(reply, 'response', (m) => m)[0];
  return readText(asRecord(first, '"response"[0]'), 'count');
}

export abstract class NotificationListController<M> {
  /** The last list reply whose "status" was true. */
  notificationModel: M | null = null;
  /** The list shows its progress indicator until this is true. */
  isLoaded = false;
  /** The id sent as "id", taken afresh before each request. */
  id = '';
  companyKey: unknown = '';
  roleFlag: unknown = '';
  /** The unread count of the last count reply; no screen shows it. */
  notificationCount = '0';

  private readonly listSequence = new Sequence();
  private readonly countSequence = new Sequence();
  /** The notifications whose mark-read request runs: a second tap on one of them waits for it. */
  private readonly marking = new Set<string | null>();

  protected constructor(
    private readonly paths: NotificationPaths,
    private readonly parse: (json: JsonMap) => M,
  ) {
    makeObservable<NotificationListController<M>>(this, {
      notificationModel: observableRef,
      isLoaded: observable,
      notificationCount: observable,
    });
  }

  /** The id of whose notifications these are. */
  protected abstract currentId(): string;

  onInit(): void {
    this.id = this.currentId();
    this.companyKey = schoolData.companyKey;
    this.roleFlag = schoolData.roleFlag;
  }

  /**
   * Loads the list. Every outcome ends the progress indicator: a list already shown stays when the
   * reply is refused or cannot be read, and "Record Not Found" shows when there is none.
   */
  protected async loadList(): Promise<void> {
    this.id = this.currentId();
    const result = await request({
      path: this.paths.list,
      body: { company_key: String(this.companyKey), id: this.id, role_flag: String(this.roleFlag) },
      parse: this.parse,
      sequence: this.listSequence,
      owner: this,
    });
    if (result.kind === 'stale' || (result.kind === 'failed' && result.why === 'aborted')) return;
    runInAction(() => {
      if (result.kind === 'ok') this.notificationModel = result.model;
      this.isLoaded = true;
    });
    if (result.kind !== 'ok') logLine(describeResult(this.paths.list, result));
  }

  /** Marks a notification read; once the back end agrees, the count and the list are asked for again. */
  protected async markRead(notiId: string | null): Promise<void> {
    if (this.marking.has(notiId)) return;
    this.marking.add(notiId);
    this.id = this.currentId();
    const result = await request({
      path: this.paths.markRead,
      body: { company_key: schoolData.companyKey, noti_id: notiId },
      parse: (m) => m,
      owner: this,
    });
    this.marking.delete(notiId);
    if (result.kind === 'ok') {
      runInAction(() => (this.isLoaded = true));
      void this.loadCount();
      void this.loadList();
    } else if (!(result.kind === 'failed' && result.why === 'aborted')) {
      logLine(describeResult(this.paths.markRead, result));
    }
  }

  protected async loadCount(): Promise<void> {
    this.id = this.currentId();
    const result = await request({
      path: this.paths.count,
      body: { company_key: schoolData.companyKey, id: this.id, role_flag: this.roleFlag },
      parse: countOf,
      sequence: this.countSequence,
      owner: this,
    });
    if (result.kind === 'ok') runInAction(() => (this.notificationCount = result.model));
    else if (result.kind !== 'stale') logLine(describeResult(this.paths.count, result));
  }
}
