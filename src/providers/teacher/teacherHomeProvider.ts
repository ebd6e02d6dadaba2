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

export class TeacherHomeProvider extends BaseProvider implements TeacherReservationView {
  requests: Request[] = [];
  reservations: CurrentReservation[] = [];
  ordersFast = false;
  ordersNew = false;
  presenter: ReservationsPresenter;

  constructor() {
    super();
    this.presenter = new ReservationsPresenter({ teacherReservationView: this });
  }

  /** The flag lives in the signed-in teacher's record; nothing here keeps a copy. */
  get online(): boolean {
    return signedInTeacher()?.online === true;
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
    if (this.state === ProviderState.Loading) return;
    this.requests = this.requests.filter((r) => r !== request);
    this.setState(ProviderState.Loading);
    void this.presenter.takeActionWithRequest(request, 1);
  };

  reject = (request: Request): void => {
    if (this.state === ProviderState.Loading) return;
    this.setState(ProviderState.Loading);
    void this.presenter.takeActionWithRequest(request, 2);
  };

  takeActionWithReservation = (reservation: CurrentReservation, action: number): void => {
    if (this.state === ProviderState.Loading) return;
    this.reservations = this.reservations.filter((r) => r !== reservation);
    this.setState(ProviderState.Loading);
    void this.presenter.takeReservationAction(reservation.reservation?.id ?? 0, action);
  };

  changeStatus = (): void => {
    const online = this.online;
    showMDialoug(
      online ? 'انت الان مفعل' : 'انت الان غير مفعل',
      online ? 'هل انت متأكد انك تريد الغاء التفعيل' : 'هل انت متأكد انك تريد التفعيل',
      this._takeAction,
    );
  };

  private _takeAction = (): void => {
    if (this.state === ProviderState.Loading) return;
    this.setState(ProviderState.Loading);
    void this.presenter.changeStatus(!this.online);
  };

  onGetReservationsSuccess(requests: Request[], reservations: CurrentReservation[]): void {
    const teacher = signedInTeacher();
    this.requests = filterRequests(requests, teacher);
    this.reservations = filterReservations(reservations, teacher);
    this.setState(ProviderState.Idle);
  }

  onAcceptSuccess(reservation: CurrentReservation): void {
    this.setState(ProviderState.Idle);
    void navigationService.push('ChatPage', { chat: reservation });
  }

  onRejectSuccess(request: Request): void {
    this.requests = this.requests.filter((r) => r.id !== request.id);
    this.setState(ProviderState.Idle);
  }

  onRejectReservationSuccess(reservationId: number): void {
    this.reservations = this.reservations.filter((r) => r.reservation?.id !== reservationId);
    this.setState(ProviderState.Idle);
  }

  onChangeStatusSuccess(status: boolean): void {
    const teacher = signedInTeacher();
    if (teacher) teacher.online = status;
    // Going online: the spinner stays until the lists arrive.
    if (status) this.getReservations();
    else this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
