import type { CSSProperties, ReactNode } from 'react';
import { buildStyles, CircularProgressbar } from 'react-circular-progressbar';
import 'react-circular-progressbar/dist/styles.css';
import './PercentRing.css';

export interface PercentRingProps {
  /** The percentage to fill; drawn clamped to 0..100 (the caller's text may show the value sent). */
  value: number;
  /** The ring's outer radius, in pixels. */
  radius: number;
  /** The line's width, in pixels. */
  lineWidth: number;
  /** The accessible name of the ring (what it measures). */
  label: string;
  /** The progress colour; the rest of the ring is left open. */
  color?: string;
  /** What stands at the ring's centre. */
  children?: ReactNode;
}

/** How long the ring takes to fill from empty when it first shows, and to follow a new value. */
export const RING_ANIMATION_MS = 1000;

/** The ring is drawn on a 100-unit square whatever its size on screen. */
const VIEWBOX = 100;

/**
 * A circular percentage indicator: a line with round ends filling the given share of the circle,
 * growing from empty over one second when it first shows, with a centre of the caller's.
 */
export function PercentRing({
  value,
  radius,
  lineWidth,
  label,
  color = '#2196f3',
  children,
}: PercentRingProps) {
  const clamped = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 100);
  const strokeWidth = Math.min((lineWidth * VIEWBOX) / (2 * radius), VIEWBOX / 2);
  // The circle's length in the ring's own units: the fill starts from a dash pushed off by all of it.
  const empty = 2 * Math.PI * (VIEWBOX / 2 - strokeWidth / 2);
  const style = {
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
    '--percent-ring-empty': `${empty}px`,
    '--percent-ring-duration': `${RING_ANIMATION_MS}ms`,
  } as CSSProperties;
  return (
    <div
      className="percent-ring"
      style={style}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped}
    >
      <CircularProgressbar
        value={clamped}
        strokeWidth={strokeWidth}
        styles={buildStyles({
          strokeLinecap: 'round',
          // A round line end would still draw a dot at 0 %: an empty ring shows no line at all.
          pathColor: clamped === 0 ? 'transparent' : color,
          trailColor: 'transparent',
          pathTransitionDuration: RING_ANIMATION_MS / 1000,
        })}
      />
      {children !== undefined ? <div className="percent-ring-centre">{children}</div> : null}
    </div>
  );
}
