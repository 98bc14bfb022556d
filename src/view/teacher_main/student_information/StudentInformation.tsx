/*
 * Two controllers share the work: one supplies the class and section options, the other fills the
 * table. Choosing a class loads its sections through the first, while choosing a section or
 * submitting a name goes to the second, whose state the table draws. The typed text is local to
 * the page and also decides whether the drop-downs offer options.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ClassListController } from '../../../controller/teacher_controller/student_Controller/ClassListController';
import { StudentSearchController } from '../../../controller/teacher_controller/student_Controller/StudentSearchController';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Spinner } from '../../../Widgets/Spinner';
import { StudentTable } from './StudentTable';
import './StudentInformation.css';

/**
 * Student information: the students of a chosen class and section, or those whose name holds the
 * searched text, in a table of admission number, name, class and father's name.
 */
export const StudentInformation = Object.assign(
  observer(function StudentInformation() {
    // Holds only the choices here; the students themselves come from the search controller below.
    const lists = useController(() => new ClassListController());
    const search = useController(() => new StudentSearchController());
    const onBack = useAutomaticBack();
    const [text, setText] = useState('');

    // The class options are requested after mounting, and sections follow once a class is chosen.
    useEffect(() => {
      void lists.classListapi();
    }, [lists]);

    // While a name is typed the drop-downs offer nothing: the search, not a section, fills the table.
    const typing = text !== '';
    // Emptying the field brings the options back at once, without a submit. A single space already
    // counts as typing, because the text is compared untrimmed.
    return (
      <div className="si-page">
        <AppBar title="Student Information" onBack={onBack} />
        <IonContent className="si-content" scrollY={false}>
          <div className="si-column">
            <div className="si-choices">
              <DropDownWidget
                hint={lists.classChoice?.label ?? 'select Class'}
                items={typing ? [] : lists.classItems}
                loaded={lists.classLoaded}
                expanded
                ariaLabel="Class"
                onChange={(choice) => void lists.classSectionapi(choice)}
              />
              <DropDownWidget
                hint={lists.sectionChoice?.label ?? 'select Section'}
                items={typing ? [] : lists.sectionItems}
                loaded={lists.sectionLoaded}
                expanded
                ariaLabel="Section"
                onChange={(choice) => void search.classSectiontInfoapi(choice)}
              />
            </div>
            <form
              className="si-search"
              role="search"
              onSubmit={(e) => {
                // Stops the browser's own form submission, which would reload the page and lose
                // its state. Handling submit rather than a click lets the Enter key search too.
                e.preventDefault();
                // The text goes over exactly as typed, blanks included, and an empty field is
                // passed on as well.
                search.search(text);
              }}
            >
              <input
                className="si-search-field"
                type="search"
                placeholder="Search Student"
                aria-label="Search Student"
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
              <button
                type="submit"
                className="si-search-button"
                aria-label="Search"
                aria-busy={!search.searchIdle || undefined}
              >
                {search.searchIdle ? 'Search' : <Spinner size={18} strokeWidth={2} color="#ffffff" />}
              </button>
            </form>
            <StudentTable search={search} />
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'StudentInformation' },
);
