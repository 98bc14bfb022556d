import { useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { schoolData } from '../../../controller/SchoolData';
import { AddStaffLeaveRecordController } from '../../../controller/teacher_controller/AddStaffLeaveRecordController';
import { StaffLeaveRecordController } from '../../../controller/teacher_controller/StaffLeaveRecordController';
import { StaffLeaveTypeController } from '../../../controller/teacher_controller/StaffLeaveTypeController';
import { rowValue } from '../../../model/Teacher_model/StaffLeaveRecordModel';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { GrowingList } from '../../../Widgets/GrowingList';
import { LeaveWidget } from '../../../Widgets/LeaveWidget';
import { Loadable, type LoadState } from '../../../Widgets/Loadable';
import { AddIcon } from '../S_leave/leaveIcons';
import { TeacherAddUserDialog } from './TeacherAddUserDialog';
import '../../leave/LeaveStatus.css';

const RecordList = observer(function RecordList({ records }: { records: StaffLeaveRecordController }) {
  const rows = records.leaveRecord?.response ?? [];
  // A long list is drawn a screenful at a time, so its arrival never holds the screen.
  return (
    <GrowingList
      className="leave-list"
      aria-label="Leave records"
      items={rows}
      itemKey={(row, i) => `${rowValue(row, 'id') ?? ''}-${i}`}
      renderItem={(row) => (
        <LeaveWidget
          applyDateText={rowValue(row, 'date')}
          startDateText={rowValue(row, 'leave_from')}
          endDateText={rowValue(row, 'leave_to')}
          statusText={rowValue(row, 'status')}
          nameText={rowValue(row, 'applied_by')}
        />
      )}
    />
  );
});

/**
 * "Staff Leave Status": the signed-in staff member's own leave applications, one card each; pulled
 * down, the list is asked for again. The "+" button opens the application, whose leave types this
 * screen loads when it starts.
 */
export const TeacherLeaveStatus = Object.assign(
  observer(function TeacherLeaveStatus() {
    const records = useController(() => new StaffLeaveRecordController());
    const types = useController(() => new StaffLeaveTypeController());
    // The application dialog works with this screen's controllers.
    useController(() => new AddStaffLeaveRecordController());
    // Taken once, so the first request and every later pull use the same school key and staff id.
    // Keeping one object also matters to the effect below, which depends on it: an object built
    // anew on each render would send both requests again after every redraw.
    const [ids] = useState(() => ({ companyKey: schoolData.companyKey, staffId: schoolData.staffId }));
    const onBack = useAutomaticBack();

    useEffect(() => {
      // The dialog reads typeItems but never asks for them itself, so without this call its
      // drop-down would depend on some other screen having loaded them.
      void types.staffLeaveTypeapi();
      void records.StaffLeaveRecordapi(ids.companyKey, ids.staffId);
    }, [types, records, ids]);

    const onRefresh = (e: RefresherCustomEvent) => {
      void records.StaffLeaveRecordapi(ids.companyKey, ids.staffId);
      // Closes the pull indicator straight after the request starts, without waiting for the
      // answer. The outcome shows through the observed records instead.
      void e.detail.complete();
    };

    const showUserDialog = () => void nav.openDialog(<TeacherAddUserDialog />);

    // Failure is tested before the model, so a failed refresh replaces the cards even if
    // leaveRecord still holds earlier rows: failed true with a record present gives "failed". With
    // no failure and a null record, the state stays "loading". If notFound and failed are both
    // set, the text shown is "Record Not Found".
    let state: LoadState = 'loading';
    if (records.notFound || records.failed) state = 'failed';
    else if (records.leaveRecord !== null) state = 'ready';

    return (
      <div className="leave-page">
        <AppBar title="Staff Leave Status" onBack={onBack} />
        <IonContent className="leave-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable
            state={state}
            className="leave-state"
            failureText={records.notFound ? 'Record Not Found' : 'something Wrong'}
          >
            {() => <RecordList records={records} />}
          </Loadable>
        </IonContent>
        <button type="button" className="leave-add" aria-label="Add leave" onClick={showUserDialog}>
          <AddIcon />
        </button>
      </div>
    );
  }),
  { screenName: 'TeacherLeaveStatus' },
);
