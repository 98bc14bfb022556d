import { useEffect, useRef, useState } from 'react';
import { reaction, when } from 'mobx';
import type { Period } from '../controller/GetclassTimeTableController';
import { useOptionalRoute } from '../platform/NavigatorHost';
import type { Timer } from '../platform/timers';
import { useRouteTimers } from '../platform/useRouteTimers';
import { dayCodeOf, dayIndexOf } from './dayCodes';

/** How long after today's tile would have been tapped it is chosen by itself. */
export const TODAY_DELAY_MS = 3000;

/** When a chosen day's periods are taken, and when whether it has any is told (0: at once). */
export interface DayTiming {
  rowsAfterMs: number;
  flagAfterMs: number;
}

const AT_ONCE: DayTiming = { rowsAfterMs: 0, flagAfterMs: 0 };

export interface DayChoiceOptions {
  /** The periods of a day (0 Monday to 6 Sunday) of the held week; null when there are none to take. */
  periodsOf: (index: number) => Period[] | null;
  /** Tells the screen's controller whether the chosen day has periods. */
  setHasData: (hasData: boolean) => void;
  /** The delays of a day's choice; at once for every day unless given. */
  timing?: (index: number) => DayTiming;
  /**
   * The week the screen shows, as an observed expression: when it changes, the chosen day is taken
   * again from it at once, unless a delayed take is still to come.
   */
  shownWeek: () => unknown;
}

export interface DayChoice {
  /** The chosen tile's position, or null while none is chosen. */
  chosen: number | null;
  /** The periods listed. */
  periods: Period[];
  /** Chooses a day, as a tap on its tile does. */
  choose: (index: number) => void;
  /** Chooses today's tile once, three seconds from now. */
  chooseTodayLater: () => void;
  /** Empties the list (another class): the chosen tile stays, delayed takes are dropped. */
  clear: () => void;
}

/**
 * The day choice of the time tables: the chosen tile, the periods listed, and the delays with which
 * a day's periods and its "no periods" flag follow a choice. Its timers end with the screen and act
 * only while the screen is on top (one due while another screen covers it acts when it is back on
 * top). A newer choice drops the delayed takes of the one before, so a late take never lists another
 * day's periods under the chosen tile.
 */
export function useDayChoice({ periodsOf, setHasData, timing, shownWeek }: DayChoiceOptions): DayChoice {
  const timers = useRouteTimers();
  const scope = useOptionalRoute();
  const [chosen, setChosen] = useState<number | null>(null);
  const [periods, setPeriods] = useState<Period[]>([]);
  // The latest callbacks and values, for timers and reactions started in earlier renders.
  const latest = useRef({ periodsOf, setHasData, timing, shownWeek });
  latest.current = { periodsOf, setHasData, timing, shownWeek };
  const state = useRef({
    chosen: null as number | null,
    periods: [] as Period[],
    /** Whether the chosen day's periods have been taken since its choice. */
    taken: false,
    rowsPending: null as Timer | null,
    flagPending: null as Timer | null,
    waiting: new Set<() => void>(),
  });

  const [api] = useState(() => {
    const s = state.current;
    const list = (rows: Period[]) => {
      s.periods = rows;
      setPeriods(rows);
    };
    /** Runs `fn` now when the screen is on top, else as soon as it is back on top. */
    const onTop = (fn: () => void) => {
      if (!scope || scope.navigator.top === scope.entry) {
        fn();
        return;
      }
      const dispose = when(
        () => scope.navigator.top === scope.entry,
        () => {
          s.waiting.delete(dispose);
          fn();
        },
      );
      s.waiting.add(dispose);
    };
    /** Runs `fn` after `ms` (at once for 0), on top only; the timer it started, if any. */
    const later = (ms: number, fn: () => void): Timer | null => {
      if (ms <= 0) {
        fn();
        return null;
      }
      return timers.after(ms, () => onTop(fn));
    };
    const dropPending = () => {
      s.rowsPending?.cancel();
      s.flagPending?.cancel();
      s.rowsPending = null;
      s.flagPending = null;
      for (const dispose of s.waiting) dispose();
      s.waiting.clear();
    };
    const choose = (index: number) => {
      dropPending();
      s.chosen = index;
      setChosen(index);
      const { rowsAfterMs, flagAfterMs } = latest.current.timing?.(index) ?? AT_ONCE;
      // When the day's periods were not there to take, the flag stays as it was.
      s.taken = false;
      s.rowsPending = later(rowsAfterMs, () => {
        s.rowsPending = null;
        const rows = latest.current.periodsOf(index);
        if (rows === null) return;
        s.taken = true;
        list(rows);
        if (flagAfterMs === rowsAfterMs) latest.current.setHasData(rows.length > 0);
      });
      if (flagAfterMs !== rowsAfterMs) {
        s.flagPending = later(flagAfterMs, () => {
          s.flagPending = null;
          if (s.taken) latest.current.setHasData(s.periods.length > 0);
        });
      }
    };
    const retake = () => {
      if (s.chosen === null || s.rowsPending !== null) return;
      const rows = latest.current.periodsOf(s.chosen);
      if (rows === null) return;
      s.taken = true;
      list(rows);
      if (s.flagPending === null) latest.current.setHasData(rows.length > 0);
    };
    return {
      choose,
      retake,
      chooseTodayLater: () => {
        const today = dayIndexOf(dayCodeOf(new Date()));
        timers.after(TODAY_DELAY_MS, () => onTop(() => choose(today)));
      },
      clear: () => {
        dropPending();
        list([]);
      },
      dropPending,
    };
  });

  useEffect(() => {
    const stop = reaction(() => latest.current.shownWeek(), api.retake);
    return () => {
      stop();
      api.dropPending();
    };
  }, [api]);

  return { chosen, periods, choose: api.choose, chooseTodayLater: api.chooseTodayLater, clear: api.clear };
}
