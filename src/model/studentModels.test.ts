/*
 * Checks three student models, for a profile, a parent's children and a fee summary, mainly by
 * damaging a good reply and reading the result. Each builder makes a reply, lets an edit change it
 * in place and returns it; the test then passes it to `fromJson` and looks at a field, at the
 * written JSON or at the error. The tables mark the line between members that fall back to a
 * substitute and those, such as the student id in a profile or the fee balance, that make the
 * whole reply unusable. All builders draw on one seeded school created when the module loads, so
 * an edit must not reach its records.
 */
import { describe, expect, it } from 'vitest';
import { childRecord, studentProfileRecord } from '../../testserver/api/students';
import { demoSchool } from '../../testserver/seed';
import { ModelError, type JsonMap } from '../platform/json';
import { ParentSListModel } from './ParentSListModel';
import { StudentFeesModel } from './StudentFeesModel';
import { StudentProfileModel } from './StudentProfileModel';

// Replies as the test back end sends them, from the seeded school, so that the models and the
// back end's replies are checked against each other too.
const school = demoSchool();
/**
 * The tests below expect these students' seeded values, for example a balance of 3500 for 101,
 * 4200 for 102 and 0 for 103. Changing the seed means changing those expectations too.
 */
const anaya = school.students['101'];
const aarav = school.students['102'];
const diya = school.students['103'];

/**
 * An edit works by mutating the reply; whatever it returns is ignored. With `void` as the return
 * type, a row can be a bare assignment or `delete` expression, although these yield a value.
 */
type Edit = (reply: JsonMap) => void;

/**
 * The edit runs after the reply is complete, so it can reach any depth of it. Without an argument
 * the default does nothing and the reply stays whole.
 */
function profileReply(edit: Edit = () => {}): JsonMap {
  const reply: JsonMap = { status: true, message: 'Student Profile', response: studentProfileRecord(anaya) };
  edit(reply);
  return reply;
}

function childrenReply(edit: Edit = () => {}): JsonMap {
  const reply: JsonMap = {
    status: true,
    message: 'Parent Profile',
    response: [childRecord(aarav), childRecord(diya)],
  };
  edit(reply);
  return reply;
}

function feeReply(edit: Edit = () => {}): JsonMap {
  // The totals are copied because edits assign to and delete from `response` directly. Without the
  // spread they would change the seeded student, and later replies built from the same totals
  // would carry the damage.
  const reply: JsonMap = { status: true, message: 'Fee Details', response: { ...aarav.fee } };
  edit(reply);
  return reply;
}

const student = (r: JsonMap) => r.response as JsonMap;
/**
 * Fits replies whose `response` is a list, as `childrenReply` builds them. The casts check nothing
 * at run time, so using it on a profile reply would give undefined.
 */
const firstChild = (r: JsonMap) => (r.response as JsonMap[])[0];
/**
 * Returns the nested object itself and not a copy, so assigning to a member of `part(r, 'fee')`
 * changes the reply that the model will read.
 */
const part = (r: JsonMap, key: string) => student(r)[key] as JsonMap;

/** The reply without the keys a model does not read, as its toJson writes it back. */
function withoutMessage(reply: JsonMap): JsonMap {
  // The rest pattern leaves the given reply untouched and keeps the remaining keys in their order,
  // which the serialized comparisons need.
  const { message: _message, ...rest } = reply;
  return rest;
}

