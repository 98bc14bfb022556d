import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetexamsSchedule1Controller } from '../../controller/GetexamsSchedule1Controller';
import { GetexamsScheduleController } from '../../controller/GetexamsScheduleController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { GrowingList } from '../../Widgets/GrowingList';
import { Loadable } from '../../Widgets/Loadable';
import { CardArrowIcon } from '../../Widgets/schoolIcons';
import { rowText } from './capitalize';
import './ExamTimeTable.css';

/** One exam of the list: its group above its name, and the arrow; a tap opens its schedule. */
function ExamCard({ row, onOpen }: { row: Record<string, unknown>; onOpen: () => void }) {
  return (
    <button type="button" className="exam-card" onClick={onOpen}>
      <span className="exam-card-names">
        <span>{rowText(row.exam_group_name)}</span>
        <span>{rowText(row.exam)}</span>
      </span>
      <CardArrowIcon className="exam-card-arrow" />
    </button>
  );
}

/**
 * The exam list: one card per exam; a card opens that exam's schedule. Students and parents see the
 * current student's exams, staff every exam (the staff portal shows this same screen).
 */
export const ExamTimeTable = Object.assign(
  observer(function ExamTimeTable() {
    const current = useController(() => new StudentProfileController());
    const examList = useController(() => new GetexamsSchedule1Controller());
    const schedule = useController(() => new GetexamsScheduleController());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();

    useEffect(() => {
      void schedule.loadExamList(examList, current.studentId);
      // Asked once, when the screen starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const onRefresh = (e: RefresherCustomEvent) => {
      examList.setLoaded(false);
      void schedule.loadExamList(examList, current.studentId);
      void e.detail.complete();
    };

    // A second tap before the schedule shows would open it twice.
    const open = (row: Record<string, unknown>) => {
      if (navigator.top === entry) schedule.chooseExam(row);
    };

    const state = examList.listState;
    // Read here, where the screen observes them: the region's content is drawn by the region.
    const rows = examList.examSchedule;
    return (
      <div className="exam-list-page">
        <AppBar title="Examination" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="exam-list-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable state={state} className="exam-list-progress">
            {() => (
              // A long list is drawn a screenful at a time, so its reply never holds the page.
              <GrowingList
                className="exam-list"
                aria-label="Exams"
                items={rows}
                itemKey={(_row, i) => String(i)}
                renderItem={(row) => <ExamCard row={row} onOpen={() => open(row)} />}
              />
            )}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'ExamTimeTable' },
);
