/** The staff portal's exam results: the exam groups to pick from, and the result screen of one. */
import { nav } from '../../platform/navigation';
import { examTitle } from '../GetexamsResultController';
import type { GetexamsSchedule1Controller } from '../GetexamsSchedule1Controller';
import { schoolData } from '../SchoolData';

/**
 * Asks for the exam groups with the current student's id, which a staff sign-in does not have (so
 * null goes). The groups already held stay listed meanwhile.
 */
export function loadExamGroups(
  examList: GetexamsSchedule1Controller,
  currentStudentId: string | null,
): Promise<string> {
  return examList.GetexamsSchedule1api(schoolData.companyKey, currentStudentId);
}

/** The exam's id as the result request sends it: its "class_exam_id" in text form. */
export function classExamIdOf(row: Record<string, unknown>): string {
  const id = row.class_exam_id;
  return id === undefined || id === null ? '' : String(id);
}

/** Opens the result screen of a group, titled with its name and exam. */
export function openExamResult(row: Record<string, unknown>): void {
  void nav.open('ExamResultStudent', 'to', { title: examTitle(row), classExamId: classExamIdOf(row) });
}
