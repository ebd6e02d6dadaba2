/*
 * Loads a teacher's reserved hours and packages for a student and sends the reservation itself.
 * Both operations go through the same repository and report to the view from the constructor,
 * except that the lookup may name another receiver for a single answer.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { MonthlyPackage } from '../../models';
import { HttpService } from '../../services/httpService';
import type { StudentReservationRepository } from '../../repositories/contracts/studentReservationRepository';
import type { Body } from '../../repositories/frame';
import { StudentReservationRepoImpl } from '../../repositories/student/studentReservationRepoImpl';
import { report, reportActing } from '../core/frame';

export interface StudentReservationViewContract extends BaseView {
  onGetReservedHoursAndPackagesSuccess(hours: number[], packages: MonthlyPackage[]): void;
  onMakeReservationSuccess(): void;
  onFailed(failure: Failure): void;
}

export class StudentReservationPresenter extends BasePresenter<
  StudentReservationRepository,
  StudentReservationViewContract
> {
  constructor(view: StudentReservationViewContract) {
    super(new StudentReservationRepoImpl(HttpService.instance), view);
  }

  /** `view`: where this one answer goes, when the caller must tell its answers apart. */
  getReservedHoursAndPackages(
    teacherId: number,
    view: Pick<
      StudentReservationViewContract,
      'onGetReservedHoursAndPackagesSuccess' | 'onFailed'
    > = this.view,
  ): Promise<void> {
    // The callbacks use the `view` parameter, not `this.view`: with two lookups under way, say for
    // teachers 5 and 6, each answer reaches the receiver passed with its own call. Left out, the
    // parameter falls back to the constructor's view.
    return report(
      this.repository.getReservedHoursAndPackages(teacherId),
      ({ hours, packages }) => view.onGetReservedHoursAndPackagesSuccess(hours, packages),
      (failure) => view.onFailed(failure),
    );
  }

  /** `body`: the twelve keys that the reservation wizard builds. */
  makeReservation(body: Body): Promise<void> {
    // Nothing is checked here; a rejected value, such as an hour already taken, comes back through
    // `onFailed`.
    return reportActing(
      this.repository.makeReservation(body),
      () => this.view.onMakeReservationSuccess(),
      (failure) => this.view.onFailed(failure),
    );
  }
}
