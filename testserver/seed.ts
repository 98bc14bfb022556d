/**
 * The seeded data of the test back end: one demo school. `demoSchool()` builds a fresh copy each time,
 * so a reset never shares objects with an earlier run. Handlers read and change this object; a test
 * may change it too (through the test control or the "/__test/state" path).
 */
import { demoMessaging, type MessagingState } from './messagingSeed';

/** A "force_logout" value as the back end may send it: usually a text, sometimes a number or flag. */
export type ForceLogoutValue = string | number | boolean | null;

export interface SchoolInfo {
  /** The school ID a user types on the first screen. */
  schoolId: string;
  /** The school's key, sent by the app as "company_key" with nearly every request. */
  companyKey: string;
  name: string;
  /** The academic session. */
  session: string;
  /** The logo's path under the site root. */
  logoPath: string;
  lat: string;
  lang: string;
  /** Staff attendance: the school year and the allowed distance in kilometres. */
  yearStartDate: string;
  yearEndDate: string;
  distance: string;
}

/** A fee summary, amounts in whole units. */
export interface SeedFee {
  total_amount: number;
  total_discount_amount: number;
  total_deposite_amount: number;
  total_fine_amount: number;
  total_balance_amount: number;
}

/** An attendance summary, every count as text. */
export interface SeedAttendance {
  student_session_id: string;
  present: string;
  late_with_excuse: string;
  late: string;
  absent: string;
  holiday: string;
  half_day: string;
}

/** A student record with the back end's keys, in its order. */
export interface SeedStudent {
  student_id: string;
  student_session_id: string;
  admission_no: string;
  roll_no: string;
  parent_id: string;
  name: string;
  mobileno: string;
  email: string;
  gender: string;
  class: string;
  section: string;
  DOB: string;
  fathername: string;
  mothername: string;
  father_phone: string;
  profileimage: string;
  route_id: string | number | null;
  school_house_id: string;
  blood_group: string;
  vehroute_id: string | number | null;
  pickuppoint: string | number | null;
  droppoint: string | number | null;
  hostel_room_id: string;
  adhar_no: string;
  samagra_id: string;
  teachername: string;
  fee: SeedFee;
  attandance: SeedAttendance;
}

/** Someone who signs in. */
export interface SeedLogin {
  username: string;
  password: string;
}

export interface SeedParent extends SeedLogin {
  parent_id: string;
  name: string;
  email: string;
  mobileno: string;
  /** The children's "student_id"s. */
  children: string[];
}

export interface SeedStaff extends SeedLogin {
  id: string;
  employee_id: string;
  name: string;
  surname: string;
  department: string;
  designation: string;
  contact_no: string;
  email: string;
  dob: string;
  date_of_joining: string;
  local_address: string;
  /** The photo's path under the site root ("uploads/staff_images/5/" stands for none). */
  image: string;
  gender: string;
  user_type: string;
}

export interface SchoolState {
  school: SchoolInfo;
  /** The "force_logout" value per user id; an id not listed answers "0". */
  forceLogout: Record<string, ForceLogoutValue>;
  /** Every student, by "student_id". */
  students: Record<string, SeedStudent>;
  /** The student who signs in as a student. */
  studentLogin: SeedLogin & { student_id: string };
  parent: SeedParent;
  /** A teacher (user type "Teacher") and a staff member who is not a teacher. */
  staff: SeedStaff[];
  /** Chat users, conversations and notifications. */
  messaging: MessagingState;
}

export function demoSchoolInfo(overrides: Partial<SchoolInfo> = {}): SchoolInfo {
  return {
    schoolId: '482713',
    companyKey: 'DEMOKEY123',
    name: 'Greenfield Public School',
    session: '2026-27',
    logoPath: 'uploads/school/logo.png',
    lat: '28.6139',
    lang: '77.2090',
    yearStartDate: '2026-04-01',
    yearEndDate: '2027-03-31',
    distance: '1',
    ...overrides,
  };
}

/** A student record; fields not given take plain demo values. */
export function demoStudent(o: Partial<SeedStudent> & Pick<SeedStudent, 'student_id' | 'name'>): SeedStudent {
  return {
    student_session_id: `S${o.student_id}`,
    admission_no: `ADM${o.student_id}`,
    roll_no: '1',
    parent_id: '0',
    mobileno: '9800000000',
    email: '',
    gender: 'Female',
    class: '7',
    section: 'A',
    DOB: '2013-06-15',
    fathername: '',
    mothername: '',
    father_phone: '',
    profileimage: '',
    route_id: null,
    school_house_id: '1',
    blood_group: 'O+',
    vehroute_id: null,
    pickuppoint: null,
    droppoint: null,
    hostel_room_id: '0',
    adhar_no: '',
    samagra_id: '',
    teachername: 'Rohan Kumar',
    fee: {
      total_amount: 0,
      total_discount_amount: 0,
      total_deposite_amount: 0,
      total_fine_amount: 0,
      total_balance_amount: 0,
    },
    attandance: {
      student_session_id: `S${o.student_id}`,
      present: '0',
      late_with_excuse: '0',
      late: '0',
      absent: '0',
      holiday: '0',
      half_day: '0',
    },
    ...o,
  };
}

