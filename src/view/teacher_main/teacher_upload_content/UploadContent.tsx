/*
 * Lists the school's uploaded content in a table and offers a button to the upload form. On
 * mounting, the screen marks its controller as not loaded and starts the fetch; the controller's
 * flags and model are then reduced to one of three states, which decides whether rows or a status
 * are drawn. Each row passes through a pure function that turns it into four texts.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { UploadContentController } from '../../../controller/teacher_controller/UploadContentController';
import type { Response as ContentRow } from '../../../model/Teacher_model/AllContentModal';
import { writeDateOrNull } from '../../../platform/json';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { Loadable } from '../../../Widgets/Loadable';
import { capitalizeWords } from '../../examination/capitalize';
import './UploadContent.css';

/** A content row's cells as the list shows them. */
export function contentCells(row: ContentRow): [title: string, type: string, date: string, forWhom: string] {
  // The order must match COLUMNS, since cells are placed by position. A null class and section
  // give "All/", while class "5" with section "B" gives "5/B"; the slash stays in both cases. Only
  // null or undefined is replaced, so an empty class name stays empty.
  return [
    `${capitalizeWords(row.title)}.`,
    capitalizeWords(row.type),
    writeDateOrNull(row.date) ?? '',
    `${row.className ?? 'All'}/${row.section ?? ''}`,
  ];
}

/**
 * These texts are also the React keys of the header cells, so they must stay distinct.
 */
const COLUMNS = ['Content Title', 'Type', 'Date', 'Available for'] as const;

/**
 * The school's content: title, type, upload date and the class and section it is for ("All" for
 * content of every class), with "Upload" opening the form that adds one.
 */
export const UploadContent = Object.assign(
  observer(function UploadContent() {
    const content = useController(() => new UploadContentController());
    const onBack = useAutomaticBack();

    // The flag is lowered before the request starts, so the screen shows loading even if the
    // controller was already marked loaded.
    useEffect(() => {
      content.setLoaded(false);
      void content.uploadContentpi();
    }, [content]);

    // Without a model the list is empty, so the table body can map over it without a null check.
    const rows = content.contentModel?.response ?? [];
    // Loading wins over everything else. A failure counts only when there is no model: if a fetch
    // fails while an earlier list is held, the state is 'ready' and those rows stay visible.
    const state = !content.loaded
      ? 'loading'
      : content.listFailed && content.contentModel === null
        ? 'failed'
        : 'ready';
    // The heading row is drawn in every state. Loadable covers only loading and failure here: its
    // child returns null because the rows are drawn in the table above.
    return (
      <div className="upload-content-page">
        <AppBar title="Upload Content" onBack={onBack} />
        <IonContent className="upload-content-content">
          <section className="upload-content-card" aria-label="Content List">
            <div className="upload-content-strip" />
            <div className="upload-content-head">
              <h2 className="upload-content-heading">{'Content List '}</h2>
              <button
                type="button"
                className="upload-content-upload"
                onClick={() => void nav.open('UploadContent1')}
              >
                Upload
              </button>
            </div>
          </section>
          <table className="upload-content-table" aria-label="Contents">
            <thead>
              <tr>
                {COLUMNS.map((c) => (
                  <th key={c} scope="col">
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {state === 'ready'
                ? rows.map((row, i) => (
                    <tr key={i}>
                      {contentCells(row).map((text, j) => (
                        <td key={j}>{text}</td>
                      ))}
                    </tr>
                  ))
                : null}
            </tbody>
          </table>
          <Loadable state={state} className="upload-content-state">
            {() => null}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'UploadContent' },
);
