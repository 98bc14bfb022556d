/**
 * The teacher review: a student's teachers and the rating of one of them. The rating's reply tells
 * success with the text "success" in "status", as the school service does.
 */
import { Hono } from 'hono';
import type { SchoolState } from '../seed';
import { endpoint, jsonReply, ok, refused, type ApiEnv } from './context';

export const reviewApi = new Hono<ApiEnv>();

function knownStudent(state: SchoolState, id: unknown): string | null {
  return typeof id === 'string' && Object.hasOwn(state.students, id) ? id : null;
}

// Body keys: "company_key", "student_id".
reviewApi.post(
  '/parentwebservices/getteacherbystudent',
  endpoint(({ body, state }) => {
    const id = knownStudent(state, body.student_id);
    if (id === null) return refused('Teacher Not Found');
    return ok('Teacher List', state.review.teachers[id] ?? []);
  }),
);

// Body keys, every value a text: "company_key", "staff_id", "comment", "rate", "student_id".
reviewApi.post(
  '/teacherwebservices/rating',
  endpoint(({ body, state }) => {
    const id = knownStudent(state, body.student_id);
    const teachers = id === null ? [] : (state.review.teachers[id] ?? []);
    if (!teachers.some((t) => String(t.staff_id) === body.staff_id)) {
      return jsonReply({ status: 'failed', message: 'Teacher Not Found' });
    }
    const text = (key: string) => (typeof body[key] === 'string' ? body[key] : String(body[key]));
    state.review.ratings.push({
      company_key: text('company_key'),
      staff_id: text('staff_id'),
      comment: text('comment'),
      rate: text('rate'),
      student_id: text('student_id'),
    });
    return jsonReply({ status: 'success', message: 'Rating Successfully Saved' });
  }),
);
