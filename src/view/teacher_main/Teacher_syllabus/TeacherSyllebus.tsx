/*
 * Lets a staff member pick a class and a section and shows that section's subjects as cards. The
 * drop-downs read their items and current choices from the controller's classLists, but report
 * each choice to the syllabus controller itself. The body is then worked out on every render from
 * the controller's done and hasData flags and its subject list.
 */
import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { TeacherSyllebusController } from '../../../controller/teacher_controller/TeacherSyllebusController';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Spinner } from '../../../Widgets/Spinner';
import { SubjectGrid } from '../../../Widgets/SubjectGrid';
import './TeacherSyllebus.css';

/**
 * The syllabus status of a class section: a class and a section chosen, a card per subject with a
 * ring of the share taught. Choosing another class empties the body at once.
 */
export const TeacherSyllebus = Object.assign(
  observer(function TeacherSyllebus() {
    const syllabus = useController(() => new TeacherSyllebusController());
    // This is the syllabus controller's own list holder, so both drop-downs and the effect below
    // work on the same class and section data.
    const lists = syllabus.classLists;
    const onBack = useAutomaticBack();

    useEffect(() => {
      // Switching hasData off before asking for classes keeps both the grid and "No Record Found"
      // out of the body until the controller switches it on again.
      syllabus.setHasData(false);
      void lists.classListapi();
    }, [syllabus, lists]);

    // Pulling down only redraws what is there.
    const onRefresh = (e: RefresherCustomEvent) => void e.detail.complete();

    const subjects = syllabus.syllebusModel?.response.subjectsData ?? [];
    // The spinner comes first, so while done is false nothing else shows. When done is true, zero
    // subjects give "No Record Found" only if hasData is also true; with hasData false the body
    // stays null, which separates an empty answer from no answer to show.
    let body = null;
    if (!syllabus.done) body = <Spinner className="tsyl-progress" />;
    else if (syllabus.hasData && subjects.length === 0) body = <p className="tsyl-none">No Record Found</p>;
    else if (syllabus.hasData) body = <SubjectGrid subjects={subjects} prefix="tsyl" />;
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
