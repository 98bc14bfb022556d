/**
 * The check of the leave dialogs' form, run on each edit of the reason, when a range is chosen and on
 * every Submit tap: the range's first day, then its last day and the reason. The first value found
 * missing is named in a prompt; once the check passes, Submit turns blue, and a tap sends.
 */

export const leavePrompts = {
  fromDate: 'Please Select From Date',
  toDate: 'Please Select To Date',
  reason: 'Please Enter Reason',
} as const;

export interface LeaveFormValues {
  /** The range's first day (year-month-day), or null while none is chosen. */
  fromDate: string | null;
  toDate: string | null;
  reason: string;
}

/** Null when the form may be sent, else the prompt naming what is missing. */
export function leaveFormPrompt(v: LeaveFormValues): string | null {
  if (v.fromDate === null) return leavePrompts.fromDate;
  if (v.toDate === null) return leavePrompts.toDate;
  if (v.reason === '') return leavePrompts.reason;
  return null;
}
