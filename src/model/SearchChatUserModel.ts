/** The reply of "/chat/searchuser": the users whose name matched the keyword. */
import { type JsonMap, readAny, readList, readText } from '../platform/json';

export class ChatUser {
  constructor(
    /** The staff id that adding this user sends. */
    readonly staffId: string,
    readonly studentId: unknown,
    readonly name: unknown,
    readonly image: unknown,
  ) {}

  static fromJson(m: JsonMap): ChatUser {
    return new ChatUser(
      readText(m, 'staff_id'),
      readAny(m, 'student_id'),
      readAny(m, 'name'),
      readAny(m, 'image'),
    );
  }

  toJson(): JsonMap {
    return { staff_id: this.staffId, student_id: this.studentId, name: this.name, image: this.image };
  }
}

export class SearchChatUserModel {
  constructor(readonly chatUser: ChatUser[]) {}

  static fromJson(m: JsonMap): SearchChatUserModel {
    return new SearchChatUserModel(readList(m, 'chat_user', (u) => ChatUser.fromJson(u)));
  }

  toJson(): JsonMap {
    return { chat_user: this.chatUser.map((u) => u.toJson()) };
  }
}
