import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Spinner } from './Spinner';
import './Loadable.css';

export type LoadState =
  /** A request runs and nothing is shown yet. */
  | 'loading'
  /** The content can be drawn. */
  | 'ready'
  /** The request ended without content: the failure text shows. */
  | 'failed';

export interface LoadableProps {
  state: LoadState;
  /** The content, drawn only when `state` is "ready" (a function, so it is not built before). */
  children: () => ReactNode;
  /** The text shown on failure; "something Wrong" unless the screen has its own. */
  failureText?: string;
  /** A class for placing the spinner and the failure text. */
  className?: string;
}

/**
 * The region of a screen that shows a spinner while its data load, the failure text when they did not
 * come, and the content once they are there: no region spins for ever. It observes what its content
 * reads, so the content redraws when a controller's values change.
 */
export const Loadable = observer(function Loadable({
  state,
  children,
  failureText = 'something Wrong',
  className,
}: LoadableProps) {
  if (state === 'ready') return <>{children()}</>;
  if (state === 'failed') {
    return (
      <p className={className ? `loadable-failed ${className}` : 'loadable-failed'} role="alert">
        {failureText}
      </p>
    );
  }
  return <Spinner className={className ? `loadable-progress ${className}` : 'loadable-progress'} />;
});
