import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logLine } from '../log';
import './ui.css';

interface Props {
  children: ReactNode;
  /** Fill the whole place of the region (a screen) rather than only the failed element's size. */
  fill?: boolean;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** The text the error panel shows for an error: "Error:- " and the error on a new line. */
export function errorPanelText(error: unknown): string {
  return `Error:- \n${String(error)}`;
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
    return (
      <div className={this.props.fill ? 'error-panel error-panel-fill' : 'error-panel'} role="alert">
        <span className="error-panel-text">{errorPanelText(this.state.error)}</span>
      </div>
    );
  }
}
