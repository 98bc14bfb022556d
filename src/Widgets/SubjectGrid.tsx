import { useRef } from 'react';
import { PercentRing } from './PercentRing';
import { BookIcon, TeacherIcon } from './schoolIcons';
import { useElementSize } from './useElementSize';

/** What a subject tile shows: the subject, the percentage taught and its teacher. */
export interface SubjectProgress {
  readonly lebel: string;
  readonly complete: number;
  readonly teacherName: string;
}

/** The widest a tile may be; the grid takes as many columns as that needs. */
const MAX_TILE_WIDTH = 300;
const COLUMN_GAP = 3;

interface TileProps {
  subject: SubjectProgress;
  lineWidth: number;
  /** The first part of every class name, so each screen styles its tiles its own way. */
  prefix: string;
}

/** One subject: its name, its ring with the percentage taught, and its teacher. A tap does nothing. */
function SubjectTile({ subject, lineWidth, prefix }: TileProps) {
  return (
    <li className={`${prefix}-cell`}>
      <article className={`${prefix}-tile`} aria-label={subject.lebel}>
        <div className={`${prefix}-subject`}>
          <BookIcon className={`${prefix}-book`} />
          <span className={`${prefix}-lebel`}>{subject.lebel}</span>
        </div>
        <PercentRing
          value={subject.complete}
          radius={50}
          lineWidth={lineWidth}
          label={`${subject.lebel} completed`}
        >
          <span className={`${prefix}-centre`}>{`${subject.complete}%`}</span>
        </PercentRing>
        <div className={`${prefix}-teacher`}>
          <TeacherIcon className={`${prefix}-teacher-icon`} />
          <span className={`${prefix}-teacher-name`}>{subject.teacherName}</span>
        </div>
      </article>
    </li>
  );
}

export interface SubjectGridProps {
  subjects: readonly SubjectProgress[];
  /** The first part of the grid's and tiles' class names ("syllabus" gives "syllabus-grid" …). */
  prefix: string;
}

/**
 * The subjects' syllabus progress as square tiles, as many columns as tiles of at most 300 px need;
 * the rings' line is 6.5 % of the screen's width.
 */
export function SubjectGrid({ subjects, prefix }: SubjectGridProps) {
  const ref = useRef<HTMLUListElement>(null);
  const size = useElementSize(ref);
  const width = size?.width ?? 0;
  const columns = width > 0 ? Math.max(1, Math.ceil(width / (MAX_TILE_WIDTH + COLUMN_GAP))) : 2;
  return (
    <ul
      ref={ref}
      className={`${prefix}-grid`}
      aria-label="Subjects"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {subjects.map((s, i) => (
        <SubjectTile key={i} subject={s} lineWidth={0.065 * window.innerWidth} prefix={prefix} />
      ))}
    </ul>
  );
}
