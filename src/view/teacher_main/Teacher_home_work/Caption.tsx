interface CaptionProps {
  text: string;
  /** The control it names; without one it names the control by `id`. */
  htmlFor?: string;
  id?: string;
}

/** A form caption followed by a red bold "*": the entry is required. */
export function Caption({ text, htmlFor, id }: CaptionProps) {
  return (
    <label className="teacher-homework-caption" htmlFor={htmlFor} id={id}>
      {text}
      <span className="teacher-homework-required" aria-hidden="true">
        *
      </span>
    </label>
  );
}
