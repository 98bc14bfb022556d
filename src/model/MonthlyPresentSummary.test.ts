/*
 * Checks how the monthly attendance reply is read and written back, starting from the reply the
 * test back end builds. Each case passes an edit that alters one thing in that reply, then reads
 * it through MonthlyPresentSummary.fromJson. The cases fix which oddities are tolerated and which
 * raise a ModelError.
 */
import { describe, expect, it } from 'vitest';
import { presentSummaryOf } from '../../testserver/api/attendance';
import { ModelError, type JsonMap } from '../platform/json';
import { MonthlyPresentSummary } from './MonthlyPresentSummary';

/** The summary reply as the test back end sends it for the demo student, changed by `edit`. */
function summaryReply(edit: (reply: JsonMap) => void = () => {}): JsonMap {
  const reply: JsonMap = {
    status: true,
    message: 'Monthly Present Summary',
    response: presentSummaryOf('101'),
  };
  // Edits change the reply in place, month records included, so presentSummaryOf has to build new
  // records on each call or one case would leak into the next.
  edit(reply);
  return reply;
}

const months = (r: JsonMap) => r.response as JsonMap[];

describe('MonthlyPresentSummary', () => {
  it('reads the months in reply order and writes the reply back in the same key order', () => {
    const reply = summaryReply();
    const model = MonthlyPresentSummary.fromJson(reply);
    expect(model.response.map((m) => m.month).slice(0, 3)).toEqual(['April', 'May', 'June']);
    expect(model.response[0].present).toBe('18');
    // Compared as strings because toEqual ignores the order of keys.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  it.each<[string, (r: JsonMap) => void, (m: MonthlyPresentSummary) => unknown, unknown]>([
    ['a null "present" as null', (r) => (months(r)[0].present = null), (m) => m.response[0].present, null],
    ['a missing "present" as null', (r) => delete months(r)[0].present, (m) => m.response[0].present, null],
    ['an empty list as no months', (r) => (r.response = []), (m) => m.response, []],
    ['"status" false all the same', (r) => (r.status = false), (m) => m.status, false],
  ])('reads %s', (_what, edit, read, expected) => {
    expect(read(MonthlyPresentSummary.fromJson(summaryReply(edit)))).toEqual(expected);
  });

  // The round trip is not exact here: a missing key is read as null and written out as a key
  // holding null.
  it('writes an absent "present" back as null', () => {
    const model = MonthlyPresentSummary.fromJson(summaryReply((r) => delete months(r)[1].present));
    expect(model.toJson().response).toContainEqual({ month: 'May', present: null });
  });

  // A null "present" is accepted, but the number 18 is not, as only text or null fits; "month"
  // must be text.
  it.each<[string, (r: JsonMap) => void]>([
    ['"present" as a number', (r) => (months(r)[0].present = 18)],
    ['"month" missing', (r) => delete months(r)[0].month],
    ['"month" null', (r) => (months(r)[2].month = null)],
    ['a month that is not an object', (r) => (months(r)[0] = 'April' as unknown as JsonMap)],
    ['"response" an object', (r) => (r.response = { month: 'April', present: '1' })],
    ['"response" missing', (r) => delete r.response],
    ['"status" as text', (r) => (r.status = 'true')],
  ])('refuses a reply with %s', (_what, edit) => {
    // Wrapped in a function so that toThrow can catch the error.
    expect(() => MonthlyPresentSummary.fromJson(summaryReply(edit))).toThrow(ModelError);
  });

  it('reads a reply without "message", which is only shown, with an empty one', () => {
    expect(MonthlyPresentSummary.fromJson(summaryReply((r) => delete r.message)).message).toBe('');
  });
});
