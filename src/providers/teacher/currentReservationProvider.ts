// The reservations the teacher holds now, fetched once when the list opens.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { failureText, type Failure } from '../../core/failure';
import { showToast } from '../../core/toast';
import type { CurrentReservation } from '../../models';
import {
  ReservationsPresenter,
  type CurrentReservationView,
} from '../../presenter/teacher/reservationsPresenter';

export class CurrentReservationProvider extends BaseProvider implements CurrentReservationView {
  reservations: CurrentReservation[] = [];
  presenter: ReservationsPresenter;

  constructor() {
    super();
    this.presenter = new ReservationsPresenter({ currentReservationView: this });
    // Loading from construction on, so the empty initial list is not taken for an answer before
    // start() runs.
    this.state = ProviderState.Loading;
  }

  override start(): void {
    this.getCurrentReservations();
  }

  getCurrentReservations(): void {
    this.setState(ProviderState.Loading);
    void this.presenter.getCurrentReservation();
  }

  onGetCurrentReservationSuccess(reservations: CurrentReservation[]): void {
    // The answer replaces the whole list; nothing is merged with earlier reservations.
    this.reservations = reservations;
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    // A failure ends in Idle, not Error: the list keeps what it had, empty after a failed first
    // load, and the toast alone tells the user why.
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
