/**
 * The classroom of the demo school as staff see it: classes and their sections, the students of each
 * section (the roster), the attendance types, the attendance taken so far, and the students' fee
 * totals. The roster's ids (2001 on) are apart from the students of `students.ts` (101 to 103), which
 * the all-students list and the name search list too.
 *
 * What the seed holds on purpose: two classes whose names differ only in case ("Nursery" and
 * "NURSERY"), a class without sections ("10"), two sections of one class that differ only in case
 * ("8" A and a), two students of one section whose names differ only in case (6 A), a second
 * "Aarav Shah" (6 B, besides 102) whose fine is null, a big section ("12" Science, `bigSectionSize`
 * students), and attendance of 6 A for November 2026: every school day up to the 19th for everyone,
 * and the 20th for two of them, so that the list of the 20th has rows with a type and rows without.
 */
import { demoStudent, type SeedStudent } from './students';

export interface ClassroomSection {
  section_id: string;
  section_name: string;
}

export interface ClassroomClass {
  id: string;
  name: string;
  sections: ClassroomSection[];
}

export interface AttendanceType {
  id: string;
  type: string;
  key_value: string;
}

/** Fee totals as the fee reply writes them; an amount may be null, as some schools' records are. */
export interface FeeTotals {
  total_amount: number | null;
  total_discount_amount: number | null;
  total_deposite_amount: number | null;
  total_fine_amount: number | null;
  total_balance_amount: number | null;
}

/** A student of a section. */
export interface RosterStudent {
  /** The record the profile reply writes (name, class and section names, photo…). */
  record: SeedStudent;
  firstname: string;
  lastname: string;
  /** Null where the school has no father's name. */
  father_name: string | null;
  class_id: string;
  section_id: string;
  fees: FeeTotals;
}

/** One student's attendance of one day. */
export interface DayAttendance {
  attendence_id: string;
  attendence_type_id: string;
  remark: string;
}

export interface ClassroomState {
  classes: ClassroomClass[];
  types: AttendanceType[];
  /** The students of every section but the big one, whose students are made from its size. */
  students: RosterStudent[];
  /** The attendance taken: by date ("yyyy-MM-dd"), then by "student_session_id". */
  attendance: Record<string, Record<string, DayAttendance>>;
  /** The next "attendence_id" a saved day gets. */
  nextAttendanceId: number;
  /** How many students the big section ("12" Science) has. */
  bigSectionSize: number;
  /**
   * The size of the school's all-students list: null lists every seeded student; a number lists
   * that many, made up with generated students ("Student 0001"…) after the seeded ones. 5000 gives
   * a large school.
   */
  schoolSize: number | null;
}

/** The class and section of the big section. */
export const BIG_CLASS_ID = '16';
export const BIG_SECTION_ID = '27';

/** The ids of the first generated student of the big section and of the large school, less one. */
export const BIG_SECTION_BASE = 3000;
export const GENERATED_BASE = 100000;

/** The month of 6 A's seeded attendance, and the day on which only two of them have a type. */
export const SEEDED_MONTH = '2026-11';
export const PARTLY_TAKEN_DAY = '2026-11-20';

function classes(): ClassroomClass[] {
  return [
    {
      id: '11',
      name: '6',
      sections: [
        { section_id: '21', section_name: 'A' },
        { section_id: '22', section_name: 'B' },
      ],
    },
    { id: '12', name: 'Nursery', sections: [{ section_id: '23', section_name: 'Rose' }] },
    { id: '13', name: 'NURSERY', sections: [{ section_id: '24', section_name: 'Lily' }] },
    { id: '14', name: '10', sections: [] },
    {
      id: '15',
      name: '8',
      sections: [
        { section_id: '25', section_name: 'A' },
        { section_id: '26', section_name: 'a' },
      ],
    },
    { id: BIG_CLASS_ID, name: '12', sections: [{ section_id: BIG_SECTION_ID, section_name: 'Science' }] },
  ];
}

function types(): AttendanceType[] {
  return [
    { id: '1', type: 'Present', key_value: 'P' },
    { id: '2', type: 'Late', key_value: 'L' },
    { id: '3', type: 'Absent', key_value: 'A' },
    { id: '4', type: 'Half Day', key_value: 'F' },
    { id: '5', type: 'Holiday', key_value: 'H' },
    { id: '6', type: 'Leave', key_value: 'LV' },
  ];
}

const noFees: FeeTotals = {
  total_amount: 0,
  total_discount_amount: 0,
  total_deposite_amount: 0,
  total_fine_amount: 0,
  total_balance_amount: 0,
};

interface RosterSeed {
  id: string;
  firstname: string;
  lastname: string;
  father: string | null;
  classId: string;
  sectionId: string;
  roll: string;
  photo?: string;
  fees?: FeeTotals;
}

/** A roster student from its seed, its record filled with plain values. */
export function rosterStudent(s: RosterSeed, all: ClassroomClass[] = classes()): RosterStudent {
  const cls = all.find((c) => c.id === s.classId);
  const section = cls?.sections.find((x) => x.section_id === s.sectionId);
  return {
    record: demoStudent({
      student_id: s.id,
      name: `${s.firstname} ${s.lastname}`,
      student_session_id: `S${s.id}`,
      admission_no: `GPS-2021-${s.id}`,
      roll_no: s.roll,
      class: cls?.name ?? '',
      section: section?.section_name ?? '',
      fathername: s.father ?? '',
      profileimage: s.photo ?? '',
    }),
    firstname: s.firstname,
    lastname: s.lastname,
    father_name: s.father,
    class_id: s.classId,
    section_id: s.sectionId,
    fees: s.fees ?? noFees,
  };
}

