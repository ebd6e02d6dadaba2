// Chat threads of accepted reservations, the start of a lesson, cancellation and current lists.
import { type Ctx, ok, refuse, refused, type Routes } from '../envelope';
import { type Account, now, type Reservation } from '../state';
import { fields, me, mustBeMe, mustBeType } from './common';

/**
 * Messages per page. With 25 messages, page 3 takes positions 20 to 29, returns the last 5 and has
 * no next page, as 25 is not more than 30.
 */
export const PAGE_SIZE = 10;

/** The reservation of a thread, when the caller is one of its two parties. */
function thread(ctx: Ctx, reservationId: number | undefined, user: Account): Reservation {
  const r = ctx.state.reservations.find((x) => x.id === reservationId);
  const party = r && (user.userType === 1 ? r.studentId : r.teacherId) === user.id;
  // An unknown reservation and one belonging to other people get the same refusal. `refuse`
  // throws, so callers can use the result without a check.
  if (!r || !party) return refuse('الحجز غير موجود');
  return r;
}

function chatMessages(ctx: Ctx) {
  const f = fields(ctx);
  const studentId = f.int('student_id', { required: true });
  const teacherId = f.int('teacher_id', { required: true });
  const reservationId = f.int('reservation_id', { required: true });
  f.done();
  const user = me(ctx);
  // Only the id on the caller's own side can be compared with the account. The other party's id is
  // checked against the reservation further down.
  mustBeMe(user.userType === 1 ? studentId : teacherId, user);
  const r = thread(ctx, reservationId, user);
  if (r.studentId !== studentId || r.teacherId !== teacherId) return refused('المحادثة غير موجودة');
  // Missing, unreadable, zero or negative page numbers all become 1: "abc" parses to NaN and "0"
  // to 0, both replaced by `|| 1`, and `Math.max` lifts "-3".
  const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1);
  // Newest first, by id. `filter` makes a new array, so the sort doesn't reorder the stored
  // messages.
  const all = ctx.state.messages
    .filter((m) => m.reservationId === r.id)
    .sort((a, b) => b.id - a.id);
  const slice = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const more = all.length > page * PAGE_SIZE;
  return ok({
    data: slice.map((m) => ctx.state.messageJson(m)),
    next_page_url: more ? `${ctx.apiBaseUrl}${ctx.path}?page=${page + 1}` : null,
  });
}

