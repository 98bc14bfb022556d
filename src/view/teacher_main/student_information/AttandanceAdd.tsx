/*
 * Two controllers drive the screen: one holds the class, section and student choices, the
 * attendance rows and the types given to them, the other decides between list and calendar and
 * holds the calendar's data. Both are created in the page component and handed down, so the search
 * card, the rows and the Save button work on the same instances. Choices run from class to section
 * to student, and Search passes the first controller to the second. What the page then draws
 * follows from the second one's list mode. Parts that read controller state are observers, so they
 * redraw when the observable values they read change.
 */
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { AttandanceAddController } from '../../../controller/teacher_controller/student_Controller/AttandanceAddController';
import { ClassListController } from '../../../controller/teacher_controller/student_Controller/ClassListController';
import type { Response as AttendanceRow } from '../../../model/Teacher_model/ClassAttendenceListModal';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Loadable, type LoadState } from '../../../Widgets/Loadable';
import { Spinner } from '../../../Widgets/Spinner';
import { StudentCalendar, StudentCalendarLegend } from './StudentCalendar';
import './AttandanceAdd.css';

/** A blue button that shows its label, or a small white spinner while its request runs. */
function BusyButton({
  label,
  busy,
  className,
  onClick,
}: {
  label: string;
  busy: boolean;
  /**
   * The button's whole class attribute, so a caller passes the shared look along with its own
   * class, as in "aa-button aa-save".
   */
  className: string;
  onClick: () => void;
}) {
  // The label is given to assistive technology separately because the visible text disappears
  // while the spinner is drawn. When not busy, the busy attribute is left out altogether, as false
  // becomes undefined.
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? <Spinner size={18} strokeWidth={2} color="#ffffff" /> : label}
    </button>
  );
}

/** The card of the three drop-downs and the Search button. */
const SearchCard = observer(function SearchCard({
  lists,
  screen,
}: {
  /**
   * Source of the options, the current choices and the idle flag behind the Search button's
   * spinner.
   */
  lists: ClassListController;
  screen: AttandanceAddController;
}) {
  // Each drop-down shows the chosen label as its hint and falls back to a prompt when nothing is
  // chosen. Class and section choices go straight to the lists controller, while a student choice
  // goes through the screen controller, which receives the lists as well because it needs both to
  // handle the choice.
  return (
    <section className="aa-card" aria-label="Search Criterial">
      <div className="aa-card-strip" />
      <div className="aa-card-row">
        <DropDownWidget
          droph="5vh"
          hint={lists.classChoice?.label ?? 'Select Class'}
          items={lists.classItems}
          loaded={lists.classLoaded}
          expanded
          ariaLabel="Class"
          onChange={(choice) => void lists.classSectionapi(choice)}
        />
        <DropDownWidget
          droph="5vh"
          hint={lists.sectionChoice?.label ?? 'Select Section'}
          items={lists.sectionItems}
          loaded={lists.sectionLoaded}
          expanded
          ariaLabel="Section"
          onChange={(choice) => void lists.studentList(choice)}
        />
      </div>
      <div className="aa-card-row">
        <DropDownWidget
          droph="5vh"
          hint={lists.studentChoice?.label ?? 'Select Student'}
          items={lists.studentItems}
          loaded={lists.studentLoaded}
          expanded
          ariaLabel="Student"
          onChange={(choice) => screen.chooseStudent(lists, choice)}
        />
      </div>
      <div className="aa-card-search">
        <span className="aa-criteria">Search Criterial </span>
        <BusyButton
          label="Search"
          busy={!lists.searchIdle}
          className="aa-button aa-search"
          onClick={() => screen.search(lists)}
        />
      </div>
    </section>
  );
});

/** One student's row: roll number, first name and the type drop-down. */
const Row = observer(function Row({
  lists,
  row,
  index,
}: {
  lists: ClassListController;
  row: AttendanceRow;
  /**
   * Position in the attendance response. The same number reads the chosen type's name and is
   * passed back with a new choice, so the rows must be drawn in the response's own order: sorting
   * or filtering them here would attach a type to the wrong student.
   */
  index: number;
}) {
  return (
    <div className="aa-row">
      <span className="aa-roll">{row.rollNo}</span>
      <span className="aa-name">{row.firstname}</span>
      <div className="aa-type">
        <DropDownWidget
          droph="100%"
          hint={lists.selectedTypeNames[index] ?? 'Select Type'}
          items={lists.typeItems}
          loaded={lists.sectionLoaded}
          expanded
          ariaLabel={`Attendance of ${row.firstname}, roll ${row.rollNo}`}
          onChange={(type) => lists.chooseType(index, type)}
        />
      </div>
    </div>
  );
});

