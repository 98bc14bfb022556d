import type { PopupMenuEntry } from '../../Widgets/PopupMenu';
import type { AboutController } from '../../controller/AboutController';
import { nav } from '../../platform/navigation';

/** The app bars' popup menu of the signed-in screens: "Logout" (0) and "About Tarvik" (1). */
export const accountMenuEntries: readonly PopupMenuEntry[] = [
  { value: 0, text: 'Logout' },
  { value: 1, text: 'About Tarvik' },
];

/**
 * "About Tarvik": the app-about screen opens on top, pushed by the route manager or as a plain page,
 * and shows its progress indicator until the text it asks for when it starts has arrived. The text
 * is asked for once, by the screen: the menu entry itself sends nothing.
 */
export function openAboutTarvik(about: AboutController, how: 'to' | 'pushPage' = 'to'): void {
  about.clearLoaded();
  void nav.open('AboutTarvik', how === 'to' ? 'to' : 'page');
}
