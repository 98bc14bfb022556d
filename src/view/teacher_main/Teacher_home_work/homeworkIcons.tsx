/** Icons of the staff homework screens, on a 24-unit grid, hidden from assistive technology. */

interface IconProps {
  className?: string;
}

/** A tick: the evaluation date's field. */
export function TickIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}
