/**
 * The syllabus progress of class sections, as staff ask for it (by class and section ids). 6 A has
 * a subject not begun (0 %) and one finished (100 %); 6 B other subjects, so that a reply for one
 * section is told from the other's; Nursery Rose a syllabus without subjects. Any other section is
 * refused.
 */

export interface ClassSyllabusSubject {
  lebel: string;
  complete: number;
  incomplete: number;
  id: string;
  total: number | string | null;
  name: string;
  teacher_name: string;
}

export interface ClassSyllabusState {
  /** By "class_id/section_id". */
  sections: Record<string, { title: string; subjects: ClassSyllabusSubject[] }>;
}

export function demoClassSyllabus(): ClassSyllabusState {
  return {
    sections: {
      '11/21': {
        title: 'Class 6 A',
        subjects: [
          {
            lebel: 'Mathematics',
            complete: 0,
            incomplete: 100,
            id: '41',
            total: 24,
            name: 'MATHS',
            teacher_name: 'Rohan Kumar',
          },
          {
            lebel: 'English',
            complete: 100,
            incomplete: 0,
            id: '42',
            total: '18',
            name: 'ENG',
            teacher_name: 'Priya Singh',
          },
          {
            lebel: 'Science',
            complete: 45,
            incomplete: 55,
            id: '43',
            total: null,
            name: 'SCI',
            teacher_name: 'Meenakshi Sundaram Venkataraman',
          },
        ],
      },
      '11/22': {
        title: 'Class 6 B',
        subjects: [
          {
            lebel: 'Hindi',
            complete: 70,
            incomplete: 30,
            id: '44',
            total: 20,
            name: 'HIN',
            teacher_name: 'Sunita Rao',
          },
        ],
      },
      '12/23': { title: 'Class Nursery Rose', subjects: [] },
    },
  };
}
