/*
 * Loads the teacher's offers, incentives, profits and recent lessons, and sends the trial claim
 * and the payout request. Each request method starts one repository call and gives its promise to
 * `report` or `reportActing`, whose callbacks forward to the view of the page concerned. The three
 * views are optional, and an answer for an absent one is dropped. The presenter keeps no results
 * itself; whatever the repository delivers goes straight to the view.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { Incentive, Lesson, Offer } from '../../models';
import { HttpService } from '../../services/httpService';
import type { TeacherHomeRepository } from '../../repositories/contracts/teacherHomeRepository';
import { TeacherHomeRepositoryImpl } from '../../repositories/teacher/teacherHomeRepositoryImpl';
import { report, reportActing } from '../core/frame';

/**
 * Offers, incentives and the trial claim share one `onFailed`, so the callback alone does not tell
 * a page which of the three went wrong.
 */
export interface TeacherOfferViewContract extends BaseView {
  onGetOffersSuccess(offers: Offer[]): void;
  onGetIncentivesSuccess(incentives: Incentive[]): void;
  onUseTerialSuccess(): void;
  onFailed(failure: Failure): void;
}

export interface ProfitesViewContract extends BaseView {
  /** "total", "paid" and "unPaid", each with "count" and "price", and whatever else came. */
  onGetProfitesSuccess(profits: Record<string, unknown>): void;
  onMakeRequestSuccess(): void;
  onFailed(failure: Failure): void;
}

export interface GetRecentLessonsView extends BaseView {
  onGetRecentLessonsSuccess(lessons: Lesson[]): void;
  onFailed(failure: Failure): void;
}

/** Runs the teacher's offers page, profits page and recent lessons. */
export class TeacherHomePresenter extends BasePresenter<TeacherHomeRepository, undefined> {
  /**
   * Each view is looked up when its answer arrives, so one assigned after the request started
   * still gets the result.
   */
  offerViewContract?: TeacherOfferViewContract;
  profitesViewContract?: ProfitesViewContract;
  recentLessonsView?: GetRecentLessonsView;

  constructor(
    views: {
      offerViewContract?: TeacherOfferViewContract;
      profitesViewContract?: ProfitesViewContract;
      recentLessonsView?: GetRecentLessonsView;
    } = {},
  ) {
    // The base class gets no view, because this presenter answers to three separate ones.
    super(new TeacherHomeRepositoryImpl(HttpService.instance), undefined);
    this.offerViewContract = views.offerViewContract;
    this.profitesViewContract = views.profitesViewContract;
    this.recentLessonsView = views.recentLessonsView;
  }

  getOffers(): Promise<void> {
    return report(
      this.repository.getOffers(),
      (offers) => this.offerViewContract?.onGetOffersSuccess(offers),
      (failure) => this.offerViewContract?.onFailed(failure),
    );
  }

  getIncentives(): Promise<void> {
    return report(
      this.repository.getIncentives(),
      (incentives) => this.offerViewContract?.onGetIncentivesSuccess(incentives),
      (failure) => this.offerViewContract?.onFailed(failure),
    );
  }

  /**
   * Success carries no value; the view learns only that the claim went through. A repeated claim
   * refused by the service arrives in `onFailed`.
   */
  useTerial(): Promise<void> {
    return reportActing(
      this.repository.useTerial(),
      () => this.offerViewContract?.onUseTerialSuccess(),
      (failure) => this.offerViewContract?.onFailed(failure),
    );
  }

  getProfites(): Promise<void> {
    // The map is forwarded as it came, including keys no page reads.
    return report(
      this.repository.getProfites(),
      (profits) => this.profitesViewContract?.onGetProfitesSuccess(profits),
      (failure) => this.profitesViewContract?.onFailed(failure),
    );
  }

  /**
   * Despite the repository method's name this asks for a payout and returns no profits. A page
   * that wants the new figures has to call `getProfites` again afterwards.
   */
  requestProfites(): Promise<void> {
    return reportActing(
      this.repository.getProfitesRequest(),
      () => this.profitesViewContract?.onMakeRequestSuccess(),
      (failure) => this.profitesViewContract?.onFailed(failure),
    );
  }

  getRecentLessons(): Promise<void> {
    return report(
      this.repository.getRecentLessons(),
      (lessons) => this.recentLessonsView?.onGetRecentLessonsSuccess(lessons),
      (failure) => this.recentLessonsView?.onFailed(failure),
    );
  }
}
