import { logLine } from './platform/log';

/**
 * Loads the faces of DM Sans that the first screen's text uses, so that it is drawn in them from
 * its first frame rather than in a fallback font that is swapped a moment later.
 */
function loadFonts(): void {
  for (const weight of [400, 500, 700]) {
    document.fonts.load(`${weight} 16px "DM Sans"`).catch((e: unknown) => logLine('font not loaded:', e));
  }
}

/** Lets the page draw and take input before the next piece of start-up work. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * The splash is already on the screen (index.html). The app's code is evaluated behind it in
 * pieces, each in a task of its own (the libraries first, then the app), so that no single task
 * keeps a slow phone busy for long.
 */
async function load(): Promise<void> {
  // The page's own faces (index.html) at once; the app's, from its style sheet, once it applies.
  loadFonts();
  await import('react-dom/client');
  await yieldToPage();
  await import('mobx');
  await yieldToPage();
  const { startApp } = await import('./start');
  loadFonts();
  await yieldToPage();
  await startApp();
}

load().catch((e: unknown) => logLine('start-up stopped:', e));
