import { useDeferredValue, useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { FeeController } from '../../controller/FeeController';
import { GetSchoolSettingController } from '../../controller/GetSchoolSettingController';
import { PaymentPageController } from '../../controller/PaymentPageController';
import { StudentLoginUpdateController } from '../../controller/StudentLoginUpdateController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { UserNameController } from '../../controller/UserNameController';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { FeesWidget } from '../../Widgets/FeesWidget';
import { Loadable } from '../../Widgets/Loadable';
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
    const onBack = useAutomaticBack();
    const { entry } = useRoute();

    useEffect(() => {
      void payment.paymentAllowed();
      fees.openFees(current, entry);
    }, [payment, fees, current, entry]);

    const onRefresh = (e: RefresherCustomEvent) => {
      fees.refreshFees();
      void payment.refreshSettings();
      void e.detail.complete();
    };

    const student = current.profile?.response ?? null;
    const totals = fees.shown?.response ?? null;
    // The fee card (its pie above all) is drawn in work that gives way to the page between pieces.
    const state = useDeferredValue(totals ? 'ready' : fees.screenFailed ? 'failed' : 'loading');
    return (
      <div className="fees-page">
        <AppBar title="Fees" onBack={onBack} />
        <IonContent className="fees-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable state={state} failureText={fees.screenFailureText} className="fees-loadable">
            {() =>
              totals && (
                <FeesWidget
                  name={student?.name}
                  profileImage={student?.profileimage}
                  studentClass={student?.class}
                  section={student?.section}
                  totalAmount={String(totals.totalAmount ?? '')}
                  totalDiscountAmount={String(totals.totalDiscountAmount ?? '')}
                  totalDepositeAmount={String(totals.totalDepositeAmount ?? '')}
                  totalFineAmount={String(totals.totalFineAmount ?? '')}
                  totalBalanceAmount={String(totals.totalBalanceAmount)}
                  payLive={payment.canPay}
                  onPay={() => payment.openPaymentPage()}
                />
              )
            }
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'Fees' },
);
