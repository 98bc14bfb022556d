/*
 * Draws the screen on which staff pick a class, then one of its sections, then a day. The class
 * list is requested on mount; choosing a class requests its sections, and choosing a section
 * requests the week for the pair and schedules today's tile. The day hook reads the chosen day's
 * rows from the time table controller and writes the has-data flag back to it, and the period
 * panel draws from both. The order matters: a section is ignored until a class is held.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { ClassCLSController } from '../../../controller/teacher_controller/ClassCLSController';
import { TeacherclassTimeTableController } from '../../../controller/teacher_controller/TeacherclassTimeTableController';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DayTiles } from '../../../Widgets/DayTiles';
import { DropDownWidget, type DropDownItem } from '../../../Widgets/DropDownWidget';
import { useDayChoice, type DayTiming } from '../../../Widgets/useDayChoice';
import { PeriodPanel } from './PeriodPanel';
import './StaffTimeTable.css';

/** How long after a day's choice its periods follow (those of Monday at once). */
export const DAY_DELAY_MS = 2000;

/** Monday's periods are taken at once, the others' two seconds later; the flag follows in 2 s. */
export function classDayTiming(index: number): DayTiming {
  // Index 0 is Monday. For index 3 both delays are 2000, so rows and flag fall due together; for
  // index 0 the rows fall due 2000 ms ahead of the flag.
  return { rowsAfterMs: index === 0 ? 0 : DAY_DELAY_MS, flagAfterMs: DAY_DELAY_MS };
}

/**
 * The star is hidden from screen readers, and the caption is a plain span not tied to the control,
 * so each dropdown inside needs its own ariaLabel.
 */
function Choice({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="staff-tt-choice">
      <span className="staff-tt-caption">
        {caption}
        <span className="staff-tt-required" aria-hidden="true">
          *
        </span>
      </span>
      <div className="staff-tt-box">{children}</div>
    </div>
  );
}

/**
 * The weekly time table of a class section, for staff: a class and a section are chosen, then the
 * day tiles choose the day whose periods are listed. Today's tile is chosen three seconds after a
 * section's choice.
 */
export const TeacherClassTimeTable = Object.assign(
  observer(function TeacherClassTimeTable() {
    const classLists = useController(() => new ClassCLSController());
    const timeTable = useController(() => new TeacherclassTimeTableController());
    const onBack = useAutomaticBack();
    // The whole item is kept, not just its label, because the week request needs it later along
    // with the section. Null means no class has been chosen yet.
    const [classChoice, setClassChoice] = useState<DropDownItem | null>(null);
    const [sectionText, setSectionText] = useState('Select Section');
    const days = useDayChoice({
      // A function rather than a value, so the lookup happens when the hook calls it and can find
      // a week that arrived after this render.
      periodsOf: (index) => timeTable.periodsOf(index),
      setHasData: (hasData) => timeTable.setHasData(hasData),
      timing: classDayTiming,
      shownWeek: () => timeTable.shownWeek,
    });

    useEffect(() => {
      void classLists.classListapi();
    }, [classLists]);

    const chooseClass = (item: DropDownItem) => {
      setClassChoice(item);
      // The earlier class's section and week go with it.
      setSectionText('Select Section');
      timeTable.dropWeek();
      days.clear();
      // Takes the item from the argument: classChoice in this closure still holds the previous
      // class until the next render.
      void classLists.classSectionapi(item);
    };

    const chooseSection = (item: DropDownItem) => {
      // The week request takes both a class and a section, so without a class nothing is sent and
      // the hint stays unchanged.
      if (classChoice === null) return;
      setSectionText(item.label);
      // Not awaited, so the wait for today's tile starts with the request and not with its reply.
      void timeTable.TeacherclassTimeTableapi(classChoice, item);
      days.chooseTodayLater();
    };

    return (
      <div className="staff-tt-page">
        <AppBar title="Class Time Table" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="staff-tt-content">
          <div className="staff-tt-body">
            <div className="staff-tt-choices">
              <Choice caption="Class">
                <DropDownWidget
                  droph="5vh"
                  hint={classChoice?.label ?? 'Select Class'}
                  items={classLists.classItems}
                  loaded={classLists.classLoaded}
                  expanded={false}
                  ariaLabel="Class"
                  onChange={chooseClass}
                />
              </Choice>
              <Choice caption="Section">
                <DropDownWidget
                  droph="5vh"
                  hint={sectionText}
                  items={classLists.sectionItems}
                  loaded={classLists.sectionLoaded}
                  expanded={false}
                  ariaLabel="Section"
                  onChange={chooseSection}
                />
              </Choice>
            </div>
            <DayTiles chosen={days.chosen} onChoose={days.choose} />
            <PeriodPanel
              loaded={timeTable.timeTableLoaded}
              hasData={timeTable.timeTableHasData}
              periods={days.periods}
              emptyText="No Record Found"
            />
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherClassTimeTable' },
);
