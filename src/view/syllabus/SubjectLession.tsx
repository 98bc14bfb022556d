import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetSylabusStatusController } from '../../controller/GetSylabusStatusController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable } from '../../Widgets/Loadable';
import { SubjectGrid } from '../../Widgets/SubjectGrid';
import './SubjectLession.css';

/**
 * The syllabus progress of the current student's subjects: one tile per subject with a ring of the
 * share taught. Only the current student's subjects show: when another student becomes current,
 * the held ones go at once and the new student's are asked for.
 */
export const SubjectLession = Object.assign(
  observer(function SubjectLession() {
    const syllabus = useController(() => new GetSylabusStatusController());
    const current = useController(() => new StudentProfileController());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();

    useEffect(() => {
      void syllabus.load(current.studentId);
      return reaction(
        () => current.studentId,
        (studentId) => {
          if (navigator.stack.includes(entry)) void syllabus.load(studentId);
        },
      );
    }, [syllabus, current, navigator, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      syllabus.setLoaded(false);
      void syllabus.load(current.studentId);
      void e.detail.complete();
    };

    const mine = syllabus.studentId === current.studentId;
    // Read here, where the screen observes it: the region's content is drawn by the region.
    const model = syllabus.model;
    const state =
      mine && syllabus.loaded ? 'ready' : mine && syllabus.failureText !== null ? 'failed' : 'loading';
    return (
      <div className="syllabus-page">
        <IonContent className="syllabus-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <AppBar title="Syllabus Status" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
          <Loadable
            state={state}
            failureText={syllabus.failureText ?? undefined}
            className="syllabus-progress"
          >
            {() =>
              model ? (
                <SubjectGrid subjects={model.response.subjectsData} prefix="syllabus" />
              ) : (
                <p className="syllabus-none">No Record</p>
              )
            }
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'SubjectLession' },
);
