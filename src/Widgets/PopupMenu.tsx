import { useEffect, useState } from 'react';
import { useBackInterceptor } from '../platform/NavigatorHost';
import { MoreVertIcon } from './icons';
import './PopupMenu.css';

/** One entry of a popup menu: the text it shows and the value it reports when picked. */
export interface PopupMenuEntry {
  value: number;
  text: string;
}

export interface PopupMenuProps {
  /** The entries, top to bottom; each has a value of its own. */
  entries: readonly PopupMenuEntry[];
  /** Called with the picked entry's value, after the menu has closed. */
  onSelected: (value: number) => void;
  /** The button's accessible name. */
  ariaLabel?: string;
}

/**
 * An app bar's popup menu: a three-dot button that opens a list of entries over the bar's trailing
 * end. Picking an entry closes the list and reports the entry's value; Escape or a tap anywhere
 * outside the list closes it without a choice. The first entry takes the focus when the list opens.
 */
export function PopupMenu({ entries, onSelected, ariaLabel = 'Show menu' }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  // The back button closes an open list before it leaves the screen.
  useBackInterceptor(open, () => setOpen(false));
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <div className="popup-menu">
      <button
        type="button"
        className="popup-menu-button"
        aria-label={ariaLabel}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <MoreVertIcon />
      </button>
      {open ? (
        <>
          <div className="popup-menu-barrier" onClick={() => setOpen(false)} />
          <ul className="popup-menu-list" role="menu">
            {entries.map((e, i) => (
              <li key={e.value} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className="popup-menu-item"
                  // The menu takes the focus, so keyboards and screen readers land on its first entry.
                  autoFocus={i === 0}
                  onClick={() => {
                    setOpen(false);
                    onSelected(e.value);
                  }}
                >
                  {e.text}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
