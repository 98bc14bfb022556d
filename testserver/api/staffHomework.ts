/**
 * A teacher's homework: the class, section and subject lists of the creation form, the teacher's
 * homework list, the homework creation (a multipart form, recorded with its fields and file, then
 * listed), the students of a homework with their submitted files, the files themselves, and the
 * evaluation save (recorded).
 */
import { Hono } from 'hono';
import { fileBytes, fileReply } from '../files';
import type { SchoolState, SeedSubmission, SeedTeacherHomework } from '../seed';
import { endpoint, jsonReply, ok, refused, type ApiEnv } from './context';

export const staffHomeworkApi = new Hono<ApiEnv>();

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function isStaff(state: SchoolState, id: unknown): id is string {
  return typeof id === 'string' && state.staff.some((s) => s.id === id);
}

/** A homework row as the list sends it: the keys in order, "subject_name" left out when unknown. */
function homeworkRecord(h: SeedTeacherHomework) {
  return {
    id: h.id,
    class_id: h.class_id,
    class: h.class,
    section_id: h.section_id,
    section: h.section,
    homework_date: h.homework_date,
    submit_date: h.submit_date,
    subject_group_subject_id: h.subject_group_subject_id,
    subject_id: h.subject_id,
    ...(h.subject_name === undefined ? {} : { subject_name: h.subject_name }),
    description: h.description,
    document: h.document,
  };
}

/** A student's line of the evaluation list: the homework's keys and the student's, in order. */
function evaluationRecord(h: SeedTeacherHomework, s: SeedSubmission) {
  return {
    id: h.id,
    class_id: h.class_id,
    section_id: h.section_id,
    homework_date: h.homework_date,
    submission_date: h.submit_date,
    description: h.description,
    document: s.document,
    student_id: s.student_id,
    student_name: s.student_name,
    subject_group_subject_id: h.subject_group_subject_id,
    submit_date: s.submit_date,
    file: s.file,
    class: h.class ?? '',
    section: h.section ?? '',
    subject_id: h.subject_id,
    subject_name: h.subject_name ?? '',
  };
}

const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v);

// The class and section lists are answered by the classroom module, from this seed too.

// Body keys: "company_key", "class_id", "section_id".
staffHomeworkApi.post(
  '/staffwebservices/getSubjectByClassSection',
  endpoint(({ body, state }) => {
    const subjects = state.staffHomework.subjects;
    const key = `${text(body.class_id)}/${text(body.section_id)}`;
    if (!Object.hasOwn(subjects, key)) return refused('No Subject Found');
    return ok('Subject List', subjects[key]);
  }),
);

// Body keys: "company_key", "teacher_id".
staffHomeworkApi.post(
  '/staffwebservices/getteacherhomework',
  endpoint(({ body, state }) => {
    if (!isStaff(state, body.teacher_id)) return refused('invalid id');
    const rows = state.staffHomework.homework[body.teacher_id] ?? [];
    return ok('Home Work List', rows.map(homeworkRecord));
  }),
);

// Multipart fields: "company_key", "staff_id", "class_id", "section_id", "subject_id",
// "homework_date", "submit_date", "description"; file "userfile". Success answers "status" as text.
staffHomeworkApi.post(
  '/homework/homeworkcreate',
  endpoint(({ body, files, state }) => {
    const f = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, text(v)]));
    const hw = state.staffHomework;
    if (!isStaff(state, f.staff_id)) return refused('invalid id');
    const cls = hw.classes.find((c) => c.id === f.class_id);
    const section = hw.sections[f.class_id]?.find((s) => s.section_id === f.section_id);
    const subject = hw.subjects[`${f.class_id}/${f.section_id}`]?.find((s) => s.subject_id === f.subject_id);
    if (!cls || !section || !subject) return refused('Invalid Class Section Or Subject');
    if (!isDay(f.homework_date) || !isDay(f.submit_date)) return refused('Invalid Date');
    const file = files.find((x) => x.field === 'userfile');
    if (!file) return refused('Please Select File');
    hw.created.push({ fields: f, file: { name: file.name, size: file.size } });
    const id = String(hw.nextId++);
    (hw.homework[f.staff_id] ??= []).unshift({
      id,
      class_id: cls.id,
      class: cls.name,
      section_id: section.section_id,
      section: section.section_name,
      homework_date: f.homework_date,
      submit_date: f.submit_date,
      subject_group_subject_id: subject.subject_group_subjects_id,
      subject_id: subject.subject_id,
      subject_name: subject.name,
      description: f.description ?? '',
      document: `uploads/homework/${file.name}`,
    });
    hw.submissions[id] = [];
    return jsonReply({ status: 'true', message: 'Homework Created Successfully' });
  }),
);

/** The homework of that id when the teacher set it. */
function teachersHomework(state: SchoolState, teacherId: unknown, homeworkId: unknown) {
  if (!isStaff(state, teacherId)) return undefined;
  return state.staffHomework.homework[teacherId]?.find((h) => h.id === homeworkId);
}

// Body keys: "company_key", "teacher_id", "homework_id".
staffHomeworkApi.post(
  '/staffwebservices/getteacherhomeworkforevaluation',
  endpoint(({ body, state }) => {
    const h = teachersHomework(state, body.teacher_id, body.homework_id);
    const students = h ? (state.staffHomework.submissions[h.id] ?? []) : [];
    if (!h || students.length === 0) return refused('No Record Found');
    return ok(
      'Home Work Evaluation List',
      students.map((s) => evaluationRecord(h, s)),
    );
  }),
);

// Body keys: "company_key", "teacher_id", "homework_id", "evaluation_student_list" ({"0": id, …}),
// "evaluation_date".
staffHomeworkApi.post(
  '/staffwebservices/add_evaluation',
  endpoint(({ body, state }) => {
    const h = teachersHomework(state, body.teacher_id, body.homework_id);
    if (!h) return refused('Home Work Not Found');
    const list = body.evaluation_student_list;
    if (typeof list !== 'object' || list === null || Array.isArray(list))
      return refused('Invalid Student List');
    const ids = Object.values(list as Record<string, unknown>).map(text);
    const known = new Set((state.staffHomework.submissions[h.id] ?? []).map((s) => s.student_id));
    if (ids.length === 0 || ids.some((id) => !known.has(id))) return refused('Invalid Student List');
    state.staffHomework.evaluations.push({
      teacher_id: String(body.teacher_id),
      homework_id: h.id,
      student_ids: ids,
      evaluation_date: text(body.evaluation_date),
    });
    return jsonReply({ status: true, message: 'Evaluation Saved Successfully' });
  }),
);

// The files that students submitted.
staffHomeworkApi.get('/uploads/staffhomework/:name', (c) => {
  const name = c.req.param('name');
  const files = c.get('state').staffHomework.files;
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
