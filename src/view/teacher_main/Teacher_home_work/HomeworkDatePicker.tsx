import { useId, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { DateRange } from '../../../controller/teacher_controller/homeworkDateRange';
import { nav } from '../../../platform/navigation';
import { useRoute } from '../../../platform/NavigatorHost';

interface HomeworkDatePickerProps {
  range: DateRange;
  /** The day picked before, if any: the calendar opens on it. */
  picked: Date | null;
}

/**
 * A date picker in a dialog: a month calendar (month and year chosen from lists) holding only the
 * days of the range, with the day it opens on already chosen. "OK" gives the chosen day; "CANCEL",
 * the barrier and the back button give nothing.
 */
export function HomeworkDatePicker({ range, picked }: HomeworkDatePickerProps) {
  const { entry, navigator } = useRoute();
  const titleId = useId();
  const [day, setDay] = useState<Date | undefined>(picked ?? range.opening);
  return (
    <div className="homework-date-picker" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="homework-date-picker-title">
        Select date
      </h2>
      <DayPicker
        mode="single"
        selected={day}
        onSelect={setDay}
        defaultMonth={day ?? range.opening}
        startMonth={range.first}
        endMonth={range.last}
        disabled={[{ before: range.first }, { after: range.last }]}
        captionLayout="dropdown"
        showOutsideDays
        fixedWeeks
      />
      <div className="homework-date-picker-actions">
        <button type="button" onClick={() => navigator.remove(entry, null)}>
          CANCEL
        </button>
        <button
          type="button"
          aria-disabled={day ? undefined : true}
          onClick={day ? () => navigator.remove(entry, day) : undefined}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the day picked, or null when it was closed without one. */
export async function pickHomeworkDate(range: DateRange, picked: Date | null): Promise<Date | null> {
  const result = await nav.openDialog(<HomeworkDatePicker range={range} picked={picked} />);
  return result instanceof Date ? result : null;
}
