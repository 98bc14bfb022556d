/**
 * One-shot and periodic timers bound to an owner (a route entry or a controller): they stop when the
 * owner ends and on logout, so a timer never acts for a screen or a user that has gone.
 */
import { onEnd } from './lifetime';

export interface Timer {
  /** Stops the timer; calling it again does nothing. */
  cancel(): void;
}

/** Timers without an owner of their own still stop on logout. */
const unowned = {};

/** Runs `fn` once after `ms`, unless the owner ends first. */
export function after(owner: object | null, ms: number, fn: () => void): Timer {
  let withdraw = () => {};
  const id = setTimeout(() => {
    withdraw();
    fn();
  }, ms);
  withdraw = onEnd(owner ?? unowned, () => clearTimeout(id));
  return {
    cancel() {
      clearTimeout(id);
      withdraw();
    },
  };
}

/** Runs `fn` every `ms` until cancelled or the owner ends. */
export function every(owner: object | null, ms: number, fn: () => void): Timer {
  const id = setInterval(fn, ms);
  const withdraw = onEnd(owner ?? unowned, () => clearInterval(id));
  return {
    cancel() {
      clearInterval(id);
      withdraw();
    },
  };
}

/**
 * Resolves true after `ms`, or false as soon as the owner ends (or `cancel` of the returned timer is
 * called), so an awaited pause never carries on for a screen that has gone.
 */
export function pause(owner: object | null, ms: number): { done: Promise<boolean> } & Timer {
  let settle: (passed: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const key = owner ?? unowned;
  let withdraw = () => {};
  const id = setTimeout(() => {
    withdraw();
    settle(true);
  }, ms);
  withdraw = onEnd(key, () => {
    clearTimeout(id);
    settle(false);
  });
  return {
    done,
    cancel() {
      clearTimeout(id);
      withdraw();
      settle(false);
    },
  };
}
