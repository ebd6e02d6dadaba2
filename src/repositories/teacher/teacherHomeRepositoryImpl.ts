/*
 * Sends the teacher's home requests as POSTs and turns the answers into models, a plain object or
 * a bare outcome. Methods that bring data back run inside fetching and yield a Result; those that
 * just trigger something run inside acting and yield a Failure or undefined. In both, dataOf
 * unwraps the post, and read then shapes the data where it is wanted. The HTTP service is the one
 * thing held, so no call depends on an earlier one.
 */
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { Incentive, Lesson, Offer } from '../../models';
import { HttpService } from '../../services/httpService';
import type { TeacherHomeRepository } from '../contracts/teacherHomeRepository';
import { acting, dataOf, fetching, idOf, read, signedInUser } from '../frame';

export class TeacherHomeRepositoryImpl implements TeacherHomeRepository {
  readonly mHttpService: HttpService;

  constructor(httpService?: HttpService) {
    this.mHttpService = httpService ?? HttpService.instance;
  }

  getOffers(): Promise<Result<Offer[]>> {
    return fetching('generic', async () => {
      const data = await dataOf(this.mHttpService.post('/teacher/getOffers'));
      return read(data).records(Offer.fromMap);
    });
  }

  getIncentives(): Promise<Result<Incentive[]>> {
    return fetching('generic', async () => {
      const data = await dataOf(this.mHttpService.post('/teacher/getIncentives'));
      return read(data).records(Incentive.fromMap);
    });
  }

  useTerial(): Promise<Failure | undefined> {
    return acting('generic', async () => {
      // Built inside the async callback, so an error while reading the signed-in user rejects the
      // promise acting handles instead of escaping to the caller.
      const body = { user_id: idOf(signedInUser()) };
      await dataOf(this.mHttpService.post('/teacher/useTerial', { body }));
    });
  }

  getProfites(): Promise<Result<Record<string, unknown>>> {
    return fetching('generic', async () => {
      // This endpoint takes the id as teacher_id; the other bodies here use user_id.
      const body = { teacher_id: idOf(signedInUser()) };
      const data = await dataOf(this.mHttpService.post('/teacher/getProfites', { body }));
      // Handed on as received; the profits page reads what it needs.
      return read(data).object();
    });
  }

  getProfitesRequest(): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const body = { user_id: idOf(signedInUser()) };
      await dataOf(this.mHttpService.post('/teacher/requestProfites', { body }));
    });
  }

  getRecentLessons(): Promise<Result<Lesson[]>> {
    return fetching('generic', async () => {
      const body = { user_id: idOf(signedInUser()) };
      const data = await dataOf(this.mHttpService.post('/teacher/recentLessons', { body }));
      return read(data).records(Lesson.fromMap);
    });
  }
}
