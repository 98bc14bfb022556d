/*
 * Checks the notice board, monthly presence and payslip models by reading a reply with `fromJson`
 * and looking at the fields or at the `toJson` result. Seeded data from the test back end serves
 * as the normal case for notices and payslips, and single keys are overridden to make the odd
 * ones. The cases fix which values are read leniently, as '' or null, and which stop the whole
 * reply with a `ModelError`.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, ModelError } from '../../platform/json';
import { demoStaffPortal } from '../../../testserver/seed/staffPortal';
import { NoticBoardModel } from './NoticBoardModel';
import { PaySlipModel } from './PaySlipModel';
import { StaffMonthlyPresentSummaryModel } from './StaffMonthlyPresentSummaryModel';

const notice = (o: JsonMap = {}): JsonMap => ({
  id: '41',
  title: 'Meeting',
  publish_date: '2026-11-02 10:00:00',
  message: 'On Saturday.',
  ...o,
});

describe('NoticBoardModel', () => {
  it('reads the seeded board and writes each publish date back as the date alone', () => {
    const reply = { status: true, message: 'Notice List', response: demoStaffPortal().notices };
    const json = NoticBoardModel.fromJson(reply).toJson();
    // Only the id and the date are compared, so the seed's titles and texts can change without
    // touching this test.
    expect(json.response).toEqual([
      expect.objectContaining({ id: '41', publish_date: '2026-11-02' }),
      expect.objectContaining({ id: '42', publish_date: '2026-11-09' }),
      expect.objectContaining({ id: '43', publish_date: '2026-11-20' }),
    ]);
    expect(Object.keys((json.response as JsonMap[])[0])).toEqual(['id', 'title', 'publish_date', 'message']);
  });

  it('reads a notice whose title and text, only shown, are null', () => {
    const model = NoticBoardModel.fromJson({
      status: true,
      message: '',
      response: [notice({ title: null, message: null })],
    });
    expect([model.response[0].title, model.response[0].message]).toEqual(['', '']);
  });

  it.each([
    ['not a date', 'soon'],
    ['null', null],
    ['a number', 20261102],
  ])('reads a notice whose publish date, never needed, is %s as dated none', (_what, date) => {
    const model = NoticBoardModel.fromJson({ status: true, response: [notice({ publish_date: date })] });
    // The number 20261102 has the digits of a date but is not read as one; the field and the
    // written key are both null.
    expect([model.response[0].publishDate, model.response[0].toJson().publish_date]).toEqual([null, null]);
  });

  it.each<[string, JsonMap]>([
    ['no "response" list', { status: false, message: 'none' }],
    ['a "status" as text', { status: 'true', message: '', response: [] }],
  ])('refuses %s', (_what, reply) => {
    // A reply with "status" false still needs its list: without one it is refused, not read as an
    // empty board.
    expect(() => NoticBoardModel.fromJson(reply)).toThrow(ModelError);
  });
});

describe('StaffMonthlyPresentSummaryModel', () => {
  it('keeps a null "present" as null and a text as sent', () => {
    const m = StaffMonthlyPresentSummaryModel.fromJson({
      status: true,
      message: 'ok',
      response: [
        { month: 'Jun', present: null },
        { month: 'Jul', present: '25' },
      ],
    });
    // null must not turn into '' or '0', or a month without a count would look like one with a
    // value.
    expect(m.response.map((r) => r.present)).toEqual([null, '25']);
    expect(m.toJson().response).toEqual([
      { month: 'Jun', present: null },
      { month: 'Jul', present: '25' },
    ]);
  });

  it('refuses a count sent as a number', () => {
    // The count has to be text: 4 is refused and not turned into '4', unlike the payslip amounts
    // below.
    expect(() =>
      StaffMonthlyPresentSummaryModel.fromJson({
        status: true,
        message: '',
        response: [{ month: 'Jun', present: 4 }],
      }),
    ).toThrow(ModelError);
  });
});

describe('PaySlipModel', () => {
  // `o` lands in a new object, so a change made for one case does not reach the seed row of the
  // next.
  const slip = (o: JsonMap = {}): JsonMap => ({ ...demoStaffPortal().payslips['301'][0], ...o });

  it('writes every member back in the order it came, the payment date as yyyy-MM-dd', () => {
    const sent = slip({ payment_date: '2026-05-01T10:20:00' });
    const json = PaySlipModel.fromJson({ status: true, response: [sent] }).toJson();
    // The time is cut off: '2026-05-01T10:20:00' goes out as '2026-05-01'. The reply has no
    // "message", and none is expected back.
    expect(json).toEqual({ status: true, response: [{ ...sent, payment_date: '2026-05-01' }] });
    expect(Object.keys((json.response as JsonMap[])[0])).toEqual(Object.keys(sent));
  });

  it.each<[string, JsonMap]>([
    ['a null remark', { remark: null }],
    ['a null payment date', { payment_date: null }],
    ['both null', { remark: null, payment_date: null }],
  ])('accepts %s, which is not shown', (_what, change) => {
    const m = PaySlipModel.fromJson({ status: true, response: [slip(change)] });
    // Reading another field shows that the null cost the payslip nothing else.
    expect(m.response[0].netSalary).toBe('45150');
  });

  it.each<[string, JsonMap]>([['a null id', { id: null }]])('refuses a payslip with %s', (_what, change) => {
    const bad = JSON.parse(JSON.stringify(slip(change))) as JsonMap;
    expect(() => PaySlipModel.fromJson({ status: true, response: [bad] })).toThrow(ModelError);
  });

  // The amounts, month, year and payment date are only shown: an odd one is read, not refused.
  it.each<[string, JsonMap, (r: PaySlipModel) => unknown, unknown]>([
    ['a null net salary', { net_salary: null }, (m) => m.response[0].netSalary, ''],
    ['an amount sent as a number', { basic: 42000 }, (m) => m.response[0].basic, '42000'],
    ['no month', { month: undefined }, (m) => m.response[0].month, ''],
    ['a payment date that is not a date', { payment_date: 'paid' }, (m) => m.response[0].paymentDate, null],
  ])('reads a payslip with %s', (_what, change, pick, expected) => {
    // The round trip through JSON drops keys whose value is undefined, which makes "month" really
    // absent, as it would be in a reply.
    const odd = JSON.parse(JSON.stringify(slip(change))) as JsonMap;
    expect(pick(PaySlipModel.fromJson({ status: true, response: [odd] }))).toEqual(expected);
  });
});
