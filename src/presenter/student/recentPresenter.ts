/*
 * Serves up to three views from one presenter. Instead of the single view held by the base class
 * it keeps three optional ones, and an operation answers only the view it belongs to. The lists
 * and the two actions follow one path: start the repository call, then pass its promise with a
 * success and a failure callback to `report` for loading or `reportActing` for sending.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { CurrentReservation, Lesson, Request } from '../../models';
import { HttpService } from '../../services/httpService';
import type { RecentRepository } from '../../repositories/contracts/recentRepository';
import type { Body } from '../../repositories/frame';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { RecentRepositoyImpl } from '../../repositories/student/recentRepositoyImpl';
import { report, reportActing } from '../core/frame';

export interface RecentPageViewContract extends BaseView {
  onGetRecentReservationsSuccess(reservations: CurrentReservation[]): void;
  onGetRecentRequestsSuccess(requests: Request[]): void;
  onGetRecentLessonSuccess(lessons: Lesson[]): void;
  onFailed(failure: Failure): void;
}

export interface FastRequestViewContract extends BaseView {
  onSentSuccess(): void;
  onFailed(failure: Failure): void;
}

export interface LessonOverviewContract extends BaseView {
  onRateSentSuccess(): void;
  onFailed(failure: Failure): void;
}

/** Runs the history (`viewContract`), the quick request and the lesson rating. */
export class RecentPresenter extends BasePresenter<RecentRepository, undefined> {
  /**
   * Receives the answers of the three lists. When it is unset the repository is still asked, but
   * the result is dropped silently.
   */
  viewContract?: RecentPageViewContract;
  fastRequestViewContract?: FastRequestViewContract;
  lessonOverviewContract?: LessonOverviewContract;

  /**
   * A caller names just the views it has; with no argument at all the presenter has none, and its
   * operations report to nobody.
   */
  constructor(
    views: {
      viewContract?: RecentPageViewContract;
      fastRequestViewContract?: FastRequestViewContract;
      lessonOverviewContract?: LessonOverviewContract;
    } = {},
  ) {
    // The base class gets no view, matching the `undefined` type argument, so code here must go
    // through the three fields and not `this.view`.
    super(new RecentRepositoyImpl(HttpService.instance), undefined);
    this.viewContract = views.viewContract;
    this.fastRequestViewContract = views.fastRequestViewContract;
    this.lessonOverviewContract = views.lessonOverviewContract;
  }

  getRecentLessons(): Promise<void> {
    return report(
      this.repository.getRecentLessons(),
      (lessons) => this.viewContract?.onGetRecentLessonSuccess(lessons),
      (failure) => this.viewContract?.onFailed(failure),
    );
  }

  getRecentRequests(): Promise<void> {
    return report(
      this.repository.getRecentRequests(),
      (requests) => this.viewContract?.onGetRecentRequestsSuccess(requests),
      (failure) => this.viewContract?.onFailed(failure),
    );
  }

  getRecentReservations(): Promise<void> {
    // Reservations in progress come from another repository than the rest, built anew per call.
    return report(
      new CoreReservationRepositoryImpl().getCurrentReservations(),
      (reservations) => this.viewContract?.onGetRecentReservationsSuccess(reservations),
      (failure) => this.viewContract?.onFailed(failure),
    );
  }

  makeRequest(body: Body): Promise<void> {
    return reportActing(
      this.repository.sendRequest(body),
      () => this.fastRequestViewContract?.onSentSuccess(),
      (failure) => this.fastRequestViewContract?.onFailed(failure),
    );
  }

  rateLesson(body: Body): Promise<void> {
    // Serves both roles: the body is handed on as given, and the tests show the path depending on
    // who is signed in, `/makeRate` for a student and `/teacher/makeRate` for a teacher.
    return reportActing(
      this.repository.rate(body),
      () => this.lessonOverviewContract?.onRateSentSuccess(),
      (failure) => this.lessonOverviewContract?.onFailed(failure),
    );
  }
}
