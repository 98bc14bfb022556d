import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { describeValue, isRecord, ModelError, type JsonMap } from '../../../platform/json';
import { logLine } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { describeResult, request, Sequence } from '../../../platform/request';
import type { DropDownItem } from '../../../model/DropDownItem';
import { StudentProfileModel } from '../../../model/StudentProfileModel';
import { schoolData } from '../../SchoolData';
import { StudentListController } from '../StudentListController';
import { SOMETHING_WRONG } from './ClassListController';

const FEE = '/parentwebservices/fee';
const PROFILE = '/parentwebservices/studentprofile';

/** A student's fee totals as the fee card takes them: each amount as text. */
export interface FeeTotalsText {
  totalAmount: string;
  totalDiscountAmount: string;
  totalDepositeAmount: string;
  totalFineAmount: string;
  totalBalanceAmount: string;
}

const amountKeys = [
  ['totalAmount', 'total_amount'],
  ['totalDiscountAmount', 'total_discount_amount'],
  ['totalDepositeAmount', 'total_deposite_amount'],
  ['totalFineAmount', 'total_fine_amount'],
  ['totalBalanceAmount', 'total_balance_amount'],
] as const;

/**
 * Reads the fee reply's "response": each amount in its text form, a null or absent amount as "0" (a
 * school that has no fine records none). An amount that is neither a number nor a text does not fit.
 */
export function feeTotalsOf(reply: JsonMap): FeeTotalsText {
  const response = reply.response;
  if (!isRecord(response))
    throw new ModelError(`"response": expected an object, found ${describeValue(response)}`);
  const out = {} as Record<keyof FeeTotalsText, string>;
  for (const [field, key] of amountKeys) {
    const v = Object.hasOwn(response, key) ? response[key] : undefined;
    if (v === undefined || v === null) out[field] = '0';
    else if (typeof v === 'number' || typeof v === 'string') out[field] = String(v);
    else throw new ModelError(`"response" > "${key}": expected an amount, found ${describeValue(v)}`);
  }
  return out;
}

/**
 * Any student's fee card for staff: the fee totals and the profile of the student chosen from the
 * school's list. Each choice forgets the previous student's card at once, and a reply to an earlier
 * choice is dropped, so one student's fees never show under another's name or photo.
 */
export class StudentFeesController {
  readonly studentLists: StudentListController;
  /** The chosen student's profile; null until it has arrived. */
  chosenProfile: StudentProfileModel | null = null;
  /** The last decoded fee reply of the chosen student, as the only element. */
  feeReplies: unknown[] = [];
  /** The chosen student's totals; null until they have arrived. */
  fees: FeeTotalsText | null = null;
  /** The student ids the two requests were sent with. */
  feeStudentId = '';
  profileStudentId = '';
  /** The chosen student's fee reply with "status" true has arrived. */
  feeLoaded = false;
  /** No student has been chosen yet on this screen. */
  nothingChosen = true;
  /** What the card area says when the fees could not be had; null while none is known. */
  feeFailureText: string | null = null;
  studentChoice: DropDownItem | null = null;

  private readonly feeSequence = new Sequence();
  private readonly profileSequence = new Sequence();

  constructor() {
    this.studentLists = registry.put(new StudentListController());
    makeAutoObservable<this, 'feeSequence' | 'profileSequence'>(this, {
      studentLists: false,
      chosenProfile: observableRef,
      feeReplies: observableRef,
      fees: observableRef,
      studentChoice: observableRef,
      feeSequence: false,
      profileSequence: false,
    });
  }

  /** The screen starts: the school's students are fetched for the drop-down. */
  openScreen(): void {
    this.studentLists.setStudentLoaded(false);
    void this.studentLists.StudentListapi();
  }

  /**
   * A student is chosen: the card is emptied at once and that student's fees and profile fetched
   * side by side (the screen does not wait for them).
   */
  chooseStudent(choice: DropDownItem): Promise<void> {
    this.studentChoice = choice;
    this.nothingChosen = false;
    this.feeLoaded = false;
    this.feeReplies = [];
    this.fees = null;
    this.feeFailureText = null;
    this.chosenProfile = null;
    return Promise.all([
      this.StudentFeesapi(choice, schoolData.companyKey),
      this.studentProfileupdatedApi(choice),
    ]).then(() => undefined);
  }

  /** Pull to refresh: the chosen student's card again, or the list of students before any choice. */
  refresh(): void {
    if (this.studentChoice) void this.chooseStudent(this.studentChoice);
    else this.openScreen();
  }

  /** Fetches the fee totals of the chosen student. */
  async StudentFeesapi(choice: DropDownItem, companyKey: unknown): Promise<void> {
    this.feeStudentId = choice.id;
    const result = await request({
      path: FEE,
      body: { company_key: companyKey, student_id: choice.id },
      parse: feeTotalsOf,
      sequence: this.feeSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    runInAction(() => {
      if (result.kind === 'ok') {
        this.feeReplies = [result.json];
        this.fees = result.model;
        this.feeLoaded = true;
      } else if (result.kind === 'refused') {
        this.feeReplies = [result.json];
        this.feeFailureText = result.message ?? SOMETHING_WRONG;
      } else {
        this.feeFailureText = SOMETHING_WRONG;
      }
    });
    if (result.kind !== 'ok') logLine(describeResult(FEE, result));
  }

  /** Fetches the profile of the chosen student (its name, photo, class and section for the card). */
  async studentProfileupdatedApi(choice: DropDownItem): Promise<void> {
    this.profileStudentId = choice.id;
    const result = await request({
      path: PROFILE,
      body: { company_key: schoolData.companyKey, student_id: choice.id },
      parse: StudentProfileModel.fromJson,
      accepted: () => true,
      sequence: this.profileSequence,
      owner: this,
    });
    if (result.kind === 'stale') return;
    if (result.kind === 'ok') runInAction(() => (this.chosenProfile = result.model));
    else logLine(describeResult(PROFILE, result));
  }
}
