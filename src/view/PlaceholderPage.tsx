import { useEffect, type ReactNode } from 'react';
import { nav } from '../platform/navigation';
import { useRoute } from '../platform/NavigatorHost';
import './PlaceholderPage.css';

interface Props {
  /** The class name of the screen this page stands in for. */
  screenName: string;
  /** Runs once when the page starts. */
  onStart?: () => void;
  /** Extra actions for the app bar. */
  actions?: ReactNode;
}

/** A plain page that stands in for a screen not built yet, titled with the screen's class name. */
export function PlaceholderPage({ screenName, onStart, actions }: Props) {
  const { entry } = useRoute();
  const canGoBack = nav.stack.length > 1 && nav.stack[0] !== entry;
  useEffect(() => {
    onStart?.();
    // Runs once, as a screen's start hook does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="placeholder-page">
      <header className="placeholder-bar">
        {canGoBack ? (
          <button type="button" className="placeholder-back" aria-label="Back" onClick={() => nav.back()}>
            ←
          </button>
        ) : null}
        <h1 className="placeholder-title">{screenName}</h1>
        {actions}
      </header>
      <main className="placeholder-body">
        <p>This screen is not built yet.</p>
      </main>
    </div>
  );
}
