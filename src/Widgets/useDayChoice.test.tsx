// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Period } from '../controller/GetclassTimeTableController';
import { useDayChoice, type DayTiming } from './useDayChoice';

/**
 * Only the subject name matters to these tests, which compare lists by it; the other fields are
 * blank to satisfy the type.
 */
const period = (subjectName: string): Period => ({
  subjectName,
  teacherName: '',
  roomNo: '',
  timeFrom: '',
  timeTo: '',
});

/** A held week (one list of subjects per day, null: no week) and the flag the hook tells. */
class Week {
  /**
   * Null makes `periodsOf` give null for any index, so a choice made in this state lists nothing
   * and leaves the flag alone.
   */
  days: string[][] | null = null;
  hasData = true;
  /**
   * Observability lets the hook's MobX reaction notice a new week; with plain fields, `hold` would
   * change the data but the chosen day would not be taken again.
   */
  constructor() {
    makeAutoObservable(this);
  }
  hold(days: string[][] | null) {
    this.days = days;
  }
  setHasData(v: boolean) {
    this.hasData = v;
  }
}

/** Monday's periods at once, the flag and the other days' periods two seconds later. */
const staffTiming = (i: number): DayTiming => ({ rowsAfterMs: i === 0 ? 0 : 2000, flagAfterMs: 2000 });

/**
 * Without `timing` the hook uses zero delays, so periods and flag follow a choice within the same
 * `act`.
 */
function setUp(timing?: (i: number) => DayTiming) {
  const week = new Week();
  const hook = renderHook(() =>
    useDayChoice({
      // An index past the held days falls through to null, meaning nothing to take, whereas a day
      // held as an empty list stays `[]` and turns the flag false.
      periodsOf: (i) => week.days?.[i]?.map(period) ?? null,
      setHasData: (v) => week.setHasData(v),
      timing,
      shownWeek: () => week.days,
    }),
  );
  // Reads `hook.result.current` on each call, because a list captured earlier would belong to an
  // older render.
  const subjects = () => hook.result.current.periods.map((p) => p.subjectName);
  return { week, hook, subjects };
}

beforeEach(() => {
  // The fake clock must be installed before the hook starts a timer, and the fixed date makes
  // today's code "WED", which is position 2.
  vi.useFakeTimers();
  // A Wednesday.
  vi.setSystemTime(new Date(2026, 0, 7, 9));
});

afterEach(() => {
  // Unmounting first lets the hook cancel its timers on the fake clock that started them.
  cleanup();
  vi.useRealTimers();
});

describe('useDayChoice', () => {
  it('chooses today three seconds later, and a tap before is overridden', () => {
    const { week, hook, subjects } = setUp();
    act(() => week.hold([['Maths'], [], ['Art', 'Music']]));
    act(() => hook.result.current.chooseTodayLater());
    // This choice cancels delayed takes only; the timer for today is not among them, so at 3000 ms
    // it still fires and moves the choice from 0 to 2.
    act(() => hook.result.current.choose(0));
    expect([hook.result.current.chosen, subjects()]).toEqual([0, ['Maths']]);
    act(() => vi.advanceTimersByTime(3000));
    expect([hook.result.current.chosen, subjects(), week.hasData]).toEqual([2, ['Art', 'Music'], true]);
  });

  it('with the delays: a later choice drops the delayed periods of the one before', () => {
    const { week, hook, subjects } = setUp(staffTiming);
    act(() => week.hold([['Maths'], ['Hindi'], []]));
    act(() => hook.result.current.choose(1));
    act(() => vi.advanceTimersByTime(1000));
    // Tuesday's take was due at 2000 ms; choosing Monday at 1000 ms cancels it, lists Maths at
    // once and sets a new flag timer for 3000 ms.
    act(() => hook.result.current.choose(0));
    expect(subjects()).toEqual(['Maths']);
    act(() => vi.advanceTimersByTime(5000));
    expect([hook.result.current.chosen, subjects(), week.hasData]).toEqual([0, ['Maths'], true]);
  });

  it('a day chosen before any week: the week that comes shows it, and the pending flag follows it', () => {
    const { week, hook, subjects } = setUp(staffTiming);
    act(() => hook.result.current.choose(0));
    expect(subjects()).toEqual([]);
    // The take at choice time found no week, so the reaction takes the empty Monday now but leaves
    // the flag to its pending timer, which then tells false.
    act(() => week.hold([[], ['Hindi']]));
    expect(subjects()).toEqual([]);
    act(() => vi.advanceTimersByTime(2000));
    expect(week.hasData).toBe(false);
  });

  it('a new week shows the chosen day at once, unless its delayed take is still to come', () => {
    const { week, hook, subjects } = setUp(staffTiming);
    act(() => week.hold([['Maths'], ['Hindi']]));
    act(() => hook.result.current.choose(1));
    // The take is still pending here, so the reaction does nothing; when the timer fires it reads
    // the week held by then and lists English, not Hindi.
    act(() => week.hold([['Maths'], ['English']]));
    expect(subjects()).toEqual([]);
    act(() => vi.advanceTimersByTime(2000));
    expect(subjects()).toEqual(['English']);
    act(() => week.hold([['Maths'], []]));
    expect([subjects(), week.hasData]).toEqual([[], false]);
  });

  it('a week without the day leaves the list and the flag as they were; clear empties the list', () => {
    const { week, hook, subjects } = setUp(staffTiming);
    act(() => week.hold([['Maths']]));
    act(() => hook.result.current.choose(0));
    act(() => vi.advanceTimersByTime(2000));
    // The reaction runs, gets null from `periodsOf` and returns before touching the list or the
    // flag.
    act(() => week.hold(null));
    expect([subjects(), week.hasData]).toEqual([['Maths'], true]);
    act(() => hook.result.current.clear());
    expect(subjects()).toEqual([]);
  });

  it('nothing acts once the screen is gone', () => {
    const { week, hook } = setUp(staffTiming);
    act(() => week.hold([[], ['Hindi']]));
    act(() => hook.result.current.chooseTodayLater());
    hook.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(week.hasData).toBe(true);
  });
});
