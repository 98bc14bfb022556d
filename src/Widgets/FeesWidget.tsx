import { useRef } from 'react';
import { Cell, Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import { siteFileUrl } from '../platform/urls';
import { AvatarPhoto } from './AvatarPhoto';
import { useChartRelease } from './chartMemory';
import { useElementSize } from './useElementSize';
import './FeesWidget.css';

/** The fee card's texts, each optional: an absent one shows as empty text. */
export interface FeesWidgetProps {
  totalBalanceAmount?: string;
  totalAmount?: string;
  name?: string;
  /** The photo's path under the site root. */
  profileImage?: string;
  /** The student's class. */
  studentClass?: string;
  section?: string;
  totalDiscountAmount?: string;
  totalDepositeAmount?: string;
  totalFineAmount?: string;
  /** Pay is live (blue): the school takes fees online and the student owes fees. Grey otherwise. */
  payLive?: boolean;
  /** Called on a tap of a live Pay. */
  onPay?: () => void;
}

export const DUE_COLOUR = '#F50A2D';
export const PAID_COLOUR = '#25AB1D';
/** The disc when there is nothing to share out (grey, shade 500). */
export const EMPTY_COLOUR = '#9E9E9E';

export interface FeeSlice {
  name: string;
  value: number;
  color: string;
  /** The slice's share of the whole as a whole percentage, "40%"; null when the slice is empty. */
  label: string | null;
}

export interface FeePie {
  slices: FeeSlice[];
  /** Nothing to share out: the disc is drawn whole in grey, without labels. */
  empty: boolean;
}

function realOrZero(text: string | undefined): number {
  const v = Number.parseFloat(text ?? '');
  return Number.isFinite(v) ? v : 0;
}

function wholeOrZero(text: string | undefined): number {
  const v = Number.parseInt(text ?? '', 10);
  return Number.isFinite(v) ? v : 0;
}

/**
 * The two slices of the fee pie: the balance due, and the total less the balance (both read as whole
 * numbers) as paid, whatever the deposit, discount and fine say. A balance above the total would give
 * a negative paid share, which a pie cannot draw: it counts as 0.
 */
export function feePieSlices(totalAmount?: string, totalBalanceAmount?: string): FeePie {
  const due = Math.max(0, realOrZero(totalBalanceAmount));
  const paid = Math.max(0, wholeOrZero(totalAmount) - wholeOrZero(totalBalanceAmount));
  const whole = due + paid;
  const label = (value: number) => (value > 0 ? `${((value / whole) * 100).toFixed(0)}%` : null);
  return {
    slices: [
      { name: 'Due Fees', value: due, color: DUE_COLOUR, label: label(due) },
      { name: 'Paid  Fees', value: paid, color: PAID_COLOUR, label: label(paid) },
    ],
    empty: whole === 0,
  };
}

const RADIAN = Math.PI / 180;

/**
 * The pie of due against paid fees, with its legend below. Its diameter is the width given / 2.5; on
 * a screen turned sideways, the screen's height / 2.5, so that the disc leaves room for the cards.
 */
function FeesPie({ pie, width }: { pie: FeePie; width: number }) {
  useChartRelease();
  const diameter = Math.floor(Math.min(width, window.innerHeight) / 2.5);
  const radius = diameter / 2;
  const data = pie.empty ? [{ name: '', value: 1, color: EMPTY_COLOUR, label: null }] : pie.slices;
  const renderLabel = (p: PieLabelRenderProps) => {
    const label = pie.empty ? null : data[p.index ?? -1]?.label;
    if (!label) return null;
    // A third of the diameter out from the centre, in the middle of the slice.
    const r = diameter / 3;
    const angle = -(p.midAngle ?? 0) * RADIAN;
    const cx = Number(p.cx);
    const cy = Number(p.cy);
    return (
      <text
        className="fw-pie-label"
        x={cx + r * Math.cos(angle)}
        y={cy + r * Math.sin(angle)}
        fill="#ffffff"
        textAnchor="middle"
        dominantBaseline="central"
      >
        {label}
      </text>
    );
  };
  const description = pie.slices.map((s) => `${s.name} ${s.label ?? '0%'}`).join(', ');
  return (
    <figure className="fw-pie" aria-label={description}>
      <PieChart
        width={diameter}
        height={diameter}
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        <Pie
          data={data}
          dataKey="value"
          nameKey="name"
          cx="50%"
          cy="50%"
          outerRadius={radius}
          startAngle={90}
          endAngle={-270}
          stroke="none"
          isAnimationActive
          animationDuration={800}
          label={renderLabel}
          labelLine={false}
          rootTabIndex={-1}
        >
          {data.map((d, i) => (
            <Cell key={i} fill={d.color} />
          ))}
        </Pie>
      </PieChart>
      <ul className="fw-legend">
        {pie.slices.map((s) => (
          <li key={s.name} className="fw-legend-entry">
            <span className="fw-legend-marker" style={{ background: s.color }} aria-hidden="true" />
            <span className="fw-legend-text">{s.name}</span>
          </li>
        ))}
      </ul>
    </figure>
  );
}

/** The photo: the placeholder under it, and alone when there is no photo or it cannot be loaded. */
function StudentPhoto({ profileImage, name }: { profileImage?: string; name: string }) {
  const url = siteFileUrl(profileImage);
  return (
    <span className="fw-photo-ring">
      <AvatarPhoto className="fw-photo" url={url} alt={name} />
    </span>
  );
}

/** Pay: blue and live only while the screen says so; grey and inert otherwise. */
function PayButton({ live, onPay }: { live: boolean; onPay?: () => void }) {
  return (
    <button
      type="button"
      className={live ? 'fw-pay fw-pay-live' : 'fw-pay'}
      aria-disabled={!live}
      onClick={() => {
        if (live) onPay?.();
      }}
    >
      Pay
    </button>
  );
}

function TotalsRow({ caption, value }: { caption: string; value?: string }) {
  return (
    <div className="fw-totals-row">
      <dt>{caption}</dt>
      <dd>{value ?? ''}</dd>
    </div>
  );
}

/**
 * The fee card: a pie of due against paid fees, the student's card with the totals and the Pay
 * button, and the card of every total. It draws only what it is given: whether Pay is live, and
 * what a tap on it does, come from the screen that shows it.
 */
export function FeesWidget(props: FeesWidgetProps) {
  const root = useRef<HTMLDivElement>(null);
  // Until the card is measured (and where nothing is laid out), the screen's width stands in.
  const width = useElementSize(root)?.width || window.innerWidth;
  const name = props.name ?? '';
  return (
    <div className="fees-widget" ref={root}>
      <div className="fw-space-top" />
      <FeesPie pie={feePieSlices(props.totalAmount, props.totalBalanceAmount)} width={width} />
      <section className="fw-card fw-student" aria-label="Student">
        <div className="fw-strip" />
        <p className="fw-name">{name}</p>
        <div className="fw-identity">
          <StudentPhoto profileImage={props.profileImage} name={name} />
          <div className="fw-captions">
            <span>Class</span>
            <span>Section</span>
          </div>
          <div className="fw-identity-values">
            <span>{props.studentClass ?? ''}</span>
            <span>{props.section ?? ''}</span>
          </div>
        </div>
        <div className="fw-due-row">
          <div className="fw-figure">
            <span>Total Fees</span>
            <span>{props.totalAmount ?? ''}</span>
          </div>
          <div className="fw-figure fw-figure-due">
            <span>Fees Due</span>
            <span>{props.totalBalanceAmount ?? ''}</span>
          </div>
          <div className="fw-pay-slot">
            <PayButton live={props.payLive ?? false} onPay={props.onPay} />
          </div>
        </div>
      </section>
      <div className="fw-space-middle" />
      <section className="fw-card fw-totals" aria-label="Totals">
        <div className="fw-strip" />
        <dl className="fw-totals-list">
          <TotalsRow caption="Grand Total" value={props.totalAmount} />
          <TotalsRow caption="Discount" value={props.totalDiscountAmount} />
          <TotalsRow caption="Paid" value={props.totalDepositeAmount} />
          <TotalsRow caption="Fine" value={props.totalFineAmount} />
          <TotalsRow caption="Balance" value={props.totalBalanceAmount} />
        </dl>
      </section>
    </div>
  );
}
