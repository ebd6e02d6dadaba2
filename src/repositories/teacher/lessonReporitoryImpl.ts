/*
 * Ends a lesson on the teacher's side and returns the lesson as the service then describes it. The
 * answer is one object, hence record and not records; the body is copied before posting, so the
 * caller's own object gains no keys.
 */
import type { Result } from '../../core/result';
import { Lesson } from '../../models';
import { HttpService } from '../../services/httpService';
import type { LessonRepositoy } from '../contracts/lessonRepositoy';
import { dataOf, fetching, read, type Body } from '../frame';

export class LessonReporitoryImpl implements LessonRepositoy {
  readonly httpService: HttpService;

  constructor(httpService?: HttpService) {
    this.httpService = httpService ?? HttpService.instance;
  }

  endLesson(body: Body): Promise<Result<Lesson>> {
    return fetching('generic', async () => {
      const data = await dataOf(this.httpService.post('/teacher/endLesson', { body: { ...body } }));
      return read(data).record(Lesson.fromMap);
    });
  }
}
