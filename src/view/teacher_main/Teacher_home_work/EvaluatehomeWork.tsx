import { useCallback, useEffect, useId, useState } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { dayText } from '../../../controller/teacher_controller/homeworkDateRange';
import { TeacherHomeWorkController } from '../../../controller/teacher_controller/TeacherHomeWorkController';
import type { Response as StudentRow } from '../../../model/Teacher_model/homework/TeacherHomeWorkForEvaluationModel';
import { nav } from '../../../platform/navigation';
import { useRoute } from '../../../platform/NavigatorHost';
import { DownloadState } from '../../../platform/services/download';
import { siteFileUrl } from '../../../platform/urls';
import { useController } from '../../../platform/useController';
import { AppBar, useAutomaticBack } from '../../../Widgets/AppBar';
import { ButtonWidget } from '../../../Widgets/ButtonWidget';
import { GrowingList } from '../../../Widgets/GrowingList';
import { Loadable, type LoadState } from '../../../Widgets/Loadable';
import { Spinner } from '../../../Widgets/Spinner';
import { DownloadIcon } from '../../homework/homeworkIcons';
import { DateField } from './DateField';
import { pickHomeworkDate } from './HomeworkDatePicker';
import { TickIcon } from './homeworkIcons';
import './TeacherHomeWork.css';

/** The homework id the screen was opened with (a list of one id). */
function homeworkIdOf(args: unknown): string {
  // Arguments of [42] give '42'. Arguments that are not a list, an empty list, or a null first
  // entry give an empty text.
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  return first === undefined || first === null ? '' : String(first);
}

/**
 * The students ticked: each row's tick, and the ids in the order they were ticked. Unticking a row
 * removes its id's first occurrence, so a row ticked and unticked again leaves nothing behind.
 */
class Ticks {
  /**
   * Both lists start empty. A row that was never touched has no entry in flags, so readers compare
   * with true instead of expecting false.
   */
  constructor(
    readonly flags: readonly boolean[] = [],
    readonly ids: readonly string[] = [],
  ) {}

  /**
   * Builds a new Ticks and leaves this one unchanged, because React redraws only when the state is
   * a different object. From empty, ticking row 2 ('s7') and then row 0 ('s3') gives ids ['s7',
   * 's3']; unticking row 2 leaves ['s3'].
   */
  toggle(index: number, studentId: string, ticked: boolean): Ticks {
    let ids = this.ids;
    // The row's earlier flag, not the new value, decides between removing and adding, so a
    // repeated "ticked" call on a ticked row would take its id out.
    if (this.flags[index] === true) {
      const at = ids.indexOf(studentId);
      // The check on the position matters: with -1 the two slices would turn ['a', 'b'] into ['a',
      // 'a', 'b'].
      if (at >= 0) ids = [...ids.slice(0, at), ...ids.slice(at + 1)];
    } else {
      // Duplicates are kept. Two rows with the same student id add it twice, and unticking one of
      // them still leaves the other's entry.
      ids = [...ids, studentId];
    }
    const flags = [...this.flags];
    // Writing past the end leaves gaps for the rows in between, and these read as undefined,
    // meaning not ticked.
    flags[index] = ticked;
    return new Ticks(flags, ids);
  }
}

interface StudentLineProps {
  row: StudentRow;
  ticked: boolean;
  onTick: (index: number, studentId: string, ticked: boolean) => void;
  downloads: DownloadState;
  index: number;
}

const StudentLine = observer(function StudentLine({
  row,
  ticked,
  onTick,
  downloads,
  index,
}: StudentLineProps) {
  const pdfDownload = () => void downloads.start(index, siteFileUrl(row.document));
  return (
    <>
      <label className="teacher-evaluation-student">
        <input
          type="checkbox"
          checked={ticked}
          onChange={(e) => onTick(index, row.studentId, e.target.checked)}
        />
        <span className="teacher-evaluation-name">{row.studentName}</span>
      </label>
      {downloads.showsProgress(index) ? (
        <span className="teacher-evaluation-download teacher-evaluation-download-running">
          Download:{downloads.progressText}
        </span>
      ) : (
        <button
          type="button"
          className="teacher-evaluation-download"
          aria-label={`Download ${row.studentName}’s file`}
          onClick={pdfDownload}
        >
          Download
          <DownloadIcon className="teacher-evaluation-download-icon" />
        </button>
      )}
    </>
  );
});

