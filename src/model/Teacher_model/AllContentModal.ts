/**
 * The reply of "/staffwebservices/getallcontent": every piece of study content the school has
 * published. The members a row is identified by are required texts; the title, author, note, class,
 * section, date and creation time are only shown and read leniently (a date that is not one as none),
 * and the rest may be null or absent (content for all classes has no class or section).
 */
import {
  type IsoDate,
  type JsonMap,
  readAny,
  readBool,
  readList,
  readText,
  readTextOrNull,
  writeDateOrNull,
  readShownText,
  readShownTextOrNull,
  readShownDate,
} from '../../platform/json';

/** One piece of content. */
export class Response {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly type: string,
    readonly isPublic: string,
    readonly file: string,
    readonly createdBy: string,
    readonly date: IsoDate | null,
    readonly sessionId: unknown,
    readonly classId: string | null,
    readonly clsSecId: string | null,
    readonly note: string | null,
    readonly isActive: string | null,
    readonly createdAt: IsoDate | null,
    readonly updatedAt: unknown,
    readonly className: string | null,
    readonly section: string | null,
    readonly role: string | null,
    readonly aa: string | null,
  ) {}

  static fromJson(m: JsonMap): Response {
    return new Response(
      readText(m, 'id'),
      readShownText(m, 'title'),
      readText(m, 'type'),
      readText(m, 'is_public'),
      readText(m, 'file'),
      readShownText(m, 'created_by'),
      readShownDate(m, 'date'),
      readAny(m, 'session_id'),
      readTextOrNull(m, 'class_id'),
      readTextOrNull(m, 'cls_sec_id'),
      readShownTextOrNull(m, 'note'),
      readTextOrNull(m, 'is_active'),
      readShownDate(m, 'created_at'),
      readAny(m, 'updated_at'),
      readShownTextOrNull(m, 'class'),
      readShownTextOrNull(m, 'section'),
      readShownTextOrNull(m, 'role'),
      readShownTextOrNull(m, 'aa'),
    );
  }

  /** "date" is written as yyyy-MM-dd (null when none), "created_at" as an ISO 8601 date-time. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      is_public: this.isPublic,
      file: this.file,
      created_by: this.createdBy,
      date: writeDateOrNull(this.date),
      session_id: this.sessionId,
      class_id: this.classId,
      cls_sec_id: this.clsSecId,
      note: this.note,
      is_active: this.isActive,
      created_at: this.createdAt === null ? null : this.createdAt.toString(),
      updated_at: this.updatedAt,
      class: this.className,
      section: this.section,
      role: this.role,
      aa: this.aa,
    };
  }
}

export class AllContentModal {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly response: Response[],
  ) {}

  static fromJson(m: JsonMap): AllContentModal {
    return new AllContentModal(
      readBool(m, 'status'),
      readShownText(m, 'message'),
      readList(m, 'response', Response.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, response: this.response.map((r) => r.toJson()) };
  }
}
