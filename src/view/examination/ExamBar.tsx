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
