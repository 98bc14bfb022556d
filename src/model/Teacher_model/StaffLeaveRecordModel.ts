/**
 * The reply of "/leavewebservices/staffLeaveRecord": the signed-in staff member's leave applications,
 * in the back end's order. Each row is kept as a map of texts or nulls, whatever its keys; a value of
 * another kind (a number, a list) makes the whole reply unreadable.
 */
import {
  describeValue,
  type JsonMap,
  ModelError,
  readBool,
  readList,
  readShownText,
} from '../../platform/json';

/** One application: its keys in reply order, each a text or null. */
export type StaffLeaveRow = Readonly<Record<string, string | null>>;

function readRow(m: JsonMap): StaffLeaveRow {
  const entries = Object.entries(m);
  for (const [key, value] of entries) {
    if (value !== null && typeof value !== 'string') {
      throw new ModelError(`"${key}": expected a text or null, found ${describeValue(value)}`);
    }
  }
  // fromEntries defines own properties, so even a "__proto__" key is copied as data.
  return Object.fromEntries(entries) as Record<string, string | null>;
}

/** A row's value under a key; an absent key reads as null. */
export function rowValue(row: StaffLeaveRow, key: string): string | null {
  return Object.hasOwn(row, key) ? (row[key] ?? null) : null;
}

export class StaffLeaveRecordModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: readonly StaffLeaveRow[],
  ) {}

  static fromJson(map: JsonMap): StaffLeaveRecordModel {
    return new StaffLeaveRecordModel(
      readBool(map, 'status'),
      readShownText(map, 'message'),
      readList(map, 'response', readRow),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => ({ ...r })) };
  }
}
