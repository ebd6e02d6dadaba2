/*
 * Exercises the three jobs of `RecentPresenter` against a fake service: the history lists, sending
 * a quick request and rating a lesson. The lists share one table-driven suite, while the request
 * and the rating each have a helper that builds the presenter with just the view they need. A
 * typical test signs a user in, may plant an answer with `fake.fault`, then awaits the presenter
 * and checks the recorded view calls and the requests the service received. Some set their data up
 * or read it back through the repositories directly.
 */
import { withFakeService, type SeedRole } from '../../../test/fakeService';
import { recordingView, onlyCall, failureOf } from '../../../test/recordingView';
import { genericFailureText } from '../../core/failure';
import { CurrentReservation, Lesson, Request, type User } from '../../models';
import { RecentRepositoyImpl } from '../../repositories/student/recentRepositoyImpl';
import { TeacherHomeRepositoryImpl } from '../../repositories/teacher/teacherHomeRepositoryImpl';
import {
  RecentPresenter,
  type FastRequestViewContract,
  type LessonOverviewContract,
  type RecentPageViewContract,
} from './recentPresenter';

const fake = withFakeService();

describe('the history lists', () => {
  // The known student has held lessons and a reservation in progress; the second student has an
  // open quick request.
  const lists = [
    {
      name: 'lessons',
      role: 'student',
      run: (p: RecentPresenter) => p.getRecentLessons(),
      path: '/recentLessons',
      extra: {},
      success: 'onGetRecentLessonSuccess',
      record: Lesson,
    },
    {
      name: 'quick requests',
      role: 'student2',
      run: (p: RecentPresenter) => p.getRecentRequests(),
      path: '/recentRequests',
      extra: {},
      success: 'onGetRecentRequestsSuccess',
      record: Request,
    },
    {
      name: 'reservations in progress',
      role: 'student',
      // The only list whose request carries more than the user id: `userType` is added below the
      // presenter, as the call passes nothing.
      run: (p: RecentPresenter) => p.getRecentReservations(),
      path: '/currentReservations',
      extra: { userType: 1 },
      success: 'onGetRecentReservationsSuccess',
      record: CurrentReservation,
    },
  ] as const;

  // A fresh view and presenter per run, so the returned calls belong to this operation alone.
  async function load(op: (typeof lists)[number]) {
    const view = recordingView<RecentPageViewContract>();
    await op.run(new RecentPresenter({ viewContract: view }));
    return view.calls;
  }

  describe.each(lists)('of $name', (op) => {
    it('send the user id and build a record per element', async () => {
      const user = await fake.signIn(op.role as SeedRole);

      const [name, [list]] = onlyCall(await load(op));

      expect(name).toBe(op.success);
      expect((list as unknown[]).length).toBeGreaterThan(0);
      expect((list as unknown[]).every((r) => r instanceof op.record)).toBe(true);
      const [request] = await fake.requests(op.path);
      // `toEqual` ignores key order, so only the keys and their values are fixed here.
      expect(request.body).toEqual({ user_id: user.id, ...op.extra });
    });

    it('may be empty', async () => {
      await fake.signIn(op.role as SeedRole);
      await fake.fault({ path: op.path, body: { status: true, data: [] } });
      expect(await load(op)).toEqual([[op.success, [[]]]]);
    });

    // The refusal keeps the service's own text, whereas answers of the wrong shape end in the
    // generic text; one bad element, such as an id sent as 'x', fails the whole list.
    it.each([
      ['a refusal', { status: false, error: 'غير مصرح' }, 'غير مصرح'],
      ['"data" that is an object', { status: true, data: {} }, genericFailureText],
      [
        'an element that is not a record',
        { status: true, data: [{ id: 'x' }] },
        genericFailureText,
      ],
    ])('end %s in onFailed', async (_, body, message) => {
      await fake.signIn(op.role as SeedRole);
      await fake.fault({ path: op.path, body });
      expect(failureOf(await load(op)).message).toBe(message);
    });
  });

  it('fail with the generic text and send nothing with nobody signed in', async () => {
    for (const op of lists) {
      expect(failureOf(await load(op)).message).toBe(genericFailureText);
    }
    // Checked after the loop, so a request from any of the three lists would show.
    expect(await fake.requests()).toEqual([]);
  });
});

