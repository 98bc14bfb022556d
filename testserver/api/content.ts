/**
 * The school's study content: the list of everything published, and a new piece of content added by
 * staff. The upload is a URL-encoded form (not JSON) whose "file" field is a text, the file's name;
 * no file's bytes come with it.
 */
import { Hono } from 'hono';
import type { ContentUpload } from '../seed/content';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const contentApi = new Hono<ApiEnv>();

// Body keys: "company_key".
contentApi.post(
  '/staffwebservices/getallcontent',
  endpoint(({ state }) => ok('Content List', state.content.rows)),
);

const FORM_FIELDS = [
  'visibility',
  'class_id',
  'section_id',
  'content_title',
  'content_type',
  'note',
  'upload_date',
  'file',
  'teacher_id',
] as const;

// Form fields: "company_key", "visibility", "class_id", "section_id", "content_title",
// "content_type", "note", "upload_date", "file", "teacher_id".
contentApi.post(
  '/staffwebservices/uploadcontent',
  endpoint(
    ({ entry, state, clock }) => {
      if (!(entry.contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        return refused('Expected a form');
      }
      const form = new URLSearchParams(entry.bodyText);
      if (form.get('company_key') !== state.school.companyKey) return refused('Invalid company key');
      const upload = Object.fromEntries(FORM_FIELDS.map((k) => [k, form.get(k) ?? ''])) as Record<
        (typeof FORM_FIELDS)[number],
        string
      > satisfies ContentUpload;
      if (upload.content_title.trim() === '' || upload.file === '') return refused('Title and file required');
      if (upload.visibility !== 'Yes' && upload.visibility !== 'No') return refused('Visibility not valid');
      const forAll = upload.visibility === 'Yes';
      const cls = state.classroom.classes.find((c) => c.id === upload.class_id);
      const section = cls?.sections.find((s) => s.section_id === upload.section_id);
      if (!forAll && !section) return refused('Class and section not found');
      const id = String(state.content.nextId++);
      state.content.uploads.push(upload);
      state.content.rows.push({
        id,
        title: upload.content_title,
        type: upload.content_type,
        is_public: upload.visibility,
        file: upload.file,
        created_by: upload.teacher_id,
        date: upload.upload_date === '' ? clock.today() : upload.upload_date,
        session_id: '16',
        class_id: forAll ? null : upload.class_id,
        cls_sec_id: forAll ? null : upload.section_id,
        note: upload.note,
        is_active: 'no',
        created_at: null,
        updated_at: null,
        class: forAll ? null : (cls?.name ?? null),
        section: forAll ? null : (section?.section_name ?? null),
        role: 'Teacher',
        aa: null,
      });
      return ok('Content Uploaded Successfully', []);
    },
    { companyKey: false },
  ),
);
