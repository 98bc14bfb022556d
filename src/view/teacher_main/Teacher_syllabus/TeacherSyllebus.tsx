import { useEffect, useRef } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { TeacherSyllebusController } from '../../../controller/teacher_controller/TeacherSyllebusController';
import type { SubjectsDatum } from '../../../model/Teacher_model/TeacherSyllebusModal';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { PercentRing } from '../../../Widgets/PercentRing';
import { BookIcon, TeacherIcon } from '../../../Widgets/schoolIcons';
import { Spinner } from '../../../Widgets/Spinner';
import { useElementSize } from '../../../Widgets/useElementSize';
import './TeacherSyllebus.css';

/** The widest a card may be; the grid takes as many columns as that needs. */
const MAX_CARD_WIDTH = 300;
const COLUMN_GAP = 3;

/** One subject: its name, its ring with the percentage taught, and its teacher. A tap does nothing. */
function SubjectCard({ subject, lineWidth }: { subject: SubjectsDatum; lineWidth: number }) {
  return (
    <li className="tsyl-cell">
      <article className="tsyl-card" aria-label={subject.lebel}>
        <div className="tsyl-subject">
          <BookIcon className="tsyl-book" />
          <span className="tsyl-lebel">{subject.lebel}</span>
        </div>
        <PercentRing
          value={subject.complete}
          radius={50}
          lineWidth={lineWidth}
          label={`${subject.lebel} completed`}
        >
          <span className="tsyl-centre">{`${subject.complete}%`}</span>
        </PercentRing>
        <div className="tsyl-teacher">
          <TeacherIcon className="tsyl-teacher-icon" />
          <span className="tsyl-teacher-name">{subject.teacherName}</span>
        </div>
      </article>
    </li>
  );
}

function SubjectGrid({ subjects }: { subjects: readonly SubjectsDatum[] }) {
  const ref = useRef<HTMLUListElement>(null);
  const size = useElementSize(ref);
  const width = size?.width ?? 0;
  const columns = width > 0 ? Math.max(1, Math.ceil(width / (MAX_CARD_WIDTH + COLUMN_GAP))) : 2;
  return (
    <ul
      ref={ref}
      className="tsyl-grid"
      aria-label="Subjects"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {subjects.map((s, i) => (
        <SubjectCard key={i} subject={s} lineWidth={0.065 * window.innerWidth} />
      ))}
    </ul>
  );
}

/**
 * The syllabus status of a class section: a class and a section chosen, a card per subject with a
 * ring of the share taught. Choosing another class empties the body at once.
 */
export const TeacherSyllebus = Object.assign(
  observer(function TeacherSyllebus() {
    const syllabus = useController(() => new TeacherSyllebusController());
    const lists = syllabus.classLists;
    const onBack = useAutomaticBack();

    useEffect(() => {
      syllabus.setHasData(false);
      void lists.classListapi();
    }, [syllabus, lists]);

    // Pulling down only redraws what is there.
    const onRefresh = (e: RefresherCustomEvent) => void e.detail.complete();

    const subjects = syllabus.syllebusModel?.response.subjectsData ?? [];
    let body = null;
    if (!syllabus.done) body = <Spinner className="tsyl-progress" />;
    else if (syllabus.hasData && subjects.length === 0) body = <p className="tsyl-none">No Record Found</p>;
    else if (syllabus.hasData) body = <SubjectGrid subjects={subjects} />;
    return (
      <div className="tsyl-page">
        <AppBar title="Syllabus Status" onBack={onBack} />
        <div className="tsyl-choices">
          <DropDownWidget
            hint={lists.classChoice?.label ?? 'select Class'}
            items={lists.classItems}
            loaded={lists.classLoaded}
            expanded
            ariaLabel="Class"
            onChange={(choice) => void syllabus.chooseClass(choice)}
          />
          <DropDownWidget
            hint={lists.sectionChoice?.label ?? 'select Section'}
            items={lists.sectionItems}
            loaded={lists.sectionLoaded}
            expanded
            ariaLabel="Section"
            onChange={(choice) => void syllabus.chooseSection(choice)}
          />
        </div>
        <div className="tsyl-divider" />
        <IonContent className="tsyl-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="tsyl-body" aria-label="Syllabus" role="region">
            {body}
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherSyllebus' },
);
