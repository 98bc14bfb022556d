import { useEffect, useId, useRef, useState } from 'react';
import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useBackInterceptor } from '../platform/NavigatorHost';
import './DateRangePicker.css';

/** A chosen range as year-month-day texts of the phone's local calendar ("2024-03-05"). */
export interface DayRange {
  from: string;
  to: string;
}

/** A range being chosen: its first day, and its last once that has been tapped. */
export interface PendingRange {
  from: Date;
  to: Date | null;
}

/** The days a leave's range may take, and the range the picker opens with. */
export interface RangeLimits {
  /** The first day that can be chosen (local midnight). */
  firstDay: Date;
  /** The last day that can be chosen (local midnight). */
  lastDay: Date;
  initialRange: { from: Date; to: Date };
}

/** The leave dialogs' limits: from today to 1 January of the year after next, opening on today–today. */
export function leaveRangeLimits(now: Date = new Date()): RangeLimits {
  const today = startOfDay(now);
  return {
    firstDay: today,
    lastDay: new Date(today.getFullYear() + 2, 0, 1),
    initialRange: { from: today, to: today },
  };
}

/** A local day as year-month-day text. */
export function dayText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/**
 * The range after a tap on `day`: with a first day and no last, a day on or after the first becomes
 * the last; any other tap starts a new range there.
 */
export function nextRange(current: PendingRange | null, day: Date): PendingRange {
  if (current && current.to === null && !isBefore(day, current.from)) return { from: current.from, to: day };
  return { from: day, to: null };
}

export interface DateRangePickerProps {
  /** While true the picker shows, as a modal over everything. */
  open: boolean;
  limits: RangeLimits;
  /** "Save": the chosen range (a range with only its first day chosen is that one day). */
  onSave: (range: DayRange) => void;
  /** Closed without a choice ("Cancel", the back button, Escape). */
  onCancel: () => void;
  /** The picker's heading. */
  title?: string;
}

function headerText(range: PendingRange | null): string {
  if (!range) return 'Start Date – End Date';
  return `${format(range.from, 'MMM d')} – ${range.to ? format(range.to, 'MMM d') : 'End Date'}`;
}

/**
 * The date-range picker of the leave dialogs: a month calendar in range mode inside a modal dialog,
 * in a light theme with blue as its main colour, a very light grey page, grey dividers and black text.
 * Days outside the limits cannot be chosen. Each opening starts from the limits' initial range.
 */
export function DateRangePicker({
  open,
  limits,
  onSave,
  onCancel,
  title = 'Select range',
}: DateRangePickerProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [range, setRange] = useState<PendingRange | null>(null);

  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (open && !el.open) {
      setRange({ ...limits.initialRange });
      if (typeof el.showModal === 'function') el.showModal();
      else el.setAttribute('open', '');
    } else if (!open && el.open) {
      el.close();
    }
  }, [open, limits]);

  useBackInterceptor(open, onCancel);

  const save = () => {
    if (!range) return;
    onSave({ from: dayText(range.from), to: dayText(range.to ?? range.from) });
  };

  const outOfLimits = (day: Date) =>
    isBefore(day, limits.firstDay) || isAfter(startOfDay(day), limits.lastDay);

  return (
    <dialog
      ref={dialog}
      className="date-range-picker"
      aria-labelledby={titleId}
      onCancel={(e) => {
        // Escape: the caller decides that the picker closes.
        e.preventDefault();
        onCancel();
      }}
    >
      {open ? (
        <div className="date-range-picker-body">
          <header className="date-range-picker-header">
            <div className="date-range-picker-actions">
              <button
                type="button"
                className="date-range-picker-cancel"
                aria-label="Cancel"
                onClick={onCancel}
              >
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <path
                    fill="currentColor"
                    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                  />
                </svg>
              </button>
              <button type="button" className="date-range-picker-save" onClick={save} disabled={!range}>
                Save
              </button>
            </div>
            <h2 id={titleId} className="date-range-picker-title">
              {title}
            </h2>
            <p className="date-range-picker-range" aria-live="polite">
              {headerText(range)}
            </p>
          </header>
          <DayPicker
            className="date-range-picker-calendar"
            mode="range"
            selected={range ? { from: range.from, to: range.to ?? undefined } : undefined}
            onSelect={(_next, day) => setRange((r) => nextRange(r, startOfDay(day)))}
            defaultMonth={limits.initialRange.from}
            startMonth={limits.firstDay}
            endMonth={limits.lastDay}
            disabled={outOfLimits}
          />
        </div>
      ) : null}
    </dialog>
  );
}
