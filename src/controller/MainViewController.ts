import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type Chatlist, GetChatRecordModel } from '../model/GetChatRecordModel';
import { logLine } from '../platform/log';
import { registry } from '../platform/registry';
import { describeResult, rawJson, ReplyMemo, request, Sequence } from '../platform/request';
import { every, type Timer } from '../platform/timers';
import { DEFAULT_SNACK_MS, snackbars } from '../platform/ui/snackbar';
import type { PartnerRow } from './ChatUserController';
import { ChatUserController, chatStatusIsOne } from './ChatUserController';
import { ForceLogout } from './ForceLogout';
import { GetclassTimeTableController } from './GetclassTimeTableController';
import { GetexamsSchedule1Controller } from './GetexamsSchedule1Controller';
import { GetexamsScheduleController } from './GetexamsScheduleController';
import { GetSchoolSettingController } from './GetSchoolSettingController';
import { GetTeacherByStudentController } from './GetTeacherByStudentController';
import { HomeWorkController } from './HomeWorkController';
import { NoticController } from './NoticController';
import { ParentLoginController } from './ParentLoginController';
import { ParentStudentListController } from './ParentStudentListController';
import { schoolData } from './SchoolData';
import { StudentLoginUpdateController } from './StudentLoginUpdateController';
import { StudentProfileController } from './StudentProfileController';
import { UserNameController } from './UserNameController';

/** How often an open conversation, the unread counts and the partner list are asked for again. */
export const POLL_MS = 5000;

/** What a link's preview shows, as a link-preview service found it. */
export interface PreviewData {
  link: string;
  title?: string;
  description?: string;
  /** An http(s) address of the preview's picture. */
  image?: string;
}

/**
 * One message of the conversation view. History messages are "seen"; a message sent from this screen
 * is "sending" until the back end has it ("sent") or refused it ("error").
 */
export interface ChatMessage {
  /** The sender's chat-user id. */
  author: { id: string };
  /** Milliseconds since 1970; null when the record has no time. */
  createdAt: number | null;
  id: string;
  status: 'seen' | 'sending' | 'sent' | 'error';
  text: string;
  type: 'text';
  previewData?: PreviewData;
}

/** The conversation region: its history on the way, shown, or not to be had. */
export type HistoryState = 'loading' | 'ready' | 'failed';

function messageOf(record: Chatlist, previews: Map<string, PreviewData>): ChatMessage {
  const message: ChatMessage = {
    author: { id: record.chatUserId },
    createdAt: record.createdAtMs,
    id: record.id,
    status: 'seen',
    text: record.message,
    type: 'text',
  };
  const preview = previews.get(`${record.id}\n${record.message}`);
  if (preview) message.previewData = preview;
  return message;
}

/** What is known of a message sent from this screen while it waits for a history to hold it. */
interface Unconfirmed {
  /** The history requests numbered up to this one were asked for before the message was sent. */
  sentAfterRequest: number;
  /** The ids of the records those histories held: none of them can be this message. */
  known: Set<string>;
}

function sameHistory(a: ChatMessage[], b: ChatMessage[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x.id !== y.id || x.text !== y.text || x.author.id !== y.author.id || x.createdAt !== y.createdAt) {
      return false;
    }
  }
  return true;
}

/**
 * The chat screen's state: the selected partner, the open conversation and its polling. A tap on a
 * partner opens that conversation and starts polling every five seconds (history, unread counts,
 * partner list); sending pauses it until the back end has answered. Polling ends when the screen is
 * closed: its timer and its requests belong to this controller, which goes with the screen's route.
 */
