/*
 * Collects the fields of a new content entry in local state and hands them to the controller in
 * one call. The class and section lists come from `classLists`, a controller held by the content
 * controller, and choosing a class is what asks for its sections. The section list is tied to the
 * class chosen in this form, so sections of another class are not offered. Saving ends by removing
 * the page's route entry when the controller reports success.
 */
import { useEffect, useId, useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  CONTENT_TYPES,
  UploadContentController,
} from '../../../controller/teacher_controller/UploadContentController';
import type { DropDownItem } from '../../../model/DropDownItem';
import { useRoute } from '../../../platform/NavigatorHost';
import { pickFile } from '../../../platform/services/filePicker';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { CustomTextField } from '../../../Widgets/CustomTextField';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Spinner } from '../../../Widgets/Spinner';
import './UploadContent.css';

/** The form's date: day, month and year as plain numbers ("5-1-2024"). */
export function formDateText(d: Date): string {
  // `getMonth` counts from zero, so January's 0 has to be raised to 1. Nothing is padded, and the
  // parts follow the device's local time zone.
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}

/**
 * `htmlFor` is left out where the caption stands over a drop-down, which gets its name through
 * `ariaLabel`. The star is hidden from screen readers, so it does not become part of a field's
 * name.
 */
function Caption({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label className="upload-content-caption" htmlFor={htmlFor}>
      {text}
      <span className="upload-content-required" aria-hidden="true">
        *
      </span>
    </label>
  );
}

/**
 * The form that adds a piece of content: a title, a content type, the class and section it is for
 * (or every class), a description and a file. SAVE asks for whatever is missing; an entry the back
 * end did not take keeps the form as it was, and one it took closes the form, back to the list.
 */
export const UploadContent1 = Object.assign(
  observer(function UploadContent1() {
    const content = useController(() => new UploadContentController());
    // Taken from the content controller and not created separately, so the form and that
    // controller work on the same lists and choices.
    const lists = content.classLists;
    const onBack = useAutomaticBack();
    // The entry stands for this very page on the navigator's stack; `save` needs it to close the
    // form.
    const { entry, navigator } = useRoute();
    // Labels find their inputs by id across the whole document, so generated ids keep two mounted
    // copies of the form from clashing.
    const ids = { date: useId(), note: useId(), all: useId() };
    // The function form computes the date on the first render alone. A form left open past
    // midnight goes on showing the day it was opened.
    const [dateText] = useState(() => formDateText(new Date()));
    const [title, setTitle] = useState('');
    const [note, setNote] = useState('');
    const [type, setType] = useState<string | null>(null);
    const [allClasses, setAllClasses] = useState(false);
    const [classChoice, setClassChoice] = useState<DropDownItem | null>(null);
    const [sectionChoice, setSectionChoice] = useState<DropDownItem | null>(null);
    const [fileName, setFileName] = useState<string | null>(null);

    useEffect(() => {
      void lists.classListapi();
    }, [lists]);

    // The section belonged to the earlier class, so it is cleared with the change and the hint
    // returns to 'Select Section'. Without that, a save could pair the new class with a section of
    // the old one.
    const chooseClass = (choice: DropDownItem) => {
      setClassChoice(choice);
      setSectionChoice(null);
      void lists.classSectionapi(choice);
    };
    // The choice is kept twice: here for the hint and for `save`, and in the lists controller
    // through its own `chooseSection`. Both must be set together, or the two would disagree.
    const chooseSection = (choice: DropDownItem) => {
      setSectionChoice(choice);
      lists.chooseSection(choice);
    };
    // A null result means no file was picked, and the name chosen earlier then stays in place.
    const pick = () => {
      void pickFile().then((picked) => {
        if (picked !== null) setFileName(picked.name);
      });
    };
    // The values are passed as they stand, nulls included, so the form does no checking of its own
    // and leaves that to the controller.
    const save = async () => {
      const saved = await content.saveUploadContentpi({
        title,
        type,
        note,
        allClasses,
        classChoice,
        sectionChoice,
        fileName,
      });
      // Success is the text 'true', not a boolean, so a plain truthiness test would also let the
      // text 'false' close the form. With any other result the local state is untouched and the
      // user can correct it and save again.
      if (saved === 'true') navigator.remove(entry);
    };

    // A null choice falls back to the prompt; after a choice its label takes the prompt's place,
    // since the drop-down shows whatever `hint` holds.
    const classHint = classChoice?.label ?? 'Select Class';
    const sectionHint = sectionChoice?.label ?? 'Select Section';
    // The sections listed are those of the class this form chose (none before it chose one).
    const sections =
      classChoice !== null && lists.classChoice?.id === classChoice.id ? lists.sectionItems : [];
    // Ticking the box for all classes empties both drop-down lists but clears neither choice. An
    // earlier class and section therefore stay visible as hints and still go to `save` beside
    // `allClasses`; unticking brings the lists back.
    return (
      <div className="upload-content-page">
        <AppBar title="Upload Content" onBack={onBack} />
        <IonContent className="upload-content-content">
          <div className="upload-content-strip" />
          <div className="upload-content-form">
            <CustomTextField label="Content Title" value={title} onChange={setTitle} />
            <Caption text="Content Type" />
            <DropDownWidget
              hint={type ?? 'Select Content Type'}
              items={CONTENT_TYPES}
              loaded
              expanded
              ariaLabel="Content Type"
              onChange={(t) => setType(t)}
            />
            <hr className="upload-content-rule" />
            <label className="upload-content-all" htmlFor={ids.all}>
              <input
                id={ids.all}
                type="checkbox"
                checked={allClasses}
                onChange={(e) => setAllClasses(e.target.checked)}
              />
              Avilable For All Classes
            </label>
            <Caption text="Class" />
            <DropDownWidget
              hint={classHint}
              items={allClasses ? [] : lists.classItems}
              loaded
              expanded
              ariaLabel="Class"
              onChange={chooseClass}
            />
            <Caption text="Section" />
            <DropDownWidget
              hint={sectionHint}
              items={allClasses ? [] : sections}
              loaded={lists.sectionLoaded}
              expanded
              ariaLabel="Section"
              onChange={chooseSection}
            />
            <Caption text="Upload Date" htmlFor={ids.date} />
            <input id={ids.date} className="upload-content-date" type="text" readOnly value={dateText} />
            <Caption text="Description" htmlFor={ids.note} />
            <textarea
              id={ids.note}
              className="upload-content-note"
              value={note}
              onChange={(e) => setNote(e.target.value)}
            />
            <Caption text="Content File" />
            <button type="button" className="upload-content-file" onClick={pick}>
              <span className="upload-content-file-name">{fileName ?? 'Click Here To Pic File'}</span>
            </button>
            <div className="upload-content-save-row">
              <button
                type="button"
                className="upload-content-save"
                aria-label={content.saving ? 'Saving' : 'SAVE'}
                aria-busy={content.saving || undefined}
                onClick={() => void save()}
              >
                {content.saving ? (
                  <Spinner size={20} color="#fff" strokeWidth={3} />
                ) : (
                  <span className="upload-content-save-text">SAVE</span>
                )}
              </button>
            </div>
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'UploadContent1' },
);
