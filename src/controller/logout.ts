import { sessionStore } from '../platform/stores';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { showFailure } from '../platform/ui/snackbar';
import { logLine } from '../platform/log';

/**
 * Signs the user out: removes the session entry "name" (which alone decides signed in or out),
 * drops every controller of the session, and replaces every route with the school-ID screen. If the
 * entry cannot be removed the user stays signed in and on the same screen.
 */
export async function logout(): Promise<void> {
  try {
    await sessionStore.remove('name');
  } catch (e) {
    logLine('logout failed', e);
    return;
  }
  registry.deleteAll();
  void nav.offAllNamed('/schoolId');
  showFailure('logout');
}
