/*
 * Runs the chat operations and passes each outcome to one of two views: the list of reservations
 * goes to `chatViewContract`, everything about a single thread to `chatPageView`. Thread
 * operations go through the chat repository held by the base class, while the list comes from a
 * separate reservation repository. Both kinds end in `report` or `reportActing`, which pick the
 * success or failure callback. An unfilled slot makes the outcome vanish without an error.
 */
import { BasePresenter } from '../../core/basePresenter';
import type { BaseView } from '../../core/baseView';
import type { Failure } from '../../core/failure';
import type { CurrentReservation } from '../../models';
import { HttpService } from '../../services/httpService';
import type {
  ChatMessageInput,
  ChatPage,
  ChatRepository,
} from '../../repositories/contracts/chatRepository';
import { ChatRepositoryImpl } from '../../repositories/implementation/chatRepositoryImpl';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { report, reportActing } from './frame';

export interface ChatViewContract extends BaseView {
  onGetCurrentReservationListSuccess(reservations: CurrentReservation[]): void;
  onFailed(failure: Failure): void;
}

/**
 * Failures of loading, starting a lesson and cancelling all arrive in `onFailed`; only sending has
 * its own callback, since the view needs to know which message was lost.
 */
export interface ChatPageView extends BaseView {
  onGetMessageSuccess(page: ChatPage): void;
  onGetOldMessagesSuccess(page: ChatPage): void;
  onMakeLessonSucces(lessonId: number): void;
  onCancelSuccess(): void;
  /**
   * `message` is the text that was not sent (null for a location message); `input` is the very
   * object that was handed to `sendMessage`, so the view can tell which message failed.
   */
  onMessageSentFailed(failure: Failure, message: string | null, input: ChatMessageInput): void;
  onFailed(failure: Failure): void;
}

/** Runs the chat operations for the chat list (`chatViewContract`) or one thread (`chatPageView`). */
export class ChatPresenter extends BasePresenter<ChatRepository, undefined> {
  chatViewContract?: ChatViewContract;
  chatPageView?: ChatPageView;

  constructor(views: { chatViewContract?: ChatViewContract; chatPageView?: ChatPageView } = {}) {
    super(new ChatRepositoryImpl(HttpService.instance), undefined);
    this.chatViewContract = views.chatViewContract;
    this.chatPageView = views.chatPageView;
  }

  getChatMessages(peerUserId: number, reservationId: number): Promise<void> {
    return report(
      this.repository.getChatMessages(peerUserId, reservationId),
      (page) => this.chatPageView?.onGetMessageSuccess(page),
      (failure) => this.chatPageView?.onFailed(failure),
    );
  }

  /** `url`: the last page's "next_page_url". */
  getOldMessages(peerUserId: number, reservationId: number, url: string): Promise<void> {
    // Differs from the first page in the `url` passed on and in the success callback, which lets
    // the view add older messages instead of replacing the thread.
    return report(
      this.repository.getChatMessages(peerUserId, reservationId, { url }),
      (page) => this.chatPageView?.onGetOldMessagesSuccess(page),
      (failure) => this.chatPageView?.onFailed(failure),
    );
  }

  /** Nothing is called on success: the thread shows the message already. */
  sendMessage(input: ChatMessageInput): Promise<void> {
    // An `input` without `message` has its undefined turned into null, so the view only has to
    // tell text from null.
    return reportActing(
      this.repository.sendMessage(input),
      () => {},
      (failure) => this.chatPageView?.onMessageSentFailed(failure, input.message ?? null, input),
    );
  }

  makeLesson(chat: CurrentReservation): Promise<void> {
    return report(
      this.repository.makeLesson(chat),
      (lessonId) => this.chatPageView?.onMakeLessonSucces(lessonId),
      (failure) => this.chatPageView?.onFailed(failure),
    );
  }

  cancelOrder(reservationId: number): Promise<void> {
    return reportActing(
      this.repository.cancelOrder(reservationId),
      () => this.chatPageView?.onCancelSuccess(),
      (failure) => this.chatPageView?.onFailed(failure),
    );
  }

  getReservationsList(): Promise<void> {
    // Uses a new reservation repository on each call instead of `this.repository`, which covers
    // only the chat operations.
    return report(
      new CoreReservationRepositoryImpl().getCurrentReservations(),
      (reservations) => this.chatViewContract?.onGetCurrentReservationListSuccess(reservations),
      (failure) => this.chatViewContract?.onFailed(failure),
    );
  }
}
