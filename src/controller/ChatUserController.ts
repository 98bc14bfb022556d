import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AddChatUserModel } from '../model/AddChatUserModel';
import { type ChatPartner, readChatPartners } from '../model/ChatPartner';
import { MyUserListModel } from '../model/MyUserListModel';
import { MyUserNotificationModel } from '../model/MyUserNotificationModel';
import { type ChatUser, SearchChatUserModel } from '../model/SearchChatUserModel';
import type { JsonMap } from '../platform/json';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import {
  describeResult,
  isRecord,
  messageOf,
  rawJson,
  request,
  Sequence,
  type RequestResult,
} from '../platform/request';
import { showFailure, showUploadSnack } from '../platform/ui/snackbar';
import { schoolData, session } from './SchoolData';
import { StudentProfileController } from './StudentProfileController';

/** Chat replies say "1" for success. */
export function chatStatusIsOne(reply: unknown): boolean {
  return isRecord(reply) && reply.status === '1';
}

/** Replies whose "status" is not looked at: anything that fits the model counts. */
const anyStatus = () => true;

/** How long the partner list's snack bar shows. */
export const LIST_SNACK_MS = 2000;

/** One row of the partner pane: the merged entry it shows and the conversation it opens. */
export interface PartnerRow {
  entry: MyUserList;
  partner: ChatPartner;
}

type MyUserList = MyUserListModel['myUserList'][number];

/** A merged partner entry, its keys in the order the list model reads them. */
type MergedEntry = JsonMap;

