/**
 * The reply of "/chat/mychatnotification": the unread count of each of the user's conversations. The
 * conversation id is required; the count is only shown (as a badge) and read leniently: a number as
 * its digits, anything else as null (no badge). The status is not looked at.
 */
import { type JsonMap, readList, readText, readShownText, readShownTextOrNull } from '../platform/json';

/** One conversation's unread count. */
export class Notification {
  constructor(
    /** The number of unread messages, as text ("0" included), or null when it is none of a text and a number. */
    readonly noOfNotification: string | null,
    /** The conversation it counts. */
    readonly chatConnectionId: string,
  ) {}

  static fromJson(m: JsonMap): Notification {
    return new Notification(readShownTextOrNull(m, 'no_of_notification'), readText(m, 'chat_connection_id'));
  }

  toJson(): JsonMap {
    return { no_of_notification: this.noOfNotification, chat_connection_id: this.chatConnectionId };
  }
}

export class MyUserNotificationModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly notifications: Notification[],
  ) {}

  static fromJson(m: JsonMap): MyUserNotificationModel {
    return new MyUserNotificationModel(
      readShownText(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'notifications', (n) => Notification.fromJson(n)),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      notifications: this.notifications.map((n) => n.toJson()),
    };
  }
}
