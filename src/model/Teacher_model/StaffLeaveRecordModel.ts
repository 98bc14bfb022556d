/**
 * The reply of "/leavewebservices/staffLeaveRecord": the signed-in staff member's leave applications,
 * in the back end's order. The status and the list are required, and each row must be an object; a
 * row's values are only shown, so each is read when shown: a text as it is, a number as its digits,
 * anything else (null, an absent key, a list) as null, which the card shows as nothing. One odd value
 * then never hides the list.
 */
import { type JsonMap, readBool, readList, readShownText, readShownTextOrNull } from '../../platform/json';

/** One application, kept as it came: its keys in reply order, read through `rowValue`. */
export type StaffLeaveRow = Readonly<JsonMap>;

/**
 * Keeps the row as it came rather than copying it: a list of tens of thousands of rows is then taken
 * in a fraction of the time, and no value can refuse the row.
 */
function readRow(m: JsonMap): StaffLeaveRow {
  return m;
}

/** A row's value under a key, as shown: a text, a number's digits, or null for anything else. */
export function rowValue(row: StaffLeaveRow, key: string): string | null {
  return readShownTextOrNull(row, key);
}

/** A row written back in key order, each value as it is shown. */
function writeRow(row: StaffLeaveRow): JsonMap {
  // fromEntries defines own properties, so even a "__proto__" key is written as data.
  return Object.fromEntries(Object.keys(row).map((k) => [k, rowValue(row, k)]));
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
    return { status: this.status, message: this.message, response: this.response.map(writeRow) };
  }
}
