import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ErrorRegion } from '../platform/ui/ErrorRegion';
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

/** The content, drawn by a component of its own so that the error panel can take its place alone. */
const LoadableContent = observer(function LoadableContent({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
});

/**
 * The region of a screen that shows a spinner while its data load, the failure text when they did not
 * come, and the content once they are there: no region spins for ever. The content observes what it
 * reads, so it redraws when a controller's values change; content that fails to build shows the error
 * panel in the region's place, and the rest of the screen (its app bar, its way back) stays.
 */
export const Loadable = observer(function Loadable({
  state,
  children,
  failureText = 'something Wrong',
  className,
}: LoadableProps) {
  if (state === 'ready') {
    return (
      <ErrorRegion>
        <LoadableContent render={children} />
      </ErrorRegion>
    );
  }
  if (state === 'failed') {
    return (
      <p className={className ? `loadable-failed ${className}` : 'loadable-failed'} role="alert">
        {failureText}
      </p>
    );
  }
  return <Spinner className={className ? `loadable-progress ${className}` : 'loadable-progress'} />;
});
