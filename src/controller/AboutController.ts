import { makeAutoObservable, runInAction } from 'mobx';
import { postJson } from '../platform/http';
import { asRecord } from '../platform/json';
import { logLine } from '../platform/log';
import { box } from '../platform/stores';
import { AboutModel } from '../model/AboutModel';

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

  // Both requests fill the one `model`, so only the reply to the latest request of either kind is
  // taken: a late reply for the app's text never shows on the school's screen, or the other way round.
  private requestSeq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Fetches the app's about text. */
  async aboutTarvik(): Promise<void> {
    this.title = 'About Tarvik';
    await this.fetchAbout('/configwebservices/aboutus_tarvik');
  }

  /** Fetches the school's about text. */
  async aboutSchool(): Promise<void> {
    this.title = 'About School';
    await this.fetchAbout('/configwebservices/aboutus_schools');
  }

  /** A screen about to show a text waits for a new reply. */
  clearLoaded(): void {
    this.loaded = false;
    this.failed = false;
  }

  private async fetchAbout(path: string): Promise<void> {
    const seq = ++this.requestSeq;
    this.failed = false;
    try {
      const reply = await postJson(path, { company_key: box('schoolData').get('company_key') });
      if (seq !== this.requestSeq) return;
      if (!reply.ok) {
        logLine('about request answered HTTP', reply.status);
        runInAction(() => (this.failed = true));
        return;
      }
      // "status" is not looked at: a refused reply with a well-formed text is shown like any other.
      const model = AboutModel.fromJson(asRecord(reply.json, 'about reply'));
      runInAction(() => {
        this.model = model;
        this.loaded = true;
      });
    } catch (e) {
      if (seq !== this.requestSeq) return;
      logLine('some ERROR', e);
      runInAction(() => (this.failed = true));
    }
  }
}
