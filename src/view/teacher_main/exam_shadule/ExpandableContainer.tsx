import type { ReactNode } from 'react';
import { ExpandableContainer as ResultPanel } from '../../examination/ExpandableContainer';

export interface ExpandableContainerProps {
  /** The column the panel holds. */
  children: ReactNode;
  expanded: boolean;
  /** The open height, in pixels. */
  height: number;
}

/**
 * The staff result screen's panel: a box as wide as the screen and `height` pixels high while
 * expanded, animating any change of its size over half a second (the student results' panel).
 */
export function ExpandableContainer({ children, expanded, height }: ExpandableContainerProps) {
  return (
    <ResultPanel expanded={expanded} expandedHeight={height}>
      {children}
    </ResultPanel>
  );
}
