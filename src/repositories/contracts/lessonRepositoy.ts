import type { Body } from '../frame';
import type { Result } from '../../core/result';
import type { Lesson } from '../../models';

/** The running lesson. */
export interface LessonRepositoy {
  /** `body`: "lesson_id", "duration" (minutes) and "price". Yields the ended lesson. */
  endLesson(body: Body): Promise<Result<Lesson>>;
}
