/**
 * The partner list the chat screen shows: each partner with the unread count of the conversation.
 * The ids are required; the name is only shown and read leniently.
 */
import { type JsonMap, readAny, readList, readShownText, readText } from '../platform/json';

export class MyUserList {
  constructor(
    readonly chatUserId: string,
    readonly name: string,
    /** The unread count as text, or null when the conversation has no count record (no badge). */
    readonly noOfNotification: unknown,
    readonly chatUserOne: string,
    readonly chatUserTwo: string,
    /** The picture's path under the site root, or null. */
    readonly image: unknown,
  ) {}

  static fromJson(m: JsonMap): MyUserList {
    return new MyUserList(
      readText(m, 'chat_user_id'),
      readShownText(m, 'name'),
      readAny(m, 'no_of_notification'),
      readText(m, 'chat_user_one'),
      readText(m, 'chat_user_two'),
      readAny(m, 'image'),
    );
  }

  toJson(): JsonMap {
    return {
      chat_user_id: this.chatUserId,
      name: this.name,
      no_of_notification: this.noOfNotification,
      chat_user_one: this.chatUserOne,
      chat_user_two: this.chatUserTwo,
      image: this.image,
    };
  }
}

export class MyUserListModel {
  constructor(readonly myUserList: MyUserList[]) {}

  static fromJson(m: JsonMap): MyUserListModel {
    return new MyUserListModel(readList(m, 'my_user_list', (u) => MyUserList.fromJson(u)));
  }

  toJson(): JsonMap {
    return { my_user_list: this.myUserList.map((u) => u.toJson()) };
  }
}
