import { useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HomeWorkController } from '../../controller/HomeWorkController';
import { HomeWorkCreateController } from '../../controller/HomeWorkCreateController';
import type { Response as HomeworkRow } from '../../model/StudentHomeWorkModel';
import { schoolData } from '../../controller/SchoolData';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { DownloadState } from '../../platform/services/download';
import { httpUrl } from '../../platform/urls';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { GrowingList } from '../../Widgets/GrowingList';
import { Loadable, type LoadState } from '../../Widgets/Loadable';
import { AnswerDialog } from './AnswerDialog';
import { AnswerState } from './AnswerState';
import { DescriptionDialog } from './DescriptionDialog';
import { HomeWorkCard } from './HomeWorkCard';
import './HomeWork.css';

/** The cards' column keeps its own spacing, without the marks and indent of a list. */
const PLAIN_LIST = { margin: 0, listStyle: 'none' } as const;

interface HomeWorkListProps {
  homework: HomeWorkController;
  /**
   * A running download is known by its row's index in the list, and progressText is one string
   * shared by the cards.
   */
  downloads: DownloadState;
  onUpload: (homeworkId: string) => void;
  onDescription: (description: string) => void;
}

/** One card, drawn again when its download's progress changes. */
const HomeWorkSlot = observer(function HomeWorkSlot({
  row,
  index,
  downloads,
  onUpload,
  onDescription,
}: Omit<HomeWorkListProps, 'homework'> & { row: HomeworkRow; index: number }) {
  return (
    <HomeWorkCard
      row={row}
      downloading={downloads.isRunning(index)}
      progressText={downloads.progressText}
      onDownload={() => void downloads.start(index, httpUrl(row.document))}
      onDescription={() => onDescription(row.description)}
      onUpload={() => onUpload(row.id)}
    />
  );
});

/** The cards, drawn again when the list changes. */
const HomeWorkList = observer(function HomeWorkList({
  homework,
  downloads,
  onUpload,
  onDescription,
}: HomeWorkListProps) {
  // A long list is drawn a screenful at a time, so its reply never holds the page.
  return (
    <GrowingList
      className="homework-list"
      style={PLAIN_LIST}
      aria-label="Home Work"
      items={homework.model?.response ?? []}
      itemKey={(row, i) => `${row.id}-${i}`}
      renderItem={(row, i) => (
        <HomeWorkSlot
          row={row}
          index={i}
          downloads={downloads}
          onUpload={onUpload}
          onDescription={onDescription}
        />
      )}
    />
  );
});

/**
 * The current student's homework, one card per homework: the task file's download with its
 * progress, the description, and the answer dialog for a pending homework. The list shows only under
 * the student it was fetched for; pull to refresh asks again, whatever the last request's outcome.
 */
export const HomeWork = Object.assign(
  observer(function HomeWork() {
    const homework = useController(() => new HomeWorkController());
    const current = useController(() => new StudentProfileController());
    const create = useController(() => new HomeWorkCreateController());
    const [companyKey] = useState(() => schoolData.text('company_key'));
    const [downloads] = useState(() => new DownloadState('Now'));
    const [answer] = useState(() => new AnswerState());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();

    // The reaction fires only when the id changes, so an id already known at mount needs the
    // direct request.
    useEffect(() => {
      if (current.studentId !== null) void homework.homeworkapi(current.studentId);
      // A current student who arrives after the screen opened gets a list of their own, while the
      // screen's route lives.
      return reaction(
        () => current.studentId,
        (studentId) => {
          if (studentId !== null && navigator.stack.includes(entry)) void homework.homeworkapi(studentId);
        },
      );
    }, [homework, current, navigator, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      // With loaded false the state can't be "ready", so the old cards leave the screen; the pull
      // indicator is completed at once, without waiting for the reply.
      homework.setLoaded(false);
      void homework.homeworkapi(current.studentId);
      void e.detail.complete();
    };

    // The answer state is opened before the dialog is, so the dialog's first render already has
    // this homework's id and empty fields.
    const openAnswer = (homeworkId: string) => {
      answer.open(homeworkId);
      void nav.openDialog(<AnswerDialog answer={answer} controller={create} companyKey={companyKey} />, {
        barrierDismissible: false,
      });
    };

    // With a list fetched for student 5 and a current student 8, this is false, so neither the
    // list nor the failure of 5 is shown. Two nulls count as equal.
    const mine = homework.studentId === current.studentId;
    let state: LoadState;
    // A loaded list wins over a failure. A failed profile counts only while there is no student
    // id, since the effect then has nobody to ask for.
    if (homework.loaded && homework.model && mine) state = 'ready';
    else if ((homework.failure !== null && mine) || (current.studentId === null && current.failed))
      state = 'failed';
    else state = 'loading';

    return (
      <div className="homework-page">
        <AppBar title="Home Work" onBack={onBack} />
        <IonContent className="homework-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable
            state={state}
            className="homework-state"
            failureText={homework.failure === 'refused' ? 'No Record Found' : 'something Wrong'}
          >
            {() => (
              <HomeWorkList
                homework={homework}
                downloads={downloads}
                onUpload={openAnswer}
                onDescription={(text) => void nav.openDialog(<DescriptionDialog description={text} />)}
              />
            )}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'HomeWork' },
);