describe('a quick request', () => {
  const request = (user: User, changes: object = {}) => ({
    user_id: user.id,
    title: 'أحتاج شرح المتجهات',
    subject_id: 11,
    payment_method_id: 2,
    level: 10,
    ...changes,
  });

  // Only the quick-request view is supplied; the other two stay undefined.
  function sender() {
    const view = recordingView<FastRequestViewContract>();
    return { view, presenter: new RecentPresenter({ fastRequestViewContract: view }) };
  }

  it('posts its five keys as given, then shows among the recent requests', async () => {
    const user = await fake.signIn('student');
    const body = request(user);
    const { view, presenter } = sender();

    await presenter.makeRequest(body);

    expect(view.calls).toEqual([['onSentSuccess', []]]);
    const [sent] = await fake.requests('/makeRequest');
    // Equal JSON texts mean the same keys in the same order with nothing added, unlike the ratings
    // below, which gain a key.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    // Reads the request back through the repository. The single row shows that this student had no
    // earlier request in the list, and that `subject_id` 11 came back as a subject object.
    const recent = await new RecentRepositoyImpl().getRecentRequests();
    // On a failure the expression is `false`, which cannot equal the list, so the test still
    // fails.
    expect(recent.ok && recent.value.map((r) => [r.title, r.subject?.id, r.level])).toEqual([
      ['أحتاج شرح المتجهات', 11, 10],
    ]);
  });

  it('passes field errors on', async () => {
    const user = await fake.signIn('student');
    const { view, presenter } = sender();
    await presenter.makeRequest(request(user, { subject_id: 9999 }));
    expect(failureOf(view.calls).errors).toEqual({ subject_id: ['المادة غير موجودة'] });
  });

  it('passes a refusal on', async () => {
    const user = await fake.signIn('student');
    await fake.fault({ path: '/makeRequest', body: { status: false, error: 'تعذر الارسال' } });
    const { view, presenter } = sender();
    await presenter.makeRequest(request(user));
    expect(failureOf(view.calls).message).toBe('تعذر الارسال');
  });
});

describe('rating a lesson', () => {
  /** Signs `role` in and gives a lesson of the known pair that this role has not rated yet. */
  async function unratedLesson(role: 'student' | 'teacher') {
    await fake.signIn(role);
    const lessons =
      role === 'student'
        ? await new RecentRepositoyImpl().getRecentLessons()
        : await new TeacherHomeRepositoryImpl().getRecentLessons();
    // Throwing the failure stops the test with its cause and narrows `lessons` to the success
    // case.
    if (!lessons.ok) throw lessons.failure;
    // The student id is required as well because `rating` below reads it. The `!` rests on the
    // seed holding such a lesson.
    const lesson = lessons.value.find((l) => l.rating === undefined && l.student?.id)!;
    // Loading the lessons sent a request of its own; clearing it lets a test compare the complete
    // list of paths.
    await fake.clearRequests();
    return lesson;
  }

  // The same number goes out under both `rate` and `rating`: 4.5 gives `rate: 4.5, rating: 4.5`.
  const rating = (lesson: Lesson, rate: number, comment: string) => ({
    rate,
    rating: rate,
    comment,
    student_id: lesson.student!.id,
    teacher_id: lesson.teacher!.id,
    lesson_id: lesson.id,
  });

  function rater() {
    const view = recordingView<LessonOverviewContract>();
    return { view, presenter: new RecentPresenter({ lessonOverviewContract: view }) };
  }

  // The teacher row uses a rate of 0 and a comment of blanks, values that a truthiness check or a
  // trim would lose; both have to arrive unchanged.
  it.each([
    ['a student', 'student', '/makeRate', 4.5, 'شرح واضح', { userType: 1 }],
    ['a teacher', 'teacher', '/teacher/makeRate', 0, '    ', { online: true }],
  ] as const)(
    'by %s posts to its path with its own extra key',
    async (_, role, path, rate, comment, extra) => {
      const lesson = await unratedLesson(role);
      const body = rating(lesson, rate, comment);
      const { view, presenter } = rater();

      await presenter.rateLesson(body);

      expect(view.calls).toEqual([['onRateSentSuccess', []]]);
      const requests = await fake.requests();
      expect(requests.map((r) => r.path)).toEqual([path]);
      // The extra key comes after the body's six: `userType` for a student, `online` for a
      // teacher.
      expect(JSON.stringify(requests[0].body)).toBe(JSON.stringify({ ...body, ...extra }));
    },
  );

  it('passes the refusal of a second rating on', async () => {
    const lesson = await unratedLesson('student');
    const { view, presenter } = rater();
    await presenter.rateLesson(rating(lesson, 5, 'ممتاز'));
    await presenter.rateLesson(rating(lesson, 4, 'جيد'));
    expect(view.calls[0]).toEqual(['onRateSentSuccess', []]);
    // The first call is the accepted rating, so `slice(1)` leaves only the second answer for
    // `failureOf`.
    expect(failureOf(view.calls.slice(1)).message).toBe('تم تقييم هذه الحصة من قبل');
  });

  it('with nobody signed in fails with the generic text and sends nothing', async () => {
    const { view, presenter } = rater();
    await presenter.rateLesson({ rate: 1 });
    expect(failureOf(view.calls).message).toBe(genericFailureText);
    expect(await fake.requests()).toEqual([]);
  });
});
