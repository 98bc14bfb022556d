/*
 * Collects a homework answer and sends it through the controller. The entered values live in the
 * AnswerState passed in, not in the component, so typing and picking write there and the observer
 * redraws from it. Picking a file runs the state's checks, which can set `ready`; that enables the
 * button, whose tap sends the answer. A successful send clears the state and closes the dialog by
 * removing its own navigator entry.
 */
import { useId, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeWorkCreateController } from '../../controller/HomeWorkCreateController';
import { useRoute } from '../../platform/NavigatorHost';
import { pickFile } from '../../platform/services/filePicker';
import { ButtonWidget } from '../../Widgets/ButtonWidget';
import { CustomTextField } from '../../Widgets/CustomTextField';
import { Spinner } from '../../Widgets/Spinner';
import type { AnswerState } from './AnswerState';
import { UploadIcon } from './homeworkIcons';

export interface AnswerDialogProps {
  answer: AnswerState;
  controller: HomeWorkCreateController;
  /** The school's key read when the screen started. */
  companyKey: string;
}

/**
 * Where `matchMedia` does not exist this gives false, so the absence of the API counts as no
 * preference.
 */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The answer dialog: a content title, a description and one file, checked when the file is picked;
 * "Upload" is active once a pick passed the checks. The dialog stays open while the answer is sent
 * and keeps what was entered unless the back end took the answer.
 */
export const AnswerDialog = observer(function AnswerDialog({
  answer,
  controller,
  companyKey,
}: AnswerDialogProps) {
  const { entry, navigator } = useRoute();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  const close = () => {
    // Without a mounted panel, without `animate`, or with reduced motion, the entry is removed at
    // once, since there is no animation end to wait for.
    const el = panel.current;
    if (!el || typeof el.animate !== 'function' || reducedMotion()) {
      navigator.remove(entry);
      return;
    }
    // It leaves sliding to the left, as it came in from the right.
    const anim = el.animate(
      [
        { opacity: 1, transform: 'none' },
        { opacity: 0, transform: 'translateX(-100%)' },
      ],
      { duration: 200, easing: 'ease-in', fill: 'forwards' },
    );
    const done = () => navigator.remove(entry);
    // `finished` rejects when the animation is cancelled, so `done` handles both outcomes;
    // otherwise a cancelled slide would leave the entry on the navigator.
    anim.finished.then(done, done);
  };

  const pick = () => {
    // A cancelled pick arrives as null and makes `ready` false, while a file picked earlier stays
    // in the state.
    void pickFile().then((file) => answer.picked(file));
  };

  const send = async () => {
    const file = answer.file;
    // The file is tested apart from `ready` because `clear()` empties the file but leaves `ready`
    // as it was.
    if (!answer.ready || file === null) {
      close();
      return;
    }
    const sent = await controller.HomeWorkCreateapi(
      companyKey,
      answer.contentTitle,
      answer.description,
      file,
      answer.homeworkId,
    );
    // On a false result nothing is cleared, so the same texts and file can be sent again.
    if (sent) {
      answer.clear();
      close();
    }
  };

  // While sending, `active` is false and the tap handler is dropped, which prevents a second
  // upload; the colour follows `ready` alone, so the button stays blue behind the spinner.
  const active = answer.ready && !controller.sending;
  return (
    <div ref={panel} className="answer-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="answer-dialog-bar" />
      <div className="answer-dialog-body">
        <h2 id={titleId} className="answer-dialog-heading">
          Home Work Upload
        </h2>
        <p className="answer-dialog-label">
          Home Work List<span className="answer-dialog-required">*</span>
        </p>
        <CustomTextField
          label="Content Title"
          value={answer.contentTitle}
          onChange={(t) => answer.setContentTitle(t)}
        />
        <CustomTextField
          label="Description"
          value={answer.description}
          onChange={(t) => answer.setDescription(t)}
        />
        <p className="answer-dialog-label">
          File<span className="answer-dialog-required">*</span>
        </p>
        <div className="answer-dialog-file">
          <button type="button" className="answer-dialog-pick" aria-label="Choose file" onClick={pick}>
            <UploadIcon />
          </button>
          <span className="answer-dialog-file-name">{answer.file?.name ?? ''}</span>
        </div>
        <div className="answer-dialog-actions">
          <ButtonWidget
            color={answer.ready ? '#2196f3' : '#9e9e9e'}
            radius={answer.ready ? 10 : 20}
            width={150}
            height={50}
            onTap={active ? () => void send() : undefined}
            ariaLabel={controller.sending ? 'Uploading' : undefined}
          >
            {controller.sending ? (
              <Spinner size={24} color="#fff" strokeWidth={3} ariaLabel="Uploading" />
            ) : (
              <span className="answer-dialog-upload">Upload</span>
            )}
          </ButtonWidget>
        </div>
      </div>
    </div>
  );
});