export class MainViewController {
  readonly chatUserController: ChatUserController;
  readonly studentProfileController: StudentProfileController;
  /** The search dialog's text. */
  searchText = '';
  /**
   * What is typed in the send box. It lives here, not in the box, so that it stays while a history
   * loads or fails and when another partner is tapped, and comes back when a send fails.
   */
  draft = '';
  /** The last history reply. */
  chatRecord: GetChatRecordModel | null = null;
  /** The app bar's title: the selected partner's name once one is tapped. */
  title = 'Chat';
  /** The selected partner's name; empty while no partner is selected. */
  selectedName = '';
  chatConnectionId = '';
  partnerChatUserId = '';
  partnerUserType = '';
  chatUserTwo = '';
  chatUserOne = '';
  /** The signed-in user's id: the current student's, or the staff id. */
  myUserId = '';
  /**
   * The signed-in user in the open conversation: the member of the conversation who is not the
   * partner. A message is the user's own when its author is this chat-user id.
   */
  user: { id: string } | null = null;
  /** The last history, oldest first. */
  chatHistory: ChatMessage[] = [];
  /** Messages sent from this screen that the history does not hold yet, oldest first. */
  outbox: ChatMessage[] = [];
  historyState: HistoryState = 'ready';
  /** The polling timer; one at a time. */
  timer: Timer | null = null;
  /** Chat has an identity only for a student's or a staff member's sign-in. */
  readonly chatAvailable: boolean;

  private readonly role: unknown;
  private readonly historySequence = new Sequence();
  /** The last history reply: an unchanged one is not decoded again on every poll. */
  private readonly historyMemo = new ReplyMemo<GetChatRecordModel>();
  /** Numbers the history requests, so a sent message leaves the outbox once a later history has it. */
  private historyRequests = 0;
  private readonly sentBefore = new Map<string, number>();
  /** The messages of the outbox by their local id, until a history holds them. */
  private readonly unconfirmed = new Map<string, Unconfirmed>();
  private sendsRunning = 0;
  private tickRunning = false;
  private closed = false;

  constructor() {
    // The registrations of the chat screen, in its order; a controller already registered is shared.
    this.chatUserController = registry.put(new ChatUserController());
    registry.put(new StudentLoginUpdateController());
    registry.put(new GetexamsSchedule1Controller());
    registry.put(new GetexamsScheduleController());
    registry.put(new ParentLoginController());
    registry.put(new ForceLogout());
    registry.put(new UserNameController());
    registry.put(new GetTeacherByStudentController());
    registry.put(new ParentStudentListController());
    registry.put(new HomeWorkController());
    this.studentProfileController = registry.put(new StudentProfileController());
    registry.put(new NoticController());
    registry.put(new GetSchoolSettingController());
    registry.put(new GetclassTimeTableController());
    this.role = schoolData.roleFlag;
    this.chatAvailable = this.role === 'S' || this.role === 'T';
    makeObservable<MainViewController>(this, {
      searchText: observable,
      draft: observable,
      title: observable,
      selectedName: observable,
      chatConnectionId: observable,
      user: observableRef,
      chatHistory: observableRef,
      outbox: observableRef,
      historyState: observable,
      messages: computed,
      setSearchText: action,
      setDraft: action,
    });
  }

  /** What the conversation view shows, oldest first: the history, then what was sent since. */
  get messages(): ChatMessage[] {
    return this.outbox.length === 0 ? this.chatHistory : [...this.chatHistory, ...this.outbox];
  }

  /** True when the message is the signed-in user's own. */
  isOwn(message: ChatMessage): boolean {
    return this.user !== null && message.author.id === this.user.id;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setDraft(text: string): void {
    this.draft = text;
  }

  /**
   * The screen's start: the counts and the partner list are asked for once the user type is known.
   * A parent has no chat identity: nothing is asked for.
   */
  async start(): Promise<void> {
    this.closed = false;
    if (!this.chatAvailable) return;
    // A screen drawn again over the same state picks up its conversation where it was.
    if (this.selectedName !== '') {
      void this.getChatRecordApi();
      this.startTimer();
    }
    const chat = this.chatUserController;
    await chat.ready();
    if (this.closed) return;
    if (this.role === 'S') {
      this.myUserId = this.studentProfileController.studentId ?? '';
      void this.getUser();
    } else {
      this.myUserId = String(schoolData.staffId ?? '');
      void chat.myuserlistapi(chat.userType);
      void chat.myChatNotificationApi();
    }
    void this.getUser();
  }

  /** The unread counts, then the partner list. */
  getUser(): Promise<void> {
    return this.chatUserController.myChatNotificationApi();
  }

  /**
   * Opens the conversation of a tapped partner row, with everything taken from that row. What was
   * shown of another conversation goes at once; its late replies are dropped.
   */
  selectPartner(row: PartnerRow): void {
    if (this.closed) return;
    const p = row.partner;
    const same = p.chatConnectionId === this.chatConnectionId && this.selectedName !== '';
    runInAction(() => {
      this.chatConnectionId = p.chatConnectionId;
      this.partnerChatUserId = p.chatUserId;
      this.partnerUserType = p.userType;
      this.chatUserOne = row.entry.chatUserOne;
      this.chatUserTwo = row.entry.chatUserTwo;
      this.title = p.name;
      this.selectedName = p.name;
      this.user = { id: p.ownChatUserId ?? '' };
      if (!same) {
        this.historySequence.invalidate();
        this.chatHistory = [];
        this.outbox = [];
        this.unconfirmed.clear();
        this.historyState = 'loading';
      }
    });
    void this.getChatRecordApi();
    this.startTimer();
  }

  /** (Re)starts polling: one timer at a time, every five seconds. */
  startTimer(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this.closed) return;
    this.timer = every(this, POLL_MS, () => this.tick());
  }

