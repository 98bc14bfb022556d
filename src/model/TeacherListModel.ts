/**
 * The reply of "/parentwebservices/getteacherbystudent", the current student's teachers, one row per
 * teacher in the back end's order. The reply itself is kept raw by its controller; this reads the
 * rows it needs: each row's "staff_name", only shown in the drop-down and read leniently (a number as
 * its digits, anything else as ""), and "staff_id" (any value, sent back as text).
 */
import { type JsonMap, readAny, readList, readShownText } from '../platform/json';

export class TeacherRow {
  constructor(
    readonly staffName: string,
    /** As the reply gives it; sent back as its text. */
    readonly staffId: unknown,
  ) {}

  static fromJson(map: JsonMap): TeacherRow {
    return new TeacherRow(readShownText(map, 'staff_name'), readAny(map, 'staff_id'));
  }
}

export class TeacherListModel {
  constructor(readonly rows: TeacherRow[]) {}

  static fromJson(map: JsonMap): TeacherListModel {
    return new TeacherListModel(readList(map, 'response', (m) => TeacherRow.fromJson(m)));
  }
}
