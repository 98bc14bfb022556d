import { useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FeeController } from '../../controller/FeeController';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { PaymentPageController } from '../../controller/PaymentPageController';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import { useRoute } from '../../platform/NavigatorHost';
import { box } from '../../platform/stores';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { FeesWidget } from '../../Widgets/FeesWidget';
import { Spinner } from '../../Widgets/Spinner';
import './Fees.css';

/**
 * The current student's fee totals in the fee card, with the Pay button that leads to online
 * payment. The totals are shown only under the student they were fetched for: when the current
 * student changes (or arrives after the screen), the screen fetches again and shows the progress
 * indicator meanwhile.
 */
export const Fees = Object.assign(
  observer(function Fees() {
    useController(() => new UserNameController());
    useController(() => new FeeController());
    useController(() => new GetSchoolSettingController());
    const fees = useController(() => new FeeController());
    useController(() => new StudentLoginUpdateController());
    const current = useController(() => new StudentProfileController());
    const payment = useController(() => new PaymentPageController());
    const [companyKey] = useState(() => box('schoolData').get('company_key'));
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();

    /** The student whose totals were last asked for, and the student whose totals are here. */
    const [askedFor, setAskedFor] = useState<string | null>(null);
    const [shownFor, setShownFor] = useState<string | null>(null);
    // Numbers this screen's fetches: only the latest one decides what shows and whether Pay is live.
    const sequence = useRef(0);

    const [fetchFees] = useState(() => (studentId: string) => {
      const request = ++sequence.current;
      setAskedFor(studentId);
      setShownFor(null);
      payment.decidePayable(null);
      fees.setLoaded(false);
      return fees.Feesapi(studentId, companyKey).then((result) => {
        if (request !== sequence.current) return result;
        if (fees.loaded && fees.model) {
          setShownFor(studentId);
          payment.decidePayable(fees.model);
        }
        return result;
      });
    });

    useEffect(() => {
      void payment.paymentAllowed();
      fees.setLoaded(false);
      if (current.studentId !== null) void fetchFees(current.studentId);
      // A current student who arrives later, or another one, gets totals of their own, as long as
      // the screen's route lives (a removed route may still be drawn while it animates out).
      return reaction(
        () => current.studentId,
        (studentId) => {
          if (studentId !== null && navigator.stack.includes(entry)) void fetchFees(studentId);
        },
      );
    }, [payment, fees, current, fetchFees, navigator, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      const studentId = current.studentId;
      if (studentId !== null) {
        void fetchFees(studentId);
        void current.studentProfileApi(studentId);
      }
      void e.detail.complete();
    };

    const student = current.profile?.response ?? null;
    const model = fees.model;
    const shown = fees.loaded && model !== null && shownFor !== null && shownFor === current.studentId;
    const failed = askedFor !== null ? fees.failed : current.studentId === null && current.failed;

    let body;
    if (shown) {
      const r = model.response;
      body = (
        <FeesWidget
          name={student?.name}
          profileImage={student?.profileimage}
          studentClass={student?.class}
          section={student?.section}
          totalAmount={String(r.totalAmount)}
          totalDiscountAmount={String(r.totalDiscountAmount)}
          totalDepositeAmount={String(r.totalDepositeAmount)}
          totalFineAmount={String(r.totalFineAmount)}
          totalBalanceAmount={String(r.totalBalanceAmount)}
        />
      );
    } else if (failed) {
      body = (
        <p className="fees-failed" role="alert">
          something Wrong
        </p>
      );
    } else {
      body = <Spinner className="fees-progress" />;
    }

    return (
      <div className="fees-page">
        <AppBar title="Fees" onBack={onBack} />
        <IonContent className="fees-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          {body}
        </IonContent>
      </div>
    );
  }),
  { screenName: 'Fees' },
);
