/*
 * Checks the content list and the class syllabus replies, each built from one complete fixture
 * that the tests vary. Round trips show which values come back exactly as sent, while the tables
 * separate members whose absence or wrong kind raises a ModelError from those that are only shown
 * and fall back to "" or null.
 */
import { describe, expect, it } from 'vitest';
import { ModelError, type JsonMap } from '../../platform/json';
import { AllContentModal } from './AllContentModal';
import { TeacherSyllebusModal } from './TeacherSyllebusModal';

/**
 * Every optional key is present and both dates are already in the form toJson writes, so a round
 * trip can be compared with this very object. The object under "updated_at" shows that its value
 * is not converted.
 */
const contentRow: JsonMap = {
  id: '1',
  title: 'hello WORLD',
  type: 'Other',
  is_public: 'No',
  file: 'a.pdf',
  created_by: '301',
  date: '2026-01-05',
  session_id: 16,
  class_id: '11',
  cls_sec_id: null,
  note: null,
  is_active: 'no',
  created_at: '2026-01-05T09:15:00.000',
  updated_at: { at: 'kept as sent' },
  class: '6',
  section: null,
  role: null,
  aa: null,
};

const subject: JsonMap = {
  lebel: 'Maths',
  complete: 0,
  incomplete: 100,
  id: '4',
  total: '12',
  name: 'M',
  teacher_name: 'Rohan Kumar',
};
const syllabus = (subjects: JsonMap[]): JsonMap => ({
  status: true,
  message: 'ok',
  response: { title: 'Class 6 A', subjects_data: subjects },
});

describe('content list reply', () => {
  it('writes a row back as read, the date as yyyy-MM-dd and absent optional keys as null', () => {
    const reply = { status: false, message: 'No Content', response: [contentRow] };
    expect(AllContentModal.fromJson(reply).toJson()).toEqual(reply);
    // Takes the four optional keys out of a copy, so they are truly absent and not null as in the
    // fixture.
    const { class: _c, section: _s, role: _r, aa: _a, ...bare } = contentRow;
    const read = AllContentModal.fromJson({
      status: true,
      message: '',
      response: [{ ...bare, date: '20260105' }],
    });
    // The compact date "20260105" is accepted and comes out as "2026-01-05"; the absent keys must
    // come out as null, since toMatchObject would not take undefined for it.
    expect(read.response[0].toJson()).toMatchObject({
      date: '2026-01-05',
      class: null,
      section: null,
      aa: null,
    });
  });

  it.each<[string, JsonMap]>([['no "id"', { ...contentRow, id: undefined }]])('cannot read %s', (_, row) => {
    // Passing through JSON text drops the key whose value is undefined, so the row lacks "id" as a
    // real reply would.
    const odd = JSON.parse(JSON.stringify(row)) as JsonMap;
    expect(() => AllContentModal.fromJson({ status: true, message: '', response: [odd] })).toThrow(
      ModelError,
    );
  });

  // Each case gives a changed row, a function that picks one value from the model, and the value
  // expected there. The first row is made by a function called on the spot that leaves "title"
  // out.
  it.each<[string, JsonMap, (m: AllContentModal) => unknown, unknown]>([
    ['a row without a title', (({ title: _t, ...rest }) => rest)(contentRow), (m) => m.response[0].title, ''],
    ['a class name that is a number', { ...contentRow, class: 6 }, (m) => m.response[0].className, '6'],
    [
      'a "created_at" that is not a date',
      { ...contentRow, created_at: 'yesterday' },
      (m) => m.response[0].createdAt,
      null,
    ],
    ['a "date" that is not a date', { ...contentRow, date: 'soon' }, (m) => m.response[0].date, null],
    ['a null "date"', { ...contentRow, date: null }, (m) => m.response[0].toJson().date, null],
  ])('reads %s, which is only shown', (_, row, pick, expected) => {
    expect(pick(AllContentModal.fromJson({ status: true, message: '', response: [row] }))).toEqual(expected);
  });
});

describe('class syllabus reply', () => {
  it('writes a subject back as read, "total" of any kind kept, an absent one as null', () => {
    // The two subjects differ only in "total", "12" as text and 3 as a number, and each must keep
    // its kind.
    const reply = syllabus([subject, { ...subject, total: 3 }]);
    expect(TeacherSyllebusModal.fromJson(reply).toJson()).toEqual(reply);
    const { total: _t, ...noTotal } = subject;
    expect(TeacherSyllebusModal.fromJson(syllabus([noTotal])).response.subjectsData[0].total).toBeNull();
  });

  // "complete" is held to a whole number: 12.5 is refused for its fraction and "12" for being
  // text, though a number inside a text is accepted for some shown-only members elsewhere.
  it.each<[string, JsonMap]>([
    ['a "complete" with a fraction', { complete: 12.5 }],
    ['a "complete" as text', { complete: '12' }],
  ])('cannot read %s', (_, change) => {
    expect(() => TeacherSyllebusModal.fromJson(syllabus([{ ...subject, ...change }]))).toThrow(ModelError);
  });

  it('reads a subject without a teacher, whose name is only shown', () => {
    const model = TeacherSyllebusModal.fromJson(syllabus([{ ...subject, teacher_name: null }]));
    expect(model.response.subjectsData[0].teacherName).toBe('');
  });

  it('the empty syllabus has no subjects', () => {
    // empty() builds its value through fromJson, so this also proves that its literal passes the
    // same reading as a real reply.
    expect(TeacherSyllebusModal.empty().toJson()).toEqual({
      status: true,
      message: 'Success',
      response: { title: 'Sylabus Status', subjects_data: [] },
    });
  });
});
