/**
 * The weekly time tables of staff: a class section's ("/parentwebservices/getclassTimeTable" with a
 * class and a section id; a student's week is answered by academics.ts) and a teacher's own.
 */
import { Hono } from 'hono';
import type { SeedPeriod, SeedWeek } from '../seed/academics';
import { endpoint, ok, refused, type ApiEnv } from './context';

export const staffTimeTableApi = new Hono<ApiEnv>();

function periodRecord(p: SeedPeriod) {
  return {
    subject_name: p.subject_name,
    ...(p.teacher_name === undefined ? {} : { teacher_name: p.teacher_name }),
    room_no: p.room_no,
    time_from: p.time_from,
    time_to: p.time_to,
  };
}

/** The reply's "response": the week's day entries, or no "result" at all for a week held as null. */
function weekResponse(week: SeedWeek | null) {
  if (week === null) return { message: 'No time table' };
  return { result: week.map((day, i) => ({ day: i + 1, timetable: day.map(periodRecord) })) };
}

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : null);

// Body keys: "company_key", "class_id", "section_id".
staffTimeTableApi.post(
  '/parentwebservices/getclassTimeTable',
  endpoint(({ body, state }) => {
    const key = `${idText(body.class_id)}/${idText(body.section_id)}`;
    const weeks = state.staffTimeTable.classWeeks;
    if (!Object.hasOwn(weeks, key)) return refused('No Record Found');
    return ok('Class Time Table', weekResponse(weeks[key]));
  }),
);

// Body keys: "company_key", "teacher_id".
staffTimeTableApi.post(
  '/staffwebservices/getteacherTimeTable',
  endpoint(({ body, state }) => {
    const id = idText(body.teacher_id);
    const weeks = state.staffTimeTable.teacherWeeks;
    if (id === null || !Object.hasOwn(weeks, id)) return refused('No Record Found');
    return ok('Teacher Time Table', weekResponse(weeks[id]));
  }),
);
