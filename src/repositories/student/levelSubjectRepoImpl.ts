/*
 * Fetches the subjects taught at one level. It builds the same Subject records as the lookup by
 * stages, but asks for a single level, whose id travels under the key "level", and keeps nothing
 * between calls.
 */
import type { Result } from '../../core/result';
import { Subject } from '../../models';
import { HttpService } from '../../services/httpService';
import type { LevelSubjectsRepository } from '../contracts/levelSubjectsRepository';
import { dataOf, fetching, read } from '../frame';

export class LevelSubjectRepoImpl implements LevelSubjectsRepository {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  getSubjects(levelId: number): Promise<Result<Subject[]>> {
    return fetching('description', async () => {
      const data = await dataOf(
        this.httpService.post('/levelSubjects', { body: { level: levelId } }),
      );
      return read(data).records(Subject.fromMap);
    });
  }
}
