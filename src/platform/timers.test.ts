/*
 * Checks one-shot, periodic and awaited timers on a fake clock, so that seconds pass without
 * waiting. Tests create a timer, move the clock, and look at how often the callback ran or what
 * the promise gave. The table of stops puts each kind of timer through the same endings, and
 * liveOwners shows whether a finished timer left its owner registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { end, endAll, liveOwners } from './lifetime';
import { after, every, pause, type Timer } from './timers';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the clock is still fake, so leftover timers are cleared on the clock that created
  // them.
  endAll();
  vi.useRealTimers();
});

/** What can stop a timer before it is due, given the timer and its owner. */
const stops: [string, (timer: Timer, owner: object) => void][] = [
  ['cancelled', (timer) => timer.cancel()],
  ['its owner ends (route removed, controller deleted)', (_timer, owner) => end(owner)],
  ['a logout ends everything', () => endAll()],
];

describe('after', () => {
  it('runs once when due, and its owner holds nothing afterwards', () => {
    const fn = vi.fn();
    after({}, 1000, fn);
    // Stops one millisecond short, so the next step of 1 lands exactly on the due time of 1000.
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(liveOwners()).toBe(0);
  });

  it.each(stops)('never runs once %s', (_case, stop) => {
    const fn = vi.fn();
    const owner = {};
    stop(after(owner, 1000, fn), owner);
    vi.advanceTimersByTime(2000);
    expect(fn).not.toHaveBeenCalled();
    expect(liveOwners()).toBe(0);
  });

  it('without an owner still stops on logout', () => {
    const fn = vi.fn();
    after(null, 1000, fn);
    endAll();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it("ends only its own owner's timers", () => {
    const mine = vi.fn();
    const others = vi.fn();
    const owner = {};
    after(owner, 1000, mine);
    after({}, 1000, others);
    end(owner);
    vi.advanceTimersByTime(1000);
    expect([mine.mock.calls.length, others.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('every', () => {
  it('runs each period until stopped', () => {
    const fn = vi.fn();
    const timer = every({}, 5000, fn);
    // Runs fall at 5000, 10000 and 15000, which makes three.
    vi.advanceTimersByTime(15_000);
    expect(fn).toHaveBeenCalledTimes(3);
    timer.cancel();
    vi.advanceTimersByTime(15_000);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(liveOwners()).toBe(0);
  });

  it.each(stops)('stops running once %s', (_case, stop) => {
    const fn = vi.fn();
    const owner = {};
    const timer = every(owner, 5000, fn);
    vi.advanceTimersByTime(5000);
    stop(timer, owner);
    // Another 20 seconds would add four runs if the interval were still alive.
    vi.advanceTimersByTime(20_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('pause', () => {
  it('resolves true once the time has passed', async () => {
    const { done } = pause({}, 3000);
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toBe(true);
    expect(liveOwners()).toBe(0);
  });

  it.each(stops)('resolves false at once when %s', async (_case, stop) => {
    const owner = {};
    const timer = pause(owner, 3000);
    stop(timer, owner);
    // The clock has not moved since the pause began, so false can only come from the stop itself.
    await expect(timer.done).resolves.toBe(false);
    // Its time passing later changes nothing.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(timer.done).resolves.toBe(false);
  });
});
