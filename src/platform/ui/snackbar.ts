import { action, computed, makeObservable, observableShallow } from 'mobx';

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

/** The route manager's snack bar: 3 seconds unless the caller says otherwise. */
export const NOTICE_SNACK_MS = 3000;

/** The upload snack bar: 5 seconds unless the caller says otherwise. */
export const UPLOAD_SNACK_MS = 5000;

/**
 * A snack bar of the route manager, shown one after another: the notice (a title over a message,
 * floating at the top on translucent grey) and the upload snack bar (a title on light green at the
 * bottom, with a running progress line, a "Close" button and a swipe that dismisses it).
 */
export interface QueuedSnack {
  id: number;
  kind: 'notice' | 'upload';
  title: string;
  message: string;
  durationMs: number;
  position: 'top' | 'bottom';
  /** Runs when the user closes the snack bar with its "Close" button. */
  onClose?: () => void;
  /** An icon before the texts. */
  icon?: 'error';
  /** The widest it is drawn, in CSS pixels (centred in the host). */
  maxWidthPx?: number;
  /** Whether a sideways swipe dismisses it (the upload snack bar always is). */
  swipe?: boolean;
  /** The upload snack bar without its running progress line (a result, not work going on). */
  noProgress?: boolean;
}

let nextId = 1;

/** The snack bars on screen. One host draws them. */
export class SnackbarStore {
  /** The toolkit messenger's snack bar (a new one takes the place of the one showing). */
  snacks: Snack[] = [];
  /** The route manager's snack bars: the first is showing, the others wait their turn. */
  queued: QueuedSnack[] = [];

  constructor() {
    makeObservable(this, {
      snacks: observableShallow,
      queued: observableShallow,
      current: computed,
      show: action,
      enqueue: action,
      dismiss: action,
      clear: action,
    });
  }

  show(text: string, style: SnackStyle = 'default', durationMs = DEFAULT_SNACK_MS): Snack {
    const snack = { id: nextId++, text, style, durationMs };
    // A new snack bar takes the place of the one showing, as the toolkit's messenger does.
    this.snacks = [snack];
    return snack;
  }

  /**
   * Queues a route-manager snack bar; it shows once the ones before it have gone. A snack bar that is
   * already showing or waiting with the same texts is not queued again: a prompt repeated on every
   * keystroke would otherwise hold the screen for seconds per letter. An upload snack bar (a form's
   * hint or a reply's message) takes the place of the upload snack bar showing or waiting instead of
   * waiting behind it, so the newest hint, or the answer to a submission, shows at once.
   */
  enqueue(snack: Omit<QueuedSnack, 'id'>): QueuedSnack {
    const same = this.queued.find(
      (s) =>
        s.kind === snack.kind &&
        s.title === snack.title &&
        s.message === snack.message &&
        s.position === snack.position,
    );
    if (same) return same;
    const queued = { ...snack, id: nextId++ };
    if (snack.kind === 'upload') {
      const at = this.queued.findIndex((s) => s.kind === 'upload');
      if (at !== -1) {
        const rest = this.queued.filter((s) => s.kind !== 'upload');
        rest.splice(at, 0, queued);
        this.queued = rest;
        return queued;
      }
    }
    this.queued = [...this.queued, queued];
    return queued;
  }

  /** The route-manager snack bar showing now, if any. */
  get current(): QueuedSnack | null {
    return this.queued[0] ?? null;
  }

  /** Removes a snack bar, shown or waiting; the next waiting one then shows. */
  dismiss(id: number): void {
    if (this.snacks.some((s) => s.id === id)) this.snacks = this.snacks.filter((s) => s.id !== id);
    if (this.queued.some((s) => s.id === id)) this.queued = this.queued.filter((s) => s.id !== id);
  }

  clear(): void {
    this.snacks = [];
    this.queued = [];
  }
}

export const snackbars = new SnackbarStore();

/** The failure display: a white snack bar with one line of red bold text. */
export function showFailure(text: string): void {
  snackbars.show(text, 'failure');
}

/**
 * The route manager's default snack bar: a bold title over a light message, floating at the top for
 * 3 seconds unless told otherwise; snack bars show one after another, never two at once.
 */
export function showSnack(
  title: string,
  message = '',
  opts: {
    durationMs?: number;
    position?: 'top' | 'bottom';
  } & Pick<QueuedSnack, 'icon' | 'maxWidthPx' | 'swipe'> = {},
): QueuedSnack {
  const { durationMs, position, ...look } = opts;
  return snackbars.enqueue({
    kind: 'notice',
    title,
    message,
    durationMs: durationMs ?? NOTICE_SNACK_MS,
    position: position ?? 'top',
    ...look,
  });
}

/**
 * The upload snack bar: the title on light green in white at the bottom, with a running progress
 * line, for 5 seconds unless told otherwise; a swipe or its "Close" button dismisses it (`onClose`
 * runs too when the button is used). It waits its turn behind the route manager's notices, and takes
 * the place of an upload snack bar already showing or waiting.
 */
export function showUploadSnack(
  title: string,
  opts: { durationMs?: number; onClose?: () => void; noProgress?: boolean } = {},
): QueuedSnack {
  return snackbars.enqueue({
    kind: 'upload',
    title,
    message: '',
    durationMs: opts.durationMs ?? UPLOAD_SNACK_MS,
    position: 'bottom',
    onClose: opts.onClose,
    ...(opts.noProgress ? { noProgress: true } : {}),
  });
}
