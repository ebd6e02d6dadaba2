/*
 * Talks to the service about the chat of one reservation: reads and sends its messages, turns the
 * reservation into a lesson, or cancels it. Reading is paged: the next_page_url of one answer goes
 * back in as the url of the next call, until it comes back null. The class keeps no page or
 * message between calls, so joining the pages is left to the caller.
 */
import { formatWireDateTime } from '../../core/dates';
import type { Failure } from '../../core/failure';
import type { Result } from '../../core/result';
import { Message, type CurrentReservation } from '../../models';
import { HttpService } from '../../services/httpService';
import type { ChatMessageInput, ChatPage, ChatRepository } from '../contracts/chatRepository';
import {
  acting,
  dataOf,
  fetching,
  idOf,
  isTeacher,
  present,
  read,
  rolePath,
  signedInUser,
  wireUserType,
} from '../frame';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(readonly httpService: HttpService = HttpService.instance) {}

  /**
   * The path to post for a page: the text after the last "api" of its address, whatever the
   * address's origin (a service behind a proxy writes its own). It is joined to the API base,
   * so the request, and the bearer token with it, never goes anywhere else.
   */
  private pagePath(url: string): string {
    // An address ending in "/api/chatMessages?page=2" gives "/chatMessages?page=2". Without "api"
    // in it, split returns the whole address as its single part, and a full address then fails the
    // slash test below.
    const path = url.split('api').pop() ?? '';
    if (!path.startsWith('/') || path.startsWith('//')) {
      throw new Error('the next page has no operation path');
    }
    return path;
  }

  getChatMessages(
    peerUserId: number,
    reservationId: number,
    { url }: { url?: string } = {},
  ): Promise<Result<ChatPage>> {
    return fetching('generic', async () => {
      const user = signedInUser();
      const path = url === undefined ? rolePath('/chatMessages', user) : this.pagePath(url);
      const own = idOf(user);
      // The peer takes the slot the signed-in user leaves free: teacher 7 writing with student 12
      // sends student_id 12 and teacher_id 7, and student 12 sends the same pair from the other
      // side.
      const body = isTeacher(user)
        ? { student_id: peerUserId, teacher_id: own, reservation_id: reservationId }
        : { student_id: own, teacher_id: peerUserId, reservation_id: reservationId };
      const data = read(await dataOf(this.httpService.post(path, { body })));
      // A bare list instead of a page object counts as a chat without messages; its elements are
      // not read.
      if (data.isList) return { messages: [], next_page_url: null };
      const messages = data.get('data').records(Message.fromMap);
      const next = data.get('next_page_url').optText();
      return { messages, next_page_url: next ?? null };
    });
  }

  sendMessage(input: ChatMessageInput): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const user = signedInUser();
      // The sender's type comes from the signed-in user but its id from the input, so the two must
      // belong to the same person. The ?? null fallbacks replace only missing values: a latitude
      // of 0 is still sent as 0.
      const body = {
        student_id: input.studentId,
        sender_type: wireUserType(user),
        teacher_id: input.teacherId,
        sender_id: input.senderId,
        message: input.message ?? null,
        lat: input.lat ?? null,
        lng: input.lng ?? null,
        created_at: formatWireDateTime(new Date()),
        reservation_id: input.reservationId,
      };
      await dataOf(this.httpService.post(rolePath('/sendMessage', user), { body }));
    });
  }

  makeLesson(chat: CurrentReservation): Promise<Result<number>> {
    return fetching('generic', async () => {
      const reservation = present(chat.reservation, 'the reservation');
      const body = {
        payment_method: present(reservation.paymentMethod, 'the way of payment'),
        student_id: present(chat.student?.id, "the student's id"),
        teacher_id: present(chat.teacher?.id, "the teacher's id"),
        reservation_id: present(reservation.id, "the reservation's id"),
      };
      const data = await dataOf(this.httpService.post('/teacher/makeLesson', { body }));
      return read(data).int();
    });
  }

  cancelOrder(reservationId: number): Promise<Failure | undefined> {
    return acting('generic', async () => {
      const body = { reservation_id: reservationId };
      await dataOf(this.httpService.post('/cancelReservation', { body }));
    });
  }
}
