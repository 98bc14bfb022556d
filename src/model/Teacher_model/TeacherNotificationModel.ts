/**
 * The reply of "/messagingwebservices/getnotification" for a staff member: their notifications.
 * The ids and the read flag are required texts; the text and the sender, only shown, read as "" when
 * null or absent, and the time as none when it is not a date.
 */
import {
  type IsoDate,
  type JsonMap,
  readBool,
  readList,
  readText,
  readShownText,
  readShownDate,
} from '../../platform/json';

/** One notification. */
export class Response {
  constructor(
    readonly notiId: string,
    readonly staffId: string,
    readonly notificationText: string,
    /** "1" when read. */
    readonly isRead: string,
    /** Null when the notification has no date, or one that is not a date. */
    readonly createdAt: IsoDate | null,
    /** Who sent it. */
    readonly sendBy: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'noti_id'),
      readText(m, 'staff_id'),
      readShownText(m, 'notification_text'),
      readText(m, 'is_read'),
      readShownDate(m, 'created_at'),
      readShownText(m, 'send_by'),
    );
  }

  toJson(): JsonMap {
    return {
      noti_id: this.notiId,
      staff_id: this.staffId,
      notification_text: this.notificationText,
      is_read: this.isRead,
      created_at: this.createdAt === null ? null : this.createdAt.toString(),
      send_by: this.sendBy,
    };
  }
}

export class TeacherNotificationModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): TeacherNotificationModel {
    return new TeacherNotificationModel(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', (r) => Response.fromJson(r)),
    );
  }

  /**
   * Each notification writes itself, into a new array; the model's own list is not handed out.
   */
  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
