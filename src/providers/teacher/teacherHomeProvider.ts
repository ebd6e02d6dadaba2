// The teacher's home: quick requests and new reservations while online, and the online switch.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { showMDialoug } from '../../core/dialogs';
import { failureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { showToast } from '../../core/toast';
import { Teacher, type CurrentReservation, type Request } from '../../models';
import {
  ReservationsPresenter,
  type TeacherReservationView,
} from '../../presenter/teacher/reservationsPresenter';
import { screenInFront } from '../../core/screenInFront';

function signedInTeacher(): Teacher | undefined {
  const user = CurrentUser.instance.user;
  return user instanceof Teacher ? user : undefined;
}

const time = (d?: Date) => d?.getTime() ?? 0;

/**
 * Requests of the first three levels go to every teacher; above them only to teachers of the
 * student's gender. Newest first.
 */
export function filterRequests(requests: readonly Request[], teacher?: Teacher): Request[] {
  return requests
    .filter((r) => (r.level ?? 0) <= 3 || r.student?.gender === teacher?.gender)
    .sort((a, b) => time(b.date) - time(a.date));
}

/** Reservations open to anyone, to nobody yet, or to this teacher. Newest start first. */
export function filterReservations(
  reservations: readonly CurrentReservation[],
  teacher?: Teacher,
): CurrentReservation[] {
  return reservations
    .filter((c) => {
      const r = c.reservation;
      return r?.sendToOthers === true || c.teacher === undefined || c.teacher.id === teacher?.id;
    })
    .sort((a, b) => time(b.reservation?.startingDate) - time(a.reservation?.startingDate));
}

/** A row's key across refreshes: quick requests and reservations by their own ids. */
const requestKey = (r: Request) => `q${r.id ?? ''}`;
const reservationKey = (c: CurrentReservation) => `r${c.reservation?.id ?? ''}`;

export class TeacherHomeProvider extends BaseProvider implements TeacherReservationView {
  requests: Request[] = [];
  reservations: CurrentReservation[] = [];
  ordersFast = false;
  ordersNew = false;
  presenter: ReservationsPresenter;

  /** Rows whose accept or reject is running: no second action is sent for them. */
  private readonly acting = new Set<string>();
  /** Rows taken out of the lists, whatever a refresh brings: running accepts, and answered ones. */
  private readonly hidden = new Set<string>();
  /** The online switch is being sent. */
  private switching = false;

  constructor() {
    super();
    this.presenter = new ReservationsPresenter({ teacherReservationView: this });
  }

  /** The flag lives in the signed-in teacher's record; nothing here keeps a copy. */
  get online(): boolean {
    return signedInTeacher()?.online === true;
  }

  /** The pill cannot be used while its previous switch is on its way. */
  get canChangeStatus(): boolean {
    return !this.switching;
  }

  override start(): void {
    if (this.online) this.getReservations({ loading: true });
  }

  ordersFastSet = (value: boolean): void => {
    this.ordersFast = value;
    this.notifyListeners();
  };

  ordersNewSet = (value: boolean): void => {
    this.ordersNew = value;
    this.notifyListeners();
  };

  getReservations = ({ loading = false }: { loading?: boolean } = {}): void => {
    if (loading) this.setState(ProviderState.Loading);
    void this.presenter.getReservations();
  };

  acceptRequest = (request: Request): void => {
    this.act(requestKey(request), true, (answerTo) =>
      this.presenter.takeActionWithRequest(request, 1, answerTo),
    );
  };

  /** The row stays until the service has answered. */
  reject = (request: Request): void => {
    this.act(requestKey(request), false, (answerTo) =>
      this.presenter.takeActionWithRequest(request, 2, answerTo),
    );
  };

  takeActionWithReservation = (reservation: CurrentReservation, action: number): void => {
    this.act(reservationKey(reservation), true, (answerTo) =>
      this.presenter.takeReservationAction(reservation.reservation?.id ?? 0, action, answerTo),
    );
  };

  /**
   * One action per row. `hide` takes the row out at once; it stays out after a success, and a
   * failure lets the next refresh bring it back.
   */
  private act(
    key: string,
    hide: boolean,
    send: (answerTo: TeacherReservationView) => Promise<void>,
  ): void {
    if (this.acting.has(key) || this.hidden.has(key)) return;
    this.acting.add(key);
    if (hide) this.hidden.add(key);
    this.applyHidden();
    this.setState(ProviderState.Loading);
    const from = screenInFront(this);
    const settle = (done: boolean) => {
      this.acting.delete(key);
      if (done) this.hidden.add(key);
      else this.hidden.delete(key);
    };
    void send({
      onGetReservationsSuccess: (requests, reservations) =>
        this.onGetReservationsSuccess(requests, reservations),
      onChangeStatusSuccess: (status) => this.onChangeStatusSuccess(status),
      onAcceptSuccess: (reservation) => {
        settle(true);
        // The chat opens only where the accept was tapped.
        if (from()) this.onAcceptSuccess(reservation);
        else this.settleState();
      },
      onRejectSuccess: (request) => {
        settle(true);
        this.onRejectSuccess(request);
      },
      onRejectReservationSuccess: (reservationId) => {
        settle(true);
        this.onRejectReservationSuccess(reservationId);
      },
      onFailed: (failure) => {
        settle(false);
        this.onFailed(failure);
      },
    });
  }

  private applyHidden(): void {
    this.requests = this.requests.filter((r) => !this.hidden.has(requestKey(r)));
    this.reservations = this.reservations.filter((r) => !this.hidden.has(reservationKey(r)));
  }

  /** Idle, unless an action or the switch is still running (the spinner stays for them). */
  private settleState(): void {
    this.setState(
      this.acting.size > 0 || this.switching ? ProviderState.Loading : ProviderState.Idle,
    );
  }

  changeStatus = (): void => {
    if (this.switching) return;
    const online = this.online;
    showMDialoug(
      online ? 'انت الان مفعل' : 'انت الان غير مفعل',
      online ? 'هل انت متأكد انك تريد الغاء التفعيل' : 'هل انت متأكد انك تريد التفعيل',
      this._takeAction,
    );
  };

  // Sent whatever else is loading: only a switch already on its way stops another.
  private _takeAction = (): void => {
    if (this.switching) return;
    this.switching = true;
    this.setState(ProviderState.Loading);
    void this.presenter.changeStatus(!this.online).finally(() => {
      // A success has already settled in its callback; a failure settles here.
      if (!this.switching) return;
      this.switching = false;
      this.settleState();
    });
  };

  onGetReservationsSuccess(requests: Request[], reservations: CurrentReservation[]): void {
    const teacher = signedInTeacher();
    this.requests = filterRequests(requests, teacher);
    this.reservations = filterReservations(reservations, teacher);
    this.applyHidden();
    this.settleState();
  }

  onAcceptSuccess(reservation: CurrentReservation): void {
    this.settleState();
    void navigationService.push('ChatPage', { chat: reservation });
  }

  onRejectSuccess(request: Request): void {
    this.requests = this.requests.filter((r) => r.id !== request.id);
    this.settleState();
  }

  onRejectReservationSuccess(reservationId: number): void {
    this.reservations = this.reservations.filter((r) => r.reservation?.id !== reservationId);
    this.settleState();
  }

  onChangeStatusSuccess(status: boolean): void {
    this.switching = false;
    const teacher = signedInTeacher();
    if (teacher) teacher.online = status;
    // Going online: the spinner stays until the lists arrive.
    if (status) this.getReservations();
    else this.settleState();
  }

  onFailed(failure: Failure): void {
    this.settleState();
    // Nobody to tell once the home has gone.
    if (!this.isDisposed) showToast(failureText(failure));
  }
}
