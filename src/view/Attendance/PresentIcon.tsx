import './PresentIcon.css';

/** The colours of the standard material palette that mark attendance. */
export const attendanceColors = Object.freeze({
  red: '#F44336',
  green: '#4CAF50',
  grey: '#9E9E9E',
  yellow: '#FFEB3B',
  orange: '#FF9800',
  lightGreenAccent: '#B2FF59',
  /** Any type the table does not know. */
  unknown: '#CECCCC',
});

/**
 * The colour of a day's cell for its attendance type, compared exactly (so "absent" and the legend's
 * spelling "HalfDay" are unknown types); null for the empty type, whose day has no cell.
 */
export function presentIconColor(type: string): string | null {
  switch (type) {
    case '':
      return null;
    case 'Absent':
      return attendanceColors.red;
    case 'Present':
      return attendanceColors.green;
    case 'Holiday':
      return attendanceColors.grey;
    case 'Late':
      return attendanceColors.yellow;
    case 'Half Day':
      return attendanceColors.orange;
    case 'Leave':
      return attendanceColors.lightGreenAccent;
    default:
      return attendanceColors.unknown;
  }
}

export interface PresentIconProps {
  /** The day of the month as shown, e.g. "7". */
  day: string;
  /** The attendance type text of that day. */
  type: string;
}

/**
 * One day of an attendance calendar: a square in the colour of the day's type that fills the place
 * the calendar gives it, with the day's number centred in white. The empty type draws nothing, so
 * the day shows plain.
 */
export function PresentIcon({ day, type }: PresentIconProps) {
  const color = presentIconColor(type);
  if (color === null) return null;
  return (
    <span className="present-icon" style={{ backgroundColor: color }} data-type={type}>
      {day}
    </span>
  );
}
