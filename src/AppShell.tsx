import { useEffect } from 'react';
import { when } from 'mobx';
import { nav } from './platform/navigation';
import { NavigatorHost } from './platform/NavigatorHost';
import { SnackbarHost } from './platform/ui/SnackbarHost';

/** The mark set when the first screen after the splash has been drawn (read by the benchmarks). */
export const FIRST_SCREEN_MARK = 'first-screen-drawn';

/** Runs `fn` once the frame now being prepared has been drawn. */
function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn));
}

/** True when the top route layer is drawn with its screen, not with the stand-in of a loading screen. */
function topScreenDrawn(host: Element): boolean {
  const layers = host.querySelectorAll('.route-layer:not([inert])');
  const top = layers[layers.length - 1];
  return top !== undefined && top.querySelector('.route-loading') === null;
}

/**
 * Sets the mark once the route that replaces the first one (the splash) has finished entering and
 * its screen's code has loaded and drawn. Returns the clean-up.
 */
function markFirstScreen(): () => void {
  const first = nav.top;
  let observer: MutationObserver | null = null;
  const cancel = when(
    () => {
      const top = nav.top;
      return top !== undefined && top !== first && nav.entered.has(top.id);
    },
    () => {
      const host = document.querySelector('.route-host');
      if (!host) return;
      const done = () => afterNextPaint(() => performance.mark(FIRST_SCREEN_MARK));
      if (topScreenDrawn(host)) return done();
      observer = new MutationObserver(() => {
        if (!topScreenDrawn(host)) return;
        observer?.disconnect();
        done();
      });
      observer.observe(host, { childList: true, subtree: true });
    },
  );
  return () => {
    cancel();
    observer?.disconnect();
  };
}

/** The shell: the route stack and, over it, the snack bars. */
export function AppShell() {
  useEffect(markFirstScreen, []);
  return (
    <>
      <NavigatorHost />
      <SnackbarHost />
    </>
  );
}
