/**
 * The demo school's class work: each class's weekly time table, the papers of each exam, each
 * student's marks and each student's syllabus progress. `demoAcademics()` builds a fresh copy, so a
 * reset never shares objects with an earlier run.
 *
 * Exams are those of the exam list ("class_exam_id" is the class followed by "0" and the exam
 * group's id: 701 is class 7's Half Yearly Term 1). Class 6 (the staff roster's) has two unit tests of
 * its own, which staff see among the school's exams: "Term 1" "Unit Test" (604), graded for 6 A's
 * Kabir Mehta (2001) and 6 B's Aarav Shah (2006, not the Aarav Shah 102 of class 5, who has no result
 * there), and "Term 2" "Unit Test" (605), published for 2006 without a row.
 */

/** One period of a day; a key the back end leaves out is absent here too. */
export interface SeedPeriod {
  subject_name: string;
  teacher_name?: string;
  room_no: string;
  time_from: string;
  time_to: string;
}

/** A week: the day entries from Monday on; a week may stop before Sunday (no entry for that day). */
export type SeedWeek = SeedPeriod[][];

/** One paper of an exam; "duration" is in hours, as a number or a text. */
export interface SeedPaper {
  subject_name: string;
  room_no: string;
  date_from: string;
  time_from: string;
  duration: string | number;
}

export interface SeedExam {
  exam_group_id: string;
  exam_group_name: string;
  exam: string;
  papers: SeedPaper[];
}

/** One subject's marks in an exam; "result" is absent while a paper is not yet graded. */
export interface SeedMark {
  subject_id: string;
  subject_name: string;
  max_marks: string;
  min_marks: string;
  get_marks: string;
  result?: string;
}

/** A student's marks per "class_exam_id"; an exam that is not listed has no results published. */
export type SeedResults = Record<string, SeedMark[]>;

/** One subject's syllabus progress; "complete" and "incomplete" are percentages. */
export interface SeedSyllabusSubject {
  lebel: string;
  complete: number;
  incomplete: number;
  id: string;
  total: number | string | null;
  name: string;
  teacher_name: string;
}

export interface AcademicsState {
  /** Each class's week, by class. */
  timetables: Record<string, SeedWeek>;
  /** Each exam's papers, by "class_exam_id". */
  exams: Record<string, SeedExam>;
  /** Marks, by "student_id". */
  results: Record<string, SeedResults>;
  /** Syllabus progress, by "student_id". */
  syllabus: Record<string, SeedSyllabusSubject[]>;
}

function period(
  subject_name: string,
  teacher_name: string | undefined,
  room_no: string,
  time_from: string,
  time_to: string,
): SeedPeriod {
  return teacher_name === undefined
    ? { subject_name, room_no, time_from, time_to }
    : { subject_name, teacher_name, room_no, time_from, time_to };
}

/**
 * Class 7 A: five school days, Saturday an entry without periods, no entry for Sunday at all. The
 * library period has no teacher; one teacher's name is too long for the card's line.
 */
function class7Week(): SeedWeek {
  return [
    [
      period('Mathematics', 'Rohan Kumar', '12', '08:00 AM', '08:45 AM'),
      period('English', 'Priya Nair', '12', '08:45 AM', '09:30 AM'),
      period('Science', 'Rohan Kumar', 'Lab 2', '09:45 AM', '10:30 AM'),
    ],
    [
      period('Hindi', 'Sushma Verma', '12', '08:00 AM', '08:45 AM'),
      period('Social Studies', 'Arvind Menon', '12', '08:45 AM', '09:30 AM'),
    ],
    [
      period('Science', 'Rohan Kumar', 'Lab 2', '08:00 AM', '08:45 AM'),
      period('Mathematics', 'Rohan Kumar', '12', '08:45 AM', '09:30 AM'),
      period('Library', undefined, 'Library', '09:45 AM', '10:30 AM'),
      period('Art', 'Venkataraghavan Subramaniam Iyer', 'Art Room', '10:30 AM', '11:15 AM'),
    ],
    [
      period('English', 'Priya Nair', '12', '08:00 AM', '08:45 AM'),
      period('Computer', 'Farah Khan', 'Lab 1', '08:45 AM', '09:30 AM'),
    ],
    [
      period('Physical Education', 'Karan Singh', 'Ground', '08:00 AM', '08:45 AM'),
      period('Mathematics', 'Rohan Kumar', '12', '08:45 AM', '09:30 AM'),
    ],
    [],
  ];
}

