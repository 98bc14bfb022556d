/**
 * The reply of the three download lists ("/parentwebservices/assignment", "/parentwebservices/syllabus",
 * "/parentwebservices/other"): the study material of one kind published for the current student.
 * The dates are only shown: one that is null, absent or not a date reads as none.
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBoolOrNull,
  readListOrEmpty,
  readRecord,
  readTextOrNull,
  writeDateOrNull,
  readShownDate,
  readShownTextOrNull,
} from '../platform/json';

/** One item of study material; its file lies under the site root. */
export class ListElement {
  declare readonly id: string | null;
  declare readonly sessionId: unknown;
  declare readonly title: string | null;
  declare readonly type: string | null;
  declare readonly isPublic: string | null;
  declare readonly classId: string | null;
  declare readonly clsSecId: string | null;
  /** The file's path under the site root, or null. */
  declare readonly file: string | null;
  declare readonly createdBy: string | null;
  declare readonly note: string | null;
  declare readonly isActive: string | null;
  declare readonly createdAt: IsoDate | null;
  declare readonly updatedAt: unknown;
  declare readonly date: IsoDate | null;
  declare readonly sectionId: string | null;
  /**
   * A reserved word is allowed as a property name, but destructuring it needs another name for the
   * variable.
   */
  declare readonly class: string | null;
  declare readonly section: string | null;

  /**
   * Takes every field by name, so one added to the class does not compile until fromJson supplies
   * it. toJson has no such check and must be extended by hand.
   */
  constructor(fields: Omit<ListElement, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): ListElement {
    return new ListElement({
      id: readTextOrNull(map, 'id'),
      sessionId: readAny(map, 'session_id'),
      title: readShownTextOrNull(map, 'title'),
      type: readTextOrNull(map, 'type'),
      isPublic: readTextOrNull(map, 'is_public'),
      classId: readTextOrNull(map, 'class_id'),
      clsSecId: readTextOrNull(map, 'cls_sec_id'),
      file: readTextOrNull(map, 'file'),
      createdBy: readShownTextOrNull(map, 'created_by'),
      note: readShownTextOrNull(map, 'note'),
      isActive: readTextOrNull(map, 'is_active'),
      createdAt: readShownDate(map, 'created_at'),
      updatedAt: readAny(map, 'updated_at'),
      date: readShownDate(map, 'date'),
      sectionId: readTextOrNull(map, 'section_id'),
      class: readShownTextOrNull(map, 'class'),
      section: readShownTextOrNull(map, 'section'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      session_id: this.sessionId,
      title: this.title,
      type: this.type,
      is_public: this.isPublic,
      class_id: this.classId,
      cls_sec_id: this.clsSecId,
      file: this.file,
      created_by: this.createdBy,
      note: this.note,
      is_active: this.isActive,
      created_at: this.createdAt === null ? null : this.createdAt.toString(),
      updated_at: this.updatedAt,
      date: writeDateOrNull(this.date),
      section_id: this.sectionId,
      class: this.class,
      section: this.section,
    };
  }
}

/** The payload: the list's title (not shown) and its items; a missing or null list is empty. */
export class Response {
  declare readonly titleList: string | null;
  /**
   * readonly protects the reference only; the array is the one passed to the constructor, not a
   * copy.
   */
  declare readonly list: ListElement[];

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      titleList: readShownTextOrNull(map, 'title_list'),
      list: readListOrEmpty(map, 'list', (m) => ListElement.fromJson(m)),
    });
  }

  /**
   * Not an exact reverse of fromJson: a reply whose "list" was null is read as an empty list and
   * written back as [].
   */
  toJson(): JsonMap {
    return { title_list: this.titleList, list: this.list.map((l) => l.toJson()) };
  }
}

/**
 * The outermost of three levels: fromJson hands "response" to Response, which hands each element
 * of "list" to ListElement, and toJson climbs down the same way. status and message may be null,
 * but response may not, so code holding a model can reach response.list without a null check.
 */
export class DownloadModel {
  declare readonly status: boolean | null;
  declare readonly message: string | null;
  declare readonly response: Response;

  /**
   * The copy is shallow: response stays the same object that was passed in.
   */
  constructor(fields: Omit<DownloadModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): DownloadModel {
    return new DownloadModel({
      status: readBoolOrNull(map, 'status'),
      message: readTextOrNull(map, 'message'),
      response: readRecord(map, 'response', (m) => Response.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.toJson() };
  }
}
