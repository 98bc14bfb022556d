import { useEffect, useMemo } from 'react';
import { end, onEnd } from './lifetime';
import { useOptionalRoute } from './NavigatorHost';
import { after, every, pause, type Timer } from './timers';

export interface RouteTimers {
  after(ms: number, fn: () => void): Timer;
  every(ms: number, fn: () => void): Timer;
  pause(ms: number): ReturnType<typeof pause>;
}

/**
 * One-shot and periodic timers of a screen: they stop when the screen unmounts, when its route is
 * removed and on logout.
 */
export function useRouteTimers(): RouteTimers {
  const scope = useOptionalRoute();
  // The mount is the timers' owner; the route's end ends the mount's timers too.
  const mount = useMemo(() => ({}), []);
  useEffect(() => {
    const withdraw = scope ? onEnd(scope.entry, () => end(mount)) : () => {};
    return () => {
      withdraw();
      end(mount);
    };
  }, [mount, scope]);
  return useMemo(
    () => ({
      after: (ms, fn) => after(mount, ms, fn),
      every: (ms, fn) => every(mount, ms, fn),
      pause: (ms) => pause(mount, ms),
    }),
    [mount],
  );
}
