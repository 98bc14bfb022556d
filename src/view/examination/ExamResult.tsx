import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetexamsResultController } from '../../controller/GetexamsResultController';
import { GetexamsSchedule1Controller } from '../../controller/GetexamsSchedule1Controller';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable } from '../../Widgets/Loadable';
import { ExamBarList } from './ExamBar';
import './ExamResult.css';

/**
 * The exams of the current student whose marks can be looked at: the exam list already held (the
 * current-student fetch loads it), one bar per exam; a bar, or its arrow, opens that exam's marks.
 */
export const ExamResult = Object.assign(
  observer(function ExamResult() {
    const examList = useController(() => new GetexamsSchedule1Controller());
    const results = useController(() => new GetexamsResultController());
    const current = useController(() => new StudentProfileController());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();

    const onRefresh = (e: RefresherCustomEvent) => {
      void results.refreshExamList(examList, current.studentId);
      void e.detail.complete();
    };

    // A second tap before the marks screen shows would open it twice.
    const pick = (row: Record<string, unknown>) => {
      if (navigator.top === entry) results.pickExam(row, current.studentId);
    };

    const state = examList.listState;
    // Read here, where the screen observes them: the region's content is drawn by the region.
    const rows = examList.examSchedule;
    return (
      <div className="exam-result-page">
        <AppBar title="Result" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="exam-result-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable state={state} className="exam-result-progress">
            {() => <ExamBarList className="exam-result-list" rows={rows} onPick={pick} />}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'ExamResult' },
);