/** The section's students for today, drawn a screenful at a time. */
const AttendanceList = observer(function AttendanceList({ lists }: { lists: ClassListController }) {
  // Loading is tested before failure, so a failure flag that is still set cannot hide a load in
  // progress. Ready remains only when the list is loaded and has not failed.
  let state: LoadState = 'ready';
  if (!lists.attendanceListLoaded) state = 'loading';
  else if (lists.attendanceListFailed) state = 'failed';
  return (
    <IonContent className="aa-list" scrollY={false}>
      <Loadable state={state} className="aa-list-state">
        {() => {
          // An answer without records is handled before the rows are read, so the user gets a
          // message instead of a blank list.
          if (lists.noAttendanceRecord) return <p className="aa-no-record">Record not available!!</p>;
          const rows = lists.classAttendenceListModal?.response ?? [];
          // The key joins the position with the session id, so two rows with the same id still get
          // distinct keys: id 7 at positions 0 and 1 gives "0-7" and "1-7".
          return (
            <Virtuoso
              className="aa-rows"
              data={rows}
              computeItemKey={(i, row) => `${i}-${row.studentSessionId}`}
              itemContent={(i, row) => <Row lists={lists} row={row} index={i} />}
            />
          );
        }}
      </Loadable>
    </IonContent>
  );
});

/** The chosen student's month calendar with the legend under it. */
const CalendarPart = observer(function CalendarPart({ screen }: { screen: AttandanceAddController }) {
  // A null failure text is turned into undefined, which React treats like a prop that was not
  // passed, so Loadable sees no text rather than null.
  return (
    <section className="aa-calendar-part" aria-label="Calendar">
      <Loadable
        state={screen.calendarState}
        failureText={screen.calendarFailure ?? undefined}
        className="aa-list-state"
      >
        {() => (
          <>
            <div className="aa-calendar">
              <StudentCalendar marks={screen.calendarMarks} />
            </div>
            <StudentCalendarLegend />
          </>
        )}
      </Loadable>
    </section>
  );
});

/**
 * Attendance taking: pick a class and a section, Search lists the section's students for today, a
 * type is given to each and Save sends them. With a student picked as well, Search shows that
 * student's attendance as a month calendar instead.
 */
export const AttandanceAdd = Object.assign(
  observer(function AttandanceAdd() {
    const lists = useController(() => new ClassListController());
    const screen = useController(() => new AttandanceAddController());
    const onBack = useAutomaticBack();

    // Asks for the classes once the page is mounted, since the section and student choices build
    // on them. The effect would run again only for a different controller instance.
    useEffect(() => {
      void lists.classListapi();
    }, [lists]);

    // Leaving list mode removes the holiday box, the rows and Save together. The types already
    // chosen are not held in those components but in the lists controller, so unmounting the rows
    // does not by itself discard them.
    return (
      <div className="aa-page">
        <AppBar title="Attandance" onBack={onBack} />
        <SearchCard lists={lists} screen={screen} />
        {screen.listMode ? (
          <>
            <div className="aa-band">
              <label className="aa-holiday">
                <input type="checkbox" checked={screen.holiday} onChange={() => screen.toggleHoliday()} />
                Holiday
              </label>
              <div className="aa-heads" aria-hidden="true">
                <span>Roll No.</span>
                <span>Student Name</span>
                <span>Attandance</span>
              </div>
            </div>
            <AttendanceList lists={lists} />
            <div className="aa-save-row">
              <span className="aa-save-text">Press Save After Checking attandane </span>
              <BusyButton
                label="Save"
                busy={!lists.saveIdle}
                className="aa-button aa-save"
                onClick={() => void lists.saveStudentAttendance()}
              />
            </div>
          </>
        ) : (
          <IonContent className="aa-calendar-content">
            <CalendarPart screen={screen} />
          </IonContent>
        )}
      </div>
    );
  }),
  { screenName: 'AttandanceAdd' },
);
