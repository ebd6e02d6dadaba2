// The chat list of both user types: one thread per current reservation.
import { BaseProvider, ProviderState } from '../../core/baseProvider';
import { failureText, type Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { showToast } from '../../core/toast';
import type { CurrentReservation } from '../../models';
import { ChatPresenter, type ChatViewContract } from '../../presenter/core/chatPresenter';

export class ChatProvider extends BaseProvider implements ChatViewContract {
  reservations: CurrentReservation[] = [];
  presenter: ChatPresenter;

  constructor() {
    super();
    this.presenter = new ChatPresenter({ chatViewContract: this });
  }

  override start(): void {
    this.getChatList();
  }

  getChatList = (): void => {
    this.setState(ProviderState.Loading);
    void this.presenter.getReservationsList();
  };

  /** A thread opened from here is still open: a second tap opens no second one. */
  private opening = false;

  /** Opens a thread; the list is loaded again once that thread has closed. */
  openChat = async (chat: CurrentReservation): Promise<void> => {
    if (this.opening) return;
    this.opening = true;
    try {
      await navigationService.push('ChatPage', { chat });
    } finally {
      this.opening = false;
    }
    if (!this.isDisposed) this.getChatList();
  };

  onGetCurrentReservationListSuccess(reservations: CurrentReservation[]): void {
    this.reservations = reservations;
    this.setState(ProviderState.Idle);
  }

  onFailed(failure: Failure): void {
    this.setState(ProviderState.Idle);
    showToast(failureText(failure));
  }
}
