/**
 * The reply of "/chat/getChatRecord": one conversation's history, oldest first. A message's id and
 * sender (which side it is drawn on) and its conversation are required; what is only shown (the text,
 * the time, the read marks, the reply's own status and error) is read leniently, a time that is not
 * a date as none, so one odd value never blanks the conversation.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readList,
  readShownDate,
  readShownText,
  readText,
} from '../platform/json';

/** One message of the history. */
export class Chatlist {
  constructor(
    readonly id: string,
    readonly message: string,
    /** The sender's chat-user id. */
    readonly chatUserId: string,
    readonly ip: unknown,
    readonly time: string,
    readonly isFirst: string,
    readonly isRead: string,
    readonly chatConnectionId: string,
    /** When it was sent; null when the record has no time or one that is not a date. */
    readonly createdAt: IsoDate | null,
  ) {}

  static fromJson(m: JsonMap): Chatlist {
    return new Chatlist(
      readText(m, 'id'),
      readShownText(m, 'message'),
      readText(m, 'chat_user_id'),
      readAny(m, 'ip'),
      readShownText(m, 'time'),
      readShownText(m, 'is_first'),
      readShownText(m, 'is_read'),
      readText(m, 'chat_connection_id'),
      readShownDate(m, 'created_at'),
    );
  }

  /** When it was sent, in milliseconds since 1970; a time without a zone is the phone's local time. */
  get createdAtMs(): number | null {
    const d = this.createdAt;
    if (d === null) return null;
    const local = new Date(0);
    if (d.isUtc) {
      local.setUTCFullYear(d.year, d.month - 1, d.day);
      local.setUTCHours(d.hour, d.minute, d.second, d.millisecond);
    } else {
      local.setFullYear(d.year, d.month - 1, d.day);
      local.setHours(d.hour, d.minute, d.second, d.millisecond);
    }
    return local.getTime();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      message: this.message,
      chat_user_id: this.chatUserId,
      ip: this.ip,
      time: this.time,
      is_first: this.isFirst,
      is_read: this.isRead,
      chat_connection_id: this.chatConnectionId,
      created_at: this.createdAt === null ? null : this.createdAt.toString(),
    };
  }
}

export class GetChatRecordModel {
  constructor(
    readonly status: string,
    readonly error: string,
    readonly chatlist: Chatlist[],
  ) {}

  static fromJson(m: JsonMap): GetChatRecordModel {
    return new GetChatRecordModel(
      readShownText(m, 'status'),
      readShownText(m, 'error'),
      readList(m, 'chatlist', (c) => Chatlist.fromJson(c)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error, chatlist: this.chatlist.map((c) => c.toJson()) };
  }
}
