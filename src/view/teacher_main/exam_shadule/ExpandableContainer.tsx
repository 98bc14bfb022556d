import type { ReactNode } from 'react';
import './ExpandableContainer.css';

export interface ExpandableContainerProps {
  /** The column the panel holds. */
  children: ReactNode;
  expanded: boolean;
  /** The open height, in pixels. */
  height: number;
}

/**
 * The result screen's panel: a box as wide as the screen and `height` pixels high while expanded,
 * animating any change of its size over half a second with an ease-in-out curve.
 */
export function ExpandableContainer({ children, expanded, height }: ExpandableContainerProps) {
  return (
    <div className="staff-result-panel" style={{ height: expanded ? `${height}px` : '0px' }}>
      {children}
    </div>
  );
}
