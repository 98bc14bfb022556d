import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { Navigator } from './navigation';
import { logLine } from './log';

const SENTINEL = { schoolApp: 'route' };

/**
 * Binds the Android back button and the browser's back to one route back (after closing whatever
 * menu is open on the top screen).
 *
 * In the browser one extra history entry stays on top of the page's own: going back consumes it,
 * the app goes one route back, and the entry is put back. At the root the app stays where it is.
 * On Android the back button at the root leaves the app, as the system expects.
 */
export async function bindBackButton(navigator: Navigator): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.addListener('backButton', () => {
      if (!navigator.handleBack()) void App.exitApp();
    });
    return;
  }
  if (typeof history === 'undefined') return;
  history.replaceState({ schoolApp: 'base' }, '');
  history.pushState(SENTINEL, '');
  addEventListener('popstate', () => {
    navigator.handleBack();
    try {
      history.pushState(SENTINEL, '');
    } catch (e) {
      logLine('history entry not restored', e);
    }
  });
}