  /** One poll. A tick whose predecessor's requests are still running starts nothing. */
  private tick(): void {
    if (this.tickRunning || this.closed) return;
    this.tickRunning = true;
    void Promise.all([this.getChatRecordApi(), this.getUser()]).finally(() => {
      this.tickRunning = false;
    });
  }

  /** Asks for the open conversation's history; the view changes only when the history has. */
  async getChatRecordApi(): Promise<void> {
    if (this.chatConnectionId === '') return;
    const number = ++this.historyRequests;
    const result = await request({
      path: '/chat/getChatRecord',
      body: {
        company_key: schoolData.companyKey,
        chat_connection_id: this.chatConnectionId,
        user_id: this.partnerChatUserId,
        user_type: this.partnerUserType,
      },
      parse: GetChatRecordModel.fromJson,
      accepted: () => true,
      sequence: this.historySequence,
      memo: this.historyMemo,
      owner: this,
    });
    if (result.kind === 'stale') return;
    if (result.kind !== 'ok') {
      if (result.kind === 'failed' && result.why === 'aborted') return;
      logLine(describeResult('/chat/getChatRecord', result));
      runInAction(() => {
        if (this.historyState === 'loading') this.historyState = 'failed';
      });
      return;
    }
    // The same history as before: nothing to change (a poll of a long conversation stays cheap).
    if (result.model === this.chatRecord && this.historyState === 'ready') return;
    this.chatRecord = result.model;
    const previews = new Map<string, PreviewData>();
    for (const m of this.chatHistory) if (m.previewData) previews.set(`${m.id}\n${m.text}`, m.previewData);
    const history = result.model.chatlist.map((record) => messageOf(record, previews));
    const held = this.heldByHistory(result.model.chatlist, number);
    runInAction(() => {
      if (!sameHistory(history, this.chatHistory)) this.chatHistory = history;
      // A sent message is in every history asked for after the back end took it; one whose reply
      // was lost (shown as not sent) is there too when the back end had stored it all the same.
      const confirmed = (m: ChatMessage) =>
        held.has(m.id) || (m.status === 'sent' && number > (this.sentBefore.get(m.id) ?? Infinity));
      if (this.outbox.some(confirmed)) {
        for (const m of this.outbox) if (confirmed(m)) this.unconfirmed.delete(m.id);
        this.outbox = this.outbox.filter((m) => !confirmed(m));
      }
      this.historyState = 'ready';
    });
  }

  /**
   * The local ids of the outbox messages that a history (request `number`) holds: a record by the
   * user with the message's text that no history asked for before the send held. A history asked
   * for before a send only adds to what that message cannot be.
   */
  private heldByHistory(records: readonly Chatlist[], number: number): Set<string> {
    const held = new Set<string>();
    if (this.unconfirmed.size === 0) return held;
    const ownId = this.user?.id ?? '';
    const claimed = new Set<string>();
    for (const m of this.outbox) {
      const u = this.unconfirmed.get(m.id);
      if (!u) continue;
      if (number <= u.sentAfterRequest) {
        for (const r of records) u.known.add(r.id);
        continue;
      }
      const record = records.find(
        (r) => r.chatUserId === ownId && r.message === m.text && !u.known.has(r.id) && !claimed.has(r.id),
      );
      if (record) {
        claimed.add(record.id);
        held.add(m.id);
      }
    }
    return held;
  }

