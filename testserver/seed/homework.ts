/**
 * The demo school's homework and study material: each student's homework rows (every status, a task
 * file served slowly with its length, one served without a length, one row without a file, dates not
 * yet set), the three download lists (the "other" list empty for everyone), the task files, and the
 * answers uploaded so far.
 */
import type { ServeMode } from '../files';

/** A homework row with the back end's keys, in its order. */
export interface SeedHomework {
  id: string;
  class_id: string;
  section_id: string;
  session_id: string;
  homework_date: string;
  submission_date: string;
  staff_id: string;
  staff_name: string;
  subject_group_subject_id: string;
  description: string;
  create_date: string;
  /** The task file's address; a leading "{site}" stands for the site root the request came to. */
  document: string;
  submit_date: string | null;
  evaluation_date: string | null;
  class: string;
  section: string;
  subject_id: string;
  subject_name: string;
  status: string;
}

/** An item of study material with the back end's keys, in its order. */
export interface SeedDownloadItem {
  id: string | null;
  session_id: string | number | null;
  title: string | null;
  type: string | null;
  is_public: string | null;
  class_id: string | null;
  cls_sec_id: string | null;
  /** The file's path under the site root. */
  file: string | null;
  created_by: string | null;
  note: string | null;
  is_active: string | null;
  created_at: string;
  updated_at: string | null;
  date: string;
  section_id: string | null;
  class: string | null;
  section: string | null;
}

/** A task file served under "/api/uploads/homework/<name>". */
export interface TaskFile {
  size: number;
  mode: ServeMode;
  /** For the slow modes: how many chunks, and the pause before each. */
  chunks?: number;
  delayMs?: number;
}

/** An answer the back end received. */
export interface SeedAnswer {
  student_id: string;
  homework_id: string;
  content_title: string;
  note: string;
  file: { name: string; size: number };
}

export type DownloadKind = 'assignment' | 'syllabus' | 'other';

export interface HomeworkState {
  /** Each student's homework, by "student_id", in the order the list shows them. */
  homework: Record<string, SeedHomework[]>;
  /** Each kind of study material, by "student_id". */
  downloads: Record<DownloadKind, Record<string, SeedDownloadItem[]>>;
  /** The task files, by file name. */
  taskFiles: Record<string, TaskFile>;
  answers: SeedAnswer[];
}

/** The address of a task file as the homework list gives it. */
export const taskFileAddress = (name: string) => `{site}api/uploads/homework/${name}`;

type HomeworkFields = Pick<SeedHomework, 'id' | 'staff_name' | 'subject_name' | 'status' | 'document'> &
  Partial<SeedHomework>;

function homework(studentClass: string, section: string, o: HomeworkFields): SeedHomework {
  return {
    class_id: studentClass,
    section_id: section,
    session_id: '18',
    homework_date: '2026-11-02',
    submission_date: '2026-11-09',
    staff_id: '301',
    subject_group_subject_id: `SG${o.id}`,
    description: 'Complete the exercises at the end of the chapter.',
    create_date: '2026-11-01',
    submit_date: null,
    evaluation_date: null,
    class: studentClass,
    section,
    subject_id: `SUB${o.id}`,
    ...o,
  };
}

type ItemFields = Pick<SeedDownloadItem, 'id' | 'title' | 'file' | 'date'> & Partial<SeedDownloadItem>;

function item(studentClass: string, o: ItemFields): SeedDownloadItem {
  return {
    session_id: 18,
    type: 'assignments',
    is_public: 'No',
    class_id: studentClass,
    cls_sec_id: '4',
    created_by: '301',
    note: null,
    is_active: 'no',
    created_at: `${o.date.slice(0, 10)} 08:00:00`,
    updated_at: null,
    section_id: '2',
    class: studentClass,
    section: 'A',
    ...o,
  };
}

