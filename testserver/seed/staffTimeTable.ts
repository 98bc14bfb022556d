/**
 * The weekly time tables staff look at: a class section's (by class and section id of the classroom
 * seed) and a teacher's own (by staff id). A week is the day entries from Monday on.
 *
 * What the seed holds on purpose: 6 A (class 11, section 21) has every day with periods but an
 * empty Wednesday, and a Sunday; 6 B (section 22) has other periods, so a class or section change
 * shows in the list; Nursery Rose (class 12, section 23) is answered without a "result"; any other
 * section is refused. Rohan Kumar (301) teaches every day but Wednesday and has a Sunday class;
 * Sunita Rao (302) is answered without a "result".
 */
import type { SeedPeriod, SeedWeek } from './academics';

export interface StaffTimeTableState {
  /** Class sections' weeks, by "class_id/section_id"; null: the reply has no "result". */
  classWeeks: Record<string, SeedWeek | null>;
  /** Teachers' own weeks, by staff id; null: the reply has no "result". */
  teacherWeeks: Record<string, SeedWeek | null>;
}

function p(
  subject_name: string,
  teacher_name: string,
  room_no: string,
  from: string,
  to: string,
): SeedPeriod {
  return { subject_name, teacher_name, room_no, time_from: from, time_to: to };
}

function sixA(): SeedWeek {
  return [
    [
      p('Mathematics', 'Rohan Kumar', '6', '08:00 AM', '08:45 AM'),
      p('English', 'Priya Nair', '6', '08:45 AM', '09:30 AM'),
    ],
    [p('Hindi', 'Sushma Verma', '6', '08:00 AM', '08:45 AM')],
    [],
    [
      p('Science', 'Rohan Kumar', 'Lab 1', '08:00 AM', '08:45 AM'),
      p('Art', 'Meena Das', 'Art Room', '08:45 AM', '09:30 AM'),
    ],
    [p('Computer', 'Farah Khan', 'Lab 1', '08:00 AM', '08:45 AM')],
    [p('Games', 'Karan Singh', 'Ground', '08:00 AM', '08:45 AM')],
    [p('Music', 'Lata Pillai', 'Hall', '10:00 AM', '10:45 AM')],
  ];
}

function sixB(): SeedWeek {
  return [
    [p('Social Studies', 'Arvind Menon', '7', '08:00 AM', '08:45 AM')],
    [p('Mathematics', 'Rohan Kumar', '7', '08:00 AM', '08:45 AM')],
    [p('English', 'Priya Nair', '7', '08:00 AM', '08:45 AM')],
    [p('Hindi', 'Sushma Verma', '7', '08:00 AM', '08:45 AM')],
    [p('Science', 'Neha Gupta', 'Lab 2', '08:00 AM', '08:45 AM')],
    [p('Drawing', 'Meena Das', 'Art Room', '08:00 AM', '08:45 AM')],
    [],
  ];
}

function rohan(): SeedWeek {
  return [
    [
      p('Mathematics', '6 A', '6', '08:00 AM', '08:45 AM'),
      p('Physics', '9 C', 'Lab 3', '09:45 AM', '10:30 AM'),
    ],
    [p('Mathematics', '6 B', '7', '08:00 AM', '08:45 AM')],
    [],
    [p('Science', '6 A', 'Lab 1', '08:00 AM', '08:45 AM')],
    [p('Mathematics', '7 A', '12', '08:45 AM', '09:30 AM')],
    [p('Science', '7 A', 'Lab 2', '09:45 AM', '10:30 AM')],
    [p('Olympiad Club', 'Maths Club', 'Hall', '10:00 AM', '11:00 AM')],
  ];
}

export function demoStaffTimeTable(): StaffTimeTableState {
  return {
    classWeeks: { '11/21': sixA(), '11/22': sixB(), '12/23': null },
    teacherWeeks: { '301': rohan(), '302': null },
  };
}
