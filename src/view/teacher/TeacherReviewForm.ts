import { makeAutoObservable } from 'mobx';
import type { TeacherRow } from '../../model/TeacherListModel';

/**
 * What the teacher review holds while it is open: the teacher chosen (by row, so that two teachers of
 * the same name stay apart), the stars given and the comment. Each opening starts empty.
 */
export class TeacherReviewForm {
  /** The face of the closed drop-down. */
  selectedName = 'Select Teacher';
  /** A teacher has been chosen; it stays so while the screen is open. */
  teacherChosen = false;
  /** The chosen teacher's "staff_id", as the reply gave it. */
  chosenStaffId: unknown = undefined;
  /** The stars given (kept even while no teacher is chosen); null until the bar is used. */
  rating: number | null = null;
  comment = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The drop-down's choice: the name shows, and the row's teacher is the one rated. */
  dataset(name: string, row: TeacherRow | undefined): void {
    this.selectedName = name;
    if (row === undefined) return;
    this.teacherChosen = true;
    this.chosenStaffId = row.staffId;
  }

  rate(stars: number): void {
    this.rating = stars;
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** The stars the bar shows: none until a teacher is chosen. */
  get shownRating(): number {
    return this.teacherChosen ? (this.rating ?? 0) : 0;
  }
}
