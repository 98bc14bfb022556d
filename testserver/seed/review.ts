/**
 * The demo school's teacher review: each student's teachers (two of Anaya's share a name, and one
 * "staff_id" is a number, as some schools' replies have it) and the ratings given so far.
 */

/** A teacher row with the back end's keys. */
export interface SeedTeacher {
  staff_id: string | number;
  staff_name: string;
}

export interface SeedRating {
  company_key: string;
  staff_id: string;
  comment: string;
  rate: string;
  student_id: string;
}

export interface ReviewState {
  /** Each student's teachers, by "student_id", in reply order. */
  teachers: Record<string, SeedTeacher[]>;
  /** The ratings received, oldest first. */
  ratings: SeedRating[];
}

export function demoReview(): ReviewState {
  return {
    teachers: {
      '101': [
        { staff_id: '301', staff_name: 'Rohan Kumar' },
        { staff_id: '302', staff_name: 'Sunita Rao' },
        { staff_id: '304', staff_name: 'Priya Singh' },
        { staff_id: 305, staff_name: 'Priya Singh' },
      ],
      '102': [
        { staff_id: '301', staff_name: 'Rohan Kumar' },
        { staff_id: '302', staff_name: 'Sunita Rao' },
      ],
      '103': [
        { staff_id: '302', staff_name: 'Sunita Rao' },
        { staff_id: '306', staff_name: 'Farah Khan' },
      ],
    },
    ratings: [],
  };
}