describe('StudentProfileModel', () => {
  it('reads a whole reply and writes it back in the same key order', () => {
    const reply = profileReply();
    const model = StudentProfileModel.fromJson(reply);
    expect(model.response.studentId).toBe('101');
    expect(model.response.class).toBe('7');
    // Amounts are held as numbers, while attendance counts are held as texts, as the next line
    // shows with '18'.
    expect(model.response.fee.totalBalanceAmount).toBe(3500);
    expect(model.response.attandance.present).toBe('18');
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(withoutMessage(reply)));
  });

  // Each row holds a title, the damage, a reader and the expected value. Ids such as `route_id`
  // keep the type they came in, so 3 and '3' are separate rows with different results, while a
  // numeric `class` of 7 turns into '7'.
  it.each<[string, Edit, (m: StudentProfileModel) => unknown, unknown]>([
    [
      '"profileimage" null gives ""',
      (r) => (student(r).profileimage = null),
      (m) => m.response.profileimage,
      '',
    ],
    [
      'a missing "profileimage" gives ""',
      (r) => delete student(r).profileimage,
      (m) => m.response.profileimage,
      '',
    ],
    ['"route_id" as a number', (r) => (student(r).route_id = 3), (m) => m.response.routeId, 3],
    ['"route_id" as text', (r) => (student(r).route_id = '3'), (m) => m.response.routeId, '3'],
    ['"vehroute_id" null', (r) => (student(r).vehroute_id = null), (m) => m.response.vehrouteId, null],
    ['"pickuppoint" as a number', (r) => (student(r).pickuppoint = 4), (m) => m.response.pickuppoint, 4],
    ['"droppoint" as text', (r) => (student(r).droppoint = 'Gate 2'), (m) => m.response.droppoint, 'Gate 2'],
    [
      'a "DOB" with a time is written back as the date alone',
      (r) => (student(r).DOB = '2013-06-15 10:20:30'),
      (m) => m.toJson().response,
      expect.objectContaining({ DOB: '2013-06-15' }),
    ],
    ['"status" false with a whole record', (r) => (r.status = false), (m) => m.response.name, 'Anaya Sharma'],
    [
      'a zero balance',
      (r) => (part(r, 'fee').total_balance_amount = 0),
      (m) => m.response.fee.totalBalanceAmount,
      0,
    ],
    // Values only shown: read leniently, so one of them cannot blank the student's screens.
    ['"roll_no" null', (r) => (student(r).roll_no = null), (m) => m.response.rollNo, ''],
    ['a missing "name"', (r) => delete student(r).name, (m) => m.response.name, ''],
    ['"class" as a number', (r) => (student(r).class = 7), (m) => m.response.class, '7'],
    ['a "DOB" that is not a date', (r) => (student(r).DOB = '15/06/2013'), (m) => m.response.dob, null],
    [
      '"DOB" null',
      (r) => (student(r).DOB = null),
      (m) => m.toJson().response,
      expect.objectContaining({ DOB: null }),
    ],
    [
      '"profileimage" as a number',
      (r) => (student(r).profileimage = 101),
      (m) => m.response.profileimage,
      '101',
    ],
    [
      'an attendance count as a number',
      (r) => (part(r, 'attandance').present = 18),
      (m) => m.response.attandance.present,
      '18',
    ],
    ['no "attandance"', (r) => delete student(r).attandance, (m) => m.response.attandance.absent, ''],
    [
      'a total with a fraction',
      (r) => (part(r, 'fee').total_amount = 1500.5),
      (m) => m.response.fee.totalAmount,
      null,
    ],
    [
      'a null fine',
      (r) => (part(r, 'fee').total_fine_amount = null),
      (m) => m.response.fee.totalFineAmount,
      null,
    ],
  ])('accepts %s', (_what, edit, read, expected) => {
    // `toEqual` also understands `expect.objectContaining`, which the "DOB" rows use to check one
    // key of the written record and disregard the rest. A zero balance has to come out as 0, since
    // null would mean an unusable amount in the other totals.
    expect(read(StudentProfileModel.fromJson(profileReply(edit)))).toEqual(expected);
  });

  // The amounts in these rows are the balance. A fraction shows the difference in strictness:
  // 1500.5 as `total_amount` reads as null in the table above, but as `total_balance_amount` it
  // refuses the whole reply.
  it.each<[string, Edit]>([
    ['a null "student_id"', (r) => (student(r).student_id = null)],
    ['an amount as text', (r) => (part(r, 'fee').total_balance_amount = '0')],
    ['a balance with a fraction', (r) => (part(r, 'fee').total_balance_amount = 1500.5)],
    ['no "fee"', (r) => delete student(r).fee],
    ['a "response" list (a refusal)', (r) => (r.response = [])],
    ['"status" as text', (r) => (r.status = 'true')],
  ])('refuses %s', (_what, edit) => {
    expect(() => StudentProfileModel.fromJson(profileReply(edit))).toThrow(ModelError);
  });
});

