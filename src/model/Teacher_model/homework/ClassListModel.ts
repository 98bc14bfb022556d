/**
 * The reply of "/staffwebservices/classlist" as the homework screens read it: the school's classes,
 * in the back end's order. (The classroom screens read the same path with a model of their own.)
 */
import { type JsonMap, readBool, readList, readText, readShownText } from '../../../platform/json';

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
    return new ClassListModel(
      readBool(m, 'status'),
      readList(m, 'response', (r) => Response.fromJson(r)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
