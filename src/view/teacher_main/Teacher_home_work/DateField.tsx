import type { KeyboardEvent } from 'react';
import { MyDateFormat } from '../../../constant/MyDateFormat';
import { dayText } from '../../../controller/teacher_controller/homeworkDateRange';

interface DateFieldProps {
  /** The id its caption's label points at. */
  id: string;
  value: Date | null;
  /** Asks for a date (the picker). */
  onOpen: () => void;
  className?: string;
}

/** A read-only field showing a picked day as day-month-year; a tap (or Enter, Space) opens the picker. */
export function DateField({ id, value, onOpen, className }: DateFieldProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <input
      id={id}
      className={className ? `teacher-homework-date ${className}` : 'teacher-homework-date'}
      readOnly
      aria-haspopup="dialog"
      value={value === null ? '' : MyDateFormat.dateformatmethod1(dayText(value))}
      onClick={onOpen}
      onKeyDown={onKeyDown}
    />
  );
}
