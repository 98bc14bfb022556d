/*
 * Pins how the staff detail and about-us models treat good, odd and bad replies. Two builders
 * produce complete replies, and most cases change one member of them, so a failing row points at
 * that member. The cases then take one of three paths: read and written back unchanged, read with
 * a fallback for an unusable value, or refused with an error that names the place. Nothing is
 * shared between cases except the builders, which make new objects on each call.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, ModelError } from '../platform/json';
import { AboutModel } from './AboutModel';
import { StaffDetailModel } from './Teacher_model/StaffDetailModel';

/** A staff record with every member the back end sends, in its order. */
function staffRecord(o: JsonMap = {}): JsonMap {
  // `o` is spread last, so its members win, yet an overridden key keeps its place in the order.
  // The round-trip cases depend on that, because they compare key order too. `null` can be passed
  // as an override and stays in the record.
  return {
    id: '301',
    employee_id: 'EMP301',
    department: 'science',
    designation: 'TEACHER',
    qualification: 'M.Sc.',
    name: 'ROHAN',
    surname: 'KUMAR',
    father_name: 'Suresh Kumar',
    mother_name: 'Anita Kumar',
    contact_no: '9833300301',
    emergency_contact_no: '9833300399',
    email: 'rohan.kumar@example.org',
    dob: '1986-08-19',
    marital_status: 'Married',
    date_of_joining: '2019-06-01',
    local_address: '12 Park Street, New Delhi',
    permanent_address: '7 Civil Lines, Jaipur',
    image: 'uploads/staff_images/301.png',
    gender: 'Male',
    facebook: '',
    twitter: '',
    linkedin: '',
    instagram: '',
    user_id: '31',
    is_active: 'yes',
    device_token: null,
    force_logout: '0',
    role_id: '2',
    user_type: 'Teacher',
    ...o,
  };
}

/**
 * Overrides replace whole top-level members and are not merged into nested ones. A case that
 * changes one attendance value therefore spells out both `present` and `daysinmonth`, and a
 * changed record is passed as `response: staffRecord({ ... })`.
 */
function staffReply(o: JsonMap = {}): JsonMap {
  return {
    status: true,
    message: 'Staff detail',
    response: staffRecord(),
    inout_time: { in_time: '09:02:41', out_time: null },
    month_attendance: { present: 18, daysinmonth: '31' },
    ...o,
  };
}

/**
 * Needed because an override can change a member but cannot take its key away. The key is deleted
 * from a copy, so the caller's map keeps it; the copy is shallow, so nested objects are still
 * shared.
 */
