import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { Incentive, Lesson, Offer } from '../../models';

/** The teacher's offers, incentives, free trial lesson, profits and held lessons. */
export interface TeacherHomeRepository {
  getOffers(): Promise<Result<Offer[]>>;
  getIncentives(): Promise<Result<Incentive[]>>;
  useTerial(): Promise<Failure | undefined>;
  /** "total", "paid" and "unPaid" (each with "count" and "price"), as the service sent them. */
  getProfites(): Promise<Result<Record<string, unknown>>>;
  /** Asks for the payout of every unpaid lesson. */
  getProfitesRequest(): Promise<Failure | undefined>;
  getRecentLessons(): Promise<Result<Lesson[]>>;
}
