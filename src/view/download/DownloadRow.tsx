import { MyDateFormat } from '../../constant/MyDateFormat';
import type { ListElement } from '../../model/DownloadModel';
import { DownloadIcon } from '../homework/homeworkIcons';

export interface DownloadRowProps {
  item: ListElement;
  /** This row's download is running: the progress text shows in place of the icon. */
  downloading: boolean;
  progressText: string;
  onDownload: () => void;
}

/** One item of study material: its title, its date with time, and its download control. */
export function DownloadRow({ item, downloading, progressText, onDownload }: DownloadRowProps) {
  const title = item.title ?? 'null';
  return (
    <li className="download-row">
      <div className="download-row-text">
        <span className="download-row-title">{title}</span>
        <span className="download-row-date">
          {item.date === null ? '' : MyDateFormat.dateformatmethod2(item.date.toString())}
        </span>
      </div>
      {downloading ? (
        <span className="download-row-progress">{progressText}</span>
      ) : (
        <button
          type="button"
          className="download-row-button"
          aria-label={`Download ${title}`}
          onClick={onDownload}
        >
          <DownloadIcon className="download-row-icon" />
        </button>
      )}
    </li>
  );
}