  /**
   * The send button. Without a selected partner it says so and sends nothing; blanks alone are not
   * sent. Otherwise polling pauses, the message shows at once as "sending", and it is posted as
   * typed. Gives whether it was sent (the send box then empties). Sending again the text of a
   * message not sent is its retry: the old bubble goes.
   */
  handleSendPressed(typed: string): boolean {
    if (typed.trim() === '' || this.closed) return false;
    if (this.selectedName === '') {
      snackbars.show('Please Select User', 'default', DEFAULT_SNACK_MS);
      return false;
    }
    this.timer?.cancel();
    this.timer = null;
    const message: ChatMessage = {
      author: { id: this.user?.id ?? '' },
      createdAt: Date.now(),
      id: crypto.randomUUID(),
      status: 'sending',
      text: typed,
      type: 'text',
    };
    this.unconfirmed.set(message.id, {
      sentAfterRequest: this.historyRequests,
      known: new Set(this.chatHistory.map((m) => m.id)),
    });
    runInAction(() => {
      const retried = (m: ChatMessage) => m.status === 'error' && m.text === typed;
      for (const m of this.outbox) if (retried(m)) this.unconfirmed.delete(m.id);
      this.outbox = [...this.outbox.filter((m) => !retried(m)), message];
      this.draft = '';
    });
    void this.newMessageApi(this.chatConnectionId, typed, this.partnerChatUserId, message.id);
    return true;
  }

  /**
   * Posts a message. Its bubble says "sent" or, when the back end did not take it, that it was not
   * sent; then its text goes back into an empty send box, for another try. Polling resumes on every
   * outcome once no other send is running.
   */
  async newMessageApi(
    chatConnectionId: string,
    text: string,
    chatToUser: string,
    localId: string,
  ): Promise<void> {
    this.sendsRunning++;
    const result = await request({
      path: '/chat/newMessage',
      body: {
        company_key: schoolData.companyKey,
        chat_connection_id: chatConnectionId,
        message: text,
        chat_to_user: chatToUser,
      },
      parse: rawJson,
      accepted: chatStatusIsOne,
      owner: this,
    });
    this.sendsRunning--;
    if (result.kind === 'failed' && result.why === 'aborted') return;
    if (result.kind !== 'ok') logLine(describeResult('/chat/newMessage', result));
    const status = result.kind === 'ok' ? 'sent' : 'error';
    if (status === 'sent') this.sentBefore.set(localId, this.historyRequests);
    runInAction(() => {
      if (this.outbox.some((m) => m.id === localId)) {
        this.outbox = this.outbox.map((m) => (m.id === localId ? { ...m, status } : m));
      }
      const stillOpen = !this.closed && this.chatConnectionId === chatConnectionId;
      if (status === 'error' && stillOpen && this.draft === '') this.draft = text;
    });
    if (this.sendsRunning === 0 && this.selectedName !== '') this.startTimer();
  }

  /** A link preview arrived for a message: the message is shown with it, if it is still there. */
  handlePreviewDataFetched(messageId: string, previewData: PreviewData): void {
    const withPreview = (list: ChatMessage[]) =>
      list.some((m) => m.id === messageId)
        ? list.map((m) => (m.id === messageId ? { ...m, previewData } : m))
        : null;
    runInAction(() => {
      const history = withPreview(this.chatHistory);
      if (history) this.chatHistory = history;
      const outbox = withPreview(this.outbox);
      if (outbox) this.outbox = outbox;
    });
  }

  /** The screen has closed: polling stops and replies still on their way are dropped. */
  dispose(): void {
    this.closed = true;
    this.timer?.cancel();
    this.timer = null;
    this.historySequence.invalidate();
  }

  onClose(): void {
    this.dispose();
  }
}
