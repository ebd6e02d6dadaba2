/*
 * Fetches the levels of one stage for the student's side. The stage id travels under the key
 * "stage", and the answer is read as a plain list of Level records, with nothing cached between
 * calls.
 */
import type { Result } from '../../core/result';
import { Level } from '../../models';
import { HttpService } from '../../services/httpService';
import type { HomeRepositoy } from '../contracts/homeRepositoy';
import { dataOf, fetching, read } from '../frame';

export class HomeRepositoryImpl implements HomeRepositoy {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  getStudentLevels(stageId: number): Promise<Result<Level[]>> {
    return fetching('generic', async () => {
      const data = await dataOf(this.httpService.post('/getLevels', { body: { stage: stageId } }));
      return read(data).records(Level.fromMap);
    });
  }
}
