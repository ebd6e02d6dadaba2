import type { Result } from '../../core/result';
import type { CurrentReservation } from '../../models';

/** The signed-in user's accepted reservations, which are also the chat threads. */
export interface CoreReservationRepository {
  getCurrentReservations(): Promise<Result<CurrentReservation[]>>;
}
