/*
 * Checks the fee and attendance summaries exported by four model files, and the totals class of
 * the fees reply, by reading a map with `fromJson` and, for the summaries, writing it back with
 * `toJson`. The two sample maps hold a value for every key, and one set of checks runs over each
 * model file's pair of classes. The last test reads maps with gaps, where the parent sign-in's
 * classes give null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import * as parentSList from './ParentSListModel';
import * as parentStudentList from './ParentStudentListModel';
import * as studentFees from './StudentFeesModel';
import * as studentLogin from './StudentLoginModel';
import * as studentProfile from './StudentProfileModel';

/**
 * The keys stand in the order `writeFee` emits them, because the round trip is compared as text.
 */
const fee: JsonMap = {
  total_amount: 12000,
  total_discount_amount: 500,
  total_deposite_amount: 8000,
  total_fine_amount: 0,
  total_balance_amount: 3500,
};
const attandance: JsonMap = {
  student_session_id: 'S101',
  present: '18',
  late_with_excuse: '1',
  late: '2',
  absent: '1',
  holiday: '4',
  half_day: '1',
};

// Each model file's own summary classes, built on the shared ones.
describe.each([
  ['StudentProfileModel', studentProfile.Fee, studentProfile.Attandance],
  ['StudentLoginModel', studentLogin.Fee, studentLogin.Attandance],
  ['ParentSListModel', parentSList.Fee, parentSList.Attandance],
  ['ParentStudentListModel', parentStudentList.Fee, parentStudentList.Attandance],
])('%s', (_file, Fee, Attandance) => {
  it('reads its summaries as instances of its own classes and writes them back unchanged', () => {
    const f = Fee.fromJson(fee);
    const a = Attandance.fromJson(attandance);
    expect(f).toBeInstanceOf(Fee);
    expect(a).toBeInstanceOf(Attandance);
    expect(f.totalBalanceAmount).toBe(3500);
    expect(a.lateWithExcuse).toBe('1');
    // Text is compared, not objects, so a changed key order fails here; `toEqual` would let it
    // pass.
    expect(JSON.stringify(f.toJson())).toBe(JSON.stringify(fee));
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(attandance));
  });
});

it('the fee reply’s totals are its own class too', () => {
  expect(studentFees.Response.fromJson(fee)).toBeInstanceOf(studentFees.Response);
});

it('the parent sign-in’s summaries keep missing values as null, in key order', () => {
  const f = parentStudentList.Fee.fromJson({ total_amount: 100 });
  const a = parentStudentList.Attandance.fromJson({ present: '3', absent: null });
  expect(f.toJson()).toEqual({
    total_amount: 100,
    total_discount_amount: null,
    total_deposite_amount: null,
    total_fine_amount: null,
    total_balance_amount: null,
  });
  // Two keys went in and seven come out, since the writer names each key whatever its value.
  expect(Object.keys(a.toJson())).toEqual(Object.keys(attandance));
  expect([a.present, a.absent, a.halfDay]).toEqual(['3', null, null]);
});
