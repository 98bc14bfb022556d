import { useMemo, useState, type CSSProperties, type UIEvent } from 'react';
import { Bar, BarChart, ResponsiveContainer, Tooltip, XAxis, YAxis, type BarShapeProps } from 'recharts';
import type { ChartPoint } from '../../controller/AttendanceController';
import { useChartRelease } from '../../Widgets/chartMemory';
import './AttendanceChart.css';

const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** A value-axis label in compact number form ("1.2K"). */
function compactNumber(value: number): string {
  return compact.format(value);
}

/**
 * One column in its point's colour. A month with no days present still gets its (flat) column, so
 * every month of the summary is there for assistive technology and for tests to read.
 */
function Column(props: BarShapeProps) {
  const point = props.payload as ChartPoint;
  return (
    <rect
      className="attendance-chart-column"
      x={props.x}
      y={props.y}
      width={props.width}
      height={Math.max(0, props.height)}
      fill={point.color}
      role="img"
      aria-label={`${point.month}: ${point.present}`}
      data-month={point.month}
      data-present={point.present}
    />
  );
}

export interface AttendanceChartProps {
  /** The columns, in the order given. */
  points: readonly ChartPoint[];
}

/**
 * Up to this many columns the chart shows them all at once; a longer summary scrolls sideways, this
 * many columns to a screen, and only the screenful in view is drawn.
 */
export const COLUMNS_PER_SCREEN = 24;

/** The columns with their axes; `maxPresent` fixes the value axis (the same for every screenful). */
function Columns({ points, maxPresent }: { points: readonly ChartPoint[]; maxPresent?: number }) {
  return (
    <ResponsiveContainer width="100%" height="100%">
      <BarChart data={[...points]} margin={{ top: 12, right: 12, bottom: 0, left: 0 }}>
        <XAxis dataKey="month" type="category" axisLine={false} tick={{ fontSize: 11 }} />
        <YAxis
          type="number"
          axisLine={false}
          width={32}
          allowDecimals={false}
          tick={{ fontSize: 11 }}
          tickFormatter={compactNumber}
          domain={maxPresent === undefined ? undefined : [0, maxPresent]}
        />
        <Tooltip trigger="click" cursor={false} />
        <Bar dataKey="present" name="Present" isAnimationActive={false} shape={Column} />
      </BarChart>
    </ResponsiveContainer>
  );
}

/**
 * A long summary as a strip as wide as its screenfuls: the chart stays in view over it and draws the
 * columns the strip has been scrolled to, so thousands of months cost one screenful of columns.
 */
function ScrollingColumns({ points }: AttendanceChartProps) {
  const [first, setFirst] = useState(0);
  const maxPresent = useMemo(() => points.reduce((m, p) => Math.max(m, p.present), 0), [points]);
  const screens = points.length / COLUMNS_PER_SCREEN;
  const last = points.length - COLUMNS_PER_SCREEN;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const column = el.clientWidth / COLUMNS_PER_SCREEN;
    setFirst(column > 0 ? Math.min(last, Math.max(0, Math.round(el.scrollLeft / column))) : 0);
  };
  const shown = Math.min(first, last);
  return (
    <div className="attendance-chart-strip" style={stripStyle} onScroll={onScroll}>
      <div style={{ width: `${screens * 100}%`, height: '100%' }}>
        <div style={{ position: 'sticky', left: 0, width: `${100 / screens}%`, height: '100%' }}>
          <Columns points={points.slice(shown, shown + COLUMNS_PER_SCREEN)} maxPresent={maxPresent} />
        </div>
      </div>
    </div>
  );
}

const stripStyle: CSSProperties = { width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden' };

/**
 * A column chart of the days present in each month: months along the bottom, counts up the side,
 * no axis lines and no grid. A tap on a column shows its count.
 */
export function AttendanceChart({ points }: AttendanceChartProps) {
  useChartRelease();
  return (
    <div className="attendance-chart" role="figure" aria-label="Days present per month">
      {points.length > COLUMNS_PER_SCREEN ? (
        <ScrollingColumns points={points} />
      ) : (
        <Columns points={points} />
      )}
    </div>
  );
}