/** Class 5 B: Monday to Saturday, an empty Friday, and no entry for Sunday. */
function class5Week(): SeedWeek {
  return [
    [
      period('English', 'Priya Nair', '5', '08:30 AM', '09:10 AM'),
      period('Mathematics', 'Anil Joshi', '5', '09:10 AM', '09:50 AM'),
    ],
    [period('EVS', 'Lata Pillai', '5', '08:30 AM', '09:10 AM')],
    [
      period('Mathematics', 'Anil Joshi', '5', '08:30 AM', '09:10 AM'),
      period('Drawing', 'Meena Das', 'Art Room', '09:10 AM', '09:50 AM'),
    ],
    [period('Hindi', 'Sushma Verma', '5', '08:30 AM', '09:10 AM')],
    [],
    [period('Games', 'Karan Singh', 'Ground', '08:30 AM', '09:10 AM')],
  ];
}

/** Class 9 C: a full week in which Sunday's entry holds no periods. */
function class9Week(): SeedWeek {
  return [
    [period('Physics', 'Rohan Kumar', 'Lab 3', '07:45 AM', '08:30 AM')],
    [period('Chemistry', 'Neha Gupta', 'Lab 3', '07:45 AM', '08:30 AM')],
    [
      period('Biology', 'Neha Gupta', 'Lab 4', '07:45 AM', '08:30 AM'),
      period('Mathematics', 'Anil Joshi', '21', '08:30 AM', '09:15 AM'),
    ],
    [period('English', 'Priya Nair', '21', '07:45 AM', '08:30 AM')],
    [period('History', 'Arvind Menon', '21', '07:45 AM', '08:30 AM')],
    [period('Sanskrit', 'Sushma Verma', '21', '07:45 AM', '08:30 AM')],
    [],
  ];
}

const groups = [
  { exam_group_id: '1', exam_group_name: 'Half Yearly', exam: 'Term 1', month: '2026-09' },
  { exam_group_id: '2', exam_group_name: 'Half Yearly', exam: 'Term 2', month: '2026-12' },
  { exam_group_id: '3', exam_group_name: 'Annual', exam: 'Final Exam', month: '2027-03' },
] as const;

/** A class's papers: the same subjects in each exam, on days of the exam's month. */
const classPapers: Record<
  string,
  [subject: string, room: string, day: string, from: string, hours: string | number][]
> = {
  '7': [
    ['mathematics', '12', '03', '09:30:00', '3'],
    ['SCIENCE', '14', '05', '10:00:00', 2],
    ['social studies', '12', '07', '09:30:00', '2.5'],
    ['English', '12', '09', '09:30:00', '3'],
  ],
  '5': [
    ['english', '5', '04', '09:00:00', 2],
    ['mathematics', '5', '06', '09:00:00', '2'],
    ['evs', '6', '08', '11:30:00', '1.5'],
  ],
  '9': [
    ['physics', 'Lab 3', '02', '09:30:00', '3'],
    ['chemistry', 'Lab 3', '04', '09:30:00', 3],
    ['english literature', '21', '06', '13:00:00', '2.5'],
    ['mathematics', '21', '08', '09:30:00', '3'],
  ],
};

/** Class 6's unit tests: two papers each. */
function class6Exams(): Record<string, SeedExam> {
  const papers = (month: string): SeedPaper[] => [
    {
      subject_name: 'Mathematics',
      room_no: '6',
      date_from: `${month}-10`,
      time_from: '09:00:00',
      duration: '1',
    },
    { subject_name: 'Science', room_no: '6', date_from: `${month}-11`, time_from: '09:00:00', duration: '1' },
  ];
  return {
    '604': { exam_group_id: '4', exam_group_name: 'Term 1', exam: 'Unit Test', papers: papers('2026-08') },
    '605': { exam_group_id: '5', exam_group_name: 'Term 2', exam: 'Unit Test', papers: papers('2026-11') },
  };
}

function examsOf(className: string): Record<string, SeedExam> {
  const exams: Record<string, SeedExam> = {};
  for (const g of groups) {
    exams[`${className}0${g.exam_group_id}`] = {
      exam_group_id: g.exam_group_id,
      exam_group_name: g.exam_group_name,
      exam: g.exam,
      papers: classPapers[className].map(([subject_name, room_no, day, time_from, duration]) => ({
        subject_name,
        room_no,
        date_from: `${g.month}-${day}`,
        time_from,
        duration,
      })),
    };
  }
  return exams;
}