export function demoHomework(): HomeworkState {
  return {
    homework: {
      '101': [
        homework('7', 'A', {
          id: '11',
          staff_name: 'rOHAN kumar',
          subject_name: 'Mathematics',
          status: 'pending',
          document: taskFileAddress('algebra-worksheet.pdf'),
          description: '<p>Solve exercises 4.1 to 4.3 &amp; show every step.</p>',
        }),
        homework('7', 'A', {
          id: '12',
          staff_name: 'SUNITA RAO',
          subject_name: 'Environmental Science',
          status: 'Pending',
          document: taskFileAddress('lab-notes.pdf'),
          submit_date: '2026-11-10',
        }),
        homework('7', 'A', {
          id: '13',
          staff_name: 'rohan kumar',
          subject_name: 'English',
          status: 'submitted',
          document: '',
          submit_date: '2026-11-05',
          evaluation_date: '2026-11-08 12:30:00',
        }),
        homework('7', 'A', {
          id: '14',
          staff_name: 'Rohan Kumar',
          subject_name: 'History',
          status: 'evaluated',
          document: taskFileAddress('timeline.pdf'),
          submit_date: '2026-10-20',
          evaluation_date: '2026-10-25',
        }),
      ],
      '102': [
        homework('5', 'B', {
          id: '21',
          staff_name: 'rohan KUMAR',
          subject_name: 'Hindi',
          status: 'PENDING',
          document: taskFileAddress('kavita-path.pdf'),
        }),
        homework('5', 'B', {
          id: '22',
          staff_name: 'sunita rao',
          subject_name: 'Drawing',
          status: 'evaluated',
          document: '',
          submit_date: '2026-10-12',
          evaluation_date: '2026-10-14',
        }),
      ],
      '103': [
        homework('9', 'C', {
          id: '31',
          staff_name: 'SUNITA rao',
          subject_name: 'Chemistry',
          status: 'pending',
          document: taskFileAddress('periodic-table.pdf'),
        }),
        homework('9', 'C', {
          id: '32',
          staff_name: 'rohan kumar',
          subject_name: 'Physics',
          status: 'submitted',
          document: taskFileAddress('motion-problems.pdf'),
          submit_date: '2026-12-03',
        }),
      ],
    },
    downloads: {
      assignment: {
        '101': [
          item('7', {
            id: '51',
            title: 'Fractions Worksheet',
            file: 'uploads/downloads/fractions-worksheet.pdf',
            date: '2026-11-02 10:15:00',
          }),
          item('7', {
            id: '52',
            title: null,
            file: 'uploads/downloads/reading-list.pdf',
            date: '2026-11-04',
          }),
          item('7', { id: '53', title: 'Map Work', file: '', date: '2026-11-06 09:00:00' }),
        ],
        '102': [
          item('5', {
            id: '54',
            title: 'Counting Practice',
            file: 'uploads/downloads/fractions-worksheet.pdf',
            date: '2026-10-11 11:00:00',
          }),
        ],
        '103': [],
      },
      syllabus: {
        '101': [
          item('7', {
            id: '61',
            title: 'Syllabus 2026-27',
            type: 'syllabus',
            file: 'uploads/downloads/syllabus-class-7.pdf',
            date: '2026-04-01 09:30:00',
          }),
        ],
        '102': [
          item('5', {
            id: '62',
            title: 'Syllabus Class 5',
            type: 'syllabus',
            file: 'uploads/downloads/syllabus-class-7.pdf',
            date: '2026-04-01 09:30:00',
          }),
        ],
        '103': [
          item('9', {
            id: '63',
            title: 'Syllabus Class 9',
            type: 'syllabus',
            file: null,
            date: '2026-04-02 09:30:00',
          }),
        ],
      },
      other: { '101': [], '102': [], '103': [] },
    },
    taskFiles: {
      'algebra-worksheet.pdf': { size: 64 * 1024, mode: 'slow', chunks: 4, delayMs: 400 },
      'lab-notes.pdf': { size: 24 * 1024, mode: 'noLength', chunks: 3, delayMs: 300 },
      'timeline.pdf': { size: 12 * 1024, mode: 'length' },
      'kavita-path.pdf': { size: 32 * 1024, mode: 'slow', chunks: 4, delayMs: 400 },
      'periodic-table.pdf': { size: 40 * 1024, mode: 'slow', chunks: 4, delayMs: 400 },
      'motion-problems.pdf': { size: 8 * 1024, mode: 'gzip' },
    },
    answers: [],
  };
}
