/*
 * Draws one homework row as a card and hands each tap back to its parent through callbacks. It
 * keeps no state: the row and the download progress come in as props, and the status decides
 * whether Upload does anything.
 */
import type { Response as HomeworkRow } from '../../model/StudentHomeWorkModel';
import { DownloadIcon, EyeIcon, TeacherIcon, UploadIcon } from './homeworkIcons';
import { capitalised, cardDate, isPending, titleCase } from './homeworkText';

export interface HomeWorkCardProps {
  /**
   * The subject, like the status, has string methods called on it without a check, so a null there
   * would make the render throw.
   */
  row: HomeworkRow;
  /** This card's download is running: its control shows the progress text and ignores taps. */
  downloading: boolean;
  /**
   * Shown only while downloading is true.
   */
  progressText: string;
  onDownload: () => void;
  onDescription: () => void;
  /** Called only for a homework that can be answered. */
  onUpload: () => void;
}

/** One homework: status and download, subject with description and upload, the dates, the teacher. */
export function HomeWorkCard({
  row,
  downloading,
  progressText,
  onDownload,
  onDescription,
  onUpload,
}: HomeWorkCardProps) {
  // The same upper-case text serves as the visible subject, the card's accessible name and part of
  // the eye button's label.
  const subject = row.subjectName.toUpperCase();
  // Sets Upload's class, its aria-disabled and its handler together. The handler has to be left
  // out because aria-disabled alone doesn't stop clicks; the button stays focusable.
  const pending = isPending(row.status);
  return (
    <article className="homework-card" aria-label={subject}>
      <div className="homework-card-row">
        <span className="homework-status">{capitalised(row.status)}</span>
        {downloading ? (
          <button type="button" className="homework-download homework-download-running" aria-disabled="true">
            Download:{progressText}
          </button>
        ) : (
          <button type="button" className="homework-download" onClick={onDownload}>
            Download
            <DownloadIcon className="homework-icon" />
          </button>
        )}
      </div>
      <div className="homework-card-row">
        <span className="homework-subject">{subject}</span>
        <button
          type="button"
          className="homework-eye"
          aria-label={`Show the description of ${subject}`}
          onClick={onDescription}
        >
          <EyeIcon className="homework-icon" />
        </button>
        <button
          type="button"
          className={pending ? 'homework-upload' : 'homework-upload homework-upload-off'}
          aria-disabled={pending ? undefined : true}
          onClick={pending ? onUpload : undefined}
        >
          <UploadIcon className="homework-icon" />
          Upload
        </button>
      </div>
      <div className="homework-dates">
        <span>Evulationdate:-{cardDate(row.evaluationDate)}</span>
        <span>submission Date:-{cardDate(row.submitDate)}</span>
      </div>
      <div className="homework-teacher">
        <TeacherIcon className="homework-teacher-icon" />
        <span>{titleCase(row.staffName)}</span>
      </div>
    </article>
  );
}
