import { runInAction } from 'mobx';
import { showFailure } from '../platform/ui/snackbar';

/** A role's sign-in controller: its `idle` flag is the Login button's (false shows the progress indicator). */
interface SigningIn {
  idle: boolean;
}

const running = new WeakSet<SigningIn>();

/**
 * Runs a role's sign-in, with `idle` false from the start; a second tap while that controller's
 * sign-in runs changes nothing. The sign-in itself sets `idle` true again when it ends.
 */
export async function signInOnce(controller: SigningIn, signIn: () => Promise<void>): Promise<void> {
  if (running.has(controller)) return;
  running.add(controller);
  runInAction(() => {
    controller.idle = false;
  });
  try {
    await signIn();
  } finally {
    running.delete(controller);
  }
}

/** A sign-in that failed: the Login button gets its label back and the failure display shows `text`. */
export function signInFailedWith(controller: SigningIn, text: string): void {
  runInAction(() => {
    controller.idle = true;
  });
  showFailure(text);
}
