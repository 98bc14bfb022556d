import type { ReactNode } from 'react';
import './ExpandableContainer.css';

export interface ExpandableContainerProps {
  children: ReactNode;
  /** Open (at `expandedHeight`) or closed (no height); a change animates. */
  expanded?: boolean;
  /** The open height, in pixels. */
  expandedHeight?: number;
}

/**
 * A box as wide as the screen, 400 pixels high when open, that animates any change of its size over
 * half a second with an ease-in-out curve; what it holds scrolls inside it.
 */
export function ExpandableContainer({
  children,
  expanded = true,
  expandedHeight = 400,
}: ExpandableContainerProps) {
  return (
    <div className="expandable-container" style={{ height: expanded ? `${expandedHeight}px` : '0px' }}>
      {children}
    </div>
  );
}
