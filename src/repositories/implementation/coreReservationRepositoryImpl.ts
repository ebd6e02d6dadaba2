/*
 * Fetches the current reservations of whoever is signed in, student or teacher. The user is looked
 * up on each call, not at construction, and supplies the path as well as the id and type in the
 * body, so one instance stays usable when another user signs in.
 */
import type { Result } from '../../core/result';
import { CurrentReservation } from '../../models';
import { HttpService } from '../../services/httpService';
import type { CoreReservationRepository } from '../contracts/coreReservationRepository';
import { dataOf, fetching, idOf, read, rolePath, signedInUser, wireUserType } from '../frame';

export class CoreReservationRepositoryImpl implements CoreReservationRepository {
  readonly service: HttpService;

  constructor(service?: HttpService) {
    this.service = service ?? HttpService.instance;
  }

  getCurrentReservations(): Promise<Result<CurrentReservation[]>> {
    return fetching('generic', async () => {
      const user = signedInUser();
      const body = { user_id: idOf(user), userType: wireUserType(user) };
      const data = await dataOf(
        this.service.post(rolePath('/currentReservations', user), { body }),
      );
      // The records are returned as they were read, with no sorting or filtering here.
      return read(data).records(CurrentReservation.fromMap);
    });
  }
}