describe('ParentSListModel', () => {
  it('reads every child, in reply order, and writes the reply back in the same key order', () => {
    const reply = childrenReply();
    const model = ParentSListModel.fromJson(reply);
    expect(model.response.map((c) => c.name)).toEqual(['Aarav Shah', 'Diya Shah']);
    // The balances follow the order of the children in the reply, so a reordered list would fail
    // here as well as on the names.
    expect(model.response.map((c) => c.fee.totalBalanceAmount)).toEqual([4200, 0]);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(withoutMessage(reply)));
  });

  // The same member can have another fallback here than in the profile model. A null
  // `profileimage` stays null instead of becoming '', a null `vehroute_id` becomes '' instead of
  // staying null, and a `pickuppoint` of 4 becomes '4'. Code that handles both models cannot
  // assume one rule.
  it.each<[string, Edit, (m: ParentSListModel) => unknown, unknown]>([
    ['no children', (r) => (r.response = []), (m) => m.response, []],
    [
      '"profileimage" null, kept as null',
      (r) => (firstChild(r).profileimage = null),
      (m) => m.response[0].profileimage,
      null,
    ],
    ['"route_id" null', (r) => (firstChild(r).route_id = null), (m) => m.response[0].routeId, null],
    ['"route_id" as a number', (r) => (firstChild(r).route_id = 3), (m) => m.response[0].routeId, 3],
    ['"status" false with children', (r) => (r.status = false), (m) => m.response.length, 2],
    // Values only shown on the cards: read leniently, so one of them cannot blank the list.
    ['a child with "name" null', (r) => (firstChild(r).name = null), (m) => m.response[0].name, ''],
    ['a child without "DOB"', (r) => delete firstChild(r).DOB, (m) => m.response[0].dob, null],
    ['"vehroute_id" null', (r) => (firstChild(r).vehroute_id = null), (m) => m.response[0].vehrouteId, ''],
    [
      '"pickuppoint" as a number',
      (r) => (firstChild(r).pickuppoint = 4),
      (m) => m.response[0].pickuppoint,
      '4',
    ],
    [
      'an amount as text',
      (r) => ((firstChild(r).fee as JsonMap).total_amount = '9000'),
      (m) => m.response[0].fee.totalAmount,
      9000,
    ],
    [
      'a null amount',
      (r) => ((firstChild(r).fee as JsonMap).total_amount = null),
      (m) => m.response[0].fee.totalAmount,
      null,
    ],
    [
      '"absent" null',
      (r) => ((firstChild(r).attandance as JsonMap).absent = null),
      (m) => m.response[0].attandance.absent,
      '',
    ],
  ])('accepts %s', (_what, edit, read, expected) => {
    // The edits touch the first child or the top level, and an empty list is a valid result, not a
    // refusal.
    expect(read(ParentSListModel.fromJson(childrenReply(edit)))).toEqual(expected);
  });

  it.each<[string, Edit]>([
    ['a child without "student_id"', (r) => delete firstChild(r).student_id],
    ['a refusal without a "response" list', (r) => delete r.response],
    ['a child that is not an object', (r) => (r.response = ['102'])],
  ])('refuses %s', (_what, edit) => {
    // One bad child refuses the whole list: with the first child's id gone, the second is not
    // returned on its own.
    expect(() => ParentSListModel.fromJson(childrenReply(edit))).toThrow(ModelError);
  });
});

describe('StudentFeesModel', () => {
  it('reads the five totals and writes the reply back in the same key order', () => {
    const reply = feeReply();
    const model = StudentFeesModel.fromJson(reply);
    expect(model.response.totalBalanceAmount).toBe(4200);
    expect(model.message).toBe('Fee Details');
    // Compared with the reply itself, not with `withoutMessage(reply)`, because this model reads
    // the message and writes it back.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  it('reads a reply without "message", which is only shown, with an empty one', () => {
    expect(StudentFeesModel.fromJson(feeReply((r) => delete r.message)).message).toBe('');
  });

  it('accepts "status" false with whole totals', () => {
    // A false status does not refuse the reply by itself. The caller has to look at `status`,
    // since complete totals are read either way.
    expect(StudentFeesModel.fromJson(feeReply((r) => (r.status = false))).status).toBe(false);
  });

  it.each<[string, Edit, JsonMap]>([
    ['an amount as text', (r) => ((r.response as JsonMap).total_amount = '1500'), { total_amount: 1500 }],
    [
      'an amount with a fraction',
      (r) => ((r.response as JsonMap).total_fine_amount = 0.5),
      { total_fine_amount: null },
    ],
    [
      'a missing amount',
      (r) => delete (r.response as JsonMap).total_deposite_amount,
      { total_deposite_amount: null },
    ],
    [
      'a null amount',
      (r) => ((r.response as JsonMap).total_discount_amount = null),
      { total_discount_amount: null },
    ],
  ])('reads %s, which is only shown, leniently', (_what, edit, read) => {
    const shown = StudentFeesModel.fromJson(feeReply(edit)).toJson().response;
    // The expected value is a fresh, unedited set of totals with one key replaced, so the row also
    // proves that the other totals are unaffected. A deleted amount must be written as an explicit
    // null: `toEqual` does not accept a missing key in its place.
    expect(shown).toEqual({ ...(feeReply().response as JsonMap), ...read });
  });

  // The balance is not converted: '4200' is refused, although '1500' as `total_amount` reads as
  // 1500 in the table above.
  it.each<[string, Edit]>([
    ['a balance as text', (r) => ((r.response as JsonMap).total_balance_amount = '4200')],
    ['a missing balance', (r) => delete (r.response as JsonMap).total_balance_amount],
    ['a "response" list (a refusal)', (r) => (r.response = [])],
  ])('refuses %s', (_what, edit) => {
    expect(() => StudentFeesModel.fromJson(feeReply(edit))).toThrow(ModelError);
  });
});
