import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { GetexamsSchedule1Controller } from '../../../controller/GetexamsSchedule1Controller';
import { StudentProfileController } from '../../../controller/StudentProfileController';
import { loadExamGroups, openExamResult } from '../../../controller/teacher_controller/staffExamResults';
import { useRoute } from '../../../platform/NavigatorHost';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { Loadable } from '../../../Widgets/Loadable';
import { ExamBarList } from '../../examination/ExamBar';
import './ExamResultStaff.css';

/**
 * The exam groups of the school for staff results: the groups already held are listed at once and
 * those of the new reply when it comes; a bar, or its arrow, opens that exam's result screen.
 */
export const ExamResultall = Object.assign(
  observer(function ExamResultall() {
    const examList = useController(() => new GetexamsSchedule1Controller());
    const current = useController(() => new StudentProfileController());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();

    useEffect(() => {
      void loadExamGroups(examList, current.studentId);
      // Asked once, when the screen starts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // A second tap before the result screen shows would open it twice.
    const pick = (row: Record<string, unknown>) => {
      if (navigator.top === entry) openExamResult(row);
    };

    const state = examList.listState;
    // Read here, where the screen observes them: the region's content is drawn by the region.
    const rows = examList.examSchedule;
    return (
      <div className="staff-result-page">
        <AppBar title="Result" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="staff-result-content">
          <Loadable state={state} className="staff-result-progress">
            {() => <ExamBarList className="staff-result-list" rows={rows} onPick={pick} />}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'ExamResultall' },
);
