/*
 * Checks how the classroom reply models read a reply and write it back. Two fixtures, a row of the
 * attendance list and a student's calendar, are spread into variants that change one member at a
 * time. One table expects a reply to survive fromJson and toJson unchanged, and another expects a
 * ModelError; the remaining tests pin the values that lenient reading puts in place of missing,
 * null or numeric members.
 */
import { describe, expect, it } from 'vitest';
import { ModelError, type JsonMap } from '../../platform/json';
import { ClassAttendenceListModal } from './ClassAttendenceListModal';
import { ClassListModel } from './ClassListModel';
import { StudentListModel as SectionStudents } from './ClassStudentListModel';
import { StudentcalenderlistModal } from './StudentcalenderlistModal';
import { StudentInformationListModal } from './StudentInformationListModal';
import { StudentListModel } from './StudentListModel';

/**
 * Mixes nulls, a number and a nested object, so that the round trip shows these loose members
 * coming back with their kind unchanged.
 */
const row = {
  attendence_id: '',
  firstname: 'Kabir',
  date: '2026-11-20',
  remark: null,
  roll_no: '1',
  admission_no: 'GPS-1',
  lastname: 'Mehta',
  attendence_type_id: 7,
  student_session_id: 'S1',
  att_type: null,
  key: { odd: true },
};
/**
 * The false "status" stands beside a recorded day on purpose: the flag is data to the model and
 * does not stop the rest from being read.
 */
const calendar = {
  status: false,
  message: 'No Record',
  response: [{ date: '2026-11-02', title: null, short_titile: 'P' }],
  year_date: { start_date: '2026-04-01', end_date: '2027-03-31' },
};

/**
 * Describes the static side of a model class, so the classes themselves can stand in the tables
 * below.
 */
type Reader = { fromJson(m: JsonMap): { toJson(): JsonMap } };

describe('classroom reply models', () => {
  it.each<[string, Reader, JsonMap]>([
    ['the class list', ClassListModel, { status: true, response: [{ id: '1', name: 'Nursery' }] }],
    [
      'a section’s students',
      SectionStudents,
      { status: true, response: [{ student_session_id: 'S1', student_id: '1', student_name: 'A' }] },
    ],
    [
      'the attendance list, its loose members unchanged',
      ClassAttendenceListModal,
      { status: true, flag: 1, response: [row] },
    ],
    ['a calendar whose "status" is false', StudentcalenderlistModal, calendar],
  ])('writes %s back as read', (_, model, reply) => {
    expect(model.fromJson(reply).toJson()).toEqual(reply);
  });

  // Setting "year_date" to undefined after the spread hides the fixture's value. The day "soon"
  // also lacks "short_titile", but that member may be absent, so the date is what causes the
  // refusal.
  it.each<[string, Reader, JsonMap]>([
    ['a class id that is a number', ClassListModel, { status: true, response: [{ id: 1, name: 'A' }] }],
    ['a calendar without "year_date"', StudentcalenderlistModal, { ...calendar, year_date: undefined }],
    [
      'a calendar day that is no date',
      StudentcalenderlistModal,
      { ...calendar, response: [{ date: 'soon', title: 'Late' }] },
    ],
    ['a table reply without rows', StudentInformationListModal, { status: true }],
  ])('refuses %s', (_, model, reply) => {
    expect(() => model.fromJson(reply)).toThrow(ModelError);
  });

  it('reads shown-only names leniently: a missing father’s name, a null first name', () => {
    const list = StudentListModel.fromJson({
      status: true,
      response: [{ admission_no: 7, student_session_id: 'S', student_id: '1', student_name: 'A' }],
    });
    expect([list.response[0].fatherName, list.response[0].admissionNo]).toEqual(['', '7']);
    const attendance = ClassAttendenceListModal.fromJson({
      status: true,
      flag: 0,
      response: [{ ...row, firstname: null }],
    });
    expect(attendance.response[0].firstname).toBe('');
  });

  // The first row's null "student_name" lets ?? fall through to "firstname", giving "Tara"; the
  // empty second row has neither, so its name stays null.
  it('reads a table row’s absent members as null, the name from "firstname" when needed', () => {
    const model = StudentInformationListModal.fromJson({
      status: true,
      response: [{ admission_no: 42, firstname: 'Tara', student_name: null }, {}],
    });
    expect(model.response.map((r) => [r.admissionNo, r.studentName, r.fatherName, r.className])).toEqual([
      ['42', 'Tara', null, null],
      [null, null, null, null],
    ]);
  });
});
