/** The reply of "/chat/mychatnotification": the unread count of each of the user's conversations. */
import { type JsonMap, readList, readText, readShownText } from '../platform/json';

/** One conversation's unread count. */
export class Notification {
  constructor(
    /** The number of unread messages, as text ("0" included). */
    readonly noOfNotification: string,
    /** The conversation it counts. */
    readonly chatConnectionId: string,
  ) {}

  static fromJson(m: JsonMap): Notification {
    return new Notification(readText(m, 'no_of_notification'), readText(m, 'chat_connection_id'));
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
      readText(m, 'status'),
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
