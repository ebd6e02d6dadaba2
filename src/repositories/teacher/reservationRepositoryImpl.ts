/*
 * Handles a teacher's incoming work: lists open requests and reservations, answers either kind,
 * and switches the teacher's status. An answer may bring back a current reservation or none, and
 * both action methods leave that decision to optionalReservation. The action numbers are passed
 * through without being interpreted.
 */
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { CurrentReservation, Request } from '../../models';
import { HttpService } from '../../services/httpService';
import type { ReservationRepository, TeacherRequests } from '../contracts/reservationRepository';
import { acting, dataOf, fetching, idOf, present, read, signedInUser, type Json } from '../frame';

/** A current reservation, or none for an absent or null value. */
function optionalReservation(value: Json): CurrentReservation | undefined {
  // The absence test has to come first, because record is meant for a value that is there.
  return value.isAbsent ? undefined : value.record(CurrentReservation.fromMap);
}

export class ReservationRepositoryImpl implements ReservationRepository {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  getTeacherReservations(): Promise<Result<TeacherRequests>> {
    return fetching('generic', async () => {
      const body = { user_id: idOf(signedInUser()) };
      const data = read(await dataOf(this.httpService.post('/teacher/getRequests', { body })));
      // The service names the list of requests "fastSearch"; it is renamed here, so callers see
      // only "requests".
      return {
        requests: data.get('fastSearch').records(Request.fromMap),
        reservations: data.get('reservations').records(CurrentReservation.fromMap),
      };
    });
  }

  takeReservationAction(
    reservationId: number,
    action: number,
  ): Promise<Result<CurrentReservation | undefined>> {
    return fetching('generic', async () => {
      const body = { reservation_id: reservationId, action };
      const data = await dataOf(this.httpService.post('/teacher/takeReservationAction', { body }));
      // Here the reservation sits under its own key, whereas takeActionWithRequest gets it as the
      // whole answer.
      return optionalReservation(read(data).get('reservation'));
    });
  }

  takeActionWithRequest(
    requestId: number | undefined,
    action: number,
  ): Promise<Result<CurrentReservation | undefined>> {
    return fetching('generic', async () => {
      // The request id may be undefined by type, so present checks it while the body is built,
      // before anything is posted.
      const body = {
        user_id: idOf(signedInUser()),
        request_id: present(requestId, 'the request id'),
        action,
      };
      const data = await dataOf(this.httpService.post('/teacher/takeActionWithRequest', { body }));
      return optionalReservation(read(data));
    });
  }

  changeStatus(status: boolean): Promise<Failure | undefined> {
    return acting('generic', async () => {
      // The service layer appends the flag before the change as "online".
      const body = { user_id: idOf(signedInUser()), status };
      // The signed-in user's record is not changed here; a caller showing the new status has to
      // update it once no failure comes back.
      await dataOf(this.httpService.post('/teacher/changeStatus', { body }));
    });
  }
}
