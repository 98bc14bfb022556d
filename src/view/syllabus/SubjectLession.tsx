import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetSylabusStatusController } from '../../controller/GetSylabusStatusController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import type { SubjectsDatum } from '../../model/StudentSylabusModel';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Loadable } from '../../Widgets/Loadable';
import { PercentRing } from '../../Widgets/PercentRing';
import { BookIcon, TeacherIcon } from '../../Widgets/schoolIcons';
import './SubjectLession.css';

/** The widest a tile may be; the grid takes as many columns as that needs. */
const MAX_TILE_WIDTH = 300;
const COLUMN_GAP = 3;

/** The grid's columns for its width, and the screen's width (the rings' line follows it). */
function useGridMeasure() {
  const ref = useRef<HTMLUListElement>(null);
  const [columns, setColumns] = useState(2);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      setScreenWidth(window.innerWidth);
      const width = el.clientWidth;
      if (width > 0) setColumns(Math.max(1, Math.ceil(width / (MAX_TILE_WIDTH + COLUMN_GAP))));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, columns, screenWidth };
}

/** One subject: its name, its ring with the percentage, and its teacher. A tap does nothing. */
function SubjectTile({ subject, lineWidth }: { subject: SubjectsDatum; lineWidth: number }) {
  return (
    <li className="syllabus-cell">
      <article className="syllabus-tile" aria-label={subject.lebel}>
        <div className="syllabus-subject">
          <BookIcon className="syllabus-book" />
          <span className="syllabus-lebel">{subject.lebel}</span>
        </div>
        <PercentRing
          value={subject.complete}
          radius={50}
          lineWidth={lineWidth}
          label={`${subject.lebel} completed`}
        >
          <span className="syllabus-centre">{`${subject.complete}%`}</span>
        </PercentRing>
        <div className="syllabus-teacher">
          <TeacherIcon className="syllabus-teacher-icon" />
          <span className="syllabus-teacher-name">{subject.teacherName}</span>
        </div>
      </article>
    </li>
  );
}

function SubjectGrid({ subjects }: { subjects: readonly SubjectsDatum[] }) {
  const { ref, columns, screenWidth } = useGridMeasure();
  return (
    <ul
      ref={ref}
      className="syllabus-grid"
      aria-label="Subjects"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {subjects.map((s, i) => (
        <SubjectTile key={i} subject={s} lineWidth={0.065 * screenWidth} />
      ))}
    </ul>
  );
}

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
                <SubjectGrid subjects={model.response.subjectsData} />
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
