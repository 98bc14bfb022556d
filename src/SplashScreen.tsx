import { createElement, useEffect, useRef } from 'react';
import { sessionStore } from './platform/stores';
import { nav } from './platform/navigation';
import { logLine } from './platform/log';
import { screens } from './routes/screens';
import splashPicture from './assets/images/splashscreen.gif';
import './SplashScreen.css';

/** How long the splash shows before the first real screen. */
export const SPLASH_MS = 7000;

interface SessionValues {
  name: string | null;
  parentlogin: string | null;
  teacherlogin: string | null;
}

/** The first real screen for what the session store held when the splash ended. */
export function firstScreenFor(v: SessionValues) {
  if (v.name == null) return screens.SimpleLogin;
  if (v.teacherlogin === 'teacherlogin') return screens.TeacherHome;
  if (v.parentlogin === 'parentlogin') return screens.ParentStudentList;
  return screens.HomeScreen;
}

/**
 * The first screen of every start: an animated picture for 7 seconds, then the school-ID screen
 * for a signed-out user or the home screen of the role that signed in last, replacing every route.
 * A session read that has not finished by then counts as absent.
 */
export function SplashScreen() {
  const values = useRef<SessionValues>({ name: null, parentlogin: null, teacherlogin: null });

  useEffect(() => {
    let live = true;
    const usercheck = async () => {
      const v = values.current;
      v.name = await sessionStore.get('name');
      v.parentlogin = await sessionStore.get('parentlogin');
      v.teacherlogin = await sessionStore.get('teacherlogin');
    };
    usercheck().catch((e: unknown) => logLine('session read failed', e));
    const timer = setTimeout(() => {
      if (!live) return;
      void nav.pushPageAndRemoveAll(createElement(firstScreenFor({ ...values.current })));
    }, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="splash">
      <img className="splash-image" src={splashPicture} alt="" />
    </div>
  );
}
SplashScreen.screenName = 'SplashScreen';
