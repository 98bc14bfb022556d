import { action, makeObservable, observableShallow } from 'mobx';

/** How a toast is drawn; white text on translucent black at 17 pixels unless told otherwise. */
export interface ToastStyle {
  color?: string;
  background?: string;
  fontSize?: number;
}

export interface Toast {
  id: number;
  text: string;
  color: string;
  background: string;
  fontSize: number;
  durationMs: number;
}

/** A short toast's time on screen, as the phone shows one. */
export const TOAST_MS = 2000;

let nextId = 1;

/** The toasts on screen, oldest first. One host draws them. */
export class ToastStore {
  toasts: Toast[] = [];

  constructor() {
    makeObservable(this, { toasts: observableShallow, show: action, dismiss: action, clear: action });
  }

  show(text: string, style: ToastStyle = {}, durationMs = TOAST_MS): Toast {
    const toast: Toast = {
      id: nextId++,
      text,
      color: style.color ?? '#ffffff',
      background: style.background ?? 'rgba(0, 0, 0, 0.54)',
      fontSize: style.fontSize ?? 17,
      durationMs,
    };
    this.toasts = [...this.toasts, toast];
    return toast;
  }

  dismiss(id: number): void {
    if (this.toasts.some((t) => t.id === id)) this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  clear(): void {
    this.toasts = [];
  }
}

export const toasts = new ToastStore();

let hostMounted = false;

/**
 * A short message at the bottom of the screen over every route, gone after two seconds. Toasts asked
 * for one after another stand one above the next, so none hides another. An empty text shows nothing.
 */
export function showToast(text: string, style: ToastStyle = {}): void {
  if (text === '') return;
  toasts.show(text, style);
  // The host draws itself over the app the first time a toast is shown (none in unit tests).
  if (!hostMounted && typeof document !== 'undefined') {
    hostMounted = true;
    void import('./ToastHost').then((m) => m.mountToastHost());
  }
}
