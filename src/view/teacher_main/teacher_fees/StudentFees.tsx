/*
 * Pairs a student dropdown with a fee card, both fed by controllers created for the screen. The
 * list controller supplies the dropdown's items, while the fees controller receives the choice and
 * holds the totals, profile and failure text. Choosing a student or pulling down only calls the
 * fees controller; the outcome comes back through its state, which FeeCard observes and turns into
 * an empty area, a spinner, a failure or the card.
 */
import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { StudentFeesController } from '../../../controller/teacher_controller/student_Controller/StudentFeesController';
import { StudentListController } from '../../../controller/teacher_controller/StudentListController';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { FeesWidget } from '../../../Widgets/FeesWidget';
import { Loadable, type LoadState } from '../../../Widgets/Loadable';
import './StudentFees.css';

/** The card area: nothing before a choice, then a spinner until the chosen student's fees are here. */
const FeeCard = observer(function FeeCard({ fees }: { fees: StudentFeesController }) {
  if (fees.nothingChosen) return <p className="sf-empty" />;
  // The order of these tests matters: loaded fees win over a failure text, so 'failed' needs a
  // text and no loaded fees. With neither, the state stays 'loading'. The test is against null, so
  // even an empty text counts as a failure.
  let state: LoadState = 'loading';
  if (fees.feeLoaded) state = 'ready';
  else if (fees.feeFailureText !== null) state = 'failed';
  return (
    <Loadable state={state} failureText={fees.feeFailureText ?? undefined} className="sf-state">
      {() => {
        const totals = fees.fees;
        // The profile may be absent while the totals are present; the card is then still drawn,
        // with name, photo, class and section undefined.
        const student = fees.chosenProfile?.response;
        if (!totals) return null;
        return (
          <FeesWidget
            totalBalanceAmount={totals.totalBalanceAmount}
            totalAmount={totals.totalAmount}
            name={student?.name}
            profileImage={student?.profileimage}
            studentClass={student?.class}
            section={student?.section}
            totalDiscountAmount={totals.totalDiscountAmount}
            totalDepositeAmount={totals.totalDepositeAmount}
            totalFineAmount={totals.totalFineAmount}
            payLive={false}
          />
        );
      }}
    </Loadable>
  );
});

/**
 * Any student's fee card for staff: a student is picked from the school's list and the card shows
 * that student's totals, name, photo, class and section. Pay stays grey and does nothing here.
 * Pulling down fetches the chosen student's card again.
 */
export const StudentFees = Object.assign(
  observer(function StudentFees() {
    const lists = useController(() => new StudentListController());
    const fees = useController(() => new StudentFeesController());
    const onBack = useAutomaticBack();

    // The arrow hands openScreen's return value to React as the effect's cleanup, so that method
    // must return a function or nothing, not a promise.
    useEffect(() => fees.openScreen(), [fees]);

    const onRefresh = (e: RefresherCustomEvent) => {
      fees.refresh();
      // Completes without awaiting the fetch, so the pull-down indicator does not track the
      // request.
      void e.detail.complete();
    };

    return (
      <div className="sf-page">
        <AppBar title="Fees" onBack={onBack} />
        <IonContent className="sf-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="sf-column">
            <span className="sf-label">Student Id</span>
            <DropDownWidget
              droph="6vh"
              hint={fees.studentChoice?.label ?? 'Select Student'}
              items={lists.studentItems}
              loaded={lists.studentLoaded}
              expanded
              ariaLabel="Student Id"
              onChange={(choice) => void fees.chooseStudent(choice)}
            />
            <FeeCard fees={fees} />
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'StudentFees' },
);
