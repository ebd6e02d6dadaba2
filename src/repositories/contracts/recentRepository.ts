import type { Failure } from '../../core/failure';
import type { Body } from '../frame';
import type { Result } from '../../core/result';
import type { Lesson, Request } from '../../models';

/** The student's history and quick requests, and the rating of a lesson by either role. */
export interface RecentRepository {
  getRecentLessons(): Promise<Result<Lesson[]>>;
  getRecentRequests(): Promise<Result<Request[]>>;
  /** `body`: "user_id", "title", "subject_id", "payment_method_id", "level". */
  sendRequest(body: Body): Promise<Failure | undefined>;
  /** `body`: "rate", "rating", "comment", "student_id", "teacher_id", "lesson_id". */
  rate(body: Body): Promise<Failure | undefined>;
}
