/** The reply of "/leavewebservices/staffLeaveType": the leave types a staff member may apply for. */
import { type JsonMap, readBool, readList, readText, readShownText } from '../../platform/json';

/** One leave type: its id and its name, both texts. */
export class Response {
  constructor(
    readonly id: string,
    readonly type: string,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(readText(m, 'id'), readShownText(m, 'type'));
  }

  toJson(): JsonMap {
    return { id: this.id, type: this.type };
  }
}

export class StaffLeaveTypeModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: readonly Response[],
  ) {}

  static fromJson(map: JsonMap): StaffLeaveTypeModel {
    return new StaffLeaveTypeModel(
      readBool(map, 'status'),
      readShownText(map, 'message'),
      readList(map, 'response', (m) => Response.fromJson(m)),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
