import type { Result } from '../../core/result';
import type { Teacher } from '../../models';

/** The teachers of a subject and level in the signed-in student's city. */
export interface SubjectTeacherRepo {
  getTeacherList(subjectId: number, levelId: number): Promise<Result<Teacher[]>>;
}
