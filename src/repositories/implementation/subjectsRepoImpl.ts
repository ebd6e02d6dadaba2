/*
 * Looks up the subjects of several school stages with a single request and reads the answer into
 * Subject records. The list of stages is sent as it is, so an empty one still causes a request.
 */
import type { Result } from '../../core/result';
import { Subject } from '../../models';
import { HttpService } from '../../services/httpService';
import type { SubjectRepostiry } from '../contracts/subjectRepostiry';
import { dataOf, fetching, read } from '../frame';

export class SubjectsRepoImpl implements SubjectRepostiry {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  getStageSubjects(stages: number[]): Promise<Result<Subject[]>> {
    return fetching('description', async () => {
      const data = await dataOf(this.httpService.post('/stageSubjects', { body: { stages } }));
      return read(data).records(Subject.fromMap);
    });
  }
}
