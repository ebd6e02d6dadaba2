import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import type { CurrentReservation, Message } from '../../models';

/** One page of a chat thread, newest first. */
export interface ChatPage {
  messages: Message[];
  /**
   * Where the next, older page is, on the service itself; null on the last page, and for
   * anything that does not lie under the API base URL.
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
  /** `url`: a page's "next_page_url" (or its path under the API base); the first page without. */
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
