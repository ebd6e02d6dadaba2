/*
 * Covers a user's recent activity: it lists past lessons and requests, sends a new request and
 * rates. The two lists are asked for by the signed-in user's id, which is read at each call, while
 * the two sending methods pass on a body the caller has filled and report only failure.
 */
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { Lesson, Request, UserType } from '../../models';
import { HttpService } from '../../services/httpService';
import type { RecentRepository } from '../contracts/recentRepository';
import { acting, dataOf, fetching, idOf, read, signedInUser, type Body } from '../frame';

export class RecentRepositoyImpl implements RecentRepository {
  readonly httpService: HttpService;

  constructor(httpService?: HttpService) {
    this.httpService = httpService ?? HttpService.instance;
  }

  getRecentLessons(): Promise<Result<Lesson[]>> {
    return fetching('generic', async () => {
      const body = { user_id: idOf(signedInUser()) };
      const data = await dataOf(this.httpService.post('/recentLessons', { body }));
      return read(data).records(Lesson.fromMap);
    });
  }

  getRecentRequests(): Promise<Result<Request[]>> {
    return fetching('generic', async () => {
      const body = { user_id: idOf(signedInUser()) };
      const data = await dataOf(this.httpService.post('/recentRequests', { body }));
      return read(data).records(Request.fromMap);
    });
  }

  sendRequest(body: Body): Promise<Failure | undefined> {
    return acting('generic', async () => {
      // The spread posts a shallow copy: keys added to it further down do not show up in the
      // caller's body, though nested objects are still shared.
      await dataOf(this.httpService.post('/makeRequest', { body: { ...body } }));
    });
  }

  rate(body: Body): Promise<Failure | undefined> {
    return acting('generic', async () => {
      // Both roles rate from the lesson summary; anyone but a student rates as a teacher.
      const path = signedInUser().userType === UserType.Student ? '/makeRate' : '/teacher/makeRate';
      // The role chooses the path alone; the body is the same for both and has to name the rated
      // party itself, since nothing is added here.
      await dataOf(this.httpService.post(path, { body: { ...body } }));
    });
  }
}
