/*
 * Exercises the clean-up registry of lifetime.ts with plain objects as owners and mock functions
 * as clean-ups. The cases count the calls after one owner or all owners end, and check that an
 * owner leaves the registry once its clean-ups have run or been withdrawn. The registry is one
 * module-level map shared by every case, so each case must leave it empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { end, endAll, liveOwners, onEnd } from './lifetime';

// Some rows below leave clean-ups registered, such as b's after end(a).
afterEach(() => endAll());

describe('lifetime', () => {
  it.each<[string, (owners: { a: object; b: object }) => void, [number, number]]>([
    ['ending one owner runs its clean-ups only', ({ a }) => end(a), [2, 0]],
    ['ending everything (logout) runs every clean-up', () => endAll(), [2, 1]],
    ['ending an owner that holds nothing changes nothing', () => end({}), [0, 0]],
  ])('%s', (_case, act, [forA, forB]) => {
    const a = {};
    const b = {};
    const cleanups = { a: vi.fn(), b: vi.fn() };
    onEnd(a, cleanups.a);
    // bind makes a different function object, so the owner's Set keeps both entries while both
    // calls count on the same mock: hence 2 for a.
    onEnd(a, cleanups.a.bind(null));
    onEnd(b, cleanups.b);
    act({ a, b });
    expect([cleanups.a.mock.calls.length, cleanups.b.mock.calls.length]).toEqual([forA, forB]);
  });

  it('runs each clean-up once: an ended owner starts afresh', () => {
    const owner = {};
    const first = vi.fn();
    onEnd(owner, first);
    end(owner);
    end(owner);
    const second = vi.fn();
    onEnd(owner, second);
    endAll();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(liveOwners()).toBe(0);
  });

  it('a withdrawn clean-up (its work finished by itself) never runs, and the owner is let go', () => {
    const owner = {};
    const fn = vi.fn();
    const withdraw = onEnd(owner, fn);
    expect(liveOwners()).toBe(1);
    withdraw();
    // The first call already removed the owner's set, so the second finds none and returns.
    withdraw();
    expect(liveOwners()).toBe(0);
    end(owner);
    expect(fn).not.toHaveBeenCalled();
  });
});
