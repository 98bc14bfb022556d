import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logLine } from '../log';
import './ui.css';

interface Props {
  children: ReactNode;
  /** Fill the whole place of the region (a screen) rather than only the failed element's size. */
  fill?: boolean;
  /**
   * Given, the panel carries a "Back" button that calls it: a screen that failed as a whole has no
   * app bar of its own to go back with.
   */
  onBack?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** The text the error panel shows for an error: "Error:- " and the error on a new line. */
export function errorPanelText(error: unknown): string {
  return `Error:- \n${String(error)}`;
}

/** An arrow pointing left, as the app bars draw theirs. */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * Catches an error thrown while a region builds and shows the error panel in that region only:
 * white, the text centred. The text is drawn dark: white text on the white panel would be invisible.
 */
export class ErrorRegion extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logLine('A screen region failed to build:', String(error), info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fill, onBack } = this.props;
    const panel = (
      <div className={fill ? 'error-panel error-panel-fill' : 'error-panel'} role="alert">
        <span className="error-panel-text">{errorPanelText(this.state.error)}</span>
      </div>
    );
    if (!onBack) return panel;
    return (
      <div className="error-panel-screen">
        <button type="button" className="error-panel-back" aria-label="Back" onClick={onBack}>
          <BackArrow />
        </button>
        {panel}
      </div>
    );
  }
}
