/**
 * Homework and study material: a student's homework list, the answer upload (recorded, and the
 * homework then shows as submitted), the three download lists, and the homework task files, served
 * as each one's serving mode says (slowly with a length, without a length, compressed).
 */
import { Hono } from 'hono';
import { fileBytes, fileReply } from '../files';
import type { DownloadKind, SeedDownloadItem, SeedHomework } from '../seed/homework';
import type { SchoolState } from '../seed';
import {
  checkCompanyKey,
  jsonBody,
  okReply,
  statusFalseReply,
  type ApiContext,
  type ApiEnv,
} from './context';

export const homeworkApi = new Hono<ApiEnv>();

/** The site root the request came to, ending with "/". */
function siteRootOf(c: ApiContext): string {
  return `${new URL(c.req.url).origin}/`;
}

/** A homework row as the list sends it: the nineteen keys in order, the file's address complete. */
export function homeworkRecord(h: SeedHomework, siteRoot: string) {
  return {
    id: h.id,
    class_id: h.class_id,
    section_id: h.section_id,
    session_id: h.session_id,
    homework_date: h.homework_date,
    submission_date: h.submission_date,
    staff_id: h.staff_id,
    staff_name: h.staff_name,
    subject_group_subject_id: h.subject_group_subject_id,
    description: h.description,
    create_date: h.create_date,
    document: h.document.startsWith('{site}') ? siteRoot + h.document.slice('{site}'.length) : h.document,
    submit_date: h.submit_date,
    evaluation_date: h.evaluation_date,
    class: h.class,
    section: h.section,
    subject_id: h.subject_id,
    subject_name: h.subject_name,
    status: h.status,
  };
}

/** An item of study material as the lists send it, keys in order. */
export function downloadRecord(i: SeedDownloadItem) {
  return {
    id: i.id,
    session_id: i.session_id,
    title: i.title,
    type: i.type,
    is_public: i.is_public,
    class_id: i.class_id,
    cls_sec_id: i.cls_sec_id,
    file: i.file,
    created_by: i.created_by,
    note: i.note,
    is_active: i.is_active,
    created_at: i.created_at,
    updated_at: i.updated_at,
    date: i.date,
    section_id: i.section_id,
    class: i.class,
    section: i.section,
  };
}

function knownStudent(state: SchoolState, id: unknown): string | null {
  return typeof id === 'string' && Object.hasOwn(state.students, id) ? id : null;
}

// Body keys: "company_key", "student_id".
homeworkApi.post('/homework/studenthomework', (c) => {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const state = c.get('state');
  const id = knownStudent(state, body.student_id);
  if (id === null) return statusFalseReply(c, 'invalid id');
  const rows = state.homework.homework[id] ?? [];
  return okReply(
    c,
    'Home Work List',
    rows.map((h) => homeworkRecord(h, siteRootOf(c))),
  );
});

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// Multipart fields: "company_key", "student_id", "content_title", "note", "homework_id"; file "file".
homeworkApi.post('/homework/studentuploadhomework', (c) => {
  const entry = c.get('entry');
  const fields = entry.fields ?? {};
  const refused = checkCompanyKey(c, fields);
  if (refused) return refused;
  const state = c.get('state');
  const id = knownStudent(state, fields.student_id);
  const row = id === null ? undefined : state.homework.homework[id]?.find((h) => h.id === fields.homework_id);
  if (id === null || !row) return statusFalseReply(c, 'Home Work Not Found');
  const file = entry.files?.find((f) => f.field === 'file');
  if (!file) return statusFalseReply(c, 'Please Select File');
  state.homework.answers.push({
    student_id: id,
    homework_id: row.id,
    content_title: fields.content_title ?? '',
    note: fields.note ?? '',
    file: { name: file.name, size: file.size },
  });
  row.status = 'submitted';
  row.submit_date = today();
  return c.json({ status: true, message: 'Home Work Upload Successfully' });
});

const lists: [string, DownloadKind, string][] = [
  ['/parentwebservices/assignment', 'assignment', 'Assignment'],
  ['/parentwebservices/syllabus', 'syllabus', 'Syllabus'],
  ['/parentwebservices/other', 'other', 'Other Downloads'],
];

// Body keys: "company_key", "id" (the student's id).
for (const [path, kind, title] of lists) {
  homeworkApi.post(path, (c) => {
    const body = jsonBody(c);
    const refused = checkCompanyKey(c, body);
    if (refused) return refused;
    const state = c.get('state');
    const id = knownStudent(state, body.id);
    if (id === null) return statusFalseReply(c, 'invalid id');
    const items = state.homework.downloads[kind][id] ?? [];
    return okReply(c, title, { title_list: title, list: items.map(downloadRecord) });
  });
}

// The task files that homework rows point at.
homeworkApi.get('/uploads/homework/:name', (c) => {
  const name = c.req.param('name');
  const files = c.get('state').homework.taskFiles;
  if (!Object.hasOwn(files, name)) return c.text('Not found', 404);
  const f = files[name];
  return fileReply({
    name,
    bytes: fileBytes(name, f.size),
    contentType: 'application/pdf',
    mode: f.mode,
    chunks: f.chunks,
    delayMs: f.delayMs,
  });
});
