/**
 * One conversation of the partner-list reply ("/chat/myuser", "response"."userList"."chat_users"):
 * the two members, the conversation's id and the partner's details. The reply itself is held as
 * decoded JSON; this reads what the partner pane and a tap on a partner need of each element. The
 * ids and the user type, which the conversation's requests send, are required; the partner's name
 * and picture are only shown and read leniently ("" and null when odd).
 */
import {
  asRecord,
  type JsonMap,
  readAny,
  readList,
  readRecord,
  readShownText,
  readShownTextOrNull,
  readText,
} from '../platform/json';

export class ChatPartner {
  constructor(
    /** The chat-user ids of the conversation's two members. */
    readonly chatUserOne: string,
    readonly chatUserTwo: string,
    readonly chatConnectionId: string,
    /** The partner's chat-user id. */
    readonly chatUserId: string,
    readonly name: string,
    /** The partner's picture, a path under the site root, or null. */
    readonly image: string | null,
    readonly userType: string,
    /** Compared with a search result's "staff_id". */
    readonly staffId: unknown,
  ) {}

  static fromJson(m: JsonMap): ChatPartner {
    const messages = readRecord(m, 'messages', (x) => x);
    const details = readRecord(m, 'user_details', (x) => x);
    return new ChatPartner(
      readText(m, 'chat_user_one'),
      readText(m, 'chat_user_two'),
      readText(messages, 'chat_connection_id'),
      readText(details, 'chat_user_id'),
      readShownText(details, 'name'),
      readShownTextOrNull(details, 'image'),
      readText(details, 'user_type'),
      readAny(details, 'staff_id'),
    );
  }

  /**
   * The signed-in user's own chat-user id in this conversation: the member who is not the partner.
   * Null when the members do not name the partner as one of them.
   */
  get ownChatUserId(): string | null {
    if (this.chatUserOne === this.chatUserId) return this.chatUserTwo;
    if (this.chatUserTwo === this.chatUserId) return this.chatUserOne;
    return null;
  }
}

/** Every conversation of a partner-list reply, in order; throws a ModelError for another shape. */
export function readChatPartners(reply: unknown): ChatPartner[] {
  const response = readRecord(asRecord(reply, 'partner list reply'), 'response', (x) => x);
  const userList = readRecord(response, 'userList', (x) => x);
  return readList(userList, 'chat_users', (u) => ChatPartner.fromJson(u));
}
