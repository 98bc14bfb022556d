import { createElement } from 'react';
import type { PopupMenuEntry } from '../../Widgets/PopupMenu';
import type { AboutController } from '../../controller/AboutController';
import { nav } from '../../platform/navigation';
import { screens } from '../../routes/screens';

/** The app bars' popup menu of the signed-in screens: "Logout" (0) and "About Tarvik" (1). */
export const accountMenuEntries: readonly PopupMenuEntry[] = [
  { value: 0, text: 'Logout' },
  { value: 1, text: 'About Tarvik' },
];

/**
 * "About Tarvik": the about text is asked for again (its screen shows the progress indicator until
 * it arrives) and the app-about screen opens on top, pushed by the route manager or as a plain page.
 */
export function openAboutTarvik(about: AboutController, how: 'to' | 'pushPage' = 'to'): void {
  about.clearLoaded();
  void about.aboutTarvik();
  const screen = createElement(screens.AboutTarvik);
  void (how === 'to' ? nav.to(screen) : nav.pushPage(screen));
}
