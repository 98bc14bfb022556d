import { useEffect, useRef } from 'react';
import { firstScreenFor, readFirstScreenValues, type FirstScreenValues } from './controller/SchoolData';
import { nav } from './platform/navigation';
import { logLine } from './platform/log';
import { useRouteTimers } from './platform/useRouteTimers';
import splashPicture from './assets/images/splashscreen.gif';
import './SplashScreen.css';

/** How long the splash shows before the first real screen. */
export const SPLASH_MS = 7000;

/** The mark set when the app's splash has been drawn (read by the benchmarks). */
export const SPLASH_MARK = 'splash-drawn';

/** What counts when the session store has not answered by the end of the splash. */
const ABSENT: FirstScreenValues = { name: null, parentlogin: null, teacherlogin: null };

/**
 * Takes over from the splash that index.html draws before any script runs: once this splash's
 * picture is decoded and drawn beneath it, the page's own is removed, so nothing flashes or moves.
 * Should this splash go first, the page's own goes with it.
 */
function takeOverBootSplash(picture: HTMLImageElement | null): () => void {
  let done = false;
  const finish = (drawn: boolean) => {
    if (done) return;
    done = true;
    document.getElementById('boot-splash')?.remove();
    if (drawn) performance.mark(SPLASH_MARK);
  };
  const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  void decoded.then(() => requestAnimationFrame(() => requestAnimationFrame(() => finish(true))));
  return () => finish(false);
}

/**
 * The first screen of every start: an animated picture for 7 seconds, then the school-ID screen
 * for a signed-out user or the home screen of the role that signed in last, replacing every route.
 * A session read that has not finished by then counts as absent.
 */
export function SplashScreen() {
  const timers = useRouteTimers();
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => takeOverBootSplash(picture.current), []);

  useEffect(() => {
    let values: FirstScreenValues = ABSENT;
    readFirstScreenValues().then(
      (v) => (values = v),
      (e: unknown) => logLine('session read failed', e),
    );
    const timer = timers.after(SPLASH_MS, () => void nav.open(firstScreenFor(values), 'pageRemoveAll'));
    return () => timer.cancel();
  }, [timers]);

  return (
    <div className="splash">
      <img ref={picture} className="splash-image" src={splashPicture} alt="" />
    </div>
  );
}
SplashScreen.screenName = 'SplashScreen';
