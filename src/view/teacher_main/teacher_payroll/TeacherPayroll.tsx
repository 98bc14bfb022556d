/*
 * Draws a payslip screen from two controllers that work side by side: one supplies the staff
 * record for the header, the other holds the year and month choices and the payslip. The outer
 * `Loadable` follows the staff record, and the choices and `PayslipRegion` are drawn inside it, so
 * they wait for that record. A choice goes to the payslip controller, whose observed `region` then
 * decides what stands below the drop-downs.
 */
import { useEffect } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PaySlipController, payrollMonths } from '../../../controller/teacher_controller/PaySlipController';
import { StaffDetailController } from '../../../controller/teacher_controller/StaffDetailController';
import { MyGoogeFont } from '../../../constant/MyGoogeFont';
import type { Response as Payslip } from '../../../model/Teacher_model/PaySlipModel';
import type { Response as StaffRecord } from '../../../model/Teacher_model/StaffDetailModel';
import { siteFileUrl } from '../../../platform/urls';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { AvatarPhoto } from '../../../Widgets/AvatarPhoto';
import { DropDownWidget } from '../../../Widgets/DropDownWidget';
import { Loadable } from '../../../Widgets/Loadable';
import { capitalized, monthAndYear, NO_STAFF_PHOTO, textForm } from '../staffText';
import './TeacherPayroll.css';

/** The header photo's address, or null (the placeholder) for the paths that stand for none. */
export function payrollPhotoUrl(image: unknown): string | null {
  // The raw value is made into text first, so both tests compare strings: the text 'null' and the
  // `NO_STAFF_PHOTO` path give null. Both matches are exact; any other text goes through
  // `siteFileUrl`.
  const text = textForm(image);
  return text === 'null' || text === NO_STAFF_PHOTO ? null : siteFileUrl(text);
}

/** The blue header: the photo on a white ring, the name, the department and the designation. */
function Header({ r }: { r: StaffRecord }) {
  // Built once because the photo's alternative text and the visible line must carry the same name.
  const fullName = `${capitalized(r.name)} ${capitalized(r.surname)}`;
  return (
    <section className="payroll-header" aria-label="Staff member">
      <span className="payroll-photo-ring">
        <AvatarPhoto className="payroll-photo" url={payrollPhotoUrl(r.image)} alt={fullName} />
      </span>
      <p className="payroll-header-line">{fullName}</p>
      <p className="payroll-header-line">{`${capitalized(r.department)}-${capitalized(r.designation)}`}</p>
    </section>
  );
}

/** The payslip's rows, labels on light blue, values in bold blue. */
function PayslipCard({ slip }: { slip: Payslip | null }) {
  // The 'card' region does not promise a payslip: the region and the slip are read separately, so
  // a null slip has to be handled here before its fields are touched.
  if (!slip) return <p className="payroll-no-data">No Data Found</p>;
  // Each label is also the React key of its row, so the labels must stay distinct. The amounts are
  // shown as the slip holds them; the month with its year and the status are the values that pass
  // through a formatter. The order here is the order on screen.
  const rows: [string, string][] = [
    ['Month And Year', monthAndYear(slip.month, slip.year)],
    ['Basic', slip.basic],
    ['Total Allowance', slip.totalAllowance],
    ['Total Deduction', slip.totalDeduction],
    ['Leave Deduction', slip.leaveDeduction],
    ['Tax', slip.tax],
    ['Net Salary', slip.netSalary],
    ['Status', capitalized(slip.status)],
  ];
  return (
    <section aria-label="Payslip">
      <dl className="payroll-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="payroll-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** Below the choices: an empty box, a spinner, the payslip card, the failure text or a hint. */
const PayslipRegion = observer(function PayslipRegion({ slips }: { slips: PaySlipController }) {
  // Read once, so the tests below all judge the same value. As an observer, this component redraws
  // by itself when the controller's region changes.
  const region = slips.region;
  if (region === 'needsYear') {
    return (
      <p className="payroll-hint" role="alert">
        Please select the year first
      </p>
    );
  }
  // Waiting and failing share one `Loadable`, and 'busy' is translated to its 'loading' state. The
  // child function gives null because there is no content to draw in either case.
  if (region === 'busy' || region === 'failed') {
    return (
      <Loadable state={region === 'busy' ? 'loading' : 'failed'} className="payroll-waiting">
        {() => null}
      </Loadable>
    );
  }
  // The remaining regions fall through to the framed box: 'card' fills it, and any other value
  // leaves the frame standing empty.
  return (
    <div className="payroll-slip">
      <div className="payroll-slip-strip" />
      <div className="payroll-slip-box">
        {region === 'card' ? <PayslipCard slip={slips.payslip} /> : null}
      </div>
    </div>
  );
});

/** One labelled choice: the label over the shared drop-down, whose face is the current choice. */
function Choice({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onChange: (text: string) => void;
}) {
  // The visible label is hidden from screen readers because the same text reaches the drop-down as
  // `ariaLabel`; exposing both would announce it twice.
  return (
    <div className="payroll-choice">
      <span className="payroll-choice-label" aria-hidden="true">
        {label}
      </span>
      <DropDownWidget
        droph="5vh"
        hint={value}
        items={items}
        loaded
        expanded
        onChange={onChange}
        ariaLabel={label}
      />
    </div>
  );
}

/** The page once the staff member's details are here. */
const PayrollPage = observer(function PayrollPage({
  record,
  slips,
}: {
  record: StaffRecord;
  slips: PaySlipController;
}) {
  return (
    <div className="payroll-column">
      <Header r={record} />
      <div className="payroll-choices">
        <Choice
          label="Year"
          value={slips.selectedYear}
          items={slips.years}
          onChange={(year) => slips.chooseYear(year)}
        />
        <Choice
          label="Month"
          value={slips.selectedMonth}
          items={payrollMonths}
          onChange={(month) => slips.chooseMonth(month)}
        />
      </div>
      <PayslipRegion slips={slips} />
    </div>
  );
});

/**
 * The signed-in staff member's payslip of a chosen month: the staff member's header, the year and
 * month choices, and the payslip card. Pulling down asks for the staff member's details again.
 */
export const TeacherPayroll = Object.assign(
  observer(function TeacherPayroll() {
    // Both controllers are created here and not in `PayrollPage`, so the year and month choices do
    // not depend on that inner component staying mounted while the staff record is loaded again.
    const staff = useController(() => new StaffDetailController());
    const slips = useController(() => new PaySlipController());
    const onBack = useAutomaticBack();

    // The staff request is not awaited, so `onStart` runs straight after it is sent and cannot
    // count on the staff details being present.
    useEffect(() => {
      void staff.staffDetailOfSignedIn();
      slips.onStart();
    }, [staff, slips]);

    // The pull indicator is completed at once, without waiting for the answer; progress shows
    // through `staff.state` in the `Loadable` instead. The payslip controller is not called, so
    // this handler leaves the year and month choices alone.
    const onRefresh = (e: RefresherCustomEvent) => {
      void staff.staffDetailOfSignedIn();
      void e.detail.complete();
    };

    return (
      <div className="payroll-page">
        <AppBar title="Payroll " titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="payroll-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <Loadable state={staff.state} className="payroll-status">
            {() => staff.staffDetails && <PayrollPage record={staff.staffDetails.response} slips={slips} />}
          </Loadable>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'TeacherPayroll' },
);
