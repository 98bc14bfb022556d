import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyGoogeFont } from '../../constant/MyGoogeFont';
import { GetexamsResultController, type ResultRow } from '../../controller/GetexamsResultController';
import type { ScreenArgs } from '../../platform/screenNames';
import { useRouteArgs } from '../../platform/NavigatorHost';
import { useController } from '../../platform/useController';
import { AppBar, useAutomaticBack } from '../../Widgets/AppBar';
import { GrowingList } from '../../Widgets/GrowingList';
import { Loadable } from '../../Widgets/Loadable';
import { ChevronButton } from './ExamBar';
import { ExpandableContainer } from './ExpandableContainer';
import './ExamResult1.css';

/** The rows keep the table's own spacing, without the marks and indent of a list. */
const PLAIN_LIST = { margin: 0, padding: 0, listStyle: 'none' } as const;

/**
 * The marks table: the header row, then one row per subject in reply order (or, when given, what
 * stands in their place: a spinner, a text).
 */
export function ExamResultTable({
  rows,
  placeholder,
}: {
  rows: readonly ResultRow[];
  placeholder?: ReactNode;
}) {
  return (
    <div className="marks-table" role="table" aria-label="Marks">
      <div className="marks-row marks-header" role="row">
        <span role="columnheader">Subject</span>
        <span role="columnheader">Passing Marks</span>
        <span role="columnheader">Marks Obtained</span>
        <span role="columnheader">Result</span>
      </div>
      {placeholder !== undefined ? (
        <div className="marks-rows" role="rowgroup">
          {placeholder}
        </div>
      ) : (
        // A long reply is drawn a screenful at a time, so it never holds the page.
        <GrowingList
          className="marks-rows"
          style={PLAIN_LIST}
          role="rowgroup"
          itemClassName="marks-row"
          itemRole="row"
          items={rows}
          itemKey={(_r, i) => String(i)}
          renderItem={(r) => (
            <>
              <span role="cell" className="marks-subject">
                {r.subjectName}
              </span>
              <span role="cell" className="marks-number">
                {r.minMarks}
              </span>
              <span role="cell" className="marks-number">
                {`${r.getMarks}/${r.maxMarks}`}
              </span>
              <span role="cell" className="marks-result">
                {r.result}
              </span>
            </>
          )}
        />
      )}
    </div>
  );
}

/**
 * The marks of the exam picked on the results list, subject by subject. The pick, and its request,
 * come from the list; pulling down fetches nothing.
 */
export const ExamResult1 = Object.assign(
  observer(function ExamResult1() {
    const results = useController(() => new GetexamsResultController());
    const args = useRouteArgs<ScreenArgs['ExamResult1'] | undefined>();
    const title = args?.title ?? '';
    const onBack = useAutomaticBack();

    const onRefresh = (e: RefresherCustomEvent) => {
      void e.detail.complete();
    };

    const state = results.loaded ? 'ready' : results.failureText !== null ? 'failed' : 'loading';
    // Read here, where the screen observes them: the region's content is drawn by the region.
    const rows = results.examResult;
    return (
      <div className="marks-page">
        <AppBar title="Result" titleStyle={MyGoogeFont.mydmSans} onBack={onBack} />
        <IonContent className="marks-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="exam-bar">
            <h2 className="exam-bar-title">{title}</h2>
            <ChevronButton up={false} label="Marks" />
          </div>
          <ExpandableContainer>
            <Loadable state={state} failureText={results.failureText ?? undefined} className="marks-progress">
              {() => <ExamResultTable rows={rows} />}
            </Loadable>
          </ExpandableContainer>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'ExamResult1' },
);
