import { ExamTimeTable } from '../../examination/ExamTimeTable';

/**
 * The staff exam schedule: the exam list of the student portal, which asks for every exam of the
 * school (student id 0 for a staff sign-in) and opens an exam's papers.
 */
export const TeacherExamTimeTable = Object.assign(
  function TeacherExamTimeTable() {
    return <ExamTimeTable />;
  },
  { screenName: 'TeacherExamTimeTable' },
);
