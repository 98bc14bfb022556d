/*
 * Shows one student's marks for an exam fixed by the route arguments. Mounting clears the previous
 * result and asks for the student list; picking a student then sends that item and the exam id to
 * StudentListController. The answer is not handled here: it lands in the controller, and
 * ResultTable, an observer, redraws from it.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import { StudentListController } from '../../../controller/teacher_controller/StudentListController';
import type { DropDownItem } from '../../../model/DropDownItem';
import { useRouteArgs } from '../../../platform/NavigatorHost';
import type { ScreenArgs } from '../../../platform/screenNames';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Spinner } from '../../../Widgets/Spinner';
import { ChevronButton } from '../../examination/ExamBar';
import { ExamResultTable } from '../../examination/ExamResult1';
import { ExpandableContainer } from './ExpandableContainer';
import './ExamResultStaff.css';

/** The header, then under it a spinner, "Data not Found", or one row per subject. */
const ResultTable = observer(function ResultTable({ lists }: { lists: StudentListController }) {
  // Loading is tested first, so the spinner hides any earlier verdict about data. For example,
  // examResultLoaded true with examResultHasData false gives "Data not Found", and both true give
  // undefined, meaning no placeholder. The rows are passed on in every case, as an empty array
  // when there is no model.
  const placeholder = !lists.examResultLoaded ? (
    <Spinner className="staff-result-rows-state" />
  ) : !lists.examResultHasData ? (
    <p className="staff-result-rows-state staff-result-none">Data not Found</p>
  ) : undefined;
  return (
    <ExamResultTable rows={lists.examResultModel?.response.examResult ?? []} placeholder={placeholder} />
  );
});

/**
 * A student's result in one exam, for staff: a student of the school is picked from the drop-down
 * (by row, so two students of one name are told apart) and the marks follow, subject by subject.
 */
export const ExamResultStudent = Object.assign(
  observer(function ExamResultStudent() {
    const lists = useController(() => new StudentListController());
    // Arguments may be absent when the screen opens. The title and the exam id then fall back to
    // empty strings, so the heading is blank and the result request carries an empty id.
    const args = useRouteArgs<ScreenArgs['ExamResultStudent'] | undefined>();
    const title = args?.title ?? '';
    const classExamId = args?.classExamId ?? '';
    const onBack = useAutomaticBack();
    // Holds only the text shown in the drop-down. It starts as the prompt and is replaced by the
    // chosen student's label.
    const [studentText, setStudentText] = useState('Select Student');

    // A new result screen shows no earlier result, from its first drawing on.
    useLayoutEffect(() => lists.clearExamResult(), [lists]);
    // The student list does not depend on the exam, so it is asked for on mounting. The layout
    // effect above runs earlier, so the old result is already cleared by then.
    useEffect(() => {
      void lists.StudentListapi();
    }, [lists]);

    // The label changes at once without waiting for the marks. The request is not awaited, because
    // its progress reaches the table through the controller's flags.
    const choose = (student: DropDownItem) => {
      setStudentText(student.label);
      void lists.GetexamsResultapi(student, classExamId);
    };

    return (
      <div className="staff-result-page">
        <AppBar title="Result" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="staff-result-content">
          <div className="exam-bar">
            <h2 className="exam-bar-title">{title}</h2>
            <ChevronButton up={false} label="Result" />
          </div>
          <div className="staff-result-student">
            <span className="staff-result-caption">
              Student ID
              <span className="staff-result-required" aria-hidden="true">
                *
              </span>
            </span>
            <div className="staff-result-box">
              <DropDownWidget
                droph="6vh"
                hint={studentText}
                items={lists.studentItems}
                loaded={lists.studentLoaded}
                expanded
                ariaLabel="Student ID"
                onChange={choose}
              />
            </div>
          </div>
          <ExpandableContainer expanded height={400}>
            <ResultTable lists={lists} />
          </ExpandableContainer>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'ExamResultStudent' },
);
