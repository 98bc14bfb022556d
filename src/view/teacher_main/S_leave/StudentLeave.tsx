import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ClassListController } from '../../../controller/teacher_controller/student_Controller/ClassListController';
import { SetStudentLeavestatus } from '../../../controller/teacher_controller/student_Controller/SetStudentLeavestatus';
import { StudentAddLeaveController } from '../../../controller/teacher_controller/student_Controller/StudentAddLeaveController';
import {
  recordText,
  StudentLeaveController,
} from '../../../controller/teacher_controller/student_Controller/StudentLeaveController';
import type { JsonMap } from '../../../platform/json';
import { nav } from '../../../platform/navigation';
import { DownloadState } from '../../../platform/services/download';
import { showUploadSnack } from '../../../platform/ui/snackbar';
import { siteFileUrl } from '../../../platform/urls';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { GrowingList } from '../../../Widgets/GrowingList';
import { LeaveWidget } from '../../../Widgets/LeaveWidget';
import { Loadable, type LoadState } from '../../../Widgets/Loadable';
import {
  AddIcon,
  DownloadIcon,
  FileDownloadIcon,
  ThumbDownIcon,
  ThumbDownOutlinedIcon,
  ThumbUpIcon,
  ThumbUpOutlinedIcon,
} from './leaveIcons';
import { capitalizedWords } from './leaveText';
import { StudentAddUserDialog } from './StudentAddUserDialog';
import './StudentLeave.css';

/** The hint of a tap on "+" before a student is chosen. */
const SELECT_STUDENT_FIRST = 'Please Select Student';

interface RecordIconsProps {
  record: JsonMap;
  /**
   * Position in the list. Downloads are tracked by this number, while decisions are tracked by the
   * record's own id.
   */
  index: number;
  leave: StudentLeaveController;
  /**
   * Shared by the rows and holding a single index, so no more than one record is marked at a time.
   */
  downloads: DownloadState;
}

/**
 * The three controls of a record: its document, approve and reject. On pending leave they act (the
 * document only when the record has one); on decided leave they are grey and do nothing. An approve
 * or reject icon is filled once the back end has accepted that decision on this leave.
 */
const RecordIcons = observer(function RecordIcons({ record, index, leave, downloads }: RecordIconsProps) {
  // The comparison ignores case, so 'Pending' counts as pending. A record without a status becomes
  // an empty text and is treated as decided, with grey icons.
  const pending = (recordText(record, 'leave_status') ?? '').toLowerCase() === 'pending';
  const leaveId = recordText(record, 'id') ?? '';
  const docs = recordText(record, 'docs');
  // Returns before any decision or download state is read. The disabled attribute is what stops
  // the taps here; the grey class only changes the look.
  if (!pending) {
    return (
      <div className="sl-icons sl-icons-grey">
        <button type="button" className="sl-icon" aria-label="Download document" disabled>
          <FileDownloadIcon />
        </button>
        <button type="button" className="sl-icon" aria-label="Approve" disabled>
          <ThumbUpOutlinedIcon />
        </button>
        <button type="button" className="sl-icon" aria-label="Reject" disabled>
          <ThumbDownOutlinedIcon />
        </button>
      </div>
    );
  }
  // '1' stands for approve and '-1' for reject, the same texts that are passed to decide below.
  // With '1' noted, the thumb-up is filled and the thumb-down stays an outline. The buttons remain
  // active as long as the record itself still says pending.
  const decision = leave.decisions.decisionOf(leaveId);
  // One flag for each leave id, so approve and reject both report busy while a decision on this
  // leave is being sent.
  const sending = leave.decisions.isSending(leaveId);
  // With downloads.index at 2, the third record shows the cloud icon and the others keep the plain
  // one. The mark depends on the index alone; whether the download is still running is asked
  // separately for aria-busy.
  const marked = downloads.index === index;
  return (
    <div className="sl-icons">
      {docs === null ? (
        <button type="button" className="sl-icon sl-icon-none" aria-label="Download document" disabled>
          <FileDownloadIcon />
        </button>
      ) : (
        <button
          type="button"
          className={marked ? 'sl-icon sl-icon-marked' : 'sl-icon sl-icon-doc'}
          aria-label="Download document"
          aria-busy={downloads.isRunning(index) ? true : undefined}
          onClick={() => void downloads.start(index, siteFileUrl(docs))}
        >
          {marked ? <DownloadIcon /> : <FileDownloadIcon />}
        </button>
      )}
      <button
        type="button"
        className="sl-icon sl-icon-decision"
        aria-label="Approve"
        aria-pressed={decision === '1'}
        aria-busy={sending ? true : undefined}
        onClick={() => void leave.decide(leaveId, '1')}
      >
        {decision === '1' ? <ThumbUpIcon /> : <ThumbUpOutlinedIcon />}
      </button>
      <button
        type="button"
        className="sl-icon sl-icon-decision"
        aria-label="Reject"
        aria-pressed={decision === '-1'}
        aria-busy={sending ? true : undefined}
        onClick={() => void leave.decide(leaveId, '-1')}
      >
        {decision === '-1' ? <ThumbDownIcon /> : <ThumbDownOutlinedIcon />}
      </button>
    </div>
  );
});

