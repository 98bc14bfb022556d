import type { Period } from '../../../controller/GetclassTimeTableController';
import { PeriodList } from '../../../Widgets/PeriodCard';
import { Spinner } from '../../../Widgets/Spinner';

export interface PeriodPanelProps {
  /** False: a spinner shows in place of the periods. */
  loaded?: boolean;
  /** False: `emptyText` shows in place of the periods. */
  hasData: boolean;
  periods: readonly Period[];
  emptyText: string;
}

/** The white panel under the day strip: the chosen day's periods, a spinner, or the empty text. */
export function PeriodPanel({ loaded = true, hasData, periods, emptyText }: PeriodPanelProps) {
  return (
    <section className="staff-tt-panel" aria-label="Periods">
      {!loaded ? (
        <Spinner className="staff-tt-panel-spinner" />
      ) : hasData ? (
        <PeriodList periods={periods} />
      ) : (
        <p className="staff-tt-none">{emptyText}</p>
      )}
    </section>
  );
}
