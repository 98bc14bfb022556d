import { TeacherIcon } from './schoolIcons';
import './PeriodCard.css';

export interface PeriodCardProps {
  subjectName: string;
  teacherName: string;
  roomNo: string;
  timeFrom: string;
  timeTo: string;
}

/**
 * One period of a time table: the subject, the teacher and room, and the start and end times in a
 * grey box. Not tappable. Texts are shown as given (an empty teacher line stays empty).
 */
export function PeriodCard({ subjectName, teacherName, roomNo, timeFrom, timeTo }: PeriodCardProps) {
  return (
    <div className="period-band">
      <article className="period-card" aria-label={subjectName}>
        <h2 className="period-subject">{subjectName}</h2>
        <div className="period-line">
          <TeacherIcon className="period-teacher-icon" />
          <div className="period-who">
            <span className="period-teacher">{teacherName}</span>
            <span className="period-room">{`RoomNo${roomNo}`}</span>
          </div>
          <div className="period-times">
            <div className="period-time">
              <span>Start Time</span>
              <hr className="period-rule" />
              <span className="period-time-value">{timeFrom}</span>
            </div>
            <div className="period-times-bar" />
            <div className="period-time">
              <span>End Time</span>
              <hr className="period-rule" />
              <span className="period-time-value">{timeTo}</span>
            </div>
          </div>
        </div>
      </article>
    </div>
  );
}

/** A day's periods, one card each, in the order given. */
export function PeriodList({ periods }: { periods: readonly PeriodCardProps[] }) {
  return (
    <ul className="period-list">
      {periods.map((p, i) => (
        <li key={i}>
          <PeriodCard {...p} />
        </li>
      ))}
    </ul>
  );
}