/**
 * "Evaluate HomeWork": the students of one homework, each with a tick box and the download of their
 * file, an evaluation date, and Save, which sends the students ticked. Once saved, a fresh homework
 * list takes the place of this screen.
 */
export const EvaluatehomeWork = Object.assign(
  observer(function EvaluatehomeWork() {
    const homework = useController(() => new TeacherHomeWorkController());
    const onBack = useAutomaticBack();
    const { entry, navigator } = useRoute();
    const dateId = useId();
    const [homeworkId] = useState(() => homeworkIdOf(entry.args));
    const [range] = useState(() => homework.dateRange());
    const [downloads] = useState(
      () => new DownloadState('Now', { savedTitle: 'download Succesfull', keepLastRow: true }),
    );
    const [evaluationDate, setEvaluationDate] = useState<Date | null>(null);
    const [ticks, setTicks] = useState(() => new Ticks());
    // One handler for every line, so that a tick draws again only the line it changed.
    const onTick = useCallback(
      (index: number, studentId: string, ticked: boolean) =>
        setTicks((t) => t.toggle(index, studentId, ticked)),
      [],
    );

    useEffect(() => {
      void homework.homeworkevaluationapi(homeworkId);
    }, [homework, homeworkId]);

    const pickDate = () => {
      void pickHomeworkDate(range, evaluationDate).then((d) => {
        if (d !== null) setEvaluationDate(d);
      });
    };

    const save = async () => {
      const saved = await homework.saveEvaluation(
        evaluationDate === null ? '' : dayText(evaluationDate),
        ticks.ids,
      );
      // A fresh list takes this screen's place, unless the user has left it meanwhile.
      if (saved && navigator.top === entry) void nav.open('TeacherHomeWorkDiplay', 'off');
    };

    let state: LoadState;
    if (!homework.evaluationLoaded) state = 'loading';
    else if (homework.evaluationModel !== null && homework.homeworkId === homeworkId) state = 'ready';
    else state = 'failed';

    return (
      <div className="teacher-homework-page">
        <AppBar title="Evaluate HomeWork" onBack={onBack} />
        <IonContent className="teacher-homework-content">
          <div className="teacher-evaluation-panel">
            <label className="teacher-evaluation-caption" htmlFor={dateId}>
              Availuate Date
            </label>
            <div className="teacher-evaluation-date-card">
              <DateField
                id={dateId}
                value={evaluationDate}
                onOpen={pickDate}
                className="teacher-evaluation-date"
              />
              <TickIcon className="teacher-evaluation-tick" />
            </div>
            <div className="teacher-evaluation-list">
              <Loadable
                state={state}
                className="teacher-homework-state"
                failureText={homework.evaluationFailure === 'failed' ? 'something Wrong' : 'No Record Found'}
              >
                {() => (
                  // A screenful of students at a time, however many the homework has.
                  <GrowingList
                    className="teacher-evaluation-lines"
                    itemClassName="teacher-evaluation-line"
                    items={homework.evaluationModel?.response ?? []}
                    itemKey={(row, i) => `${row.studentId}-${i}`}
                    renderItem={(row, i) => (
                      <StudentLine
                        row={row}
                        index={i}
                        ticked={ticks.flags[i] === true}
                        onTick={onTick}
                        downloads={downloads}
                      />
                    )}
                  />
                )}
              </Loadable>
            </div>
            <div className="teacher-homework-save">
              <ButtonWidget
                color="#2196f3"
                width="25vw"
                height="5.5vh"
                radius={0}
                onTap={() => void save()}
                ariaLabel={homework.evaluationSaving ? 'Saving' : undefined}
              >
                {homework.evaluationSaving ? (
                  <Spinner size={20} color="#fff" strokeWidth={3} ariaLabel="Saving" />
                ) : (
                  <span className="teacher-homework-save-text">SAVE</span>
                )}
              </ButtonWidget>
            </div>
          </div>
        </IonContent>
      </div>
    );
  }),
  { screenName: 'EvaluatehomeWork' },
);
