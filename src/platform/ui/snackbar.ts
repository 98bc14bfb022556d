import { action, makeObservable, observableShallow } from 'mobx';

/** Where and how a snack bar is drawn. */
export type SnackStyle =
  /** White bar, red bold text: a failed request. */
  | 'failure'
  /** The toolkit's default dark bar. */
  | 'default';

export interface Snack {
  id: number;
  text: string;
  style: SnackStyle;
  durationMs: number;
}

/** Flutter's default snack-bar duration, which the app keeps. */
export const DEFAULT_SNACK_MS = 4000;

let nextId = 1;

/** The snack bars on screen, newest last. One host draws them. */
export class SnackbarStore {
  snacks: Snack[] = [];

  constructor() {
    makeObservable(this, { snacks: observableShallow, show: action, dismiss: action, clear: action });
  }

  show(text: string, style: SnackStyle = 'default', durationMs = DEFAULT_SNACK_MS): Snack {
    const snack = { id: nextId++, text, style, durationMs };
    // A new snack bar takes the place of the one showing, as the toolkit's messenger does.
    this.snacks = [snack];
    return snack;
  }

  dismiss(id: number): void {
    this.snacks = this.snacks.filter((s) => s.id !== id);
  }

  clear(): void {
    this.snacks = [];
  }
}

export const snackbars = new SnackbarStore();

/** The failure display: a white snack bar with one line of red bold text. */
export function showFailure(text: string): void {
  snackbars.show(text, 'failure');
}
