import { useEffect, useRef, useState, type AriaRole, type CSSProperties, type ReactNode } from 'react';
import './GrowingList.css';

export interface GrowingListProps<T> {
  items: readonly T[];
  /** The content of one item's list entry. */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** How many entries are drawn at first, and added each time the end of the list comes near. */
  pageSize?: number;
  className?: string;
  itemClassName?: string;
  /** Inline styles of the list (a screen whose stylesheet was made for a plain box of entries). */
  style?: CSSProperties;
  /** Roles in place of list and list item (the rows of a table, say). */
  role?: AriaRole;
  itemRole?: AriaRole;
  'aria-label'?: string;
}

/** How many entries a list draws at first and adds at a time. */
export const GROWING_PAGE = 20;

/**
 * A list that draws its entries a page at a time: the first page at once, the next when the end of
 * the drawn entries comes within reach of the screen. However long the list a reply brings, drawing
 * it costs one page per step, so the screen keeps answering.
 */
export function GrowingList<T>({
  items,
  renderItem,
  itemKey,
  pageSize = GROWING_PAGE,
  className,
  itemClassName,
  style,
  role,
  itemRole,
  'aria-label': ariaLabel,
}: GrowingListProps<T>) {
  const [count, setCount] = useState(pageSize);
  const end = useRef<HTMLLIElement>(null);
  const more = count < items.length;

  useEffect(() => {
    const el = end.current;
    if (!more || !el) return;
    // Without an observer (an old web view, a test's document) the entries come a page per frame.
    if (typeof IntersectionObserver === 'undefined') {
      const frame = requestAnimationFrame(() => setCount((c) => c + pageSize));
      return () => cancelAnimationFrame(frame);
    }
    // A new observer after each step reports at once whether the end is still in reach.
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setCount((c) => c + pageSize);
      },
      { rootMargin: '400px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [count, more, pageSize]);

  return (
    <ul className={className} style={style} role={role} aria-label={ariaLabel}>
      {items.slice(0, count).map((item, i) => (
        <li key={itemKey(item, i)} className={itemClassName} role={itemRole}>
          {renderItem(item, i)}
        </li>
      ))}
      {more ? <li ref={end} className="growing-list-end" aria-hidden="true" /> : null}
    </ul>
  );
}
