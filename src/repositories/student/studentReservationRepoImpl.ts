/*
 * Serves the booking of a teacher by a student: first the hours already reserved and the packages
 * of that teacher are read, then a reservation is sent. The two calls share no state, so hours
 * fetched earlier may be out of date by the time makeReservation runs, and its failure result has
 * to be handled.
 */
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { MonthlyPackage } from '../../models';
import { HttpService } from '../../services/httpService';
import type {
  ReservedHoursAndPackages,
  StudentReservationRepository,
} from '../contracts/studentReservationRepository';
import { acting, dataOf, fetching, read, type Body } from '../frame';

export class StudentReservationRepoImpl implements StudentReservationRepository {
  readonly httpService: HttpService;

  constructor(httpService?: HttpService) {
    this.httpService = httpService ?? HttpService.instance;
  }

  getReservedHoursAndPackages(teacherId: number): Promise<Result<ReservedHoursAndPackages>> {
    return fetching('generic', async () => {
      const data = read(
        await dataOf(
          this.httpService.post('/getReservedHoursAndPackages', {
            body: { teacher_id: teacherId },
          }),
        ),
      );
      // Hours arrive as a plain list of integers, not as records, so they are converted one by
      // one; order and duplicates stay as received.
      const hours = data
        .get('hours')
        .list()
        .map((hour) => hour.int());
      const packages = data.get('packages').records(MonthlyPackage.fromMap);
      return { packages, hours };
    });
  }

  makeReservation(body: Body): Promise<Failure | undefined> {
    return acting('generic', async () => {
      // A copy: the service layer adds its own keys to what it sends.
      await dataOf(this.httpService.post('/makeReservation', { body: { ...body } }));
    });
  }
}
