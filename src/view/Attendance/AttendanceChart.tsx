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
 * A column chart of the days present in each month: months along the bottom, counts up the side,
 * no axis lines and no grid. A tap on a column shows its count.
 */
export function AttendanceChart({ points }: AttendanceChartProps) {
  useChartRelease();
  return (
    <div className="attendance-chart" role="figure" aria-label="Days present per month">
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
          />
          <Tooltip trigger="click" cursor={false} />
          <Bar dataKey="present" name="Present" isAnimationActive={false} shape={Column} />
        </BarChart>
      </ResponsiveContainer>
    </div>
  );
}
