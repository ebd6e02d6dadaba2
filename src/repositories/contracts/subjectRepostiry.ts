import type { Result } from '../../core/result';
import type { Subject } from '../../models';

/** The subjects taught in a set of school stages. */
export interface SubjectRepostiry {
  getStageSubjects(stages: number[]): Promise<Result<Subject[]>>;
}
