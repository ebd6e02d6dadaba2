/*
 * Connects the teacher's home and reservations page to the repositories that ask the service. Each
 * request method starts one repository call and gives the promise to `report` or `reportActing`
 * with a success and a failure callback, which forward to a view. The two views are optional
 * fields of this class, not the base class's view, and a callback for an absent view does nothing.
 * Accepting and rejecting come in two forms: for a reservation the `action` argument picks the
 * callback, for a quick request the answer does.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import { Failure, genericFailureText } from '../../core/failure';
import type { CurrentReservation, Request } from '../../models';
import { HttpService } from '../../services/httpService';
import type { ReservationRepository } from '../../repositories/contracts/reservationRepository';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { ReservationRepositoryImpl } from '../../repositories/teacher/reservationRepositoryImpl';
import { report, reportActing } from '../core/frame';

export interface TeacherReservationView extends BaseView {
  onGetReservationsSuccess(requests: Request[], reservations: CurrentReservation[]): void;
  /**
   * Shared by accepted reservations and accepted quick requests. The rejections have a callback
   * each, since one can name only an id and the other hands back the request.
   */
  onAcceptSuccess(reservation: CurrentReservation): void;
  onRejectSuccess(request: Request): void;
  onRejectReservationSuccess(reservationId: number): void;
  onChangeStatusSuccess(status: boolean): void;
  onFailed(failure: Failure): void;
}

export interface CurrentReservationView extends BaseView {
  onGetCurrentReservationSuccess(reservations: CurrentReservation[]): void;
  onFailed(failure: Failure): void;
}

/** Runs the teacher's home (`teacherReservationView`) and reservations page. */
export class ReservationsPresenter extends BasePresenter<ReservationRepository, undefined> {
  /**
   * Both fields are read when an answer arrives, not when the request starts, so a view set or
   * removed in between is respected.
   */
  teacherReservationView?: TeacherReservationView;
  currentReservationView?: CurrentReservationView;

  constructor(
    views: {
      teacherReservationView?: TeacherReservationView;
      currentReservationView?: CurrentReservationView;
    } = {},
  ) {
    super(new ReservationRepositoryImpl(HttpService.instance), undefined);
    this.teacherReservationView = views.teacherReservationView;
    this.currentReservationView = views.currentReservationView;
  }

  getReservations(): Promise<void> {
    return report(
      this.repository.getTeacherReservations(),
      ({ requests, reservations }) =>
        this.teacherReservationView?.onGetReservationsSuccess(requests, reservations),
      (failure) => this.teacherReservationView?.onFailed(failure),
    );
  }

  /**
   * `reservationId`: the inner reservation's id; `action`: 1 accepts, 2 rejects. `answerTo`, when
   * given, takes this action's answer instead of the home view (so the caller knows whose it is).
   */
  takeReservationAction(
    reservationId: number,
    action: number,
    answerTo?: TeacherReservationView,
  ): Promise<void> {
    // A function, not a value: without `answerTo` the home view is looked up at the moment of the
    // answer.
    const view = () => answerTo ?? this.teacherReservationView;
    return report(
      this.repository.takeReservationAction(reservationId, action),
      (reservation) => {
        // Any action other than 1 ends here, even when the answer holds a reservation.
        if (action !== 1) view()?.onRejectReservationSuccess(reservationId);
        // An acceptance must hand over the reservation whose chat opens next.
        else if (reservation) view()?.onAcceptSuccess(reservation);
        else view()?.onFailed(new Failure({ message: genericFailureText }));
      },
      (failure) => view()?.onFailed(failure),
    );
  }

  /** Decided by the answer, not by `action`: a reservation means the request was taken. */
  takeActionWithRequest(
    request: Request,
    action: number,
    answerTo?: TeacherReservationView,
  ): Promise<void> {
    const view = () => answerTo ?? this.teacherReservationView;
    // Only the id goes to the repository; the whole request stays in the closure so that a
    // rejection can hand the same object back.
    return report(
      this.repository.takeActionWithRequest(request.id, action),
      (reservation) =>
        reservation ? view()?.onAcceptSuccess(reservation) : view()?.onRejectSuccess(request),
      (failure) => view()?.onFailed(failure),
    );
  }

  /** `status`: the online flag asked for. */
  changeStatus(status: boolean): Promise<void> {
    // The answer itself is not used: on success the view gets the `status` that was asked for.
    return reportActing(
      this.repository.changeStatus(status),
      () => this.teacherReservationView?.onChangeStatusSuccess(status),
      (failure) => this.teacherReservationView?.onFailed(failure),
    );
  }

  getCurrentReservation(): Promise<void> {
    // This list comes from the core repository, created anew for each call, and not from
    // `this.repository`.
    return report(
      new CoreReservationRepositoryImpl().getCurrentReservations(),
      (reservations) => this.currentReservationView?.onGetCurrentReservationSuccess(reservations),
      (failure) => this.currentReservationView?.onFailed(failure),
    );
  }
}