/**
 * Checks the shape only: a month of 13 still matches. Either a space or a T may separate date and
 * time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}$/;

function sendMessage(ctx: Ctx) {
  const f = fields(ctx);
  const studentId = f.int('student_id', { required: true });
  const senderType = f.int('sender_type', { required: true, min: 1, max: 2 });
  const teacherId = f.int('teacher_id', { required: true });
  const senderId = f.int('sender_id', { required: true });
  const message = f.str('message', { nullable: true });
  const lat = f.num('lat', { nullable: true, min: -90, max: 90 });
  const lng = f.num('lng', { nullable: true, min: -180, max: 180 });
  const createdAt = f.str('created_at', { required: true });
  const reservationId = f.int('reservation_id', { required: true });
  if (createdAt && !DATE_TIME.test(createdAt)) f.add('created_at', 'قيمة created_at غير صحيحة');
  // Both coordinates are needed for a location. With just one of them the message counts as text
  // and must not be blank. Zero is a valid coordinate because the test is against undefined.
  const located = lat !== undefined && lng !== undefined;
  if (!located && (message === undefined || message.trim() === '')) {
    f.add('message', 'حقل الرسالة مطلوب');
  }
  f.done();
  const user = me(ctx);
  mustBeType(senderType, user);
  mustBeMe(senderId, user);
  const r = thread(ctx, reservationId, user);
  if (r.studentId !== studentId || r.teacherId !== teacherId) return refused('المحادثة غير موجودة');
  // Writing needs an accepted reservation, while `chatMessages` has no such condition, so the
  // thread of a cancelled one can still be read.
  if (r.status !== 'accepted') return refused('لا يمكن ارسال رسائل فى هذا الحجز');
  // A location wins over text: when both are sent, the text is dropped and `message` is null. The
  // T in the time is replaced by a space so that stored times share one form.
  ctx.state.messages.push({
    id: ctx.state.nextId('message'),
    chatId: r.chatId,
    reservationId: r.id,
    senderId: user.id,
    senderType: user.userType,
    message: located ? null : (message ?? null),
    lat: located ? lat : null,
    lng: located ? lng : null,
    createdAt: (createdAt ?? '').replace('T', ' '),
  });
  return ok(null);
}

function currentReservations(ctx: Ctx) {
  const f = fields(ctx);
  const userId = f.int('user_id', { required: true });
  const userType = f.int('userType', { required: true, min: 1, max: 2 });
  f.done();
  const user = me(ctx);
  mustBeMe(userId, user);
  mustBeType(userType, user);
  const s = ctx.state;
  // The first `filter` yields a fresh array, which keeps the sort away from the state's own order.
  return ok(
    s.reservations
      .filter((r) => r.status === 'accepted')
      .filter((r) => (user.userType === 1 ? r.studentId : r.teacherId) === user.id)
      .sort((a, b) => b.id - a.id)
      .map((r) => s.currentReservationJson(r)),
  );
}

export const chatRoutes: Routes = {
  '/chatMessages': { access: 'student', handle: chatMessages },
  '/teacher/chatMessages': { access: 'teacher', handle: chatMessages },
  '/sendMessage': { access: 'student', handle: sendMessage },
  '/teacher/sendMessage': { access: 'teacher', handle: sendMessage },
  '/currentReservations': { access: 'student', handle: currentReservations },
  '/teacher/currentReservations': { access: 'teacher', handle: currentReservations },
  '/teacher/makeLesson': {
    access: 'teacher',
    handle: (ctx) => {
      const f = fields(ctx);
      const payment = f.int('payment_method', { required: true, min: 1, max: 2 }) as 1 | 2;
      const studentId = f.int('student_id', { required: true });
      const teacherId = f.int('teacher_id', { required: true });
      const reservationId = f.int('reservation_id', { required: true });
      f.done();
      const s = ctx.state;
      const teacher = me(ctx);
      mustBeMe(teacherId, teacher);
      const r = thread(ctx, reservationId, teacher);
      if (r.studentId !== studentId) return refused('الحجز غير موجود');
      if (r.status !== 'accepted') return refused('هذا الحجز غير متاح');
      // A lesson already under way is handed back rather than started (and paid for) twice.
      const running = s.lessons.find((l) => l.reservationId === r.id && l.running);
      // This must stay ahead of the balance checks. If a teacher with 1 lesson in balance and 1
      // left in the reservation starts it, both drop to 0; a repeated call then gets the same
      // lesson id instead of a refusal.
      if (running) return ok(running.id);
      if (r.availableLessons <= 0) return refused('لا توجد حصص متبقية فى هذا الحجز');
      if (teacher.balance <= 0) return refused('لا يوجد لديك رصيد حصص، برجاء شراء احد العروض');
      // Every refusal lies above this line, and nothing from here to the push awaits, so the
      // deductions and the new lesson happen together.
      teacher.balance -= 1;
      r.availableLessons -= 1;
      const student = s.account(r.studentId, 1);
      // Payment method 1 also takes a lesson from the student's balance, stopping at 0; an empty
      // balance doesn't prevent the lesson. Method 2 leaves the student's balance alone.
      if (payment === 1 && student) student.balance = Math.max(0, student.balance - 1);
      const lesson = {
        id: s.nextId('lesson'),
        reservationId: r.id,
        studentId: r.studentId,
        teacherId: teacher.id,
        paymentMethod: payment,
        price: 0,
        duration: 0,
        running: true,
        paidOut: false,
        updatedAt: now(),
      };
      s.lessons.push(lesson);
      return ok(lesson.id);
    },
  },
  '/cancelReservation': {
    access: 'user',
    handle: (ctx) => {
      const f = fields(ctx);
      const reservationId = f.int('reservation_id', { required: true });
      f.done();
      // Open to both roles, as `thread` picks the side to compare from the caller's type.
      const r = thread(ctx, reservationId, me(ctx));
      if (r.status !== 'pending' && r.status !== 'accepted') return refused('هذا الحجز غير متاح');
      // The record is kept, and the status alone removes it from the current lists and frees its
      // hour. Cancelling again is refused by the check above.
      r.status = 'cancelled';
      return ok(null);
    },
  },
};
