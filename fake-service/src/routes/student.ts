// A student's bookings and quick requests, the history lists, ratings and transfer reports.
import { type Ctx, ok, refused, type Routes } from '../envelope';
import { addReservation } from '../seed';
import { now, type UserType } from '../state';
import { takenHours } from './catalogue';
import { fields, keepUpload, me, mustBeMe, mustBeType } from './common';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The Date constructor rolls impossible days forward instead of failing, so comparing month and
 * day afterwards exposes them. "2024-02-30" becomes 1 March: getMonth() gives 2 where 1 is
 * expected, and the result is false. Missing or empty text is false as well.
 */
function validDate(text: string | undefined): boolean {
  const m = text ? DATE.exec(text) : null;
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** Amounts are typed text; Arabic-Indic digits count as digits. */
function amount(value: unknown): number | undefined {
  // A number from a JSON body passes straight through, except NaN and the infinities, which count
  // as no amount.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  // The Arabic-Indic digits sit in one run starting at U+0660, so subtracting that base gives the
  // digit: "٧" is U+0667 and becomes "7", and "٧٥" becomes "75".
  const latin = value.trim().replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  // The whole text has to be digits with an optional fraction. A sign, a thousands separator, ".5"
  // or "12." gives undefined rather than a partly read number.
  return /^\d+(\.\d+)?$/.test(latin) ? Number(latin) : undefined;
}

/**
 * Builds the handler for one side of a lesson: role 1 is the student rating the teacher, role 2
 * the teacher rating the student. The role decides which id must be the caller's and is stored as
 * "by", so a lesson can carry one rating from each side.
 */
function rate(role: UserType) {
  return (ctx: Ctx) => {
    const f = fields(ctx);
    // This is the value that gets stored. The "rating" field on the next line is validated under
    // the same limits, but its result is not kept.
    const value = f.num('rate', { required: true, min: 0, max: 5 });
    f.num('rating', { required: true, min: 0, max: 5 });
    const comment = f.str('comment', { nullable: true });
    const studentId = f.int('student_id', { required: true });
    const teacherId = f.int('teacher_id', { required: true });
    const lessonId = f.int('lesson_id', { required: true });
    // The teacher route does not read this field, so undefined is what reaches mustBeType there.
    const userType = role === 1 ? f.int('userType', { required: true, min: 1, max: 2 }) : undefined;
    f.done();
    const user = me(ctx);
    mustBeType(userType, user);
    // Just the caller's own id is compared with the account here. The other party's id is covered
    // below, where both have to match the lesson.
    mustBeMe(role === 1 ? studentId : teacherId, user);
    const s = ctx.state;
    const lesson = s.lessons.find((l) => l.id === lessonId);
    // An unknown lesson and one between other people get the same answer, so the reply does not
    // reveal which case it was.
    if (!lesson || lesson.studentId !== studentId || lesson.teacherId !== teacherId) {
      return refused('الحصة غير موجودة');
    }
    if (lesson.running) return refused('لا يمكن تقييم حصة لم تنته بعد');
    // The side is part of the duplicate check: a student's rating blocks a second one by the
    // student, but not the teacher's rating of the same lesson.
    if (s.ratings.some((r) => r.lessonId === lesson.id && r.by === role)) {
      return refused('تم تقييم هذه الحصة من قبل');
    }
    s.ratings.push({
      id: s.nextId('rating'),
      by: role,
      lessonId: lesson.id,
      studentId: lesson.studentId,
      teacherId: lesson.teacherId,
      rating: value ?? 0,
      comment: (comment ?? '').trim(),
    });
    return ok(null);
  };
}

/**
 * Serves both the student and the teacher route. It records the reported transfer and leaves the
 * account's balance as it is.
 */
function makeTransaction(ctx: Ctx) {
  const f = fields(ctx);
  const firstName = f.str('first_name', { required: true });
  const lastName = f.str('last_name', { required: true });
  const familyName = f.str('family_name', { required: true });
  // Read raw from the body because amount() accepts both numbers and typed text. Undefined, null
  // and empty text get the "required" message. Other values must parse to more than zero: "abc"
  // parses to undefined, counts as 0 and is refused, while "٥٠" parses to 50 and passes.
  const paid = ctx.body.paid;
  if (paid === undefined || paid === null || paid === '') f.add('paid', 'حقل المبلغ مطلوب');
  else if (!((amount(paid) ?? 0) > 0)) f.add('paid', 'المبلغ يجب أن يكون رقما أكبر من صفر');
  const userType = f.int('user_type', { required: true, min: 1, max: 2 });
  const userId = f.int('user_id', { required: true });
  const accountNo = f.str('account_no', { nullable: true });
  const iban = f.str('iban', { nullable: true });
  const bankName = f.str('bank_name', { nullable: true });
  f.done();
  const user = me(ctx);
  mustBeType(userType, user);
  mustBeMe(userId, user);
  const s = ctx.state;
  // The id is drawn after the checks, so a refused report does not use one up.
  const id = s.nextId('transfer');
  // Owner and user type come from the signed-in account, not from the body. The amount is kept as
  // it was typed, so Arabic-Indic digits stay in the record, and optional bank details that are
  // absent become null.
  s.transfers.push({
    id,
    userId: user.id,
    userType: user.userType,
    firstName: firstName ?? '',
    lastName: lastName ?? '',
    familyName: familyName ?? '',
    paid: String(paid),
    accountNo: accountNo ?? null,
    iban: iban ?? null,
    bankName: bankName ?? null,
    receipt: keepUpload(ctx, 'transaction_image', 'transactions', user.id) ?? null,
    createdAt: now(),
  });
  return ok(null);
}

export const studentRoutes: Routes = {
  '/makeReservation': {
    access: 'student',
    // Creates a pending reservation. Field problems are gathered first and settled at f.done();
    // refusals that depend on the teacher, the hour or the balance come after it, one at a time.
    handle: (ctx) => {
      const f = fields(ctx);
      const startingDate = f.str('startingDate', { required: true });
      // The cast merely tells the compiler what min and max check at run time, so the three have
      // to change together.
      const type = f.int('reservationType', { required: true, min: 1, max: 3 }) as 1 | 2 | 3;
      const lessonsCount = f.int('lessonsCount', { required: true, min: 1 });
      const payment = f.int('paymentMethod', { required: true, min: 1, max: 2 }) as 1 | 2;
      const hour = f.int('hour', { nullable: true, min: 0, max: 23 });
      const price = f.num('price', { required: true, min: 0 });
      const studentCount = f.int('studentCount', { required: true, min: 1 });
      const studentId = f.int('student_id', { required: true });
      const teacherId = f.int('teacher_id', { required: true });
      const description = f.str('description', { nullable: true });
      const sendToOthers = f.bool('send_to_others', { required: true });
      const weekCount = f.int('week_count', { required: true, min: 0 });
      // Runs before f.done() so a bad date is reported along with the other field errors. A
      // missing date is skipped here, since the required check already covers it.
      if (startingDate && !validDate(startingDate)) {
        f.add('startingDate', 'تاريخ البداية غير صحيح');
      }
      f.done();
      const s = ctx.state;
      const student = me(ctx);
      mustBeMe(studentId, student);
      const teacher = s.account(teacherId, 2);
      if (!teacher) return refused('المعلم غير موجود');
      // Compared with undefined because hour 0 is a valid choice that a plain truth test would
      // skip. Without an hour there is no clash to look for, and null is stored.
      if (hour !== undefined && takenHours(ctx, teacher.id).includes(hour)) {
        return refused('هذه الساعة محجوزة لدى المعلم، برجاء اختيار ساعة اخرى');
      }
      // For payment method 1 the balance is counted in lessons: a balance of 5 cannot book 8
      // lessons, but can book 5. Nothing is deducted at this point, and method 2 skips the check.
      if (payment === 1 && student.balance < (lessonsCount ?? 1)) {
        return refused('رصيدك غير كاف، برجاء شحن الرصيد او اختيار الدفع عند الاستلام');
      }
      // The number of available lessons starts equal to the number booked. The status stays
      // pending until a teacher acts through takeReservationAction.
      addReservation(s, {
        studentId: student.id,
        teacherId: teacher.id,
        startingDate: startingDate ?? '',
        reservationType: type,
        lessonsCount: lessonsCount ?? 1,
        paymentMethod: payment,
        hour: hour ?? null,
        price: price ?? 0,
        studentCount: studentCount ?? 1,
        availableLessons: lessonsCount ?? 1,
        weekCount: weekCount ?? 0,
        sendToOthers: sendToOthers ?? false,
        description: description ?? '',
        status: 'pending',
        createdAt: now(),
      });
      return ok(null);
    },
  },
  '/makeRequest': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const userId = f.int('user_id', { required: true });
      const title = f.str('title', { required: true });
      const subjectId = f.int('subject_id', { required: true });
      const payment = f.int('payment_method_id', { required: true, min: 1, max: 2 }) as 1 | 2;
      const level = f.int('level', { required: true });
      const s = ctx.state;
      // An undefined id is left to the required check, so one missing field does not yield two
      // messages. The level check below works the same way.
      if (subjectId !== undefined && !s.subjects.some((x) => x.id === subjectId)) {
        f.add('subject_id', 'المادة غير موجودة');
      }
      if (level !== undefined && !s.levels.some((x) => x.id === level)) {
        f.add('level', 'المستوى الدراسى غير موجود');
      }
      f.done();
      const student = me(ctx);
      mustBeMe(userId, student);
      // One unit of balance is enough, because accepting a request creates a reservation for a
      // single lesson.
      if (payment === 1 && student.balance < 1) {
        return refused('رصيدك غير كاف، برجاء شحن الرصيد او اختيار الدفع عند الاستلام');
      }
      // A null teacherId marks the request as open. takeActionWithRequest later fills in the
      // teacher and reservation ids, or adds a refusing teacher to rejectedBy.
      s.requests.push({
        id: s.nextId('request'),
        title: (title ?? '').trim(),
        studentId: student.id,
        teacherId: null,
        level: level ?? 0,
        subjectId: subjectId ?? 0,
        paymentMethod: payment,
        createdAt: now(),
        rejectedBy: [],
        reservationId: null,
      });
      return ok(null);
    },
  },
  '/recentRequests': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const userId = f.int('user_id', { required: true });
      f.done();
      const student = me(ctx);
      mustBeMe(userId, student);
      const s = ctx.state;
      // filter() returns a new array, so the in-place sort does not reorder the stored requests.
      // Higher ids are newer and come first.
      return ok(
        s.requests
          .filter((q) => q.studentId === student.id)
          .sort((a, b) => b.id - a.id)
          .map((q) => s.requestJson(q)),
      );
    },
  },
  '/recentLessons': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const userId = f.int('user_id', { required: true });
      f.done();
      const student = me(ctx);
      mustBeMe(userId, student);
      const s = ctx.state;
      // Running lessons are left out until endLesson closes them. The latest update comes first,
      // and lessons with the same time fall back to the higher id.
      return ok(
        s.lessons
          .filter((l) => l.studentId === student.id && !l.running)
          .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id)
          .map((l) => s.lessonJson(l, 1)),
      );
    },
  },
  '/makeRate': { access: 'student', handle: rate(1) },
  '/teacher/makeRate': { access: 'teacher', handle: rate(2) },
  '/makeTransaction': { access: 'student', handle: makeTransaction },
  '/teacher/makeTransaction': { access: 'teacher', handle: makeTransaction },
};