function without(map: JsonMap, key: string): JsonMap {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

describe('StaffDetailModel', () => {
  // The rows cover values that may come in more than one type and must go back in the type they
  // came in: `present` as 18 stays a number and as '18' stays a text, and `device_token` may be
  // null or 12345.
  it.each<[string, JsonMap]>([
    ['a complete reply', staffReply()],
    ['in and out time both null', staffReply({ inout_time: { in_time: null, out_time: null } })],
    ['in and out time as texts', staffReply({ inout_time: { in_time: '09:00', out_time: '17:00' } })],
    ['"present" as a text', staffReply({ month_attendance: { present: '18', daysinmonth: '30' } })],
    ['"status" false with a complete record', staffReply({ status: false, message: 'Not today' })],
    ['a number as "device_token"', staffReply({ response: staffRecord({ device_token: 12345 }) })],
  ])('reads %s and writes it back unchanged, keys in order', (_case, reply) => {
    const model = StaffDetailModel.fromJson(reply);
    const written = model.toJson();
    expect(written).toEqual(reply);
    // `toEqual` ignores the order of keys, so the serialized texts are compared as well. A model
    // that wrote `message` before `status` would pass the line above and fail here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(reply));
  });

  it('holds the members screens show under their field names', () => {
    const model = StaffDetailModel.fromJson(
      staffReply({ inout_time: { in_time: null, out_time: '17:10:00' } }),
    );
    expect(model.response).toMatchObject({
      employeeId: 'EMP301',
      contactNo: '9833300301',
      localAddress: '12 Park Street, New Delhi',
    });
    // The month counts from 1: '2019-06-01' gives 6, where `getMonth()` of a JavaScript `Date`
    // would give 5.
    expect(model.response.dateOfJoining).toMatchObject({ year: 2019, month: 6, day: 1 });
    expect(model.inoutTime.inTime).toBeNull();
    expect(model.inoutTime.outTime).toBe('17:10:00');
    expect(model.monthAttendance.present).toBe(18);
  });

  it('writes a date sent with a time back as the date alone', () => {
    // This cannot be a row of the round-trip table, since the output differs from the input:
    // '2019-06-01 10:30:00' comes back without its time.
    const reply = staffReply({ response: staffRecord({ date_of_joining: '2019-06-01 10:30:00' }) });
    const written = StaffDetailModel.fromJson(reply).toJson();
    expect((written.response as JsonMap).date_of_joining).toBe('2019-06-01');
  });

  // Values only shown (or not shown at all) are read leniently, so one of them cannot blank a screen.
  it.each<[string, JsonMap, (m: StaffDetailModel) => unknown, unknown]>([
    [
      '"daysinmonth" as a number',
      staffReply({ month_attendance: { present: 18, daysinmonth: 31 } }),
      (m) => m.monthAttendance.daysinmonth,
      '31',
    ],
    [
      'a "date_of_joining" that is not a date',
      staffReply({ response: staffRecord({ date_of_joining: 'June 2019' }) }),
      (m) => m.response.dateOfJoining,
      null,
    ],
    [
      'a null "dob"',
      staffReply({ response: staffRecord({ dob: null }) }),
      (m) => m.response.toJson().dob,
      null,
    ],
    ['a null e-mail', staffReply({ response: staffRecord({ email: null }) }), (m) => m.response.email, ''],
    [
      'a null social link',
      staffReply({ response: staffRecord({ facebook: null }) }),
      (m) => m.response.facebook,
      '',
    ],
    [
      'a number as the contact number',
      staffReply({ response: staffRecord({ contact_no: 9833300301 }) }),
      (m) => m.response.contactNo,
      '9833300301',
    ],
    [
      'a missing "user_type"',
      staffReply({ response: without(staffRecord(), 'user_type') }),
      (m) => m.response.userType,
      '',
    ],
    [
      'no "inout_time"',
      without(staffReply(), 'inout_time'),
      (m) => m.inoutTime.toJson(),
      { in_time: null, out_time: null },
    ],
    [
      'no "month_attendance"',
      without(staffReply(), 'month_attendance'),
      (m) => m.monthAttendance.toJson(),
      { present: null, daysinmonth: '' },
    ],
    ['"inout_time" as a list', staffReply({ inout_time: [] }), (m) => m.inoutTime.inTime, null],
    ['no "message"', without(staffReply(), 'message'), (m) => m.message, ''],
  ])('reads %s leniently', (_case, reply, pick, expected) => {
    // Reading and picking happen inside the test body, so a throw from either fails that row
    // alone. The fallback depends on the member: without "month_attendance", `present` becomes
    // null but `daysinmonth` becomes ''. `toEqual` is needed because some expected values are
    // objects.
    expect(pick(StaffDetailModel.fromJson(reply))).toEqual(expected);
  });

  // Without its id or name the record is of no use to any staff screen.
  it.each<[string, JsonMap, RegExp]>([
    [
      'a null name',
      staffReply({ response: staffRecord({ name: null }) }),
      /"response" > "name": expected a text, found null/,
    ],
    [
      'no id',
      staffReply({ response: without(staffRecord(), 'id') }),
      /"response" > "id": expected a text, found nothing/,
    ],
    [
      'the refusal envelope ("response" an empty list)',
      { status: false, message: 'Staff not found', response: [] },
      /"response": expected an object, found a list/,
    ],
    ['"status" as the text "true"', staffReply({ status: 'true' }), /"status": expected a boolean/],
  ])('refuses %s', (_case, reply, message) => {
    // The reply is read twice because `toThrow` takes either a class or a message pattern. The
    // class shows that the model refused the reply, rather than some `TypeError` escaping from the
    // reading.
    expect(() => StaffDetailModel.fromJson(reply)).toThrow(ModelError);
    // The pattern pins the path to the bad member, outermost first: a null name is reported as
    // "response" > "name". It need not cover the whole message, so the "status" row can stop after
    // the expected type.
    expect(() => StaffDetailModel.fromJson(reply)).toThrow(message);
  });
});

/**
 * As in `staffReply`, overriding `response` replaces title and description together. That is how a
 * case leaves out the description: it passes a `response` holding a title alone.
 */
function aboutReply(o: JsonMap = {}): JsonMap {
  return {
    status: true,
    message: 'About us',
    response: { title: 'About Tarvik', description: '<p>One app for the <b>whole</b> school.</p><br>' },
    ...o,
  };
}

describe('AboutModel', () => {
  // The description must come back with its tags intact, so HTML is neither stripped nor escaped
  // on the way through. An empty description is accepted here, while a missing one is refused
  // further down.
  it.each<[string, JsonMap]>([
    ['an HTML description', aboutReply()],
    ['a plain-text description', aboutReply({ response: { title: 'About', description: 'Plain words' } })],
    ['an empty description', aboutReply({ response: { title: '', description: '' } })],
    ['"status" false with a well-formed text', aboutReply({ status: false, message: 'Old text' })],
  ])('reads %s and writes it back in order', (_case, reply) => {
    const written = AboutModel.fromJson(reply).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(reply));
  });

  it('reads a reply without "message" and with a null title, both only shown, with empty ones', () => {
    // The fallback is '' and not undefined or null, so code that shows the message can treat it as
    // a text without a check.
    expect(AboutModel.fromJson(without(aboutReply(), 'message')).message).toBe('');
    expect(
      AboutModel.fromJson(aboutReply({ response: { title: null, description: 'x' } })).response.title,
    ).toBe('');
  });

  it.each<[string, JsonMap, RegExp]>([
    [
      'no "description"',
      aboutReply({ response: { title: 'About' } }),
      /"response" > "description": expected a text, found nothing/,
    ],
    [
      'the refusal envelope ("response" an empty list)',
      { status: false, message: 'Invalid company key', response: [] },
      /"response": expected an object, found a list/,
    ],
    [
      '"status" as the text "true"',
      aboutReply({ status: 'true' }),
      /"status": expected a boolean, found a text/,
    ],
  ])('refuses %s', (_case, reply, message) => {
    // Matches the message text alone, which tells a missing member ("found nothing") from one of
    // the wrong type ("found a list").
    expect(() => AboutModel.fromJson(reply)).toThrow(message);
  });
});
