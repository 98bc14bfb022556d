import { useId, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import './StarRatingBar.css';

export interface StarRatingBarProps {
  /** The stars shown, whole or half (0 to `count`); anything in between is drawn as its half. */
  value: number;
  /** Called with a whole number of stars: a tap on a star, a drag along the bar, an arrow key. */
  onRate: (stars: number) => void;
  /** How many stars. */
  count?: number;
  /** Each star's width and height, in pixels. */
  size?: number;
  /** The gap between stars, in pixels. */
  spacing?: number;
  /** The stars' colour. */
  color?: string;
  /** The control's accessible name. */
  label?: string;
}

/** How far a finger must move sideways before a press counts as a drag. */
const DRAG_PX = 6;

/** A drag's rating: its distance from the bar's left edge in star widths, rounded and kept in range. */
export function starsAt(distancePx: number, size: number, count: number): number {
  return Math.max(0, Math.min(count, Math.round(distancePx / size)));
}

function Star({ fill, size, clipId }: { fill: 'full' | 'half' | 'empty'; size: number; clipId: string }) {
  const path = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {fill === 'half' ? (
        <defs>
          <clipPath id={clipId}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      ) : null}
      <path d={path} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
      {fill !== 'empty' ? (
        <path d={path} fill="currentColor" clipPath={fill === 'half' ? `url(#${clipId})` : undefined} />
      ) : null}
    </svg>
  );
}

/**
 * A bar of stars for giving a rating in whole stars, a radio group for assistive technology (one
 * radio per star, the arrow keys move the rating). A tap on the n-th star rates n; a horizontal drag
 * rates by the finger's distance from the bar's left edge.
 */
export function StarRatingBar({
  value,
  onRate,
  count = 5,
  size = 40,
  spacing = 2,
  color = '#2196f3',
  label = 'Rating',
}: StarRatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const id = useId();
  const press = useRef<{ x: number; dragging: boolean } | null>(null);
  // A drag ends with a click on the star it ended over; that click must not rate again.
  const swallowClick = useRef(false);

  const rateAt = (clientX: number) => {
    const left = bar.current?.getBoundingClientRect().left ?? 0;
    onRate(starsAt(clientX - left, size, count));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { x: e.clientX, dragging: false };
    swallowClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    if (!p.dragging && Math.abs(e.clientX - p.x) < DRAG_PX) return;
    if (!p.dragging) {
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    rateAt(e.clientX);
  };
  const onPointerEnd = () => {
    if (press.current?.dragging) swallowClick.current = true;
    press.current = null;
  };

  const tap = (stars: number) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onRate(stars);
  };

  const whole = Math.round(value);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    onRate(Math.max(0, Math.min(count, whole + step)));
  };

  const stars = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div
      ref={bar}
      className="star-rating-bar"
      role="radiogroup"
      aria-label={label}
      style={{ gap: spacing, color }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {stars.map((n) => {
        const fill = value >= n ? 'full' : value >= n - 0.5 ? 'half' : 'empty';
        const checked = whole === n;
        return (
          <button
            key={n}
            type="button"
            role="radio"
            className="star-rating-star"
            aria-checked={checked}
            aria-label={n === 1 ? '1 star' : `${n} stars`}
            // One stop in the tab order: the checked star, or the first while none is.
            tabIndex={checked || (whole === 0 && n === 1) ? 0 : -1}
            style={{ width: size, height: size }}
            onClick={() => tap(n)}
          >
            <Star fill={fill} size={size} clipId={`${id}-${n}`} />
          </button>
        );
      })}
    </div>
  );
}
