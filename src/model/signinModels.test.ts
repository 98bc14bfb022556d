/*
 * Checks the menu, student, parent and staff sign-in models with hand-made replies, in which a
 * case changes one thing, and then with replies of the test server. A case reads its reply with
 * `fromJson` and compares fields or the JSON written by `toJson`. Each of the models refuses
 * "status" as text, while values that are only shown fall back to text, '' or null.
 * `signedInStudentId` works on the raw reply and is strict about the first student's id. The
 * server tests at the end share one server and take their passwords from its state.
 */
import { describe, expect, it } from 'vitest';
import { createTestServer } from '../../testserver/server';
import { ModelError, type JsonMap } from '../platform/json';
import { GetMenuStd } from './GetMenuStd';
import { ParentStudentListModel } from './ParentStudentListModel';
import { signedInStudentId, StudentLoginModel } from './StudentLoginModel';
import { TeacherLoginModel } from './Teacher_model/TeacherLoginModel';

// Small reply factories; each case changes one thing.

const fee = (o: JsonMap = {}): JsonMap => ({
  total_amount: 12000,
  total_discount_amount: 500,
  total_deposite_amount: 8000,
  total_fine_amount: 0,
  total_balance_amount: 3500,
  ...o,
});

/**
 * Counts are sent as text, unlike the amounts in `fee`, which are numbers; the lenient cases below
 * swap the two.
 */
const attandance = (o: JsonMap = {}): JsonMap => ({
  student_session_id: 'S101',
  present: '18',
  late_with_excuse: '1',
  late: '2',
  absent: '1',
  holiday: '4',
  half_day: '1',
  ...o,
});

/**
 * `o` replaces whole members: a case that changes one amount passes a full `fee(...)`, since a
 * partial object would lose the other keys.
 */
const student = (o: JsonMap = {}): JsonMap => ({
  student_id: '101',
  student_session_id: 'S101',
  parent_id: '200',
  name: 'Anaya Sharma',
  gender: 'Female',
  class: '7',
  section: 'A',
  DOB: '2013-06-15',
  fathername: 'Vikram Sharma',
  mothername: 'Kavita Sharma',
  profileimage: 'uploads/student_images/101.png',
  teachername: 'Rohan Kumar',
  fee: fee(),
  attandance: attandance(),
  ...o,
});

/**
 * Gives a copy in which the key is really absent and the others keep their order. Setting it to
 * undefined would leave the key in place.
 */
