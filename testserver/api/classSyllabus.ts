/**
 * The syllabus status of a class section, asked on the student portal's path with a class id and a
 * section id in place of a student id. A request that names a student goes on to the student
 * portal's handler (`next()`), so this module comes before it in `apiRoutes()`.
 */
import { Hono } from 'hono';
import { endpoint, jsonBody, ok, refused, type ApiEnv } from './context';

export const classSyllabusApi = new Hono<ApiEnv>();

// Body keys: "company_key", "class_id", "section_id".
classSyllabusApi.post('/parentwebservices/getSylabusStatus', async (c, next) => {
  const body = jsonBody(c);
  if (Object.hasOwn(body, 'student_id') || !Object.hasOwn(body, 'class_id')) return next();
  return endpoint(({ state }) => {
    const syllabus = state.classSyllabus.sections[`${String(body.class_id)}/${String(body.section_id)}`];
    if (!syllabus) return refused('No Record Found');
    return ok('Syllabus Status', { title: syllabus.title, subjects_data: syllabus.subjects });
  })(c);
});
