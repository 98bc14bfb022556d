/** The reply of "/staffwebservices/classsection": the sections of one class, in the back end's order. */
import { type JsonMap, readBool, readList, readText, readShownText } from '../../platform/json';

/** One section. */
export class Response {
  constructor(
    readonly sectionId: string,
    readonly sectionName: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'section_id'), readShownText(m, 'section_name'));
  }

  toJson(): JsonMap {
    return { section_id: this.sectionId, section_name: this.sectionName };
  }
}

/**
 * Keeps just "status" and "response"; any other key of the reply is dropped and will be missing
 * from what toJson writes.
 */
export class ClassSectionModel {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): ClassSectionModel {
    return new ClassSectionModel(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