const RecordList = observer(function RecordList({
  leave,
  downloads,
}: {
  leave: StudentLeaveController;
  downloads: DownloadState;
}) {
  if (leave.nothingChosen) return <div className="sl-empty" />;
  let state: LoadState = 'loading';
  if (leave.requestDone) state = leave.hasRecords ? 'ready' : 'failed';
  return (
    <Loadable state={state} failureText="No Record Found" className="sl-state">
      {() => (
        // A long list is drawn a screenful at a time, so its arrival never holds the screen.
        <GrowingList
          className="sl-list"
          aria-label="Leave records"
          items={leave.records}
          itemKey={(record, i) => `${recordText(record, 'id') ?? ''}-${i}`}
          renderItem={(record, i) => (
            <LeaveWidget
              applyDateText={recordText(record, 'apply_date')}
              startDateText={recordText(record, 'from_date')}
              endDateText={recordText(record, 'to_date')}
              statusText={recordText(record, 'leave_status')}
              nameText={recordText(record, 'approved_by_staff_name')}
              capitalize={false}
            >
              <p className="sl-reason">
                <span className="sl-reason-label">Reason:-</span>
                <span className="sl-reason-text">{capitalizedWords(recordText(record, 'reason'))}</span>
              </p>
              <RecordIcons record={record} index={i} leave={leave} downloads={downloads} />
            </LeaveWidget>
          )}
        />
      )}
    </Loadable>
  );
});

/**
 * "Leave " for staff: a student is chosen from the school's list, that student's leave applications
 * show, each pending one can be approved or rejected and its document downloaded, and "+" applies
 * for leave for the chosen student.
 */
export const StudentLeave = Object.assign(
  observer(function StudentLeave() {
    const lists = useController(() => new ClassListController());
    useController(() => new SetStudentLeavestatus());
    const leave = useController(() => new StudentLeaveController());
    // The application dialog works with this screen's controllers.
    useController(() => new StudentAddLeaveController());
    const [downloads] = useState(() => new DownloadState('', { savedTitle: 'download Succesfull' }));
    const onBack = useAutomaticBack();

    useEffect(() => leave.openScreen(), [leave]);

    const chosen = leave.chosenStudent;
    // Before a student is chosen the grey "+" opens nothing; a tap says what it waits for.
    const showUserDialog = () => {
      if (chosen) void nav.openDialog(<StudentAddUserDialog student={chosen} />);
      else showUploadSnack(SELECT_STUDENT_FIRST);
    };

    return (
      <div className="sl-page">
        <AppBar title="Leave " onBack={onBack} />
        <IonContent className="sl-content">
          <div className="sl-choice">
            <DropDownWidget
              droph="5vh"
              hint={chosen?.label ?? 'Select Student'}
              items={lists.studentItems}
              loaded={lists.studentLoaded}
              expanded
              ariaLabel="Student"
              onChange={(choice) => leave.chooseStudent(choice)}
            />
          </div>
          <RecordList leave={leave} downloads={downloads} />
        </IonContent>
        <button
          type="button"
          className={chosen === null ? 'sl-add sl-add-waiting' : 'sl-add'}
          aria-label="Add leave for the student"
          onClick={showUserDialog}
        >
          <AddIcon />
        </button>
      </div>
    );
  }),
  { screenName: 'StudentLeave' },
);
