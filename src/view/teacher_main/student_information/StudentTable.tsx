import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import type { StudentSearchController } from '../../../controller/teacher_controller/student_Controller/StudentSearchController';
import { Spinner } from '../../../Widgets/Spinner';
import { capitalizeWords } from '../../examination/capitalize';

/** How far the body can be zoomed out and in. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;

const clamp = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

const heads = ['Admission', 'Student Name', 'Class', 'Father Name'];

/** A point of the body's view, and its scroll position, when the zoom changes around that point. */
interface ZoomAnchor {
  x: number;
  y: number;
  from: number;
}

/**
 * The body's zoom: two fingers pinch it, Ctrl with the wheel (a trackpad's pinch) too, around the
 * point between them; one finger pans it as any scroller does. Returns the scale and the handlers'
 * target.
 */
function useZoom(scroller: HTMLElement | null) {
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);
  const anchor = useRef<ZoomAnchor | null>(null);

  useLayoutEffect(() => {
    const a = anchor.current;
    if (!a || !scroller) return;
    anchor.current = null;
    const k = scale / a.from;
    scroller.scrollLeft = (scroller.scrollLeft + a.x) * k - a.x;
    scroller.scrollTop = (scroller.scrollTop + a.y) * k - a.y;
  }, [scale, scroller]);

  useEffect(() => {
    if (!scroller) return;
    const zoomTo = (next: number, clientX: number, clientY: number) => {
      const to = clamp(next);
      if (to === scaleRef.current) return;
      const r = scroller.getBoundingClientRect();
      anchor.current = { x: clientX - r.left, y: clientY - r.top, from: scaleRef.current };
      scaleRef.current = to;
      setScale(to);
    };
    let pinch: { distance: number; scale: number } | null = null;
    const distanceOf = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onTouchStart = (e: TouchEvent) => {
      pinch = e.touches.length === 2 ? { distance: distanceOf(e.touches), scale: scaleRef.current } : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2 || pinch.distance === 0) return;
      if (e.cancelable) e.preventDefault();
      const [a, b] = [e.touches[0], e.touches[1]];
      zoomTo(
        (pinch.scale * distanceOf(e.touches)) / pinch.distance,
        (a.clientX + b.clientX) / 2,
        (a.clientY + b.clientY) / 2,
      );
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      zoomTo(scaleRef.current * Math.exp(-e.deltaY / 200), e.clientX, e.clientY);
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller]);

  return scale;
}

/** The rows, drawn as they scroll into view, in a body that scrolls both ways and zooms. */
const TableBody = observer(function TableBody({
  search,
  header,
}: {
  search: StudentSearchController;
  header: RefObject<HTMLDivElement | null>;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scale = useZoom(scroller);
  const rows = search.studentInfo?.response ?? [];

  // The header row follows the body sideways, at the body's zoom.
  useEffect(() => {
    if (!scroller) return;
    const follow = () => {
      if (header.current) header.current.scrollLeft = scroller.scrollLeft / scale;
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller, scale, header]);

  return (
    <div className="si-body" role="rowgroup" style={{ '--si-scale': String(scale) } as CSSProperties}>
      <Virtuoso
        className="si-body-scroller"
        data={rows}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        itemContent={(i, row) => (
          <div className="si-row" role="row" aria-rowindex={i + 2}>
            <span role="cell" className="si-cell si-admission">
              {row.admissionNo ?? ''}
            </span>
            <span role="cell" className="si-cell si-name">
              {capitalizeWords(row.studentName ?? '')}
            </span>
            <span role="cell" className="si-cell si-class">
              {search.classOf(row)}
            </span>
            <span role="cell" className="si-cell si-father">
              {capitalizeWords(row.fatherName ?? '')}
            </span>
          </div>
        )}
      />
    </div>
  );
});

/**
 * The table: a header row that scrolls sideways by itself over a body that scrolls, zooms and pans;
 * in the body a spinner while a listing runs, "No Record Found", or the rows.
 */
export const StudentTable = observer(function StudentTable({ search }: { search: StudentSearchController }) {
  const header = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  if (!search.tableLoaded) body = <Spinner className="si-table-state" />;
  else if (search.noRecord) body = <p className="si-table-state si-no-record">No Record Found</p>;
  else if (search.studentInfo === null) body = <p className="si-table-state" />;
  else body = <TableBody search={search} header={header} />;
  return (
    <div
      className="si-table"
      role="table"
      aria-label="Students"
      aria-rowcount={(search.studentInfo?.response.length ?? 0) + 1}
    >
      <div className="si-head" ref={header} role="rowgroup">
        <div className="si-row si-head-row" role="row" aria-rowindex={1}>
          {heads.map((h, i) => (
            <span
              key={h}
              role="columnheader"
              className={`si-cell ${['si-admission', 'si-name', 'si-class', 'si-father'][i]}`}
            >
              {h}
            </span>
          ))}
        </div>
      </div>
      {body}
    </div>
  );
});
