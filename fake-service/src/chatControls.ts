// Test controls for chat threads and lesson credit (outside /api).
import { addReservation, knownAccounts } from './seed';
import { formatDateTime, type State } from './state';

/**
 * A new accepted reservation of the known student and teacher whose thread holds `count`
 * messages, alternating between the two, oldest first, one minute apart. Answers its id.
 */
export function seedThread(state: State, count: number): { reservationId: number } {
  const student = state.byEmail(knownAccounts.student.email);
  const teacher = state.byEmail(knownAccounts.teacher.email);
  if (!student || !teacher) throw new Error('the known accounts are missing');
  const r = addReservation(state, {
    studentId: student.id,
    teacherId: teacher.id,
    startingDate: formatDateTime(new Date()).slice(0, 10),
    reservationType: 1,
    lessonsCount: 4,
    paymentMethod: 2,
    hour: 16,
    price: 300,
    studentCount: 1,
    availableLessons: 4,
    weekCount: 1,
    sendToOthers: false,
    description: `محادثة من ${count} رسالة`,
    status: 'accepted',
    createdAt: formatDateTime(new Date()),
  });
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) {
    const byStudent = i % 2 === 0;
    state.messages.push({
      id: state.nextId('message'),
      chatId: r.chatId,
      reservationId: r.id,
      senderId: byStudent ? student.id : teacher.id,
      senderType: byStudent ? 1 : 2,
      message: `رسالة رقم ${i + 1}`,
      lat: null,
      lng: null,
      createdAt: formatDateTime(new Date(start + i * 60_000)),
    });
  }
  return { reservationId: r.id };
}

/** Sets the lesson credit of an account. */
export function setBalance(state: State, email: string, balance: number): boolean {
  const account = state.byEmail(email);
  if (!account) return false;
  account.balance = balance;
  return true;
}
