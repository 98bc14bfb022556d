/**
 * A student's class work: the class time table, the papers of one exam, the marks of an exam and the
 * syllabus progress, from the seeded `academics` of the state. Records are written key by key in the
 * back end's order.
 */
import { Hono } from 'hono';
import type { SeedMark, SeedPeriod } from '../seed/academics';
import type { SchoolState, SeedStudent } from '../seed';
import { rosterStudentOf } from './classroom';
import { checkCompanyKey, jsonBody, okReply, statusFalseReply, type ApiEnv } from './context';

export const academicsApi = new Hono<ApiEnv>();

function studentOf(state: SchoolState, id: unknown): SeedStudent | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const key = String(id);
  return Object.hasOwn(state.students, key) ? state.students[key] : null;
}

function idText(id: unknown): string | null {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

function periodRecord(p: SeedPeriod) {
  return {
    subject_name: p.subject_name,
    ...(p.teacher_name === undefined ? {} : { teacher_name: p.teacher_name }),
    room_no: p.room_no,
    time_from: p.time_from,
    time_to: p.time_to,
  };
}

/** A student of `students.ts`, or else of the staff roster (whose results staff look at). */
function anyStudentOf(state: SchoolState, id: unknown): SeedStudent | null {
  return studentOf(state, id) ?? rosterStudentOf(state, id)?.record ?? null;
}

// Body keys: "company_key", "id" (the student's id). One entry per day from Monday on, each with its
// "timetable" list; a class's week may end before Sunday. A class section's week, asked for by staff
// with "class_id" and "section_id", is answered by staffTimeTable.ts.
academicsApi.post('/parentwebservices/getclassTimeTable', (c, next) => {
  const body = jsonBody(c);
  if (Object.hasOwn(body, 'class_id')) return next();
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const state = c.get('state');
  const student = studentOf(state, body.id);
  const week =
    student && Object.hasOwn(state.academics.timetables, student.class)
      ? state.academics.timetables[student.class]
      : null;
  if (!week) return statusFalseReply(c, 'No Record Found');
  return okReply(c, 'Class Time Table', {
    result: week.map((day, i) => ({ day: i + 1, timetable: day.map(periodRecord) })),
  });
});

// The papers of one exam: "exam_id" is the exam's "class_exam_id". The exam list itself ("exam_id"
// 0) of a student is answered with the students' paths; staff (who send the number 0, or null from
// the results screen, as "student_id") get every exam of the school, by "class_exam_id".
academicsApi.post('/parentwebservices/getexamsSchedule', (c, next) => {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const exams = c.get('state').academics.exams;
  if (body.exam_id === 0 || body.exam_id === '0') {
    if (body.student_id !== 0 && body.student_id !== '0' && body.student_id !== null) return next();
    return okReply(c, 'Exam Schedule', {
      examSchedule: Object.entries(exams).map(([id, e]) => ({
        exam_group_id: e.exam_group_id,
        exam_group_name: e.exam_group_name,
        exam: e.exam,
        class_exam_id: id,
      })),
    });
  }
  const id = idText(body.exam_id);
  const exam = id !== null && Object.hasOwn(exams, id) ? exams[id] : null;
  if (!exam) return statusFalseReply(c, 'No Exam Found');
  return okReply(c, 'Exam Schedule', {
    examSchedule: exam.papers.map((p) => ({
      exam_group_id: exam.exam_group_id,
      exam_group_name: exam.exam_group_name,
      exam: exam.exam,
      class_exam_id: id,
      subject_name: p.subject_name,
      room_no: p.room_no,
      date_from: p.date_from,
      time_from: p.time_from,
      duration: p.duration,
    })),
  });
});

/** A result row with every key the back end sends, "result" left out while it is not graded. */
function resultRecord(student: SeedStudent, classExamId: string, state: SchoolState, m: SeedMark) {
  const exam = state.academics.exams[classExamId];
  const paper = exam.papers.find((p) => p.subject_name.toLowerCase() === m.subject_name.toLowerCase());
  return {
    exam_group_id: exam.exam_group_id,
    exam_group: exam.exam_group_name,
    exam: exam.exam,
    subject_id: m.subject_id,
    subject_name: m.subject_name,
    date_from: paper?.date_from ?? '',
    time_from: paper?.time_from ?? '',
    duration: paper ? String(paper.duration) : '',
    room_no: paper?.room_no ?? '',
    max_marks: m.max_marks,
    min_marks: m.min_marks,
    get_marks: m.get_marks,
    note: '',
    attendence: 'present',
    student_session_id: student.student_session_id,
    ...(m.result === undefined ? {} : { result: m.result }),
  };
}

// Body keys: "company_key", "id" (the student's id), "exam_id" (the exam's "class_exam_id"). An exam
// whose results are not published is refused.
academicsApi.post('/parentwebservices/getexamsResult', (c) => {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const state = c.get('state');
  const student = anyStudentOf(state, body.id);
  const examId = idText(body.exam_id);
  const results =
    student && Object.hasOwn(state.academics.results, student.student_id)
      ? state.academics.results[student.student_id]
      : null;
  const marks = results && examId !== null && Object.hasOwn(results, examId) ? results[examId] : null;
  if (!student || examId === null || !marks || !Object.hasOwn(state.academics.exams, examId)) {
    return statusFalseReply(c, 'Result Not Found');
  }
  return okReply(c, 'Exam Result', {
    examResult: marks.map((m) => resultRecord(student, examId, state, m)),
  });
});

// Body keys: "company_key", "student_id".
academicsApi.post('/parentwebservices/getSylabusStatus', (c) => {
  const body = jsonBody(c);
  const refused = checkCompanyKey(c, body);
  if (refused) return refused;
  const state = c.get('state');
  const student = studentOf(state, body.student_id);
  if (!student || !Object.hasOwn(state.academics.syllabus, student.student_id)) {
    return statusFalseReply(c, 'No Record Found');
  }
  return okReply(c, 'Syllabus Status', {
    title: `Class ${student.class} ${student.section}`,
    subjects_data: state.academics.syllabus[student.student_id].map((s) => ({
      lebel: s.lebel,
      complete: s.complete,
      incomplete: s.incomplete,
      id: s.id,
      total: s.total,
      name: s.name,
      teacher_name: s.teacher_name,
    })),
  });
});
