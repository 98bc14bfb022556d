/*
 * Shows one student's leave records and keeps them in step with whichever student is current.
 * Requests go out on mount, on a change of student id and on a pull to refresh, and all of them go
 * through the same records controller. The screen turns that controller's loaded, failed and
 * notFound flags into a single load state, and Loadable calls the list's render function from it.
 * The company key is read once when the screen mounts, so every request from this screen uses the
 * same key.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AddStudentLeaveRecordController } from '../../controller/AddStudentLeaveRecordController';
import { schoolData } from '../../controller/SchoolData';
import { StudentLeaveRecordController } from '../../controller/StudentLeaveRecordController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import type { LeaveRecordKey } from '../../model/StudentLeaveStatusModel';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { GrowingList } from '../../Widgets/GrowingList';
import { LeaveWidget } from '../../Widgets/LeaveWidget';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { AddIcon } from '../dashboard/dashboardIcons';
import { AddUserDialog } from './AddUserDialog';
import './LeaveStatus.css';

/**
 * Being an observer itself, the list tracks the record it reads, even though it is created inside
 * Loadable's render function. Item keys join the id and the position, so two rows that both have
 * id 7 still get distinct keys, "7-0" and "7-1".
 */
const LeaveList = observer(function LeaveList({ records }: { records: StudentLeaveRecordController }) {
  // A reply that is absent or has no response gives an empty list.
  const rows = records.leaveRecord?.response ?? [];
  // The back end's "null" (a missing or null value) shows as nothing.
  const text = (row: (typeof rows)[number], key: LeaveRecordKey) => {
    const v = row.get(key);
    return v === 'null' ? '' : v;
  };
  // A long list is drawn a screenful at a time, so its arrival never holds the screen.
  return (
    <GrowingList
      className="leave-list"
      aria-label="Leave records"
      items={rows}
      itemKey={(row, i) => `${row.get('id')}-${i}`}
      renderItem={(row) => (
        <LeaveWidget
          applyDateText={text(row, 'apply_date')}
          startDateText={text(row, 'from_date')}
          endDateText={text(row, 'to_date')}
          statusText={text(row, 'leave_status')}
          nameText={text(row, 'approved_by_staff_name')}
        />
      )}
    />
  );
});

/**
 * The current student's leave applications, one card each; pulled down, the list is asked for again.
 * The "+" button opens the leave application.
 */
export const LeaveStatus = Object.assign(
  observer(function LeaveStatus() {
    const records = useController(() => new StudentLeaveRecordController());
    useController(() => new AddStudentLeaveRecordController());
    const current = useController(() => new StudentProfileController());
    const [companyKey] = useState(() => schoolData.companyKey);
    const { entry, navigator } = useRoute();
    const onBack = useAutomaticBack();

    useEffect(() => {
      // The reaction below does not run for the value it starts with, so this call makes the first
      // request, even while the student id is still null.
      void records.StudentLeaveRecordapi(companyKey, current.studentId);
      // A current student whose profile arrives after the screen opened gets a list of their own.
      return reaction(
        () => current.studentId,
        (studentId) => {
          // A change from null to an id sends a request; a change back to null does not. The stack
          // check stops requests once this route has been removed. The effect returns the
          // reaction's disposer, so unmounting ends the tracking.
          if (studentId !== null && navigator.stack.includes(entry)) {
            void records.StudentLeaveRecordapi(companyKey, studentId);
          }
        },
      );
    }, [records, current, companyKey, navigator, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      // Clearing the flag first takes a shown list back to the loading state. The refresher is
      // completed at once, without waiting for the reply.
      records.setLoaded(false);
      void records.StudentLeaveRecordapi(companyKey, current.studentId);
      void e.detail.complete();
    };

    const showUserDialog = () => void nav.openDialog(<AddUserDialog />);

    let state: LoadState = 'loading';
    // Failure is tested before loaded, so it wins when both are set.
    if (records.notFound || records.failed) state = 'failed';
    else if (records.loaded) state = 'ready';

    return (
      <div className="leave-page">
        <AppBar title="Leave Status" onBack={onBack} />
        <IonContent className="leave-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable
            state={state}
            className="leave-state"
            failureText={records.notFound ? 'Record Not Found' : 'something Wrong'}
          >
            {() => <LeaveList records={records} />}
          </Loadable>
        </IonContent>
        <button type="button" className="leave-add" aria-label="Add leave" onClick={showUserDialog}>
          <AddIcon />
        </button>
      </div>
    );
  }),
  { screenName: 'LeaveStatus' },
);
