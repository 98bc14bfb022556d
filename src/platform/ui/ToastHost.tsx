import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { toasts, type Toast } from './toast';
import './toast.css';

function ToastView({ toast }: { toast: Toast }) {
  // Not a route's timer: a toast shown as its screen closes still goes on time.
  useEffect(() => {
    const t = setTimeout(() => toasts.dismiss(toast.id), toast.durationMs);
    return () => clearTimeout(t);
  }, [toast.id, toast.durationMs]);
  return (
    <div
      className="toast"
      role="status"
      aria-live="polite"
      style={{ color: toast.color, background: toast.background, fontSize: `${toast.fontSize}px` }}
    >
      {toast.text}
    </div>
  );
}

/** Draws the toasts at the bottom of the screen, the latest lowest. */
export const ToastHost = observer(function ToastHost() {
  return (
    <div className="toast-host">
      {toasts.toasts.map((t) => (
        <ToastView key={t.id} toast={t} />
      ))}
    </div>
  );
});

/** Draws the toast host in an element of its own over the app. */
export function mountToastHost(): void {
  const el = document.createElement('div');
  el.className = 'toast-layer';
  document.body.append(el);
  createRoot(el).render(<ToastHost />);
}
