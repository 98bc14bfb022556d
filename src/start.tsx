import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { initialize as initializeIonic } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import './theme.css';
import { AppShell } from './AppShell';
import { config } from './platform/config';
import { initFirebase } from './platform/firebase';
import { openBox } from './platform/stores';
import { nav, type NamedRoute } from './platform/navigation';
import { bindBackButton } from './platform/backButton';
import { describeFailure } from './platform/describeFailure';
import { logLine } from './platform/log';
import { startFailed } from './platform/ui/startFailure';
import { getpages } from './routes/routes';
import { screens } from './routes/screens';

export interface StartOptions {
  /** Routes added after the app's own table (test harnesses). */
  extraRoutes?: NamedRoute[];
}

let firebaseReady = false;

/** The steps before the shell that can fail: the Firebase app services, then the two boxes. */
async function openStores(): Promise<void> {
  if (!firebaseReady) {
    try {
      await initFirebase(config.firebaseConfig);
    } catch (error) {
      // A parser's message may quote the configuration's text: the log tells only the kind of error.
      throw new Error(`Firebase not initialised (${error instanceof Error ? error.name : 'unknown error'})`, {
        cause: error,
      });
    }
    firebaseReady = true;
  }
  await openBox('schoolData');
  await openBox('Menu');
}

/**
 * Start-up, each step finished before the next. The boxes are open before any screen runs, so
 * screens read them synchronously. A step that fails (a store that cannot be opened) stops start-up
 * there, with its cause logged and a message whose "Retry" tries again from that step, rather than
 * leaving the splash up for ever.
 */
export async function startApp(opts: StartOptions = {}): Promise<void> {
  // The toolkit's set-up, as its React binding does it (which the screens that use the toolkit
  // load with their own code). The back button is ours: the toolkit's own handling would leave the
  // app or the page.
  document.documentElement.classList.add('ion-ce');
  initializeIonic({ mode: 'md', hardwareBackButton: false });
  for (;;) {
    try {
      await openStores();
      break;
    } catch (error) {
      logLine('start-up stopped:', describeFailure(error));
      await startFailed();
    }
  }
  nav.setRoutes([...getpages(), ...(opts.extraRoutes ?? [])]);
  nav.registerScreens(screens);
  await bindBackButton(nav);
  nav.start('/splashScreen');
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  // A transition: the first render yields to the page between pieces of work instead of holding it
  // in one long task, and it is shown once the splash is ready (the page's own splash shows meanwhile).
  const app = createRoot(root);
  startTransition(() => app.render(<AppShell />));
}
