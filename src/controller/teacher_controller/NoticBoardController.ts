import { makeAutoObservable, runInAction } from 'mobx';
import { logLine } from '../../platform/log';
import { describeResult, request, Sequence } from '../../platform/request';
import { NoticBoardModel } from '../../model/Teacher_model/NoticBoardModel';
import { schoolData } from '../SchoolData';

const NOTICE_BOARD = '/messagingwebservices/getnotice';

/**
 * The school's notice board, fetched when the staff home starts. No screen shows it yet; it is kept
 * for the one that will.
 */
export class NoticBoardController {
  /** The last notice-board reply that fitted its model, whatever its "status". */
  noticBoardModel: NoticBoardModel | null = null;
  /** True after a reply whose "status" is true. */
  isLoaded = false;

  private readonly sequence = new Sequence();

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { sequence: false });
  }

  /** Fetches the board for a role flag. A reply that does not fit keeps the board held before. */
  async noticBoardapi(roleFlag: unknown): Promise<void> {
    const result = await request({
      path: NOTICE_BOARD,
      body: { company_key: schoolData.companyKey, role_flag: roleFlag },
      parse: NoticBoardModel.fromJson,
      sequence: this.sequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    const model = result.kind === 'ok' || result.kind === 'refused' ? result.model : null;
    runInAction(() => {
      if (model) this.noticBoardModel = model;
      if (result.kind === 'ok') this.isLoaded = true;
    });
    if (result.kind !== 'ok') logLine(describeResult(NOTICE_BOARD, result));
  }

  /** The board for the signed-in user's role (the box's "role_flag"). */
  noticBoardOfSignedIn(): Promise<void> {
    return this.noticBoardapi(schoolData.roleFlag);
  }
}
