import { dayCodes } from './dayCodes';
import './DayTiles.css';

export interface DayTilesProps {
  /** The chosen tile's position (0 Monday to 6 Sunday), or null while none is chosen. */
  chosen: number | null;
  /** A tile was tapped. */
  onChoose: (index: number) => void;
  /** The strip's accessible name. */
  label?: string;
}

/**
 * The strip of seven day tiles, Monday to Sunday, that a time table chooses its day with: dark
 * translucent tiles with white codes, the chosen one white with a black code. It scrolls sideways
 * when the tiles do not fit.
 */
export function DayTiles({ chosen, onChoose, label = 'Days' }: DayTilesProps) {
  return (
    <div className="day-tiles" role="group" aria-label={label}>
      {dayCodes.map((code, i) => (
        <button
          key={code}
          type="button"
          className={i === chosen ? 'day-tile day-tile-chosen' : 'day-tile'}
          aria-pressed={i === chosen}
          onClick={() => onChoose(i)}
        >
          {code}
        </button>
      ))}
    </div>
  );
}
