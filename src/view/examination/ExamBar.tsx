import { examTitle } from '../../controller/GetexamsResultController';
import { ChevronIcon } from '../../Widgets/schoolIcons';
import './ExamBar.css';

/** The orange round button with a white chevron at a result bar's end. */
export function ChevronButton({ up, label, onClick }: { up: boolean; label: string; onClick?: () => void }) {
  return (
    <button type="button" className="exam-bar-chevron" aria-label={label} onClick={onClick}>
      <ChevronIcon up={up} className="exam-bar-chevron-icon" />
    </button>
  );
}

/**
 * The exam groups whose results can be looked at: one blue bar per group, its name immediately
 * followed by the exam's; a bar, or its arrow, picks that group.
 */
export function ExamBarList({
  rows,
  onPick,
  className,
}: {
  rows: readonly Record<string, unknown>[];
  onPick: (row: Record<string, unknown>) => void;
  className?: string;
}) {
  return (
    <ul className={className} aria-label="Exams">
      {rows.map((row, i) => {
        const title = examTitle(row);
        return (
          <li key={i} className="exam-bar">
            <button type="button" className="exam-bar-text" onClick={() => onPick(row)}>
              {title}
            </button>
            <ChevronButton up label={`Open ${title}`} onClick={() => onPick(row)} />
          </li>
        );
      })}
    </ul>
  );
}
