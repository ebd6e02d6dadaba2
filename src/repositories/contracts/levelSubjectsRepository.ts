import type { Result } from '../../core/result';
import type { Subject } from '../../models';

/** The subjects of one study level. */
export interface LevelSubjectsRepository {
  getSubjects(levelId: number): Promise<Result<Subject[]>>;
}
