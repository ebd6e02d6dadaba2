import type { Failure } from '../../core/failure';
import type { Body } from '../frame';
import type { Result } from '../../core/result';
import type { MonthlyPackage } from '../../models';

/** A teacher's calendar: the hours of the day already taken, and the teacher's monthly packages. */
export interface ReservedHoursAndPackages {
  packages: MonthlyPackage[];
  hours: number[];
}

/** Booking a teacher. */
export interface StudentReservationRepository {
  getReservedHoursAndPackages(teacherId: number): Promise<Result<ReservedHoursAndPackages>>;
  /** `body`: the twelve keys of the reservation, in their order. */
  makeReservation(body: Body): Promise<Failure | undefined>;
}
