import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { snackbars, type Snack } from './snackbar';
import './ui.css';

function SnackBar({ snack }: { snack: Snack }) {
  useEffect(() => {
    const t = setTimeout(() => snackbars.dismiss(snack.id), snack.durationMs);
    return () => clearTimeout(t);
  }, [snack]);
  return (
    <div className={`snackbar snackbar-${snack.style}`} role="status" aria-live="polite">
      <span className="snackbar-text">{snack.text}</span>
    </div>
  );
}

/** Draws the snack bars over every route, at the bottom of the screen. */
export const SnackbarHost = observer(function SnackbarHost() {
  return (
    <div className="snackbar-host">
      {snackbars.snacks.map((s) => (
        <SnackBar key={s.id} snack={s} />
      ))}
    </div>
  );
});
