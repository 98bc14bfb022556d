/**
 * The homework a teacher sets and evaluates: the class, section and subject lists of the creation
 * form (with names that differ only in case), each teacher's homework (one row without class,
 * section or subject names), the students' submissions of each homework with their files (one
 * without a file), and what the app has created and evaluated so far.
 */
import type { ServeMode } from '../files';

export interface SeedClass {
  id: string;
  name: string;
}

export interface SeedSection {
  section_id: string;
  section_name: string;
}

export interface SeedSubject {
  subject_group_subjects_id: string;
  subject_id: string;
  name: string;
  type: string;
  /** Absent in some rows, null in others, as the back end sends it. */
  theory_subject_id?: string | null;
}

/** A homework a teacher has set, with the list's keys in order. */
export interface SeedTeacherHomework {
  id: string;
  class_id: string;
  /** The class name; null when the class has none. */
  class: string | null;
  section_id: string;
  section: string | null;
  homework_date: string;
  submit_date: string;
  subject_group_subject_id: string;
  subject_id: string;
  /** Absent from the reply when undefined. */
  subject_name?: string;
  description: string;
  document: string;
}

/** A student's submission of a homework. */
export interface SeedSubmission {
  student_id: string;
  student_name: string;
  submit_date: string;
  /** The file's name as the student uploaded it; "" when none. */
  file: string;
  /** The file's path under the site root; "" when there is none. */
  document: string;
}

/** A file served under "/api/uploads/staffhomework/<name>". */
export interface SubmissionFile {
  size: number;
  mode: ServeMode;
  chunks?: number;
  delayMs?: number;
}

/** A homework the app created: its text fields as sent, and its file. */
export interface CreatedHomework {
  fields: Record<string, string>;
  file: { name: string; size: number };
}

/** An evaluation the app saved. */
export interface SavedEvaluation {
  teacher_id: string;
  homework_id: string;
  student_ids: string[];
  evaluation_date: string;
}

export interface StaffHomeworkState {
  classes: SeedClass[];
  /** Sections by class id. */
  sections: Record<string, SeedSection[]>;
  /** Subjects by "<class id>/<section id>". */
  subjects: Record<string, SeedSubject[]>;
  /** Each teacher's homework by staff id, newest first. */
  homework: Record<string, SeedTeacherHomework[]>;
  /** The submissions by homework id. */
  submissions: Record<string, SeedSubmission[]>;
  files: Record<string, SubmissionFile>;
  created: CreatedHomework[];
  evaluations: SavedEvaluation[];
  /** The id the next created homework gets. */
  nextId: number;
}

/** The path of a submitted file as the evaluation list gives it. */
export const submissionPath = (name: string) => `api/uploads/staffhomework/${name}`;

function submission(student_id: string, student_name: string, file: string): SeedSubmission {
  return {
    student_id,
    student_name,
    submit_date: '2026-11-08',
    file,
    document: file === '' ? '' : submissionPath(file),
  };
}

export function demoStaffHomework(): StaffHomeworkState {
  return {
    classes: [
      { id: '5', name: 'Class 5' },
      { id: '7', name: 'Class 7' },
      { id: '9', name: 'Class 9' },
      { id: '17', name: 'CLASS 7' },
    ],
    sections: {
      '5': [{ section_id: '3', section_name: 'B' }],
      '7': [
        { section_id: '1', section_name: 'A' },
        { section_id: '2', section_name: 'B' },
        { section_id: '6', section_name: 'a' },
      ],
      '9': [{ section_id: '4', section_name: 'C' }],
      '17': [{ section_id: '8', section_name: 'A' }],
    },
    subjects: {
      '5/3': [{ subject_group_subjects_id: '51', subject_id: 'H5', name: 'Hindi', type: 'Theory' }],
      '7/1': [
        {
          subject_group_subjects_id: '71',
          subject_id: 'M7',
          name: 'Mathematics',
          type: 'Theory',
          theory_subject_id: null,
        },
        { subject_group_subjects_id: '72', subject_id: 'E7', name: 'English', type: 'Theory' },
        {
          subject_group_subjects_id: '73',
          subject_id: 'E7L',
          name: 'ENGLISH',
          type: 'Practical',
          theory_subject_id: 'E7',
        },
      ],
      '7/2': [{ subject_group_subjects_id: '74', subject_id: 'M7B', name: 'Mathematics', type: 'Theory' }],
      '7/6': [{ subject_group_subjects_id: '75', subject_id: 'A7', name: 'Art', type: 'Practical' }],
      '9/4': [
        { subject_group_subjects_id: '91', subject_id: 'P9', name: 'Physics', type: 'Theory' },
        {
          subject_group_subjects_id: '93',
          subject_id: 'P9L',
          name: 'Physics',
          type: 'Practical',
          theory_subject_id: 'P9',
        },
        { subject_group_subjects_id: '92', subject_id: 'C9', name: 'Chemistry', type: 'Theory' },
      ],
      '17/8': [{ subject_group_subjects_id: '171', subject_id: 'M17', name: 'Mathematics', type: 'Theory' }],
    },
    homework: {
      '301': [
        {
          id: '401',
          class_id: '7',
          class: 'Class 7',
          section_id: '1',
          section: 'A',
          homework_date: '2026-11-02',
          submit_date: '2026-11-09',
          subject_group_subject_id: '71',
          subject_id: 'M7',
          subject_name: 'Mathematics',
          description: 'Fractions: exercises 4.1 to 4.3.',
          document: 'uploads/homework/fractions.pdf',
        },
        {
          id: '402',
          class_id: '9',
          class: 'Class 9',
          section_id: '4',
          section: 'C',
          homework_date: '2026-11-04 10:30:00',
          submit_date: '2026-11-11',
          subject_group_subject_id: '91',
          subject_id: 'P9',
          subject_name: 'Physics',
          description: 'Motion: the problems at the end of the chapter.',
          document: 'uploads/homework/motion.pdf',
        },
        {
          id: '403',
          class_id: '5',
          class: null,
          section_id: '3',
          section: null,
          homework_date: '2026-10-28',
          submit_date: '2026-11-04',
          subject_group_subject_id: '51',
          subject_id: 'H5',
          description: 'Write ten sentences about the monsoon.',
          document: '',
        },
      ],
      '302': [],
    },
    submissions: {
      '401': [
        submission('101', 'Anaya Sharma', 'anaya-fractions.pdf'),
        submission('104', 'Kabir Mehta', 'kabir-fractions.pdf'),
        submission('105', 'Ishita Verma', ''),
        submission('106', 'Rahul Nair', 'rahul-fractions.pdf'),
        submission('107', 'Zoya Khan', 'zoya-fractions.pdf'),
      ],
      '402': [
        submission('103', 'Diya Shah', 'diya-motion.pdf'),
        submission('108', 'Arjun Das', 'arjun-motion.pdf'),
      ],
    },
    files: {
      'anaya-fractions.pdf': { size: 48 * 1024, mode: 'slow', chunks: 4, delayMs: 300 },
      'kabir-fractions.pdf': { size: 16 * 1024, mode: 'length' },
      'rahul-fractions.pdf': { size: 8 * 1024, mode: 'length' },
      'zoya-fractions.pdf': { size: 8 * 1024, mode: 'length' },
      'diya-motion.pdf': { size: 8 * 1024, mode: 'length' },
      'arjun-motion.pdf': { size: 8 * 1024, mode: 'length' },
    },
    created: [],
    evaluations: [],
    nextId: 501,
  };
}