function mark(
  subject_id: string,
  subject_name: string,
  get_marks: string,
  result: string | undefined,
  max_marks = '100',
  min_marks = '33',
): SeedMark {
  const m: SeedMark = { subject_id, subject_name, max_marks, min_marks, get_marks };
  if (result !== undefined) m.result = result;
  return m;
}

export function demoAcademics(): AcademicsState {
  return {
    timetables: { '7': class7Week(), '5': class5Week(), '9': class9Week() },
    exams: { ...examsOf('5'), ...class6Exams(), ...examsOf('7'), ...examsOf('9') },
    results: {
      '2001': {
        '604': [
          mark('31', 'Mathematics', '18', 'Pass', '25', '9'),
          mark('32', 'Science', '21', 'Pass', '25', '9'),
        ],
      },
      '2006': {
        '604': [
          mark('31', 'Mathematics', '45', 'Pass', '100', '33'),
          mark('32', 'Science', '30', 'Fail', '100', '33'),
        ],
        '605': [],
      },
      // Anaya: Term 1 graded in full; in Term 2 one paper is not graded yet; no Final Exam results.
      '101': {
        '701': [
          mark('1', 'Mathematics', '78', 'Pass'),
          mark('2', 'Science', '64', 'Pass'),
          mark('3', 'Social Studies', '29', 'Fail'),
          mark('4', 'English', '85', 'Pass'),
        ],
        '702': [
          mark('1', 'Mathematics', '81', 'Pass'),
          mark('2', 'Science', '0', undefined),
          mark('4', 'English', '88', 'Pass'),
        ],
      },
      '102': {
        '501': [
          mark('11', 'English', '42', 'Pass', '50', '17'),
          mark('12', 'Mathematics', '47', 'Pass', '50', '17'),
          mark('13', 'EVS', '15', 'Fail', '50', '17'),
        ],
        '502': [
          mark('11', 'English', '44', 'Pass', '50', '17'),
          mark('13', 'EVS', '0', undefined, '50', '17'),
        ],
      },
      '103': {
        '901': [
          mark('21', 'Physics', '91', 'Pass'),
          mark('22', 'Chemistry', '74', 'Pass'),
          mark('23', 'English Literature', '68', 'Pass'),
          mark('24', 'Mathematics', '95', 'Pass'),
        ],
        '902': [mark('21', 'Physics', '0', undefined), mark('24', 'Mathematics', '89', 'Pass')],
      },
    },
    syllabus: {
      '101': [
        {
          lebel: 'Mathematics',
          complete: 45,
          incomplete: 55,
          id: '1',
          total: 20,
          name: 'Mathematics',
          teacher_name: 'Rohan Kumar',
        },
        {
          lebel: 'English',
          complete: 100,
          incomplete: 0,
          id: '4',
          total: 12,
          name: 'English',
          teacher_name: 'Priya Nair',
        },
        {
          lebel: 'Science',
          complete: 0,
          incomplete: 100,
          id: '2',
          total: '18',
          name: 'Science',
          teacher_name: 'Rohan Kumar',
        },
        {
          lebel: 'Art',
          complete: 70,
          incomplete: 30,
          id: '9',
          total: null,
          name: 'Art',
          teacher_name: 'Venkataraghavan Subramaniam Iyer',
        },
      ],
      '102': [
        {
          lebel: 'English',
          complete: 60,
          incomplete: 40,
          id: '11',
          total: 10,
          name: 'English',
          teacher_name: 'Priya Nair',
        },
        {
          lebel: 'EVS',
          complete: 0,
          incomplete: 100,
          id: '13',
          total: 8,
          name: 'EVS',
          teacher_name: 'Lata Pillai',
        },
        {
          lebel: 'Mathematics',
          complete: 100,
          incomplete: 0,
          id: '12',
          total: 14,
          name: 'Mathematics',
          teacher_name: 'Anil Joshi',
        },
      ],
      '103': [
        {
          lebel: 'Physics',
          complete: 85,
          incomplete: 15,
          id: '21',
          total: 16,
          name: 'Physics',
          teacher_name: 'Rohan Kumar',
        },
        {
          lebel: 'Chemistry',
          complete: 30,
          incomplete: 70,
          id: '22',
          total: 15,
          name: 'Chemistry',
          teacher_name: 'Neha Gupta',
        },
      ],
    },
  };
}
