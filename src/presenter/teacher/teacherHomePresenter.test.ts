/*
 * Runs TeacherHomePresenter against the fake service and checks the callback that ran together
 * with the request that was sent. One recording view fills all three slots, so a callback on any
 * of them lands in the same list. The offers, incentives and recent lessons behave alike and share
 * one table of cases. The trial and the payout change state in the fake service, so their tests
 * repeat the call and expect a refusal the second time. The last group shows which operations need
 * a signed-in user.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, onlyCall, failureOf } from '../../../test/recordingView';
import { genericFailureText } from '../../core/failure';
import { Incentive, Lesson, Offer } from '../../models';
import {
  TeacherHomePresenter,
  type GetRecentLessonsView,
  type ProfitesViewContract,
  type TeacherOfferViewContract,
} from './teacherHomePresenter';

const fake = withFakeService();

/**
 * The three contracts can be joined because `onFailed`, the one callback they share, has the same
 * signature in each.
 */
type View = TeacherOfferViewContract & ProfitesViewContract & GetRecentLessonsView;

/** A presenter with `view` in every slot, so each test sees whichever callback runs. */
function presenter() {
  const view = recordingView<View>();
  return {
    view,
    presenter: new TeacherHomePresenter({
      offerViewContract: view,
      profitesViewContract: view,
      recentLessonsView: view,
    }),
  };
}

describe('the lists of the offers and recent-lessons pages', () => {
  const lists = [
    {
      name: 'offers',
      run: (p: TeacherHomePresenter) => p.getOffers(),
      path: '/teacher/getOffers',
      // A function, because the teacher's id is known only after the sign-in inside the test.
      body: () => ({ online: true }),
      success: 'onGetOffersSuccess',
      record: Offer,
    },
    {
      name: 'incentives',
      run: (p: TeacherHomePresenter) => p.getIncentives(),
      path: '/teacher/getIncentives',
      body: () => ({ online: true }),
      success: 'onGetIncentivesSuccess',
      record: Incentive,
    },
    {
      name: 'recent lessons',
      run: (p: TeacherHomePresenter) => p.getRecentLessons(),
      path: '/teacher/recentLessons',
      // Of the three lists only this one names the teacher in its request; the other two bodies
      // ignore the id they are given.
      body: (teacherId?: number) => ({ user_id: teacherId, online: true }),
      success: 'onGetRecentLessonsSuccess',
      record: Lesson,
    },
  ] as const;

  // Each list runs through six cases: one normal answer, one empty list and four failures, 18
  // tests in all.
  describe.each(lists)('of $name', (op) => {
    it('send one request and build a record per element', async () => {
      const teacher = await fake.signIn('teacher');
      const { view, presenter: p } = presenter();

      await op.run(p);

      const [name, [list]] = onlyCall(view.calls);
      expect(name).toBe(op.success);
      expect((list as unknown[]).length).toBeGreaterThan(0);
      expect((list as unknown[]).every((r) => r instanceof op.record)).toBe(true);
      const requests = await fake.requests();
      // The log is read without a path, so a second request of any kind would make this list
      // longer and fail the test.
      expect(requests.map((r) => r.path)).toEqual([op.path]);
      expect(JSON.stringify(requests[0].body)).toBe(JSON.stringify(op.body(teacher.id)));
    });

    it('may be empty', async () => {
      await fake.signIn('teacher');
      await fake.fault({ path: op.path, body: { status: true, data: [] } });
      const { view, presenter: p } = presenter();
      await op.run(p);
      // From the outside in: one call, its name and argument list, and in that a single argument,
      // the empty list.
      expect(view.calls).toEqual([[op.success, [[]]]]);
    });

    // The last row shows that one bad element fails the whole list; it is not skipped to deliver
    // the rest.
    it.each([
      ['a refusal', { status: false, error: 'غير مصرح' }, 'غير مصرح'],
      ['"data" that is an object', { status: true, data: {} }, genericFailureText],
      ['"data" absent', { status: true }, genericFailureText],
      ['an element that is not an object', { status: true, data: [null] }, genericFailureText],
    ])('end %s in onFailed, with no other request', async (_, body, message) => {
      await fake.signIn('teacher');
      await fake.fault({ path: op.path, body });
      const { view, presenter: p } = presenter();
      await op.run(p);
      expect(failureOf(view.calls).message).toBe(message);
      expect((await fake.requests()).map((r) => r.path)).toEqual([op.path]);
    });
  });
});

