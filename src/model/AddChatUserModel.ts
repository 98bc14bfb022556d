/** The reply of "/chat/addChatUser": only its "status" is used ("1" when the partner was added). */
import { type JsonMap, readAny } from '../platform/json';

export class AddChatUserModel {
  constructor(
    readonly status: unknown,
    readonly message: unknown,
  ) {}

  static fromJson(m: JsonMap): AddChatUserModel {
    return new AddChatUserModel(readAny(m, 'status'), readAny(m, 'message'));
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}
