import type { Result } from '../../core/result';
import type { Level } from '../../models';

/** The study levels of a school stage, for the student's home. */
export interface HomeRepositoy {
  getStudentLevels(stageId: number): Promise<Result<Level[]>>;
}
