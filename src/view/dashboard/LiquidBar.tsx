import { useId } from 'react';
import './LiquidBar.css';

export interface LiquidBarProps {
  /** The bar's title, drawn above it; also its accessible name. */
  title: string;
  /** The filled part, 0 (empty) to 1 (full). */
  value: number;
  /** The text in the bar's centre. */
  text: string;
  /** The liquid's colour. */
  color?: string;
}

/** One wavelength of the liquid's surface, repeated twice so that sliding it by half loops seamlessly. */
const wavePath = 'M0 6 Q12.5 0 25 6 T50 6 T75 6 T100 6 T125 6 T150 6 T175 6 T200 6 L200 12 L0 12 Z';

/**
 * A card with a title over a box that fills from the bottom with a gently moving liquid, up to its
 * value, with a text in its centre.
 */
export function LiquidBar({ title, value, text, color = '#2196f3' }: LiquidBarProps) {
  const titleId = useId();
  const part = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 1);
  return (
    <div className="liquid-card">
      <span id={titleId} className="liquid-title">
        {title}
      </span>
      <div
        className="liquid-bar"
        role="meter"
        aria-labelledby={titleId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(part * 1000) / 10}
        aria-valuetext={text}
      >
        <div className="liquid-fill" style={{ height: `${part * 100}%`, backgroundColor: color }}>
          {part > 0 && part < 1 ? (
            <svg className="liquid-wave" viewBox="0 0 200 12" preserveAspectRatio="none" aria-hidden="true">
              <path d={wavePath} fill={color} />
            </svg>
          ) : null}
        </div>
        <span className="liquid-text">{text}</span>
      </div>
    </div>
  );
}
