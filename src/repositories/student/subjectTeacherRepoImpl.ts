/*
 * Searches for teachers of a subject at a level, near the signed-in student. The caller gives only
 * subject and level; city and student id come from the signed-in user.
 */
import type { Result } from '../../core/result';
import { Teacher } from '../../models';
import { HttpService } from '../../services/httpService';
import type { SubjectTeacherRepo } from '../contracts/subjectTeacherRepo';
import { dataOf, fetching, idOf, present, read, signedInUser } from '../frame';

export class SubjectTeacherRepoImpl implements SubjectTeacherRepo {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  getTeacherList(subjectId: number, levelId: number): Promise<Result<Teacher[]>> {
    return fetching('description', async () => {
      const user = signedInUser();
      // For subject 4 and level 2, student 9 living in city 3 sends subject 4, city 3, level 2 and
      // student_id 9.
      const body = {
        subject: subjectId,
        // The search is limited to the student's own city.
        city: present(user.city?.id, "the student's city"),
        level: levelId,
        student_id: idOf(user),
      };
      const data = await dataOf(this.httpService.post('/subjectTeachers', { body }));
      return read(data).records(Teacher.fromMap);
    });
  }
}
