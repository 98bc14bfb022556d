/** Icons of the homework and downloads screens, on a 24-unit grid, hidden from assistive technology. */

interface IconProps {
  className?: string;
}

/** An arrow down onto a tray: download. */
export function DownloadIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" />
    </svg>
  );
}

/** An arrow up from a tray: upload. */
export function UploadIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M9 16h6v-6h4l-7-7-7 7h4v6zm-4 2h14v2H5v-2z" />
    </svg>
  );
}

/** An eye: show the description. */
export function EyeIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z" />
    </svg>
  );
}

/** A person at a board: the teacher of a homework. */
export function TeacherIcon({ className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="2" width="13" height="10" rx="1" fill="#4caf50" />
      <path d="M11 9l3-3 2 2 4-4" stroke="#fff" strokeWidth="1.2" fill="none" />
      <circle cx="6" cy="8" r="3" fill="#795548" />
      <path d="M1 22v-5c0-2.2 1.8-4 4-4h2c1.3 0 2.4.6 3.2 1.6L13 12l1.4 1.4-4 4.6H9v4H1z" fill="#3f51b5" />
    </svg>
  );
}
