/** The reply of "/staffwebservices/classlist": the classes of the school, in the back end's order. */
import { type JsonMap, readBool, readList, readText, readShownText } from '../../platform/json';

/** One class. */
export class Response {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'id'), readShownText(m, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class ClassListModel {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): ClassListModel {
    return new ClassListModel(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
