/*
 * Shows one pay button and leaves the payment itself to its controller. After mounting, an effect
 * opens the checkout client with the current student and a dialog callback; a tap then starts
 * payNow on the same controller. Messages come back through the callback as a title and a text,
 * shown in a dialog over the page.
 */
import { useEffect, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { PaymentPageController } from '../../controller/PaymentPageController';
import { StudentProfileController } from '../../controller/StudentProfileController';
import { nav } from '../../platform/navigation';
import { useRoute } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { Spinner } from '../../Widgets/Spinner';
import './PaymentPage.css';

/** A dialog with a title, a text and one "Continue" button that closes it. */
function AlertDialog({ title, content }: { title: string; content: string }) {
  // The entry here is the dialog's own, so Continue removes this dialog by identity, not whatever
  // is on top.
  const { entry, navigator } = useRoute();
  const titleId = useId();
  return (
    <div className="pay-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="pay-dialog-title">
        {title}
      </h2>
      <p className="pay-dialog-content">{content}</p>
      <div className="pay-dialog-actions">
        <button type="button" className="pay-dialog-continue" onClick={() => navigator.remove(entry)}>
          Continue
        </button>
      </div>
    </div>
  );
}

/**
 * Being at module level, it keeps one identity across renders, so the effect below needn't list it
 * as a dependency.
 */
function showAlertDialog(title: string, content: string): void {
  void nav.openDialog(<AlertDialog title={title} content={content} />);
}

/** Online payment of the current student's fee balance through the gateway's checkout. */
export const PaymentPage = Object.assign(
  observer(function PaymentPage() {
    const current = useController(() => new StudentProfileController());
    // The effect below returns the result of openCheckoutClient to React as its cleanup, which
    // runs on unmount and before reopening if either controller changes. Dropping that return
    // would leave the client open.
    const payment = useController(() => new PaymentPageController());
    const onBack = useAutomaticBack();

    // The page's own checkout client: its outcomes show here, and none once the page has gone.
    useEffect(() => payment.openCheckoutClient(current, showAlertDialog), [payment, current]);

    // While busy, the spinner replaces the button's text but its aria-label stays "Pay Now"; when
    // idle, undefined removes aria-busy altogether.
    return (
      <div className="pay-page">
        <AppBar title="Payment" onBack={onBack} />
        <main className="pay-body">
          <div className="pay-card">
            <button
              type="button"
              className="pay-now"
              aria-label="Pay Now"
              aria-busy={payment.busy || undefined}
              onClick={() => void payment.payNow()}
            >
              {payment.busy ? (
                <Spinner size={22} color="#ffffff" strokeWidth={3} ariaLabel="Paying" />
              ) : (
                'Pay Now'
              )}
            </button>
          </div>
        </main>
      </div>
    );
  }),
  { screenName: 'PaymentPage' },
);
