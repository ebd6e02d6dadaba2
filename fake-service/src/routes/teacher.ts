// A teacher's home (requests, reservations, online switch), offers, profits and lessons.
import { type Ctx, ok, refused, type Routes } from '../envelope';
import { addReservation } from '../seed';
import { type Account, now, type Reservation } from '../state';
import { fields, me, mustBeMe } from './common';

/**
 * Decides both what a teacher is shown and what they may act on. A pending reservation addressed
 * to one teacher with sendToOthers set is visible to the rest too, until someone accepts it; a
 * teacher who refused it no longer sees it.
 */
const visibleTo = (r: Reservation, t: Account) =>
  r.status === 'pending' &&
  !r.rejectedBy.includes(t.id) &&
  (r.teacherId === t.id || r.sendToOthers);

/** The caller's own id under the given key, checked. */
function ownId(ctx: Ctx, key: string): Account {
  const f = fields(ctx);
  const id = f.int(key, { required: true });
  f.done();
  const teacher = me(ctx);
  mustBeMe(id, teacher);
  return teacher;
}

function lessonPrice(ctx: Ctx): number {
  // Configuration values are text, so "75" becomes 75. A missing entry turns into NaN and falls
  // back to 0, which keeps NaN out of reservation prices.
  const value = ctx.state.appConfigs.find((c) => c.key === 'lessonPrice')?.value;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const teacherRoutes: Routes = {
  '/teacher/getRequests': {
    access: 'teacher',
    // Returns two separate lists, newest first: open quick requests that this teacher has not
    // refused, and pending reservations that visibleTo lets through. Both are filtered copies, so
    // sorting leaves the stored order alone.
    handle: (ctx) => {
      const teacher = ownId(ctx, 'user_id');
      const s = ctx.state;
      return ok({
        fastSearch: s.requests
          .filter((q) => q.teacherId === null && !q.rejectedBy.includes(teacher.id))
          .sort((a, b) => b.id - a.id)
          .map((q) => s.requestJson(q)),
        reservations: s.reservations
          .filter((r) => visibleTo(r, teacher))
          .sort((a, b) => b.id - a.id)
          .map((r) => s.currentReservationJson(r)),
      });
    },
  },
  '/teacher/takeReservationAction': {
    access: 'teacher',
    handle: (ctx) => {
      const f = fields(ctx);
      const reservationId = f.int('reservation_id', { required: true });
      const action = f.int('action', { required: true, min: 1, max: 2 });
      f.done();
      const teacher = me(ctx);
      const r = ctx.state.reservations.find((x) => x.id === reservationId);
      // Visibility is tested again because the list the teacher acted on may be out of date: once
      // a colleague has accepted, the status is no longer pending and this one is refused.
      if (!r || !visibleTo(r, teacher)) return refused('هذا الحجز لم يعد متاحا');
      if (action === 1) {
        // Accepting also overwrites the teacher id, which is how a reservation open to others
        // moves from the teacher first chosen to the one who took it.
        r.teacherId = teacher.id;
        r.status = 'accepted';
        return ok({ reservation: ctx.state.currentReservationJson(r) });
      }
      // No duplicate can arise here, because visibleTo already turned away a teacher who is in the
      // list.
      r.rejectedBy.push(teacher.id);
      // The reservation as a whole is rejected when the chosen teacher refuses it and nobody else
      // may take it. With sendToOthers set it stays pending for the remaining teachers.
      if (r.teacherId === teacher.id && !r.sendToOthers) r.status = 'rejected';
      return ok({ reservation: null });
    },
  },
  '/teacher/takeActionWithRequest': {
    access: 'teacher',
    handle: (ctx) => {
      const f = fields(ctx);
      const userId = f.int('user_id', { required: true });
      const requestId = f.int('request_id', { required: true });
      const action = f.int('action', { required: true, min: 1, max: 2 });
      f.done();
      const teacher = me(ctx);
      mustBeMe(userId, teacher);
      const s = ctx.state;
      const q = s.requests.find((x) => x.id === requestId);
      if (!q) return refused('الطلب غير موجود');
      // A request that has a teacher accepts no further action, so it leads to at most one
      // reservation.
      if (q.teacherId !== null) return refused('تم قبول هذا الطلب من معلم اخر');
      if (action !== 1) {
        // Refusing twice is harmless: the id is stored once and the answer is the same.
        if (!q.rejectedBy.includes(teacher.id)) q.rejectedBy.push(teacher.id);
        return ok(null);
      }
      // Turns the request into a one-lesson reservation that is accepted from the start, since the
      // student asked and this teacher agreed. The price comes from the configuration, the
      // request's title becomes the description, and the start date is the first ten characters of
      // the current time.
      const r = addReservation(s, {
        studentId: q.studentId,
        teacherId: teacher.id,
        startingDate: now().slice(0, 10),
        reservationType: 1,
        lessonsCount: 1,
        paymentMethod: q.paymentMethod,
        hour: null,
        price: lessonPrice(ctx),
        studentCount: 1,
        availableLessons: 1,
        weekCount: 1,
        sendToOthers: false,
        description: q.title,
        status: 'accepted',
        createdAt: now(),
      });
      // Setting the teacher closes the request and removes it from the open list. The reservation
      // has to exist first, because its id is stored here.
      q.teacherId = teacher.id;
      q.reservationId = r.id;
      return ok(s.currentReservationJson(r));
    },
  },
  '/teacher/changeStatus': {
    access: 'teacher',
    handle: (ctx) => {
      const f = fields(ctx);
      const userId = f.int('user_id', { required: true });
      // "status" is the flag asked for; the appended "online" still carries the old one.
      const status = f.bool('status', { required: true });
      f.done();
      const teacher = me(ctx);
      mustBeMe(userId, teacher);
      // The ?? operator lets false through, so a teacher can go offline; with || a false would
      // keep the old value.
      teacher.online = status ?? teacher.online;
      return ok(null);
    },
  },
  '/teacher/getOffers': {
    access: 'teacher',
    // Hands out shallow copies, so changing a returned entry does not alter the stored offers.
    handle: (ctx) => ok(ctx.state.offers.map((o) => ({ ...o }))),
  },
  '/teacher/getIncentives': {
    access: 'teacher',
    handle: (ctx) => ok(ctx.state.incentives.map((i) => ({ ...i }))),
  },
  '/teacher/useTerial': {
    access: 'teacher',
    handle: (ctx) => {
      const teacher = ownId(ctx, 'user_id');
      // The flag makes this a one-time gain: the first call sets it and adds 1 to the balance, and
      // later calls are refused before the addition.
      if (teacher.terialUsed) return refused('تم استخدام الحصة التجريبية من قبل');
      teacher.terialUsed = true;
      teacher.balance += 1;
      return ok(null);
    },
  },
  '/teacher/getProfites': {
    access: 'teacher',
    handle: (ctx) => {
      const teacher = ownId(ctx, 'teacher_id');
      // Lessons still running are excluded because their duration and price are settled when they
      // end.
      const held = ctx.state.lessons.filter((l) => l.teacherId === teacher.id && !l.running);
      const sum = (list: typeof held) => ({
        count: list.length,
        price: list.reduce((total, l) => total + l.price, 0),
      });
      // The last two groups split the first by one flag, so their sums add up to the total. On
      // fresh seed data the known teacher has three held lessons at 75: total 225, paid 75, unpaid
      // 150.
      return ok({
        total: sum(held),
        paid: sum(held.filter((l) => l.paidOut)),
        unPaid: sum(held.filter((l) => !l.paidOut)),
      });
    },
  },
  '/teacher/requestProfites': {
    access: 'teacher',
    handle: (ctx) => {
      const teacher = ownId(ctx, 'user_id');
      const s = ctx.state;
      // The list is fixed before the flags change, because the payout's lesson ids and amount are
      // taken from it afterwards; filtering again after the loop would find nothing. On fresh seed
      // data the known teacher gets two lessons and 150, and an immediate second call is refused.
      const due = s.lessons.filter((l) => l.teacherId === teacher.id && !l.running && !l.paidOut);
      if (due.length === 0) return refused('لا توجد ارباح مستحقة للسحب');
      for (const l of due) l.paidOut = true;
      s.payouts.push({
        id: s.nextId('payout'),
        teacherId: teacher.id,
        lessonIds: due.map((l) => l.id),
        amount: due.reduce((total, l) => total + l.price, 0),
        createdAt: now(),
      });
      return ok(null);
    },
  },
  '/teacher/recentLessons': {
    access: 'teacher',
    handle: (ctx) => {
      const teacher = ownId(ctx, 'user_id');
      const s = ctx.state;
      return ok(
        s.lessons
          .filter((l) => l.teacherId === teacher.id && !l.running)
          .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id)
          .map((l) => s.lessonJson(l, 2)),
      );
    },
  },
  '/teacher/endLesson': {
    access: 'teacher',
    handle: (ctx) => {
      const f = fields(ctx);
      const lessonId = f.int('lesson_id', { required: true });
      const duration = f.int('duration', { required: true, min: 0 });
      const price = f.num('price', { required: true, min: 0 });
      f.done();
      const teacher = me(ctx);
      const s = ctx.state;
      // The teacher id is part of the search, so a colleague's lesson gets the same answer as one
      // that does not exist.
      const lesson = s.lessons.find((l) => l.id === lessonId && l.teacherId === teacher.id);
      if (!lesson) return refused('الحصة غير موجودة');
      // Keeps a repeated call from overwriting the recorded duration and price, or from resetting
      // paidOut on a lesson that was already paid out.
      if (!lesson.running) return refused('تم انهاء هذه الحصة من قبل');
      // Clearing this flag is what lets the lesson appear in the history and profit lists and be
      // rated.
      lesson.running = false;
      lesson.duration = duration ?? 0;
      lesson.price = price ?? 0;
      lesson.updatedAt = now();
      // Cash changes hands at the lesson, so only credit-paid lessons wait for a payout.
      lesson.paidOut = lesson.paymentMethod === 2;
      const r = s.reservations.find((x) => x.id === lesson.reservationId);
      // The reservation closes when its last available lesson ends. The count is read here, not
      // lowered, so with 6 lessons left it stays accepted.
      if (r && r.status === 'accepted' && r.availableLessons <= 0) r.status = 'finished';
      return ok(s.lessonJson(lesson, 2));
    },
  },
};
