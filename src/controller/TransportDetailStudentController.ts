import { makeAutoObservable, runInAction } from 'mobx';
import { describeResult, request, Sequence } from '../platform/request';
import { logLine } from '../platform/log';
import { nav } from '../platform/navigation';
import { registry } from '../platform/registry';
import { showSnack } from '../platform/ui/snackbar';
import { Gettransportdetailbystudent, type Response } from '../model/Gettransportdetailbystudent';
import { FeeController } from './FeeController';
import { schoolData } from './SchoolData';
import { StudentProfileController } from './StudentProfileController';

const PATH = '/parentwebservices/gettransportdetailbystudent';

/**
 * The dialled number of a contact: "+" followed by the contact's digits. Only digits and a leading
 * "+" of the back end's text are kept, so a reply can never make the link anything but a number.
 */
export function telLink(contact: string): string {
  const kept = contact.replace(/[^\d+]/g, '');
  const digits = kept.replace(/\+/g, '');
  return `tel:+${digits}`;
}

/** The school transport of the current student, for the bus route card. */
export class TransportDetailStudentController {
  /** A reply with "status" true has been read. */
  loaded = false;
  transportDetail: Gettransportdetailbystudent | null = null;
  /**
   * Why there is nothing to show, once the request has ended without a card: "empty" (no record),
   * "refused" (the back end said no) or "failed" (no usable reply).
   */
  failure: 'empty' | 'refused' | 'failed' | null = null;
  readonly studentProfileController: StudentProfileController;

  private readonly sequence = new Sequence();

  constructor() {
    registry.put(new FeeController());
    this.studentProfileController = registry.put(new StudentProfileController());
    makeAutoObservable<this, 'sequence'>(this, { studentProfileController: false, sequence: false });
  }

  /** The record the card shows: the first of the reply. */
  get first(): Response | null {
    return this.transportDetail?.response[0] ?? null;
  }

  async getTransportDetail(): Promise<void> {
    this.failure = null;
    const result = await request({
      path: PATH,
      body: { company_key: schoolData.companyKey, student_id: this.studentProfileController.studentId },
      parse: Gettransportdetailbystudent.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    runInAction(() => {
      switch (result.kind) {
        case 'stale':
          return;
        case 'ok':
          this.transportDetail = result.model;
          this.loaded = true;
          this.failure = result.model.response.length === 0 ? 'empty' : null;
          return;
        case 'refused':
          logLine('invalid cccid');
          if (!this.loaded) this.failure = 'refused';
          return;
        case 'failed':
          logLine('School ID Invailid', describeResult(PATH, result));
          if (!this.loaded) this.failure = 'failed';
      }
    });
  }

  /** "Track Bus": the route map of the first record's vehicle route. */
  trackBus(): void {
    const first = this.first;
    if (!first) {
      showSnack('Route Not Create', '', { durationMs: 4000 });
      return;
    }
    void nav.open('RouteShowMap', 'to', [first.get('vehroute_id')]);
  }
}
