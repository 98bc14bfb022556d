/** The demo school's staff: the teacher Rohan Kumar (301) and the accountant Sunita Rao (302). */
import type { SeedLogin } from './students';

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

/** A teacher (user type "Teacher") and a staff member who is not a teacher. */
export function demoStaff(): SeedStaff[] {
  return [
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
  ];
}
