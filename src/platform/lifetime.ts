/**
 * What lives only as long as something else: a route, a controller. Timers and requests register a
 * clean-up against their owner; the navigator ends a route's owned work when the route is removed and
 * the registry ends a controller's when the controller is deleted, so nothing outlives its screen.
 */
const cleanups = new Map<object, Set<() => void>>();

/** Runs `fn` when `owner` ends; the returned function withdraws it (the work finished by itself). */
export function onEnd(owner: object, fn: () => void): () => void {
  let set = cleanups.get(owner);
  if (!set) {
    set = new Set();
    cleanups.set(owner, set);
  }
  set.add(fn);
  return () => {
    const current = cleanups.get(owner);
    if (!current) return;
    current.delete(fn);
    if (current.size === 0) cleanups.delete(owner);
  };
}

/** Ends everything owned by `owner` (its timers stop, its requests are dropped). */
export function end(owner: object): void {
  const set = cleanups.get(owner);
  if (!set) return;
  cleanups.delete(owner);
  for (const fn of set) fn();
}

/** Ends everything owned by anyone (logout: nothing of the previous user may fire later). */
export function endAll(): void {
  for (const owner of [...cleanups.keys()]) end(owner);
}

/** How many owners hold live work (tests and the benchmark's leak check). */
export function liveOwners(): number {
  return cleanups.size;
}