function endedWithScreen(result: RequestResult<unknown>): boolean {
  return result.kind === 'stale' || (result.kind === 'failed' && result.why === 'aborted');
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The signed-in user's chat: their chat identity, the partner list with each conversation's unread
 * count, the user search and adding a partner. The chat screen registers it and it goes with the
 * chat screen's route, so every visit starts afresh.
 *
 * Polling repeats these requests every few seconds; a reply that brings nothing new changes no
 * observed value, so nothing on the screen is drawn again.
 */
export class ChatUserController {
  /** The source of the current student's id. */
  readonly studentProfile: StudentProfileController;
  /** The last search result. */
  searchResult: SearchChatUserModel | null = null;
  /** The last unread-count reply that could be read. */
  chatNotifications: MyUserNotificationModel | null = null;
  /** The merged partner list the partner pane shows. */
  myUserListModel: MyUserListModel | null = null;
  /** The search button shows its icon (true) or a progress indicator (false). */
  isSearchIdle = true;
  /** The partner pane shows a progress indicator until this is true. */
  isUserListLoaded = false;
  /** An unread-count request has ended; partners are merged with counts only from then on. */
  isNotificationLoaded = false;
  /** The search dialog shows its result list. */
  isSearchResultVisible = false;
  /** The staff id of the search result being added. */
  addUserId = '';
  /** Exactly the last partner-list reply with HTTP status 200, decoded, whatever its "status". */
  userListReplies: unknown[] = [];
  /** The merged entries of the shown list. */
  mergedUserList: MergedEntry[] = [];
  /** The signed-in user's type: the session entry "login" ("student", "staff" or "parent"). */
  userType = '';
  /** The signed-in user's id: the current student's for a student, the staff id for staff. */
  userId = '';
  /** The shown partners with the conversation each one opens, in the list's order. */
  partners: PartnerRow[] = [];
  /** No partner list could be had and none is shown: the pane says so instead of spinning. */
  userListFailed = false;

  /** The list's snack bar shows once after the first load and once after each add. */
  private announceList = true;
  private userTypeRead: Promise<void> = Promise.resolve();
  private readonly countsSequence = new Sequence();
  private readonly listSequence = new Sequence();
  private readonly searchSequence = new Sequence();

  constructor() {
    this.studentProfile = registry.put(new StudentProfileController());
    makeObservable<ChatUserController>(this, {
      searchResult: observableRef,
      chatNotifications: observableRef,
      myUserListModel: observableRef,
      isSearchIdle: observable,
      isUserListLoaded: observable,
      isNotificationLoaded: observable,
      isSearchResultVisible: observable,
      mergedUserList: observableRef,
      userType: observable,
      partners: observableRef,
      userListFailed: observable,
      startSearch: action,
      hideSearchResult: action,
    });
  }

  onInit(): void {
    this.userTypeRead = this.getusertype();
    const role = schoolData.roleFlag;
    if (role === 'S') this.userId = this.studentProfile.studentId ?? '';
    else if (role === 'T') this.userId = String(schoolData.staffId ?? '');
  }

  /** Settles once the user type has been read; requests that send it wait for this. */
  ready(): Promise<void> {
    return this.userTypeRead;
  }

  async getusertype(): Promise<void> {
    try {
      const login = await session.get('login');
      runInAction(() => (this.userType = login ?? ''));
    } catch (err) {
      logLine('chat: the user type could not be read', err instanceof Error ? err.name : '');
    }
  }

  /** The search dialog's button: the progress indicator shows and the result list hides meanwhile. */
  startSearch(keyword: string): void {
    if (!this.isSearchIdle) return;
    this.isSearchIdle = false;
    this.isSearchResultVisible = false;
    void this.searchChatUserApi(keyword);
  }

  hideSearchResult(): void {
    this.isSearchResultVisible = false;
  }

  /**
   * Asks for the unread counts, then for the partner list, which is merged with them. A failed count
   * request still lets the partner list come: its partners show with the counts held before, or
   * without badges.
   */
  async myChatNotificationApi(): Promise<void> {
    const result = await request({
      path: '/chat/mychatnotification',
      body: { company_key: schoolData.companyKey, user_id: this.userId, user_type: this.userType },
      parse: MyUserNotificationModel.fromJson,
      accepted: anyStatus,
      sequence: this.countsSequence,
      owner: this,
    });
    if (endedWithScreen(result)) return;
    runInAction(() => {
      if (result.kind === 'ok' && !sameJson(result.model.toJson(), this.chatNotifications?.toJson())) {
        this.chatNotifications = result.model;
      }
      this.isNotificationLoaded = true;
    });
    if (result.kind !== 'ok') logLine(describeResult('/chat/mychatnotification', result));
    await this.myuserlistapi(this.userType);
  }

  /** Asks for the partner list and merges the unread counts into it. */
  async myuserlistapi(userType: string): Promise<'ok'> {
    const result = await request({
      path: '/chat/myuser',
      body: { company_key: schoolData.companyKey, user_id: this.userId, user_type: userType },
      parse: rawJson,
      accepted: chatStatusIsOne,
      sequence: this.listSequence,
      owner: this,
    });
    if (endedWithScreen(result)) return 'ok';
    if (result.kind === 'ok' || result.kind === 'refused') {
      this.userListReplies = [result.json];
      if (result.kind === 'ok' && this.announceList) {
        this.announceList = false;
        showUploadSnack(messageOf(result.json) ?? '', { durationMs: LIST_SNACK_MS });
      }
    } else {
      logLine(describeResult('/chat/myuser', result));
    }
    runInAction(() => {
      if (result.kind !== 'ok') this.isUserListLoaded = true;
      this.merge();
    });
    return 'ok';
  }

  /** Searches users by the typed keyword; the search button gets its icon back on every outcome. */
  async searchChatUserApi(keyword: string): Promise<void> {
    const result = await request({
      path: '/chat/searchuser',
      body: {
        company_key: schoolData.companyKey,
        user_id: this.userId,
        user_type: this.userType,
        keyword,
      },
      parse: SearchChatUserModel.fromJson,
      accepted: anyStatus,
      sequence: this.searchSequence,
      owner: this,
    });
    if (endedWithScreen(result)) return;
    runInAction(() => {
      if (result.kind === 'ok') {
        this.searchResult = result.model;
        this.isSearchResultVisible = true;
      }
      this.isSearchIdle = true;
    });
    if (result.kind !== 'ok') {
      logLine(describeResult('/chat/searchuser', result));
      showFailure('something Wrong');
    }
  }

  /**
   * Adds a search result as a partner. It sends the signed-in user's own type, so a staff member's
   * partner is added to that staff member. Once the back end agrees, the pane shows its progress
   * indicator until the counts and the partner list have come again.
   */
  async addChatUserApi(user: ChatUser): Promise<'ok'> {
    this.addUserId = user.staffId;
    const result = await request({
      path: '/chat/addChatUser',
      body: {
        company_key: String(schoolData.companyKey),
        user_type: this.userType,
        user_id: this.userId,
        user2_id: this.addUserId,
      },
      parse: AddChatUserModel.fromJson,
      accepted: chatStatusIsOne,
      owner: this,
    });
    if (result.kind === 'ok') {
      runInAction(() => (this.isUserListLoaded = false));
      this.announceList = true;
      void this.myChatNotificationApi();
    } else if (!endedWithScreen(result)) {
      logLine(describeResult('/chat/addChatUser', result));
      showFailure((result.kind === 'refused' && result.message) || 'something Wrong');
    }
    return 'ok';
  }

  /** True when the search result is already one of the partners of the held partner list. */
  isPartner(user: ChatUser): boolean {
    try {
      return readChatPartners(this.userListReplies[0]).some((p) => p.staffId === user.staffId);
    } catch {
      return false;
    }
  }

  /**
   * Merges the held partner list with the unread counts: each conversation gets the count of the
   * last count record with its id, or none. The shown list is replaced only when it changes.
   */
  private merge(): void {
    const held = this.userListReplies[0];
    if (held === undefined) {
      this.isUserListLoaded = true;
      this.userListFailed = this.myUserListModel === null;
      return;
    }
    if (!this.isNotificationLoaded) return;
    let partners: ChatPartner[];
    try {
      partners = readChatPartners(held);
    } catch (err) {
      logLine('chat: the partner list does not fit', err instanceof Error ? err.message : '');
      this.isUserListLoaded = true;
      this.userListFailed = this.myUserListModel === null;
      return;
    }
    const counts = this.chatNotifications?.notifications ?? [];
    const merged: MergedEntry[] = partners.map((p) => {
      let unread: string | null = null;
      for (const n of counts) if (n.chatConnectionId === p.chatConnectionId) unread = n.noOfNotification;
      return {
        chat_user_id: p.chatUserId,
        name: p.name,
        no_of_notification: unread,
        chat_user_one: p.chatUserOne,
        chat_user_two: p.chatUserTwo,
        image: p.image,
      };
    });
    const changed =
      this.myUserListModel === null ||
      !sameJson(merged, this.mergedUserList) ||
      !sameJson(
        partners,
        this.partners.map((r) => r.partner),
      );
    if (changed) {
      const model = MyUserListModel.fromJson({ my_user_list: merged });
      this.mergedUserList = merged;
      this.myUserListModel = model;
      this.partners = model.myUserList.map((entry, i) => ({ entry, partner: partners[i] }));
    }
    this.isUserListLoaded = true;
    this.userListFailed = false;
  }
}