function roster(): RosterStudent[] {
  const seeds: RosterSeed[] = [
    {
      id: '2001',
      firstname: 'Kabir',
      lastname: 'Mehta',
      father: 'Sanjay Mehta',
      classId: '11',
      sectionId: '21',
      roll: '1',
      photo: 'uploads/student_images/101.png',
      fees: {
        total_amount: 10000,
        total_discount_amount: 500,
        total_deposite_amount: 6000,
        total_fine_amount: 0,
        total_balance_amount: 3500,
      },
    },
    {
      id: '2002',
      firstname: 'KABIR',
      lastname: 'MEHTA',
      father: 'ARUN MEHTA',
      classId: '11',
      sectionId: '21',
      roll: '2',
    },
    {
      id: '2003',
      firstname: 'Ishita',
      lastname: 'Rao',
      father: 'Mohan Rao',
      classId: '11',
      sectionId: '21',
      roll: '3',
    },
    {
      id: '2004',
      firstname: 'Rahul',
      lastname: 'Verma',
      father: 'Ajay Verma',
      classId: '11',
      sectionId: '21',
      roll: '4',
    },
    {
      id: '2005',
      firstname: 'Zoya',
      lastname: 'Khan',
      father: 'Imran Khan',
      classId: '11',
      sectionId: '21',
      roll: '5',
    },
    {
      id: '2006',
      firstname: 'Aarav',
      lastname: 'Shah',
      father: 'Deepak Shah',
      classId: '11',
      sectionId: '22',
      roll: '1',
      fees: {
        total_amount: 8000,
        total_discount_amount: 0,
        total_deposite_amount: 5000,
        total_fine_amount: null,
        total_balance_amount: 3000,
      },
    },
    {
      id: '2007',
      firstname: 'Meher',
      lastname: 'Gill',
      father: 'Harpreet Gill',
      classId: '11',
      sectionId: '22',
      roll: '2',
    },
    {
      id: '2008',
      firstname: 'Tara',
      lastname: 'Singh',
      father: 'Gurdeep Singh',
      classId: '12',
      sectionId: '23',
      roll: '1',
    },
    {
      id: '2009',
      firstname: 'Vivaan',
      lastname: 'Das',
      father: null,
      classId: '13',
      sectionId: '24',
      roll: '1',
    },
    {
      id: '2010',
      firstname: 'Neel',
      lastname: 'Joshi',
      father: 'Pankaj Joshi',
      classId: '15',
      sectionId: '25',
      roll: '1',
    },
    {
      id: '2011',
      firstname: 'Anvi',
      lastname: 'Bose',
      father: 'Subrata Bose',
      classId: '15',
      sectionId: '26',
      roll: '1',
    },
  ];
  const all = classes();
  return seeds.map((s) => rosterStudent(s, all));
}

const firstNames = ['Aditi', 'Arjun', 'Bhavna', 'Dev', 'Esha', 'Farhan', 'Gauri', 'Harsh', 'Ira', 'Jai'];
const lastNames = ['Arora', 'Bedi', 'Chopra', 'Dutta', 'Gupta', 'Iyer', 'Kapoor', 'Nair', 'Pillai', 'Sethi'];

/** The n-th student of the big section (1 on): names from ten first and ten last names. */
export function bigSectionStudent(n: number): RosterStudent {
  return rosterStudent({
    id: String(BIG_SECTION_BASE + n),
    firstname: firstNames[(n - 1) % 10],
    lastname: `${lastNames[Math.floor((n - 1) / 10) % 10]}`,
    father: `${lastNames[(n + 3) % 10]} Senior`,
    classId: BIG_CLASS_ID,
    sectionId: BIG_SECTION_ID,
    roll: String(n),
  });
}

/** The n-th generated student of a large school (1 on), in no section: "Student 0001"… */
export function generatedStudent(n: number): RosterStudent {
  const label = String(n).padStart(4, '0');
  const s = rosterStudent({
    id: String(GENERATED_BASE + n),
    firstname: 'Student',
    lastname: label,
    father: '',
    classId: '',
    sectionId: '',
    roll: String(n),
  });
  return s;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * 6 A's attendance for November 2026: Sundays are holidays, every other day up to the 19th has a
 * type for each student (mostly present; now and then late, absent, a half day or leave), and the
 * 20th has a type for Kabir Mehta (2001) and Ishita Rao (2003) only.
 */
function seededAttendance(students: RosterStudent[]): { days: ClassroomState['attendance']; next: number } {
  const days: ClassroomState['attendance'] = {};
  let next = 5001;
  const sixA = students.filter((s) => s.section_id === '21');
  const pattern = ['1', '1', '2', '1', '3', '1', '1', '4', '1', '6', '1', '1'];
  for (let day = 2; day <= 19; day++) {
    const date = `${SEEDED_MONTH}-${pad(day)}`;
    const sunday = new Date(Date.UTC(2026, 10, day)).getUTCDay() === 0;
    days[date] = {};
    sixA.forEach((s, k) => {
      const typeId = sunday ? '5' : pattern[(day + k * 5) % pattern.length];
      days[date][s.record.student_session_id] = {
        attendence_id: String(next++),
        attendence_type_id: typeId,
        remark: '',
      };
    });
  }
  days[PARTLY_TAKEN_DAY] = {
    S2001: { attendence_id: String(next++), attendence_type_id: '1', remark: '' },
    S2003: { attendence_id: String(next++), attendence_type_id: '3', remark: 'Fever' },
  };
  return { days, next };
}

export function demoClassroom(): ClassroomState {
  const students = roster();
  const { days, next } = seededAttendance(students);
  return {
    classes: classes(),
    types: types(),
    students,
    attendance: days,
    nextAttendanceId: next,
    bigSectionSize: 60,
    schoolSize: null,
  };
}