export function demoSchool(): SchoolState {
  const anaya = demoStudent({
    student_id: '101',
    name: 'Anaya Sharma',
    admission_no: 'GPS-2019-101',
    roll_no: '12',
    parent_id: '200',
    mobileno: '9811100101',
    email: 'anaya.sharma@example.org',
    class: '7',
    section: 'A',
    DOB: '2013-06-15',
    fathername: 'Vikram Sharma',
    mothername: 'Kavita Sharma',
    father_phone: '9811100100',
    profileimage: 'uploads/student_images/101.png',
    route_id: 3,
    vehroute_id: '7',
    pickuppoint: 'Sector 4 Gate',
    droppoint: null,
    adhar_no: '4321 8765 2109',
    samagra_id: 'SAM101',
    fee: {
      total_amount: 12000,
      total_discount_amount: 500,
      total_deposite_amount: 8000,
      total_fine_amount: 0,
      total_balance_amount: 3500,
    },
    attandance: {
      student_session_id: 'S101',
      present: '18',
      late_with_excuse: '1',
      late: '2',
      absent: '1',
      holiday: '4',
      half_day: '1',
    },
  });
  const aarav = demoStudent({
    student_id: '102',
    name: 'Aarav Shah',
    admission_no: 'GPS-2020-102',
    roll_no: '4',
    parent_id: '201',
    gender: 'Male',
    class: '5',
    section: 'B',
    DOB: '2015-11-02',
    fathername: 'Nikhil Shah',
    mothername: 'Meera Shah',
    father_phone: '9822200200',
    profileimage: 'uploads/student_images/102.png',
    adhar_no: '5555 6666 7777',
    samagra_id: 'SAM102',
    teachername: 'Rohan Kumar',
    fee: {
      total_amount: 9000,
      total_discount_amount: 0,
      total_deposite_amount: 4800,
      total_fine_amount: 0,
      total_balance_amount: 4200,
    },
    attandance: {
      student_session_id: 'S102',
      present: '20',
      late_with_excuse: '0',
      late: '1',
      absent: '2',
      holiday: '4',
      half_day: '0',
    },
  });
  const diya = demoStudent({
    student_id: '103',
    name: 'Diya Shah',
    admission_no: 'GPS-2016-103',
    roll_no: '9',
    parent_id: '201',
    class: '9',
    section: 'C',
    DOB: '2011-03-21',
    fathername: 'Nikhil Shah',
    mothername: 'Meera Shah',
    father_phone: '9822200200',
    profileimage: '',
    adhar_no: '8888 9999 0000',
    samagra_id: 'SAM103',
    teachername: 'Sunita Rao',
    fee: {
      total_amount: 15000,
      total_discount_amount: 1000,
      total_deposite_amount: 14000,
      total_fine_amount: 0,
      total_balance_amount: 0,
    },
    attandance: {
      student_session_id: 'S103',
      present: '22',
      late_with_excuse: '0',
      late: '0',
      absent: '0',
      holiday: '4',
      half_day: '1',
    },
  });
  return {
    school: demoSchoolInfo(),
    forceLogout: {},
    students: { '101': anaya, '102': aarav, '103': diya },
    studentLogin: { username: 'anaya', password: 'Anaya@2468', student_id: '101' },
    parent: {
      username: 'mshah',
      password: 'Meera@1357',
      parent_id: '201',
      name: 'Meera Shah',
      email: 'meera.shah@example.org',
      mobileno: '9822200201',
      children: ['102', '103'],
    },
    staff: [
      {
        username: 'rkumar',
        password: 'Rohan@9753',
        id: '301',
        employee_id: 'EMP301',
        name: 'Rohan',
        surname: 'Kumar',
        department: 'Science',
        designation: 'Senior Teacher',
        contact_no: '9833300301',
        email: 'rohan.kumar@example.org',
        dob: '1986-08-19',
        date_of_joining: '2014-07-01',
        local_address: '12 Park Street, New Delhi',
        image: 'uploads/staff_images/301.png',
        gender: 'Male',
        user_type: 'Teacher',
      },
      {
        username: 'srao',
        password: 'Sunita@8642',
        id: '302',
        employee_id: 'EMP302',
        name: 'Sunita',
        surname: 'Rao',
        department: 'Accounts',
        designation: 'Accountant',
        contact_no: '9833300302',
        email: 'sunita.rao@example.org',
        dob: '1990-01-05',
        date_of_joining: '2018-04-16',
        local_address: '45 Lake Road, New Delhi',
        image: 'uploads/staff_images/5/',
        gender: 'Female',
        user_type: 'Accountant',
      },
    ],
    messaging: demoMessaging(),
  };
}

/** The value the forced-logout check answers for a user id. */
export function forceLogoutValueOf(state: SchoolState, id: string): ForceLogoutValue {
  return Object.hasOwn(state.forceLogout, id) ? state.forceLogout[id] : '0';
}
