import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { CurrentReservation, Message } from '../../models';

/** One page of a chat thread, newest first. */
export interface ChatPage {
  messages: Message[];
  /**
   * The address of the next, older page as the service wrote it; null on the last page. Only
   * its path after the last "api" is followed, under the API base URL.
   */
  next_page_url: string | null;
}

export interface ChatMessageInput {
  /** The text; null for a location message. */
  message: string | null;
  teacherId: number;
  studentId: number;
  senderId: number;
  reservationId: number;
  lat: number | null;
  lng: number | null;
}

export interface ChatRepository {
  /** `url`: a page's path under the API base (or its "next_page_url"); the first page without. */
  getChatMessages(
    peerUserId: number,
    reservationId: number,
    options?: { url?: string },
  ): Promise<Result<ChatPage>>;
  sendMessage(input: ChatMessageInput): Promise<Failure | undefined>;
  /** Starts a lesson of the thread (teachers only); yields the new lesson's id. */
  makeLesson(chat: CurrentReservation): Promise<Result<number>>;
  cancelOrder(reservationId: number): Promise<Failure | undefined>;
}