const withoutKey = (map: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

/** The same keys with the same values in the same order (toEqual ignores key order). */
function expectSameJson(actual: unknown, expected: unknown): void {
  // `JSON.stringify` follows insertion order for these keys, so equal maps with swapped keys give
  // different texts. A null is written, while an undefined value disappears.
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

describe('GetMenuStd', () => {
  const reply = (o: JsonMap = {}): JsonMap => ({
    status: true,
    message: 'Menu List',
    response: [
      { module_key: 'fees', module_name: 'Fees' },
      { module_key: 'chat', module_name: 'Chat' },
    ],
    ...o,
  });

  it('reads the modules in reply order and writes the same keys back in order', () => {
    const menu = GetMenuStd.fromJson(reply());
    expect(menu.response.map((m) => [m.moduleKey, m.moduleName])).toEqual([
      ['fees', 'Fees'],
      ['chat', 'Chat'],
    ]);
    expectSameJson(menu.toJson(), reply());
  });

  it('drops keys it does not use, such as "is_active"', () => {
    const menu = GetMenuStd.fromJson(
      reply({ response: [{ module_key: 'fees', module_name: 'Fees', is_active: 'true' }] }),
    );
    // The menu does not write unknown keys back, so a reply with extra keys comes out shorter than
    // it came in.
    expectSameJson(menu.toJson().response, [{ module_key: 'fees', module_name: 'Fees' }]);
  });

  it('reads a null "message", which is only shown, as ""', () => {
    expect(GetMenuStd.fromJson(reply({ message: null })).message).toBe('');
  });

  it('reads an empty module list', () => {
    expect(GetMenuStd.fromJson(reply({ response: [] })).response).toEqual([]);
  });

  // The patterns check the path in the error, such as [0] > "module_name", so a bad entry in a
  // long list can be found from the message. Unlike the null "message" above, a module's key and
  // name are not read leniently.
  it.each<[string, JsonMap, RegExp]>([
    ['"status" as text', reply({ status: 'true' }), /"status": expected a boolean/],
    ['no "response"', withoutKey(reply(), 'response'), /"response": expected a list/],
    ['a module without a name', reply({ response: [{ module_key: 'fees' }] }), /\[0\] > "module_name"/],
    ['a numeric module key', reply({ response: [{ module_key: 4, module_name: 'Fees' }] }), /"module_key"/],
  ])('fails for %s', (_case, json, message) => {
    expect(() => GetMenuStd.fromJson(json)).toThrow(ModelError);
    expect(() => GetMenuStd.fromJson(json)).toThrow(message);
  });
});

describe('StudentLoginModel', () => {
  const reply = (o: JsonMap = {}): JsonMap => ({
    status: true,
    message: 'Login Successfully',
    response: [student()],
    parent_info: { parent_id: '200', fathername: 'Vikram Sharma', father_phone: null },
    ...o,
  });

  it('reads the student with its summaries and writes every key back in order', () => {
    const model = StudentLoginModel.fromJson(reply());
    const [s] = model.response;
    expect(s.studentId).toBe('101');
    expect(s.class).toBe('7');
    // The month counts from 1, so June is 6, unlike in `Date`. The optional chaining is for
    // records whose "DOB" gives null.
    expect([s.dob?.year, s.dob?.month, s.dob?.day]).toEqual([2013, 6, 15]);
    expect(s.fee.totalBalanceAmount).toBe(3500);
    expect(s.attandance.lateWithExcuse).toBe('1');
    // `parentInfo` is a plain map that keeps the reply's own key names and its nulls.
    expect(model.parentInfo).toEqual({ parent_id: '200', fathername: 'Vikram Sharma', father_phone: null });
    expectSameJson(model.toJson(), reply());
  });

  it('writes a date-time "DOB" back as the date alone', () => {
    const model = StudentLoginModel.fromJson(reply({ response: [student({ DOB: '2013-06-15T08:30:00' })] }));
    // The time is dropped on writing, so such a reply does not come back as sent.
    expect(model.response[0].toJson().DOB).toBe('2013-06-15');
  });

  it.each<[string, JsonMap]>([
    ['absent', withoutKey(student(), 'profileimage')],
    ['null', student({ profileimage: null })],
  ])('reads a "profileimage" that is %s as ""', (_case, record) => {
    // The same key stays null in `ParentStudentListModel`, so code that takes both models has to
    // handle '' and null.
    expect(StudentLoginModel.fromJson(reply({ response: [record] })).response[0].profileimage).toBe('');
  });

  it('reads an empty student list (the sign-in itself refuses it)', () => {
    // `signedInStudentId` throws for the same empty list, so a caller that uses the model alone
    // has to check for a first student.
    expect(StudentLoginModel.fromJson(reply({ response: [] })).response).toEqual([]);
  });

  // Nothing of the student's record decides anything: an odd value is kept as an empty one.
  it.each<[string, JsonMap, (m: StudentLoginModel) => unknown, unknown]>([
    ['a null name', reply({ response: [student({ name: null })] }), (m) => m.response[0].name, ''],
    [
      'a numeric student id',
      reply({ response: [student({ student_id: 101 })] }),
      (m) => m.response[0].studentId,
      '101',
    ],
    [
      'a "DOB" that is no date',
      reply({ response: [student({ DOB: '15/06/2013' })] }),
      (m) => m.response[0].dob,
      null,
    ],
    [
      'no "DOB"',
      reply({ response: [withoutKey(student(), 'DOB')] }),
      (m) => m.response[0].toJson().DOB,
      null,
    ],
    [
      'an amount as text',
      reply({ response: [student({ fee: fee({ total_amount: '0' }) })] }),
      (m) => m.response[0].fee.totalAmount,
      0,
    ],
    [
      'an amount with a fraction',
      reply({ response: [student({ fee: fee({ total_fine_amount: 2.5 }) })] }),
      (m) => m.response[0].fee.totalFineAmount,
      null,
    ],
    [
      'a null amount',
      reply({ response: [student({ fee: fee({ total_amount: null }) })] }),
      (m) => m.response[0].fee.totalAmount,
      null,
    ],
    [
      'a count as a number',
      reply({ response: [student({ attandance: attandance({ present: 18 }) })] }),
      (m) => m.response[0].attandance.present,
      '18',
    ],
    [
      'no "fee"',
      reply({ response: [withoutKey(student(), 'fee')] }),
      (m) => m.response[0].fee.toJson(),
      {
        total_amount: null,
        total_discount_amount: null,
        total_deposite_amount: null,
        total_fine_amount: null,
        total_balance_amount: null,
      },
    ],
    ['no "parent_info"', withoutKey(reply(), 'parent_info'), (m) => m.parentInfo, {}],
    [
      'a number in "parent_info"',
      reply({ parent_info: { parent_id: 200 } }),
      (m) => m.parentInfo,
      { parent_id: '200' },
    ],
    ['no "response"', withoutKey(reply(), 'response'), (m) => m.response, []],
    ['a null "message"', reply({ message: null }), (m) => m.message, ''],
  ])('reads %s leniently', (_case, json, pick, expected) => {
    // Amounts become numbers and counts become text: '0' reads as 0 and 18 as '18'. An amount of
    // 2.5 gives null and is not rounded. Without "fee" there is still a summary object with null
    // amounts, so reading through `fee` does not throw.
    expect(pick(StudentLoginModel.fromJson(json))).toEqual(expected);
  });

  // A missing list reads as empty above, but an entry that is not an object is refused, with its
  // index in the message.
  it.each<[string, JsonMap, RegExp]>([
    ['"status" as text', reply({ status: 'true' }), /"status"/],
    ['a student that is not a record', reply({ response: ['101'] }), /"response"\[0\]: expected an object/],
  ])('fails for %s', (_case, json, message) => {
    expect(() => StudentLoginModel.fromJson(json)).toThrow(ModelError);
    expect(() => StudentLoginModel.fromJson(json)).toThrow(message);
  });
});

describe('signedInStudentId', () => {
  const reply = (response: unknown): JsonMap => ({ status: true, message: 'ok', response });

  it("takes the first student's id, whatever else the reply holds or lacks", () => {
    // The first student lacks the birth date and has unusable summaries, yet the id is found,
    // because the function does not depend on those members. The second entry's numeric id does
    // not matter either.
    const odd = { ...withoutKey(student(), 'DOB'), name: null, fee: null, attandance: 'none' };
    expect(signedInStudentId(reply([odd, { student_id: 7 }]))).toBe('101');
  });

  // A missing list and an empty one give the same message. Once there is a first entry, the
  // message names the place that failed, for instance "response"[0] > "student_id".
  it.each<[string, unknown, RegExp]>([
    ['no students', [], /at least one student/],
    ['no "response"', undefined, /at least one student/],
    [
      'a first student without an id',
      [withoutKey(student(), 'student_id')],
      /"response"\[0\] > "student_id"/,
    ],
    ['a null id', [student({ student_id: null })], /"student_id"/],
    ['a first student that is not a record', [null], /"response"\[0\]: expected an object/],
  ])('fails for %s', (_case, response, message) => {
    expect(() => signedInStudentId(reply(response))).toThrow(message);
  });
});

describe('ParentStudentListModel', () => {
  const child = (o: JsonMap = {}) =>
    student({ student_id: '102', parent_id: '201', name: 'Aarav Shah', DOB: '2015-11-02', ...o });
  const reply = (o: JsonMap = {}): JsonMap => ({
    status: true,
    message: 'Login Successfully',
    response: [child(), child({ student_id: '103', name: 'Diya Shah', profileimage: null })],
    parent_info: { parent_id: '201', name: 'Meera Shah', email: null },
    ...o,
  });

  it('reads every child and the parent, and writes every key back in order', () => {
    const model = ParentStudentListModel.fromJson(reply());
    expect(model.response.map((c) => c.studentId)).toEqual(['102', '103']);
    expect(model.response[1].profileimage).toBeNull();
    expect(model.parentInfo.parent_id).toBe('201');
    expectSameJson(model.toJson(), reply());
  });

  it.each<[string, JsonMap]>([
    ['empty', reply({ response: [] })],
    ['null', reply({ response: null })],
    ['missing', withoutKey(reply(), 'response')],
  ])('reads a parent without children ("response" %s)', (_case, json) => {
    // Three ways of sending no children end in the same empty list; a text in that place is still
    // refused.
    expect(ParentStudentListModel.fromJson(json).response).toEqual([]);
  });

  it('reads null summaries, texts and envelope values', () => {
    // Builds a summary with the same keys in the same order, each set to null, so that it can be
    // compared as text after writing.
    const nulls = (keys: JsonMap) => Object.fromEntries(Object.keys(keys).map((k) => [k, null]));
    const json = reply({
      status: null,
      message: null,
      response: [child({ name: null, class: null, fee: nulls(fee()), attandance: nulls(attandance()) })],
    });
    const model = ParentStudentListModel.fromJson(json);
    const [c] = model.response;
    // Null is kept as null here, where `StudentLoginModel` reads a null name or message as ''.
    expect([model.status, model.message, c.name, c.class]).toEqual([null, null, null, null]);
    expect(c.fee.totalBalanceAmount).toBeNull();
    expect(c.attandance.present).toBeNull();
    expectSameJson(model.toJson(), json);
  });

  it('reads "parent_info" without "parent_id"', () => {
    expect(
      ParentStudentListModel.fromJson(reply({ parent_info: { name: 'Meera Shah' } })).parentInfo,
    ).toEqual({
      name: 'Meera Shah',
    });
  });

  // The sign-in hands the children on and decides nothing by them: odd values are kept as empty ones.
  it.each<[string, JsonMap, (m: ParentStudentListModel) => unknown, unknown]>([
    [
      'a child without "DOB"',
      reply({ response: [child(), withoutKey(child(), 'DOB')] }),
      (m) => m.response[1].dob,
      null,
    ],
    ['a null "DOB"', reply({ response: [child({ DOB: null })] }), (m) => m.response[0].toJson().DOB, null],
    ['no "parent_info"', withoutKey(reply(), 'parent_info'), (m) => m.parentInfo, {}],
    [
      'a numeric "parent_id"',
      reply({ parent_info: { parent_id: 201 } }),
      (m) => m.parentInfo.parent_id,
      '201',
    ],
    [
      'a child without "fee"',
      reply({ response: [withoutKey(child(), 'fee')] }),
      (m) => m.response[0].fee.totalAmount,
      null,
    ],
    [
      'an amount as text',
      reply({ response: [child({ fee: fee({ total_balance_amount: '0' }) })] }),
      (m) => m.response[0].fee.totalBalanceAmount,
      0,
    ],
    [
      'a count as a number',
      reply({ response: [child({ attandance: attandance({ late: 2 }) })] }),
      (m) => m.response[0].attandance.late,
      '2',
    ],
    ['a numeric name', reply({ response: [child({ name: 7 })] }), (m) => m.response[0].name, '7'],
    ['a list as a name', reply({ response: [child({ name: ['A'] })] }), (m) => m.response[0].name, null],
  ])('reads %s leniently', (_case, json, pick, expected) => {
    // A list has no text and gives null, while 7 gives '7'. The balance sent as '0' reads as 0
    // although the fixture's other amounts would leave 3500, so it is taken from its own key and
    // not worked out.
    expect(pick(ParentStudentListModel.fromJson(json))).toEqual(expected);
  });

  // null is accepted for "status" and "response", but a text is neither a boolean nor a list, even
  // when it says 'true'.
  it.each<[string, JsonMap, RegExp]>([
    ['"status" as text', reply({ status: 'true' }), /"status"/],
    ['a text as "response"', reply({ response: 'none' }), /"response": expected a list/],
  ])('fails for %s', (_case, json, message) => {
    expect(() => ParentStudentListModel.fromJson(json)).toThrow(ModelError);
    expect(() => ParentStudentListModel.fromJson(json)).toThrow(message);
  });
});

describe('TeacherLoginModel', () => {
  const reply = (o: JsonMap = {}): JsonMap => ({
    status: true,
    message: 'Login Successfully',
    response: { id: '301', name: 'Rohan', user_type: 'Teacher', image: null },
    company: {
      comapny_lat: '28.6139',
      company_lang: '77.2090',
      year_start_date: '2026-04-01',
      year_end_date: '2027-03-31',
      distance: '1',
    },
    total_absent: 2,
    total_student: 40,
    total_complaint: 0,
    flag: 1,
    ...o,
  });

  it('reads the staff member, the school and the counts, and writes them back in order', () => {
    const model = TeacherLoginModel.fromJson(reply());
    expect(model.response).toEqual({ id: '301', name: 'Rohan', user_type: 'Teacher', image: null });
    expect([model.company.comapnyLat, model.company.companyLang]).toEqual(['28.6139', '77.2090']);
    expect([model.totalAbsent, model.totalStudent, model.totalComplaint, model.flag]).toEqual([2, 40, 0, 1]);
    // "company" keeps only the school's position; the sign-in reads the rest from the reply itself.
    expectSameJson(model.toJson(), {
      ...reply(),
      company: { comapny_lat: '28.6139', company_lang: '77.2090' },
    });
  });

  // Only "status" and the details object are needed; the rest is kept however it comes.
  it.each<[string, JsonMap, (m: TeacherLoginModel) => unknown, unknown]>([
    [
      'a number among the details',
      reply({ response: { id: 301, name: null } }),
      (m) => m.response,
      { id: '301', name: null },
    ],
    [
      'no "company"',
      withoutKey(reply(), 'company'),
      (m) => m.company.toJson(),
      { comapny_lat: '', company_lang: '' },
    ],
    [
      'a numeric latitude',
      reply({ company: { comapny_lat: 28.6, company_lang: '77.2' } }),
      (m) => m.company.comapnyLat,
      '28.6',
    ],
    ['a count as text', reply({ total_absent: '2' }), (m) => m.totalAbsent, 2],
    ['no "flag"', withoutKey(reply(), 'flag'), (m) => m.flag, null],
    ['no "message"', withoutKey(reply(), 'message'), (m) => m.message, ''],
  ])('reads %s leniently', (_case, json, pick, expected) => {
    // The conversion goes both ways: 28.6 becomes the text '28.6' and the count '2' the number 2.
    // A missing "company" gives an object with two '' values, so it can be read without a null
    // check, but code that uses the position has to expect ''.
    expect(pick(TeacherLoginModel.fromJson(json))).toEqual(expected);
  });

  // The details have to be an object, so even an empty list is refused. A missing "response" fails
  // here, where the student and parent models read it as an empty list.
  it.each<[string, JsonMap, RegExp]>([
    ['a list as "response"', reply({ response: [] }), /"response": expected an object/],
    ['no "response"', withoutKey(reply(), 'response'), /"response": expected an object/],
    ['"status" as text', reply({ status: 'true' }), /"status"/],
  ])('fails for %s', (_case, json, message) => {
    expect(() => TeacherLoginModel.fromJson(json)).toThrow(ModelError);
    expect(() => TeacherLoginModel.fromJson(json)).toThrow(message);
  });
});

describe('the test back end answers in the shapes these models read', () => {
  // One server is made while the tests are collected and shared by those below, so a change of its
  // state in one test would be seen by the later ones.
  const { app, control } = createTestServer({ distDir: null });
  const school = control.state.school;

  // Posts to the server and demands HTTP 200 even for a refused sign-in: the outcome is in
  // "status" of the body, so a caller cannot go by the HTTP status.
  async function replyOf(path: string, body: JsonMap): Promise<JsonMap> {
    const res = await app.request(`/api${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(200);
    return (await res.json()) as JsonMap;
  }

  it('student sign-in, in both key orders', async () => {
    const { username, password } = control.state.studentLogin;
    // The keys go out in a different order than in the second call, and JSON keeps that order in
    // the body. Both have to be answered alike.
    const signIn = await replyOf('/parentwebservices/studentlogin', {
      password,
      username,
      company_key: school.companyKey,
    });
    const silent = await replyOf('/parentwebservices/studentlogin', {
      username,
      company_key: school.companyKey,
      password,
    });
    expect(silent).toEqual(signIn);
    const model = StudentLoginModel.fromJson(signIn);
    expect(model.status).toBe(true);
    expect(model.response.map((s) => [s.studentId, s.name])).toEqual([['101', 'Anaya Sharma']]);
    // Holds only while the back end sends just the keys that the model writes, in that order; a
    // new key in the reply makes this fail.
    expectSameJson(model.toJson(), signIn);
  });

  it.each(['S', 'P'])('menu for role flag %s', async (flag) => {
    const json = await replyOf('/configwebservices/getmenu', { company_key: school.companyKey, flag });
    const menu = GetMenuStd.fromJson(json);
    expect(menu.status).toBe(true);
    // Other modules may come too, and in any order; only these three have to be there.
    expect(menu.response.map((m) => m.moduleName)).toEqual(
      expect.arrayContaining(['Attendance', 'Fees', 'Chat']),
    );
  });

  it('parent sign-in', async () => {
    const { username, password } = control.state.parent;
    const json = await replyOf('/parentwebservices/login', {
      password,
      company_key: school.companyKey,
      username,
    });
    const model = ParentStudentListModel.fromJson(json);
    // The second child's balance is a real 0, which must not be mistaken for the null of an
    // unreadable amount.
    expect(model.response.map((c) => [c.studentId, c.class, c.fee.totalBalanceAmount])).toEqual([
      ['102', '5', 4200],
      ['103', '9', 0],
    ]);
    expect(model.parentInfo.parent_id).toBe('201');
    expectSameJson(model.toJson(), json);
  });

  it.each(['rkumar', 'srao'])('staff sign-in of %s', async (user) => {
    // The `!` only quiets the type check: if the user is not in the state, the next use of `staff`
    // throws and the test fails.
    const staff = control.state.staff.find((s) => s.username === user)!;
    const json = await replyOf('/staffwebservices/login', {
      username: staff.username,
      password: staff.password,
      company_key: school.companyKey,
    });
    const model = TeacherLoginModel.fromJson(json);
    expect([model.response.id, model.response.user_type]).toEqual([staff.id, staff.user_type]);
    // Looks at `json` because the model drops these two keys of "company".
    expect(json.company).toMatchObject({ year_start_date: school.yearStartDate, distance: school.distance });
  });

  it.each([
    ['/parentwebservices/studentlogin', 'anaya'],
    ['/parentwebservices/login', 'mshah'],
    ['/staffwebservices/login', 'rkumar'],
  ])('%s refuses a wrong password with a message', async (path, username) => {
    const json = await replyOf(path, { username, password: 'wrong', company_key: school.companyKey });
    // `toMatchObject` lets the reply carry other keys. The three sign-ins share one text, which
    // does not say whether the name or the password was wrong.
    expect(json).toMatchObject({ status: false, message: 'Invalid Username or Password' });
  });

  it('never sends a password back', async () => {
    // `as const` types each entry as a pair of path and login, so the loop can take `username` and
    // `password` from the second part.
    const bodies = [
      ['/parentwebservices/studentlogin', control.state.studentLogin],
      ['/parentwebservices/login', control.state.parent],
      ...control.state.staff.map((s) => ['/staffwebservices/login', s] as const),
    ] as const;
    for (const [path, login] of bodies) {
      const { username, password } = login;
      const json = await replyOf(path, { username, password, company_key: school.companyKey });
      // The whole reply is searched as text, so a password is found at any depth and under any
      // key. A seeded password that also occurs inside another value, such as a name, would fail
      // the test too.
      expect(JSON.stringify(json)).not.toContain(password);
    }
  });
});
