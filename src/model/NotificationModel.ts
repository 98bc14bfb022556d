/**
 * The reply of "//messagingwebservices/getnotification" for a student or a parent: the notifications
 * of the current student. Every member of a notification may be null; its text, sender and date
 * are only shown, so an odd one reads as none.
 */
import {
  type IsoDate,
  type JsonMap,
  readBoolOrNull,
  readListOrEmpty,
  readTextOrNull,
  readShownTextOrNull,
  readShownDate,
} from '../platform/json';

/** One notification. */
export class Response {
  constructor(
    readonly notiId: string | null,
    readonly studentId: string | null,
    readonly notificationText: string | null,
    /** "1" when read. */
    readonly isRead: string | null,
    /** Null when the notification has no date, or one that is not a date. */
    readonly createdAt: IsoDate | null,
    /** Who sent it. */
    readonly sendBy: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readTextOrNull(m, 'noti_id'),
      readTextOrNull(m, 'student_id'),
      readShownTextOrNull(m, 'notification_text'),
      readTextOrNull(m, 'is_read'),
      readShownDate(m, 'created_at'),
      readShownTextOrNull(m, 'send_by'),
    );
  }

  toJson(): JsonMap {
    return {
      noti_id: this.notiId,
      student_id: this.studentId,
      notification_text: this.notificationText,
      is_read: this.isRead,
      created_at: this.createdAt === null ? null : this.createdAt.toString(),
      send_by: this.sendBy,
    };
  }
}

export class NotificationModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    /** The notifications; an empty list when "response" is null or absent. */
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): NotificationModel {
    return new NotificationModel(
      readBoolOrNull(m, 'status'),
      readTextOrNull(m, 'message'),
      readListOrEmpty(m, 'response', (r) => Response.fromJson(r)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
