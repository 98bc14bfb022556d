/** The reply of "/staffwebservices/getstudentattandancetype": the attendance types of the school. */
import { type JsonMap, readBool, readList, readText } from '../../platform/json';

/** One attendance type. */
export class Response {
  constructor(
    readonly id: string,
    /** The type's name, as the rows' drop-downs show it. */
    readonly type: string,
    readonly keyValue: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'id'), readText(m, 'type'), readText(m, 'key_value'));
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type, key_value: this.keyValue };
  }
}

export class AttendenceTypeModal {
  constructor(
    readonly status: boolean,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): AttendenceTypeModal {
    return new AttendenceTypeModal(readBool(m, 'status'), readList(m, 'response', Response.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}
