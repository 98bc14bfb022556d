import { examTitle } from '../../controller/GetexamsResultController';
import { GrowingList } from '../../Widgets/GrowingList';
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
  // A long list is drawn a screenful at a time, so its reply never holds the page.
  return (
    <GrowingList
      className={className}
      itemClassName="exam-bar"
      aria-label="Exams"
      items={rows}
      itemKey={(_row, i) => String(i)}
      renderItem={(row) => {
        const title = examTitle(row);
        return (
          <>
            <button type="button" className="exam-bar-text" onClick={() => onPick(row)}>
              {title}
            </button>
            <ChevronButton up label={`Open ${title}`} onClick={() => onPick(row)} />
          </>
        );
      }}
    />
  );
}
