/*
 * Shows a homework's description, with tags and entities blanked out, in a modal whose one button
 * closes it.
 */
import { useId } from 'react';
import { useRoute } from '../../platform/NavigatorHost';
import { plainDescription } from './homeworkText';

/** A homework's description as plain text (tags and entities taken out), with one "okay" button. */
export function DescriptionDialog({ description }: { description: string }) {
  // The okay button removes this dialog's own entry, so it can't close another route by mistake.
  const { entry, navigator } = useRoute();
  const titleId = useId();
  return (
    <div className="description-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="description-dialog-title">
        Description
      </h2>
      <p className="description-dialog-text">{plainDescription(description)}</p>
      <div className="description-dialog-actions">
        <button type="button" className="description-dialog-okay" onClick={() => navigator.remove(entry)}>
          okay
        </button>
      </div>
    </div>
  );
}
