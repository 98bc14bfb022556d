import './Spinner.css';

export interface SpinnerProps {
  /** Width and height, in pixels. */
  size?: number;
  /** Colour of the turning arc. */
  color?: string;
  /** Thickness of the arc, in pixels. */
  strokeWidth?: number;
  /** The indicator's accessible name. */
  ariaLabel?: string;
  /** A class for placing the indicator (its margins, say); its size comes from `size`. */
  className?: string;
}

/**
 * The app's circular progress indicator: a three-quarter arc turning for as long as it shows. It is
 * a `progressbar` for assistive technology, named "Loading" unless told otherwise.
 */
export function Spinner({
  size = 36,
  color = '#2196f3',
  strokeWidth = 4,
  ariaLabel = 'Loading',
  className,
}: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={className ? `spinner ${className}` : 'spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={ariaLabel}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.75} ${circumference * 0.25}`}
      />
    </svg>
  );
}
