// The student's history: previous lessons, previous quick requests and reservations.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { failureText, type Failure } from '../../core/failure';
import { showToast } from '../../core/toast';
import type { CurrentReservation, Lesson, Request } from '../../models';
import {
  RecentPresenter,
  type RecentPageViewContract,
} from '../../presenter/student/recentPresenter';

/** Newest first; an entry without a date goes last. */
function newestFirst<T>(list: readonly T[], dateOf: (entry: T) => Date | undefined): T[] {
  // An undated entry counts as minus infinity, below any real time. Two undated ones subtract to
  // NaN, which sort takes as equal, so they keep their order.
  const time = (entry: T) => dateOf(entry)?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Sorts a copy, since sort works in place and the list is the caller's. For times 1 and 3 the
  // comparison gives 3 - 1 = 2, so 3 comes first.
  return [...list].sort((a, b) => time(b) - time(a));
}

/**
 * Each tab has its own list, but the loads share one state and one failure handler. A list is
 * replaced only on success, so a failed load leaves the former entries in view.
 */
export class RecentProvider extends BaseProvider implements RecentPageViewContract {
  presenter: RecentPresenter;
  lessons: Lesson[] = [];
  requests: Request[] = [];
  reservations: CurrentReservation[] = [];

  constructor() {
    super();
    this.presenter = new RecentPresenter({ viewContract: this });
  }

  override start(): void {
    this.getRecentLessons();
  }

  getRecentLessons = (): void => {
    this.setState(ProviderState.Loading);
    void this.presenter.getRecentLessons();
  };

  getRecentRequests = (): void => {
    this.setState(ProviderState.Loading);
    void this.presenter.getRecentRequests();
  };

  getRecentReservations = (): void => {
    this.setState(ProviderState.Loading);
    void this.presenter.getRecentReservations();
  };

  /**
   * A change of tab asks the service again, even for a list already held. Any number other than 0
   * and 1 loads the reservations.
   */
  changePage = (tab: number): void => {
    if (tab === 0) this.getRecentLessons();
    else if (tab === 1) this.getRecentRequests();
    else this.getRecentReservations();
  };

  onGetRecentLessonSuccess(lessons: Lesson[]): void {
    this.lessons = newestFirst(lessons, (l) => l.date);
    this.setState(ProviderState.Idle);
  }

  onGetRecentRequestsSuccess(requests: Request[]): void {
    this.requests = newestFirst(requests, (r) => r.date);
    this.setState(ProviderState.Idle);
  }

  onGetRecentReservationsSuccess(reservations: CurrentReservation[]): void {
    // The date sits one level down; an entry without a reservation sorts as undated, at the end.
    this.reservations = newestFirst(reservations, (r) => r.reservation?.startingDate);
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
