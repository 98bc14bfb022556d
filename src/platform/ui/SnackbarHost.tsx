import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { snackbars, type QueuedSnack, type Snack } from './snackbar';
import './ui.css';

// The host's timers are not owned by a route or a user: a snack bar shown just after a logout (the
// "logout" notice itself) must still go away on time.
function useDismissAfter(id: number, ms: number): void {
  useEffect(() => {
    const t = setTimeout(() => snackbars.dismiss(id), ms);
    return () => clearTimeout(t);
  }, [id, ms]);
}

function SnackBar({ snack }: { snack: Snack }) {
  useDismissAfter(snack.id, snack.durationMs);
  return (
    <div className={`snackbar snackbar-${snack.style}`} role="status" aria-live="polite">
      <span className="snackbar-text">{snack.text}</span>
    </div>
  );
}

/** How far a snack bar must be swiped sideways before it goes. */
const SWIPE_PX = 80;

/** The error icon (35 px) of a snack bar that reports a failure. */
function ErrorIcon() {
  return (
    <svg
      className="queued-snackbar-icon"
      width="35"
      height="35"
      viewBox="0 0 24 24"
      role="img"
      aria-label="Error"
    >
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </svg>
  );
}

/** The route manager's snack bar showing now: the notice or the upload snack bar. */
function QueuedSnackBar({ snack }: { snack: QueuedSnack }) {
  useDismissAfter(snack.id, snack.durationMs);
  const start = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  const swipe = snack.kind === 'upload' || snack.swipe === true;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipe || (e.target as HTMLElement).closest('button')) return;
    start.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setDx(e.clientX - start.current);
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (Math.abs(dx) >= SWIPE_PX) snackbars.dismiss(snack.id);
    else setDx(0);
  };

  const close = () => {
    snackbars.dismiss(snack.id);
    snack.onClose?.();
  };

  return (
    <div
      className={`queued-snackbar queued-snackbar-${snack.kind}`}
      role="status"
      aria-live="polite"
      style={{
        ...(snack.maxWidthPx !== undefined
          ? { maxWidth: `${snack.maxWidthPx}px`, marginInline: 'auto' }
          : {}),
        ...(dx !== 0
          ? { transform: `translateX(${dx}px)`, opacity: Math.max(0.2, 1 - Math.abs(dx) / 300) }
          : {}),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {snack.kind === 'upload' ? (
        <>
          <div className="queued-snackbar-row">
            <span className="queued-snackbar-title">{snack.title}</span>
            <button type="button" className="queued-snackbar-close" onClick={close}>
              Close
            </button>
          </div>
          {snack.noProgress ? null : (
            <div className="queued-snackbar-progress" aria-hidden="true">
              <span />
            </div>
          )}
        </>
      ) : (
        <div className="queued-snackbar-body">
          {snack.icon === 'error' ? <ErrorIcon /> : null}
          <div className="queued-snackbar-texts">
            <span className="queued-snackbar-title">{snack.title}</span>
            {snack.message !== '' ? <span className="queued-snackbar-message">{snack.message}</span> : null}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the snack bars over every route: the messenger's at the bottom, and the route manager's one
 * at a time, at the top or the bottom as each asks.
 */
export const SnackbarHost = observer(function SnackbarHost() {
  const current = snackbars.current;
  return (
    <>
      <div className="snackbar-host">
        {snackbars.snacks.map((s) => (
          <SnackBar key={s.id} snack={s} />
        ))}
      </div>
      {current ? (
        <div className={`queued-snackbar-host queued-snackbar-host-${current.position}`}>
          <QueuedSnackBar key={current.id} snack={current} />
        </div>
      ) : null}
    </>
  );
});
