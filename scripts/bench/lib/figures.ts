/** The figures a scenario measures, their summaries over runs, and how they print. */

export type Unit = 'ms' | 'bytes' | 'count' | '%';

/**
 * How `--check` compares a figure with the committed baseline:
 * - "exact": counted figures (bytes, elements, nodes): worse than the baseline by anything fails;
 * - "ratio": measured times and sizes: more than 20 % over the baseline fails;
 * - "none": only the figure's own limit is checked.
 */
export type Compare = 'exact' | 'ratio' | 'none';

export interface FigureSpec {
  /** Key inside its scenario, e.g. "fcp". */
  key: string;
  label: string;
  unit: Unit;
  compare: Compare;
  /** An upper bound the figure must keep whatever the baseline holds; `--check` fails above it. */
  limit?: number;
  /**
   * A budget the figure does not meet yet: shown beside it, not checked (the baseline holds the line
   * meanwhile). Once it is met it becomes the figure's `limit`.
   */
  goal?: number;
}

/** One run's values; null when the page did not give the figure (a mark it never set). */
export type RunValues = Record<string, number | null>;

export interface Summary {
  median: number | null;
  min: number | null;
  max: number | null;
  /** Every run's value, in run order. */
  runs: (number | null)[];
}

/** The median of the values (the mean of the middle two for an even count); null for none. */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Median, minimum and maximum of one figure over runs; runs without the figure are left out. */
export function summarise(runs: (number | null)[]): Summary {
  const present = runs.filter((v): v is number => v !== null && Number.isFinite(v));
  return {
    median: median(present),
    min: present.length ? Math.min(...present) : null,
    max: present.length ? Math.max(...present) : null,
    runs,
  };
}

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'bytes':
      if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)} MB`;
      return value >= 10_000 ? `${(value / 1000).toFixed(1)} kB` : `${Math.round(value)} B`;
    case '%':
      return `${value.toFixed(2)} %`;
    case 'count':
      return String(Math.round(value));
  }
}

/** A plain-text table: one header row, a rule, then the rows; columns padded to their widest cell. */
export function textTable(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
