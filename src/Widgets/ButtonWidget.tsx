import type { ReactNode } from 'react';
import './ButtonWidget.css';

export interface ButtonWidgetProps {
  /** Called on a tap; without it the button looks the same but ignores taps. */
  onTap?: () => void;
  /** Fill colour. */
  color: string;
  /** A number is in pixels; a text is any CSS length ("6vh", "100%"). */
  height: number | string;
  width: number | string;
  /** Radius of all four corners, in pixels. */
  radius: number;
  /** The accessible name, for content that is not text (an icon, a progress indicator). */
  ariaLabel?: string;
  children?: ReactNode;
}

/** A filled, rounded button with its content centred. */
export function ButtonWidget({
  onTap,
  color,
  height,
  width,
  radius,
  ariaLabel,
  children,
}: ButtonWidgetProps) {
  // aria-disabled rather than disabled: the button keeps its look and stays focusable, and assistive
  // technology still learns that it does nothing now.
  return (
    <button
      type="button"
      className="button-widget"
      aria-label={ariaLabel}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap ? () => onTap() : undefined}
      style={{ background: color, height, width, borderRadius: radius }}
    >
      {children}
    </button>
  );
}
