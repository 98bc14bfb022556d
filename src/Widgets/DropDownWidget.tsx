import type { ChangeEvent } from 'react';
import { Spinner } from './Spinner';
import './DropDownWidget.css';

export interface DropDownWidgetProps {
  /** Height of the box; a number is in pixels. */
  droph?: number | string;
  /** The face of the closed drop-down. Callers pass the current choice here to show it. */
  hint: string;
  items: readonly string[];
  /** False: a small progress indicator shows instead of the hint. */
  loaded: boolean;
  /** True: the face stretches to the width of the box. */
  expanded: boolean;
  /** Called with the text of the item picked and its place in `items` (items may repeat a text). */
  onChange: (text: string, index: number) => void;
  /** The control's name for assistive technology; the hint when not given. */
  ariaLabel?: string;
}

/**
 * A drop-down without a selected value of its own: its face is always the hint (or the progress
 * indicator), whatever was picked last. It is a native select, so that the system picker opens and
 * assistive technology knows it; the select's value stays "" and is drawn over by the face.
 */
export function DropDownWidget({
  droph = '6vh',
  hint,
  items,
  loaded,
  expanded,
  onChange,
  ariaLabel,
}: DropDownWidgetProps) {
  const pick = (e: ChangeEvent<HTMLSelectElement>) => {
    const text = e.target.value;
    // The face is the select's first option, so the item's place is one less than the option's.
    const index = e.target.selectedIndex - 1;
    // Back to the face at once, so picking the same item again is a change again.
    e.target.value = '';
    if (text !== '' && index >= 0) onChange(text, index);
  };
  return (
    <div className="drop-down-widget" style={{ height: droph }}>
      <select
        className="drop-down-widget-select"
        aria-label={ariaLabel ?? (hint || undefined)}
        aria-busy={loaded ? undefined : true}
        value=""
        disabled={items.length === 0}
        onChange={pick}
      >
        <option value="" disabled hidden>
          {loaded ? hint : ''}
        </option>
        {items.map((item, i) => (
          <option key={i} value={item}>
            {item}
          </option>
        ))}
      </select>
      <div className="drop-down-widget-face" style={expanded ? { flex: '1 1 auto', minWidth: 0 } : undefined}>
        {loaded ? (
          <span
            className="drop-down-widget-hint"
            aria-hidden="true"
            style={expanded ? { flex: '1 1 auto', width: 'auto', minWidth: '110px' } : undefined}
          >
            {hint}
          </span>
        ) : (
          <span className="drop-down-widget-loading">
            <Spinner size={20} strokeWidth={2} />
          </span>
        )}
        <svg className="drop-down-widget-arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </div>
    </div>
  );
}
