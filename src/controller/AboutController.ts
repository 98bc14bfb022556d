import { makeAutoObservable, runInAction } from 'mobx';
import { logLine } from '../platform/log';
import { describeResult, request, Sequence } from '../platform/request';
import { AboutModel } from '../model/AboutModel';
import { schoolData } from './SchoolData';

/** Which about text: the app's or the school's. */
export type AboutKind = 'tarvik' | 'school';

/** What an about screen shows: a progress indicator, the failure text, or its text. */
export type AboutState = 'loading' | 'failed' | 'ready';

const paths: Record<AboutKind, string> = {
  tarvik: '/configwebservices/aboutus_tarvik',
  school: '/configwebservices/aboutus_schools',
};

const titles: Record<AboutKind, string> = { tarvik: 'About Tarvik', school: 'About School' };

/** The about texts (the app's and the school's), shared by both about screens. */
export class AboutController {
  /** The latest about reply, of either kind. */
  model: AboutModel | null = null;
  /** True once the latest request's reply has been taken and parsed. */
  loaded = false;
  /** The title of the text last asked for. */
  title = 'About';
  /**
   * The latest request failed (no reply, not 200, not JSON, not the model's shape): the screen shows
   * a failure text instead of a progress indicator that would never end.
   */
  failed = false;

  /** The text last asked for, and the one `model` holds. */
  private asked: AboutKind | null = null;
  private held: AboutKind | null = null;
  // Both requests fill the one `model`, so only the reply to the latest request of either kind is
  // taken: a late reply for the app's text never shows on the school's screen, or the other way round.
  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** Fetches the app's about text. */
  aboutTarvik(): Promise<void> {
    return this.fetchAbout('tarvik');
  }

  /** Fetches the school's about text. */
  aboutSchool(): Promise<void> {
    return this.fetchAbout('school');
  }

  /** A screen about to show a text waits for a new reply. */
  clearLoaded(): void {
    this.loaded = false;
    this.failed = false;
  }

  /**
   * What the screen of that text shows: its text only once a reply to a request for it is in, so
   * the other screen's text never shows there, not even before its own request has started.
   */
  stateFor(kind: AboutKind): AboutState {
    if (this.loaded && this.model && this.held === kind) return 'ready';
    return this.failed && this.asked === kind ? 'failed' : 'loading';
  }

  private async fetchAbout(kind: AboutKind): Promise<void> {
    this.title = titles[kind];
    this.asked = kind;
    this.failed = false;
    const result = await request({
      path: paths[kind],
      body: { company_key: schoolData.companyKey },
      parse: AboutModel.fromJson,
      // "status" is not looked at: a refused reply with a well-formed text is shown like any other.
      accepted: () => true,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok') {
        this.model = result.model;
        this.held = kind;
        this.loaded = true;
      } else {
        logLine('some ERROR', describeResult(paths[kind], result));
        this.failed = true;
      }
    });
  }
}
