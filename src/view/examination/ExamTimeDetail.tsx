import { observer } from 'mobx-react-lite';
import { MyDateFormat } from '../../constant/MyDateFormat';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetexamsScheduleController, type ScheduleRow } from '../../controller/GetexamsScheduleController';
import { useController } from '../../platform/useController';
import { ErrorRegion } from '../../platform/ui/ErrorRegion';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { CalendarIcon } from '../../Widgets/schoolIcons';
import { capitalizeWords, rowText } from './capitalize';
import './ExamTimeDetail.css';

interface PaperProps {
  row: ScheduleRow;
  /** The paper's end time, or null when it cannot be told (or is not worked out yet). */
  endTime: string | null;
}

/** One paper: subject and room, its date, and the start and end times in a grey box. */
function PaperCard({ row, endTime }: PaperProps) {
  const subject = capitalizeWords(rowText(row.subject_name));
  return (
    <article className="paper-card" aria-label={subject}>
      <div className="paper-first">
        <h3 className="paper-subject">{subject}</h3>
        <span className="paper-room">{`Room No:${rowText(row.room_no)}`}</span>
      </div>
      <div className="paper-second">
        <CalendarIcon className="paper-calendar" />
        <span className="paper-date">{MyDateFormat.dateformatmethod1(row.date_from)}</span>
        <div className="paper-times">
          <div className="paper-time">
            <span className="paper-time-label">Start Time</span>
            <hr className="paper-rule" />
            <span className="paper-time-value">{rowText(row.time_from)}</span>
          </div>
          <div className="paper-times-bar" />
          <div className="paper-time">
            <span className="paper-time-label">End Time</span>
            <hr className="paper-rule" />
            <span className="paper-time-value">{endTime ?? ''}</span>
          </div>
        </div>
      </div>
    </article>
  );
}

/** The chosen exam's heading and papers, or "No Record Found" when it has none. */
const Papers = observer(function Papers({ schedule }: { schedule: GetexamsScheduleController }) {
  const rows = schedule.examSchedule;
  if (rows.length === 0) return <p className="schedule-none">No Record Found</p>;
  const first = rows[0];
  const heading = `${capitalizeWords(rowText(first.exam_group_name))} ${capitalizeWords(rowText(first.exam))}`;
  return (
    <>
      <h2 className="schedule-heading">{heading}</h2>
      <ul className="schedule-papers" aria-label="Papers">
        {rows.map((row, i) => (
          <li key={i}>
            <ErrorRegion>
              <PaperCard row={row} endTime={schedule.endTimesReady ? (schedule.endTimes[i] ?? null) : null} />
            </ErrorRegion>
          </li>
        ))}
      </ul>
    </>
  );
});

/** What the schedule screen shows: the papers once worked through, else why not. */
function stateOf(schedule: GetexamsScheduleController): LoadState {
  if (schedule.scheduleReady) return 'ready';
  if (schedule.failed) return 'failed';
  // Nothing was asked for (the screen opened without a choice): it shows there are no papers.
  return schedule.loading ? 'loading' : 'ready';
}

/**
 * The schedule of the exam chosen on the exam list (or on the home's exam strip): each paper with
 * its subject, room, date and start and end times. The choice, and its request, come from the
 * screen that opened this one; the staff portal opens it the same way.
 */
export const ExamTimeDetail = Object.assign(
  observer(function ExamTimeDetail() {
    const schedule = useController(() => new GetexamsScheduleController());
    const onBack = useAutomaticBack();
    return (
      <div className="schedule-page">
        <AppBar title="Exam Schedule" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <main className="schedule-body">
          <Loadable state={stateOf(schedule)} className="schedule-progress">
            {() => <Papers schedule={schedule} />}
          </Loadable>
        </main>
      </div>
    );
  }),
  { screenName: 'ExamTimeDetail' },
);
