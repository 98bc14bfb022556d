import { describe, expect, it } from 'vitest';
import { ModelError, type JsonMap } from '../platform/json';
import { StudentSylabusModel } from './StudentSylabusModel';

/**
 * The overrides are spread last to win over the defaults. A replaced key keeps its original
 * position, which the key order comparison below depends on.
 */
const subject = (over: JsonMap = {}): JsonMap => ({
  lebel: 'Mathematics',
  complete: 45,
  incomplete: 55,
  id: '1',
  total: 20,
  name: 'Mathematics',
  teacher_name: 'Rohan Kumar',
  ...over,
});
const reply = (subjects: unknown[], over: JsonMap = {}): JsonMap => ({
  status: true,
  message: 'Syllabus Status',
  response: { title: 'Class 7 A', subjects_data: subjects },
  ...over,
});

describe('StudentSylabusModel', () => {
  it('reads the subjects in reply order and writes the keys back in the same order', () => {
    const json = reply([subject(), subject({ lebel: 'Art', complete: 0, total: null, id: '9' })]);
    const model = StudentSylabusModel.fromJson(json);
    expect(model.response.subjectsData.map((s) => [s.lebel, s.complete, s.teacherName])).toEqual([
      ['Mathematics', 45, 'Rohan Kumar'],
      ['Art', 0, 'Rohan Kumar'],
    ]);
    // Comparing the serialized texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['"total" as a text', subject({ total: '18' })],
    ['"total" absent', (({ total: _t, ...rest }) => rest)(subject())],
    ['"complete" above 100', subject({ complete: 140 })],
  ])('accepts %s', (_what, s) => {
    expect(() => StudentSylabusModel.fromJson(reply([s]))).not.toThrow();
  });

  it('reads a null "teacher_name", which is only shown, as ""', () => {
    const model = StudentSylabusModel.fromJson(reply([subject({ teacher_name: null })]));
    expect(model.response.subjectsData[0].teacherName).toBe('');
  });

  it('reads a reply without "message", which is only shown, with an empty one', () => {
    expect(StudentSylabusModel.fromJson((({ message: _m, ...rest }) => rest)(reply([]))).message).toBe('');
  });

  it.each([
    ['"complete" with a fraction', reply([subject({ complete: 4.5 })])],
    ['"complete" as a text', reply([subject({ complete: '40' })])],
    ['"subjects_data" absent', reply([], { response: { title: 't' } })],
    ['"response" a list', reply([], { response: [] })],
  ])('refuses a reply with %s', (_what, json) => {
    expect(() => StudentSylabusModel.fromJson(json)).toThrow(ModelError);
  });
});
