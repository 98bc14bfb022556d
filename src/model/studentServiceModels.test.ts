/*
 * Covers leave status, transport details, driver routes, students at a stop and the teacher list,
 * along with the decoding of a route line into map points. The replies are small literals, often
 * with several odd values at once, and each goes through `fromJson` before rows or fields are
 * compared. The fallback for a missing value differs between models, the text 'null' in one and ''
 * in another, so the expectations cannot be carried over from one block to the next.
 */
import { describe, expect, it } from 'vitest';
import { ModelError } from '../platform/json';
import { routePoints } from '../platform/services/directions';
import { DriverRouteModel, StudentAtStopModel } from './DriverRouteModel';
import { Gettransportdetailbystudent } from './Gettransportdetailbystudent';
import { StudentLeaveStatusModel } from './StudentLeaveStatusModel';
import { TeacherListModel } from './TeacherListModel';

describe('StudentLeaveStatusModel', () => {
  // Wraps a single record in the list the model expects. Its values are `unknown`, so a test can
  // pass a wrong type without a cast.
  const reply = (record: Record<string, unknown>) => ({
    status: true,
    message: 'Leave Record',
    response: [record],
  });

  it('reads a missing or null value, "reason" and "lastname" included, as "null" and writes the keys back in order', () => {
    const model = StudentLeaveStatusModel.fromJson(
      reply({ id: '7', reason: null, from_date: '2026-03-05', leave_status: 'Pending' }),
    );
    const [r] = model.response;
    // The fallback is the four-letter text 'null', not the value null, so a check such as `===
    // null` on the result would not find it.
    expect([r.get('id'), r.get('reason'), r.get('lastname'), r.get('to_date')]).toEqual([
      '7',
      'null',
      'null',
      'null',
    ]);
    // The order comes from the model and not from the reply: `reason` was sent before `from_date`,
    // and `student_session_id` was not sent at all but is still written second.
    expect(Object.keys(r.toJson()).slice(0, 5)).toEqual([
      'id',
      'student_session_id',
      'from_date',
      'to_date',
      'apply_date',
    ]);
    expect(Object.keys(model.toJson())).toEqual(['status', 'message', 'response']);
  });

  it.each([['a "status" that is not a boolean', { status: 'true', message: '', response: [] }]])(
    'does not fit with %s',
    (_what, json) => {
      expect(() => StudentLeaveStatusModel.fromJson(json)).toThrow(ModelError);
    },
  );

  it('reads a reply without "message", which is only shown, with an empty one', () => {
    expect(StudentLeaveStatusModel.fromJson({ status: false, response: [] }).message).toBe('');
  });

  it('reads a number as its digits and a list as "null"', () => {
    // A list is not joined or unpacked: ['x'] gives 'null' and not 'x'.
    const [row] = StudentLeaveStatusModel.fromJson(reply({ id: 7, reason: ['x'] })).response;
    expect([row.get('id'), row.get('reason')]).toEqual(['7', 'null']);
  });
});

describe('Gettransportdetailbystudent', () => {
  it('reads every record leniently: null or missing as "", a number as its digits', () => {
    const model = Gettransportdetailbystudent.fromJson({
      status: true,
      response: [{ vehroute_id: 7, driver_contact: null, route_title: 'Route 7' }, { id: ['odd'] }],
    });
    const [first, second] = model.response;
    expect([first.get('vehroute_id'), first.get('driver_contact'), first.get('route_title')]).toEqual([
      '7',
      '',
      'Route 7',
    ]);
    expect(second.get('id')).toBe('');
    // The first record was sent with three keys, yet 19 are written, so keys that were absent are
    // filled in on the way out.
    expect(Object.keys(first.toJson())).toHaveLength(19);
  });
});

describe('DriverRouteModel', () => {
  it('reads each stop: its id as text, its position (a latitude held at ±90, a longitude wrapped), its count', () => {
    // Each stop tests a different edge: the second is out of range in both directions, the third
    // has a latitude that is not a number, and the fourth has no id and a latitude with spaces and
    // an exponent.
    const { stops } = DriverRouteModel.fromJson({
      status: true,
      response: [
        {
          routes: [
            { id: 72, lat: '22.7445', lang: '75.9', student_count: '4' },
            { id: '73', lat: '95', lang: '190.5' },
            { id: '74', lat: 'north', lang: '75.9', student_count: 3 },
            { lat: ' 1e1 ', lang: '-0.5', student_count: null },
          ],
        },
      ],
    });
    // Traced: latitude 95 is cut to 90, longitude 190.5 becomes 190.5 - 360 = -169.5, and ' 1e1 '
    // reads as 10. One bad coordinate makes the whole position null, but the stop stays in the
    // list, so its index still matches its place in the reply. A missing or null count is '0'.
    expect(stops.map((s) => [s.index, s.stopId, s.position, s.studentCount])).toEqual([
      [0, '72', { lat: 22.7445, lng: 75.9 }, '4'],
      [1, '73', { lat: 90, lng: -169.5 }, '0'],
      [2, '74', null, '3'],
      [3, 'null', { lat: 10, lng: -0.5 }, '0'],
    ]);
  });

  it.each([
    ['an empty "response"', { status: true, response: [] }],
    ['no "routes"', { status: true, response: [{}] }],
  ])('does not fit with %s', (_what, json) => {
    // An empty list is refused here, whereas the leave model reads one as having no records.
    expect(() => DriverRouteModel.fromJson(json)).toThrow(ModelError);
  });

  it('reads the students at a stop, a missing number as ""', () => {
    const { students } = StudentAtStopModel.fromJson({ status: true, response: [{ firstname: 'Ravi' }] });
    expect(students.map((s) => [s.firstname, s.mobileno])).toEqual([['Ravi', '']]);
  });
});

describe('TeacherListModel', () => {
  it('keeps each row’s "staff_id" as it came and reads "staff_name", only shown, leniently', () => {
    const model = TeacherListModel.fromJson({
      status: true,
      response: [
        { staff_id: 305, staff_name: 'Priya' },
        { staff_id: '1', staff_name: null },
        { staff_id: '2', staff_name: 42 },
        { staff_id: '3' },
      ],
    });
    // `staffId` can be a number or a text, 305 or '1', so code comparing ids has to allow for
    // both. The name is always a text in these rows, with 42 read as '42'.
    expect(model.rows.map((r) => [r.staffName, r.staffId])).toEqual([
      ['Priya', 305],
      ['', '1'],
      ['42', '2'],
      ['', '3'],
    ]);
  });

  it.each([
    ['no list', {}],
    ['a row that is not an object', { response: ['Priya'] }],
  ])('refuses %s', (_what, reply) => {
    expect(() => TeacherListModel.fromJson(reply)).toThrow(ModelError);
  });
});

describe('routePoints', () => {
  it.each([
    [
      'the first route’s overview line, decoded',
      { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] },
      [
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
      ],
    ],
    ['nothing when "status" is not "OK"', { status: 'ZERO_RESULTS', routes: [] }, []],
    ['nothing without a route', { status: 'OK', routes: [] }, []],
    [
      'nothing for a line that is not a text',
      { status: 'OK', routes: [{ overview_polyline: { points: 5 } }] },
      [],
    ],
  ])('%s', (_what, reply, points) => {
    // Unusable answers give an empty list and do not throw, even when `points` is the number 5, so
    // the caller can go through the result without a check.
    expect(routePoints(reply)).toEqual(points);
  });
});
