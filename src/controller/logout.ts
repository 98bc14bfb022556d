import { endAll } from '../platform/lifetime';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { showFailure } from '../platform/ui/snackbar';
import { session } from './SchoolData';

/**
 * Signs the user out: removes the session entry "name" (which alone decides signed in or out),
 * drops every controller of the session and ends every timer and request still running for it, and
 * replaces every route with the school-ID screen. If the entry cannot be removed the user stays
 * signed in and on the same screen. A second tap while a logout runs joins it.
 */
export function logout(): Promise<void> {
  running ??= signOut().finally(() => {
    running = null;
  });
  return running;
}

let running: Promise<void> | null = null;

async function signOut(): Promise<void> {
  try {
    await session.remove('name');
  } catch (err) {
    logLine('logout failed', err);
    return;
  }
  registry.deleteAll();
  endAll();
  void nav.offAllNamed('/schoolId');
  showFailure('logout');
}
