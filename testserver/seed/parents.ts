/** The demo parent: Meera Shah (201), mother of Aarav (102) and Diya (103). */
import type { SeedLogin } from './students';

export interface SeedParent extends SeedLogin {
  parent_id: string;
  name: string;
  email: string;
  mobileno: string;
  /** The children's "student_id"s. */
  children: string[];
}

export function demoParent(): SeedParent {
  return {
    username: 'mshah',
    password: 'Meera@1357',
    parent_id: '201',
    name: 'Meera Shah',
    email: 'meera.shah@example.org',
    mobileno: '9822200201',
    children: ['102', '103'],
  };
}
