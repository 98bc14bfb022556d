import type { Transition } from './navigation';

/** Keyframes of each named transition, from the entering state to the settled one. */
const frames: Record<Transition, Keyframe[]> = {
  circularReveal: [{ clipPath: 'circle(0% at 50% 50%)' }, { clipPath: 'circle(150% at 50% 50%)' }],
  cupertino: [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  cupertinoDialog: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  downToUp: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  fadeUpwards: [
    { opacity: 0, transform: 'translateY(25%)' },
    { opacity: 1, transform: 'none' },
  ],
  fadeIn: [{ opacity: 0 }, { opacity: 1 }],
  leftToRight: [{ transform: 'translateX(-100%)' }, { transform: 'none' }],
  leftToRightWithFade: [
    { opacity: 0, transform: 'translateX(-100%)' },
    { opacity: 1, transform: 'none' },
  ],
  rightToLeftWithFade: [
    { opacity: 0, transform: 'translateX(100%)' },
    { opacity: 1, transform: 'none' },
  ],
  topLevel: [
    { opacity: 0, transform: 'scale(0.85)' },
    { opacity: 1, transform: 'none' },
  ],
  zoom: [
    { opacity: 0, transform: 'scale(0.85)' },
    { opacity: 1, transform: 'none' },
  ],
  dialog: [
    { opacity: 0, transform: 'scale(0.9)' },
    { opacity: 1, transform: 'none' },
  ],
  none: [],
};

const durationMs: Partial<Record<Transition, number>> = { dialog: 150 };

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays a transition on an element, forwards when a route enters and backwards when it leaves;
 * calls done when it ends (at once where nothing is to be played).
 */
export function playTransition(
  el: HTMLElement,
  transition: Transition,
  direction: 'enter' | 'exit',
  done: () => void,
): () => void {
  const kf = frames[transition];
  if (kf.length === 0 || typeof el.animate !== 'function' || reducedMotion()) {
    done();
    return () => {};
  }
  const anim = el.animate(kf, {
    duration: durationMs[transition] ?? 300,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    direction: direction === 'enter' ? 'normal' : 'reverse',
    fill: direction === 'enter' ? 'none' : 'forwards',
  });
  let settled = false;
  const finish = () => {
    if (settled) return;
    settled = true;
    clearTimeout(fallback);
    done();
  };
  anim.finished.then(finish, finish);
  // Should the animation never report its end (a page in the background, say), the route still
  // settles shortly after the transition's time.
  const fallback = setTimeout(finish, (durationMs[transition] ?? 300) + 250);
  return () => {
    settled = true;
    clearTimeout(fallback);
    anim.cancel();
  };
}
