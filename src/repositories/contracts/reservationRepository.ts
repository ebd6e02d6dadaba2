import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { CurrentReservation, Request } from '../../models';

/** What waits for the teacher on the home tab. */
export interface TeacherRequests {
  requests: Request[];
  reservations: CurrentReservation[];
}

/** The teacher's incoming quick requests and reservations, and the online switch. */
export interface ReservationRepository {
  getTeacherReservations(): Promise<Result<TeacherRequests>>;
  /** `action`: 1 accepts, 2 rejects. Yields the accepted reservation, if the answer has one. */
  takeReservationAction(
    reservationId: number,
    action: number,
  ): Promise<Result<CurrentReservation | undefined>>;
  /**
   * `action`: 1 accepts, 2 rejects. Yields the reservation the request became, if any. A request
   * without an id cannot be sent.
   */
  takeActionWithRequest(
    requestId: number | undefined,
    action: number,
  ): Promise<Result<CurrentReservation | undefined>>;
  /** `status`: the online flag asked for. */
  changeStatus(status: boolean): Promise<Failure | undefined>;
}
