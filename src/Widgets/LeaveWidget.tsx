import type { ReactNode } from 'react';
import { MyDateFormat } from '../constant/MyDateFormat';
import './LeaveWidget.css';

/** A value handed to the card: a text, or nothing (an absent or null value of a reply). */
export type LeaveText = string | null | undefined;

/**
 * The first character in upper case and the rest in lower case (JOHN SMITH shows as John smith); a
 * text that is blank after trimming, and a missing one, are shown as they are (nothing for missing).
 */
export function capitalized(value: LeaveText): string {
  if (value === null || value === undefined) return '';
  if (value.trim() === '') return value;
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

/**
 * A date as day-month-year (2024-03-05 and 2024-03-05 10:20:00 both show as 05-03-2024). A missing or
 * empty value shows nothing; a text that is not a date is shown as it came rather than failing the card.
 */
export function leaveDate(value: LeaveText): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return MyDateFormat.dateformatmethod1(value);
  } catch {
    return value;
  }
}

export interface LeaveWidgetProps {
  /** The day the leave was applied for. */
  applyDateText?: LeaveText;
  /** The leave's first day. */
  startDateText?: LeaveText;
  /** The leave's last day. */
  endDateText?: LeaveText;
  /** The leave's status ("PENDING", "Approved"…), shown capitalised in red. */
  statusText?: LeaveText;
  /** Who approved (or applied for) it, shown capitalised. */
  nameText?: LeaveText;
  /**
   * Whether the status and the name are shown capitalised (the default) or exactly as the back end
   * sent them.
   */
  capitalize?: boolean;
  /** More of the leave below the dates (a reason, controls); the card then grows to hold it. */
  children?: ReactNode;
}

/**
 * The leave card of both portals: the application date, the status and a name on the left, and the
 * leave's first and last day in a grey box on the right. Every value may be missing; a missing one
 * shows nothing. The card does nothing when tapped.
 */
export function LeaveWidget({
  applyDateText,
  startDateText,
  endDateText,
  statusText,
  nameText,
  capitalize = true,
  children,
}: LeaveWidgetProps) {
  const shown = capitalize ? capitalized : (value: LeaveText) => value ?? '';
  const status = shown(statusText);
  return (
    <article
      className={children === undefined ? 'leave-card' : 'leave-card leave-card-extended'}
      aria-label={status === '' ? 'Leave' : `Leave, ${status}`}
    >
      <div className="leave-card-panel">
        <p className="leave-card-apply">
          <span className="leave-card-apply-label">Apply Date:-</span>
          <span className="leave-card-apply-date">{leaveDate(applyDateText)}</span>
        </p>
        <div className="leave-card-row">
          <div className="leave-card-who">
            <span className="leave-card-status">{status}</span>
            <span className="leave-card-name">{shown(nameText)}</span>
          </div>
          <dl className="leave-card-dates">
            <div className="leave-card-date">
              <dt>Start Date</dt>
              <dd>{leaveDate(startDateText)}</dd>
            </div>
            <div className="leave-card-divider" aria-hidden="true" />
            <div className="leave-card-date">
              <dt>End Date</dt>
              <dd>{leaveDate(endDateText)}</dd>
            </div>
          </dl>
        </div>
        {children}
      </div>
    </article>
  );
}
