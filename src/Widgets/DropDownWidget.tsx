import { useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { useBackInterceptor } from '../platform/NavigatorHost';
import { Spinner } from './Spinner';
import './DropDownWidget.css';

import type { DropDownItem } from '../model/DropDownItem';

export type { DropDownItem };

/** What a drop-down lists: plain texts, or labels with their rows' ids. */
export type DropDownEntry = string | DropDownItem;

export interface DropDownWidgetProps<T extends DropDownEntry> {
  /** Height of the box; a number is in pixels. */
  droph?: number | string;
  /** The face of the closed drop-down. Callers pass the current choice here to show it. */
  hint: string;
  items: readonly T[];
  /** False: a small progress indicator shows instead of the hint. */
  loaded: boolean;
  /** True: the face stretches to the width of the box. */
  expanded: boolean;
  /** Called with the item picked: its text, or the label-and-id item itself. */
  onChange: (item: T) => void;
  /** The control's name for assistive technology; the hint when not given. */
  ariaLabel?: string;
}

/**
 * Lists longer than this open a list of their own that draws only the rows in view, so that a school's
 * thousands of students cost a screenful of rows; shorter ones open the system's picker.
 */
export const LONG_LIST = 100;

const labelOf = (item: DropDownEntry): string => (typeof item === 'string' ? item : item.label);

/**
 * A drop-down without a selected value of its own: its face is always the hint (or the progress
 * indicator), whatever was picked last. Up to `LONG_LIST` items it is a native select, so that the
 * system picker opens and assistive technology knows it; the select's value stays "" and is drawn
 * over by the face. Longer lists open a scrolling list over the screen instead.
 */
export function DropDownWidget<T extends DropDownEntry>({
  droph = '6vh',
  hint,
  items,
  loaded,
  expanded,
  onChange,
  ariaLabel,
}: DropDownWidgetProps<T>) {
  const name = ariaLabel ?? (hint || undefined);
  const face = (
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
  );
  if (items.length > LONG_LIST) {
    return (
      <LongList droph={droph} name={name} loaded={loaded} items={items} onChange={onChange}>
        {face}
      </LongList>
    );
  }
  const pick = (e: ChangeEvent<HTMLSelectElement>) => {
    const value = e.target.value;
    // Back to the face at once, so picking the same item again is a change again.
    e.target.value = '';
    if (value === '') return;
    const item = typeof items[0] === 'string' ? (value as T) : items[Number(value)];
    if (item !== undefined) onChange(item);
  };
  return (
    <div className="drop-down-widget" style={{ height: droph }}>
      <select
        className="drop-down-widget-select"
        aria-label={name}
        aria-busy={loaded ? undefined : true}
        value=""
        disabled={items.length === 0}
        onChange={pick}
      >
        <option value="" disabled hidden>
          {loaded ? hint : ''}
        </option>
        {items.map((item, i) => (
          // Texts are their own values; labelled items are told apart by their place in the list.
          <option key={i} value={typeof item === 'string' ? item : String(i)}>
            {labelOf(item)}
          </option>
        ))}
      </select>
      {face}
    </div>
  );
}

interface LongListProps<T extends DropDownEntry> {
  droph: number | string;
  name: string | undefined;
  loaded: boolean;
  items: readonly T[];
  onChange: (item: T) => void;
  children: ReactNode;
}

/**
 * The face as a button that opens the list over the screen: the rows drawn as they scroll into view,
 * a tap on one picks it, a tap beside the list, Escape or the back button closes it.
 */
function LongList<T extends DropDownEntry>({
  droph,
  name,
  loaded,
  items,
  onChange,
  children,
}: LongListProps<T>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  useBackInterceptor(open, () => setOpen(false));
  useEffect(() => {
    if (!open) return;
    sheet.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div className="drop-down-widget" style={{ height: droph }}>
      <button
        type="button"
        role="combobox"
        className="drop-down-widget-button"
        aria-label={name}
        aria-busy={loaded ? undefined : true}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen(true)}
      >
        {children}
      </button>
      {open ? (
        <>
          <div className="drop-down-widget-barrier" onClick={() => setOpen(false)} />
          <div className="drop-down-widget-sheet" role="dialog" aria-label={name} tabIndex={-1} ref={sheet}>
            <IonContent className="drop-down-widget-content" scrollY={false}>
              <div id={listId} role="listbox" aria-label={name} className="drop-down-widget-listbox">
                <Virtuoso
                  className="drop-down-widget-list"
                  data={items}
                  itemContent={(_, item) => (
                    <button
                      type="button"
                      role="option"
                      aria-selected={false}
                      className="drop-down-widget-option"
                      onClick={() => {
                        setOpen(false);
                        onChange(item);
                      }}
                    >
                      {labelOf(item)}
                    </button>
                  )}
                />
              </div>
            </IonContent>
          </div>
        </>
      ) : null}
    </div>
  );
}
