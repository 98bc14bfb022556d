/*
 * Checks the homework reply models with small builders that return a complete row or reply and
 * accept overrides. The tests follow three paths: a good reply is read and written back, a
 * shown-only member that is missing or malformed falls back to "" or null, and a required member
 * that is missing or of the wrong kind raises a ModelError. Each builder call makes a new object,
 * so a test may alter its row without touching another's.
 */
import { describe, expect, it } from 'vitest';
import { ModelError, type JsonMap } from '../../../platform/json';
import { ClassListModel } from './ClassListModel';
import { ClassSectionModel } from './ClassSectionModel';
import { ClassSubjectModel } from './ClassSubjectModel';
import { TeacherHomeWorkForEvaluationModel } from './TeacherHomeWorkForEvaluationModel';
import { TeacherHomeWorkModel } from './TeacherHomeWorkModel';

/**
 * "more" is spread after "status" and before "response", so it can add a "message" or replace the
 * status, but the rows passed in always win.
 */
const reply = (response: unknown[], more: JsonMap = {}) => ({ status: true, ...more, response });

/**
 * Overrides are spread last and win. An override of undefined leaves the key in place with no
 * value, which the tests use to stand for a missing member.
 */
const homework = (o: JsonMap = {}): JsonMap => ({
  id: '401',
  class_id: '7',
  class: 'Class 7',
  section_id: '1',
  section: 'A',
  homework_date: '2024-03-05',
  submit_date: '2024-03-12',
  subject_group_subject_id: '71',
  subject_id: 'M7',
  subject_name: 'Mathematics',
  description: 'Fractions',
  document: 'uploads/homework/fractions.pdf',
  ...o,
});

/**
 * "document" and "file" are "" here, which is a valid text for a required member; null is refused
 * further down. The homework date carries a time so that the round trip can show it being cut off.
 */
const student = (o: JsonMap = {}): JsonMap => ({
  id: '401',
  class_id: '7',
  section_id: '1',
  homework_date: '2024-03-05 10:30:00',
  submission_date: '2024-03-12',
  description: 'Fractions',
  document: '',
  student_id: '101',
  student_name: 'Anaya Sharma',
  subject_group_subject_id: '71',
  submit_date: '2024-03-08',
  file: '',
  class: 'Class 7',
  section: 'A',
  subject_id: 'M7',
  subject_name: 'Mathematics',
  ...o,
});

/**
 * Leaves out "theory_subject_id", so the plain builder doubles as the case where that member is
 * absent.
 */
const subject = (o: JsonMap = {}): JsonMap => ({
  subject_group_subjects_id: '71',
  subject_id: 'M7',
  name: 'Mathematics',
  type: 'Theory',
  ...o,
});

describe('homework reply models', () => {
  it('read a list without "message", which is only shown, with an empty one', () => {
    expect(TeacherHomeWorkModel.fromJson(reply([homework()])).message).toBe('');
  });

  it('read the lists and write them back with the same keys in order, dates as year-month-day', () => {
    const list = reply([homework({ homework_date: '2024-03-05 10:30:00' })], { message: 'Home Work List' });
    // The row went in with "2024-03-05 10:30:00" and is expected as homework() has it,
    // "2024-03-05": the time of day does not survive.
    expect(TeacherHomeWorkModel.fromJson(list).toJson()).toEqual({
      ...list,
      response: [homework()],
    });
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(TeacherHomeWorkModel.fromJson(list).response[0].toJson())).toEqual(
      Object.keys(homework()),
    );
    const evaluation = reply([student()], { message: 'm' });
    expect(TeacherHomeWorkForEvaluationModel.fromJson(evaluation).toJson()).toEqual({
      ...evaluation,
      response: [student({ homework_date: '2024-03-05' })],
    });
    const classes = reply([{ id: '7', name: 'Class 7' }]);
    expect(ClassListModel.fromJson(classes).toJson()).toEqual(classes);
    const sections = reply([{ section_id: '1', section_name: 'A' }]);
    expect(ClassSectionModel.fromJson(sections).toJson()).toEqual(sections);
  });

  // The first change deletes keys from the row it is given and returns that row through the comma
  // expression; this is harmless because homework() has just built it.
  it.each([
    ['absent', (m: JsonMap) => (delete m.class, delete m.section, delete m.subject_name, m)],
    ['null', (m: JsonMap) => ({ ...m, class: null, section: null, subject_name: null })],
  ])('read a homework row whose class, section and subject names are %s as ""', (_what, change) => {
    const row = TeacherHomeWorkModel.fromJson(reply([change(homework())], { message: '' })).response[0];
    expect([row.className, row.section, row.subjectName]).toEqual(['', '', '']);
  });

  it('read a homework row whose dates, only shown, are not dates as none', () => {
    // "05/03/2024" is a date to a person but not in a form the reader accepts, so it gives null
    // just as a null date does, and the rest of the row is still read.
    const row = TeacherHomeWorkModel.fromJson(
      reply([homework({ homework_date: '05/03/2024', submit_date: null })], { message: '' }),
    ).response[0];
    expect([row.homeworkDate, row.submitDate, row.subjectName]).toEqual([null, null, 'Mathematics']);
    expect(row.toJson()).toMatchObject({ homework_date: null, submit_date: null });
  });

  it('read an evaluation row without dates, which no screen needs, as dated none', () => {
    // Covers two more ways to have no date, an undefined value and the number 7; neither may cost
    // the row its student name.
    const row = TeacherHomeWorkForEvaluationModel.fromJson(
      reply([student({ submit_date: undefined, homework_date: 7 })], { message: '' }),
    ).response[0];
    expect([row.submitDate, row.homeworkDate, row.studentName]).toEqual([null, null, 'Anaya Sharma']);
  });

  // The cases are functions, so that the reading happens inside expect and its error is caught
  // there, not while the table is being built.
  it.each<[string, () => unknown]>([
    [
      'a homework row without "document"',
      () => TeacherHomeWorkModel.fromJson(reply([homework({ document: undefined })], { message: '' })),
    ],
    [
      'an evaluation row with a null "document"',
      () => TeacherHomeWorkForEvaluationModel.fromJson(reply([student({ document: null })], { message: '' })),
    ],
    ['a subject without "type"', () => ClassSubjectModel.fromJson(reply([subject({ type: undefined })]))],
    ['a class id that is a number', () => ClassListModel.fromJson(reply([{ id: 7, name: 'Class 7' }]))],
    [
      'a section list whose "status" is a text',
      () => ClassSectionModel.fromJson({ status: 'true', response: [] }),
    ],
  ])('refuse %s', (_what, read) => {
    expect(read).toThrow(ModelError);
  });

  // The number 12 must stay a number here, unlike the shown texts, which turn numbers into text.
  it.each([
    ['absent', subject(), null],
    ['null', subject({ theory_subject_id: null }), null],
    ['a text', subject({ theory_subject_id: 'M7' }), 'M7'],
    ['a number', subject({ theory_subject_id: 12 }), 12],
  ])('keep a subject’s "theory_subject_id" that is %s as it came', (_what, row, kept) => {
    expect(ClassSubjectModel.fromJson(reply([row])).response[0].theorySubjectId).toEqual(kept);
  });
});
