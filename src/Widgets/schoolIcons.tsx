/**
 * The pictures of the class-work screens, drawn inline so they need no image files: the teacher, the
 * book, the calendar, the card arrow and the round chevron buttons. Each is hidden from assistive
 * technology; the text or control beside it carries the meaning.
 */

interface IconProps {
  className?: string;
}

/** A teacher at a board. */
export function TeacherIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="2" width="13" height="9" rx="1" fill="#4caf50" stroke="#5d4037" strokeWidth="1" />
      <path d="M11 5h7M11 7.5h5" stroke="#fff" strokeWidth="1" />
      <circle cx="6" cy="7" r="3" fill="#ffcc80" />
      <path d="M5 5.2c.4-1.6 2.8-1.8 3.6-.4" stroke="#5d4037" strokeWidth="1.4" fill="none" />
      <path d="M1 22v-6c0-3 2-5 5-5s5 2 5 5v6z" fill="#1976d2" />
      <path d="M9 13l4-3" stroke="#1976d2" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** An open book. */
export function BookIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 6C9.5 4.5 6 4 2 4.5V19c4-.5 7.5 0 10 1.5z" fill="#42a5f5" />
      <path d="M12 6c2.5-1.5 6-2 10-1.5V19c-4-.5-7.5 0-10 1.5z" fill="#1e88e5" />
      <path d="M12 6v14.5" stroke="#0d47a1" strokeWidth="1" />
    </svg>
  );
}

/** A calendar page. */
export function CalendarIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zm0-12H5V6h14z" />
    </svg>
  );
}

/** A long arrow pointing to the trailing edge: the exam cards' arrow. */
export function CardArrowIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 30 40" fill="#fff" aria-hidden="true">
      <path d="M8 4l16 16L8 36l-4-4 12-12L4 8z" />
    </svg>
  );
}

/** A chevron pointing up (`up`) or down, in white. */
export function ChevronIcon({ className, up }: IconProps & { up: boolean }) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path
        d={
          up
            ? 'M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59L12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </svg>
  );
}