describe('the free trial lesson', () => {
  it('is claimed once; a second claim passes the refusal on', async () => {
    const teacher = await fake.signIn('teacher');
    const { view, presenter: p } = presenter();

    await p.useTerial();
    // Claimed twice on purpose: the fake service remembers the first claim and refuses the second.
    await p.useTerial();

    expect(view.calls[0]).toEqual(['onUseTerialSuccess', []]);
    expect(failureOf(view.calls.slice(1)).message).toBe('تم استخدام الحصة التجريبية من قبل');
    // Both claims are in the log under this path; the pattern takes the first.
    const [request] = await fake.requests('/teacher/useTerial');
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ user_id: teacher.id, online: true }),
    );
  });
});

describe('the profits', () => {
  it('come as the map the service sent, and a payout settles what was unpaid', async () => {
    const teacher = await fake.signIn('teacher');
    const { view, presenter: p } = presenter();

    // The order carries the test: read, pay out, read again. The total stays 225 while the split
    // moves from 75 paid and 150 unpaid to 225 paid and 0 unpaid.
    await p.getProfites();
    await p.requestProfites();
    await p.getProfites();

    // Seeded: three held lessons of 75, one of them paid in cash.
    expect(view.calls).toEqual([
      [
        'onGetProfitesSuccess',
        [
          {
            total: { count: 3, price: 225 },
            paid: { count: 1, price: 75 },
            unPaid: { count: 2, price: 150 },
          },
        ],
      ],
      ['onMakeRequestSuccess', []],
      [
        'onGetProfitesSuccess',
        [
          {
            total: { count: 3, price: 225 },
            paid: { count: 3, price: 225 },
            unPaid: { count: 0, price: 0 },
          },
        ],
      ],
    ]);
    const requests = await fake.requests();
    // The two operations name the teacher differently: reading the profits sends `teacher_id`,
    // asking for the payout sends `user_id`.
    expect(requests.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      ['/teacher/getProfites', JSON.stringify({ teacher_id: teacher.id, online: true })],
      ['/teacher/requestProfites', JSON.stringify({ user_id: teacher.id, online: true })],
      ['/teacher/getProfites', JSON.stringify({ teacher_id: teacher.id, online: true })],
    ]);
  });

  it('keep keys the page does not read', async () => {
    await fake.signIn('teacher');
    // This map has an extra key and lacks "paid" and "unPaid". It still arrives unchanged, so a
    // page has to cope with missing parts itself.
    const data = { total: { count: 1, price: 5.5 }, currency: 'SAR' };
    await fake.fault({ path: '/teacher/getProfites', body: { status: true, data } });
    const { view, presenter: p } = presenter();
    await p.getProfites();
    expect(view.calls).toEqual([['onGetProfitesSuccess', [data]]]);
  });

  // Null and a list both have the type "object" in JavaScript, so these rows cover what a bare
  // `typeof` check would let through.
  it.each([
    ['a refusal', { status: false, error: 'غير مصرح' }, 'غير مصرح'],
    ['"data" absent', { status: true }, genericFailureText],
    ['"data" null', { status: true, data: null }, genericFailureText],
    ['"data" that is a list', { status: true, data: [] }, genericFailureText],
  ])('end %s in onFailed', async (_, body, message) => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/getProfites', body });
    const { view, presenter: p } = presenter();
    await p.getProfites();
    expect(failureOf(view.calls).message).toBe(message);
  });

  it('a payout with nothing due passes the refusal on', async () => {
    await fake.signIn('teacher');
    const { view, presenter: p } = presenter();
    await p.requestProfites();
    // The first payout settles the seeded 150, which leaves nothing due for this one.
    await p.requestProfites();
    expect(view.calls[0]).toEqual(['onMakeRequestSuccess', []]);
    expect(failureOf(view.calls.slice(1)).message).toBe('لا توجد ارباح مستحقة للسحب');
  });
});

describe('with nobody signed in', () => {
  // Offers and incentives have no row here: their requests carry no user id, as the table of lists
  // above shows.
  it.each([
    ['the trial', (p: TeacherHomePresenter) => p.useTerial()],
    ['the profits', (p: TeacherHomePresenter) => p.getProfites()],
    ['the payout', (p: TeacherHomePresenter) => p.requestProfites()],
    ['the recent lessons', (p: TeacherHomePresenter) => p.getRecentLessons()],
  ])('%s fails with the generic text and sends nothing', async (_, run) => {
    // There is no sign-in before this, so the id these requests need is missing and the failure
    // must come before sending.
    const { view, presenter: p } = presenter();
    await run(p);
    expect(failureOf(view.calls).message).toBe(genericFailureText);
    expect(await fake.requests()).toEqual([]);
  });
});
