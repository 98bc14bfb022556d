import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { DropDownItem } from '../../model/DropDownItem';
import { logLine } from '../../platform/log';
import { registry } from '../../platform/registry';
import { describeResult, rawJson, request, Sequence } from '../../platform/request';
import { after, type Timer } from '../../platform/timers';
import { periodsOfDay, type Period } from '../GetclassTimeTableController';
import { schoolData } from '../SchoolData';
import { ClassCLSController } from './ClassCLSController';

const TIME_TABLE = '/parentwebservices/getclassTimeTable';

/** How long after a week's reply (with "status" true) the spinner gives way to it. */
export const WEEK_SHOWN_AFTER_MS = 2000;

/**
 * The weekly time table of a class section chosen by staff, kept as the back end's decoded reply
 * (no model class). The held week belongs to one class: choosing another class drops it, and a reply
 * for an earlier choice is dropped, so a tile never shows another class's periods.
 */
export class TeacherclassTimeTableController {
  /** The class and section names and ids (the screen registers it first). */
  readonly classLists: ClassCLSController;
  /** A list whose only item is the last decoded reply (HTTP 200), whatever its "status". */
  timeTableRaw: unknown[] = [];
  classId = '';
  sectionId = '';
  /** False from a section's choice until its week is answered. */
  timeTableLoaded = true;
  /** False when the week did not come, or the chosen day has no periods. */
  timeTableHasData = true;

  private readonly sequence = new Sequence();
  /** The pending end of the spinner after a reply. */
  private shownLater: Timer | null = null;

  constructor() {
    this.classLists = registry.put(new ClassCLSController());
    makeAutoObservable<this, 'sequence' | 'shownLater'>(this, {
      classLists: false,
      timeTableRaw: observableShallow,
      sequence: false,
      shownLater: false,
    });
  }

  /** The week the screen shows: the held reply once the spinner has gone. */
  get shownWeek(): unknown {
    return this.timeTableLoaded ? this.timeTableRaw[0] : undefined;
  }

  /** The periods of a day of the held week; null when no week is held or it has no list for the day. */
  periodsOf(index: number): Period[] | null {
    return periodsOfDay(this.timeTableRaw[0], index);
  }

  setHasData(value: boolean): void {
    this.timeTableHasData = value;
  }

  /** Another class is chosen: the week of the earlier one goes, with any request still out for it. */
  dropWeek(): void {
    this.sequence.invalidate();
    this.shownLater?.cancel();
    this.shownLater = null;
    this.timeTableRaw = [];
    this.classId = '';
    this.sectionId = '';
    this.timeTableLoaded = true;
    this.timeTableHasData = true;
  }

  /**
   * Asks for the week of the class and section chosen, by the ids of the rows picked. A reply with
   * "status" true ends the spinner two seconds later; a refusal or a request that brought no reply
   * ends it at once with "No Record Found".
   */
  async TeacherclassTimeTableapi(classChoice: DropDownItem, sectionChoice: DropDownItem): Promise<void> {
    this.classId = classChoice.id;
    this.sectionId = sectionChoice.id;
    this.shownLater?.cancel();
    this.shownLater = null;
    this.timeTableLoaded = false;
    const result = await request({
      path: TIME_TABLE,
      body: { company_key: schoolData.companyKey, class_id: this.classId, section_id: this.sectionId },
      parse: rawJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok' || result.kind === 'refused') this.timeTableRaw = [result.json];
      if (result.kind === 'ok') {
        this.shownLater = after(this, WEEK_SHOWN_AFTER_MS, () =>
          runInAction(() => {
            this.shownLater = null;
            this.timeTableLoaded = true;
            this.timeTableHasData = true;
          }),
        );
      } else {
        this.timeTableHasData = false;
        this.timeTableLoaded = true;
      }
    });
    if (result.kind !== 'ok') logLine(describeResult(TIME_TABLE, result));
  }
}
