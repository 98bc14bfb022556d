import { memo, useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyDateFormat } from '../../../constant/MyDateFormat';
import { ClassCLSController } from '../../../controller/teacher_controller/ClassCLSController';
import { TeacherHomeWorkController } from '../../../controller/teacher_controller/TeacherHomeWorkController';
import type { Response as HomeworkRow } from '../../../model/Teacher_model/homework/TeacherHomeWorkModel';
import { type IsoDate, writeDate } from '../../../platform/json';
import { nav } from '../../../platform/navigation';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { GrowingList } from '../../../Widgets/GrowingList';
import { MoreVertIcon } from '../../../Widgets/icons';
import { Loadable, type LoadState } from '../../../Widgets/Loadable';
import './TeacherHomeWork.css';

/** A date as the list shows it: day-month-year; nothing when the row has none. */
const shown = (d: IsoDate | null) => (d === null ? '' : MyDateFormat.dateformatmethod1(writeDate(d)));

/** One homework's line; drawn again only when its row changes, however long the list grows. */
const HomeworkLine = memo(function HomeworkLine({
  row,
  homework,
}: {
  row: HomeworkRow;
  homework: TeacherHomeWorkController;
}) {
  const hwkDate = shown(row.homeworkDate);
  return (
    <>
      <span className="teacher-homework-class">{`${row.className} ${row.section}`}</span>
      <span className="teacher-homework-hwk">{hwkDate}</span>
      <span className="teacher-homework-sbn">{shown(row.submitDate)}</span>
      <span className="teacher-homework-subject">{row.subjectName}</span>
      <button
        type="button"
        className="teacher-homework-action"
        aria-label={`Evaluate ${row.subjectName || 'homework'} of ${hwkDate}`}
        onClick={() => homework.openEvaluation(row.id)}
      >
        <MoreVertIcon className="teacher-homework-action-icon" />
      </button>
    </>
  );
});

/** The lines, a screenful at a time: a list of thousands costs a page of lines per step. */
const HomeworkLines = observer(function HomeworkLines({ homework }: { homework: TeacherHomeWorkController }) {
  return (
    <GrowingList
      className="teacher-homework-lines"
      itemClassName="teacher-homework-line"
      items={homework.teacherHomeWorkModel?.response ?? []}
      itemKey={(row, i) => `${row.id}-${i}`}
      renderItem={(row) => <HomeworkLine row={row} homework={homework} />}
    />
  );
});

/**
 * "Home Work": the homework the signed-in staff member has set, one line per homework, with
 * "Create" for a new one and each line's menu icon for its evaluation. Pull to refresh asks again.
 */
export const TeacherHomeWorkDiplay = Object.assign(
  observer(function TeacherHomeWorkDiplay() {
    const homework = useController(() => new TeacherHomeWorkController());
    // Registered here so that every creation screen opened from this list shares it.
    useController(() => new ClassCLSController());
    const onBack = useAutomaticBack();

    // Runs after the first render and again only if the controller instance changes, so ordinary
    // redraws send no request.
    useEffect(() => {
      void homework.loadOwnHomework();
    }, [homework]);

    const onRefresh = (e: RefresherCustomEvent) => {
      // Using finally closes the pull indicator whether the request succeeds or fails; with then
      // alone, a rejected request would leave it open.
      void homework.loadOwnHomework().finally(() => void e.detail.complete());
    };

    // The order of the tests matters. Loaded rows win over a failure, so if homeworkLoaded is
    // true, a model is present and homeworkFailure is "refused", the state is still "ready" and
    // the list stays. A failure counts only without such rows, and with neither the state is
    // "loading". The failure text then separates "refused" from other failures.
    let state: LoadState;
    if (homework.homeworkLoaded && homework.teacherHomeWorkModel) state = 'ready';
    else if (homework.homeworkFailure !== null) state = 'failed';
    else state = 'loading';

    return (
      <div className="teacher-homework-page">
        <AppBar title="Home Work" onBack={onBack} />
        <IonContent className="teacher-homework-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="teacher-homework-create-panel">
            <div className="teacher-homework-strip" />
            <button
              type="button"
              className="teacher-homework-create"
              onClick={() => void nav.open('TeacherAddHomeWork')}
            >
              Create
            </button>
          </div>
          <div className="teacher-homework-header">
            <span className="teacher-homework-class">Class</span>
            <span className="teacher-homework-hwk">Hwk Date</span>
            <span className="teacher-homework-sbn">Sbn Date</span>
            <span className="teacher-homework-subject">Subject</span>
            <span className="teacher-homework-action-caption">Action</span>
          </div>
          <Loadable
            state={state}
            className="teacher-homework-state"
            failureText={homework.homeworkFailure === 'refused' ? 'No Record Found' : 'something Wrong'}
          >
            {() => <HomeworkLines homework={homework} />}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherHomeWorkDiplay' },
);
