import { logLine } from './log';

/**
 * Initialises the Firebase app services when a configuration is given; nothing else of Firebase is
 * used. The library is loaded only then, so a build without a configuration does not carry it.
 */
export async function initFirebase(configText: string): Promise<void> {
  if (!configText) return;
  const options = JSON.parse(configText) as Record<string, string>;
  const { initializeApp } = await import('@firebase/app');
  initializeApp(options);
  logLine('Firebase app initialised');
}
