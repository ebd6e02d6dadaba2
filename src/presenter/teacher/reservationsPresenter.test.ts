/*
 * Runs ReservationsPresenter against the fake service and checks both ends: which view callback
 * ran with which arguments, and which request body was sent. The recording view keeps its
 * callbacks as [name, arguments] pairs, which `onlyCall` and `failureOf` unpack. Tests of an
 * accept or reject go through `waiting` first where they need a real request or reservation; it
 * signs in, loads the home and clears the request log. Faults set on a path replace the service's
 * answer, to show where refusals and malformed data end.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, onlyCall, failureOf } from '../../../test/recordingView';
import { genericFailureText } from '../../core/failure';
import { CurrentReservation, Request } from '../../models';
import {
  ReservationsPresenter,
  type CurrentReservationView,
  type TeacherReservationView,
} from './reservationsPresenter';

const fake = withFakeService();

/**
 * Only the home's slot is filled, so a callback meant for the other view would reach nobody and
 * leave `view.calls` empty.
 */
function home() {
  const view = recordingView<TeacherReservationView>();
  return { view, presenter: new ReservationsPresenter({ teacherReservationView: view }) };
}

/** A thread as the service sends one, with only the keys a reservation needs. */
const rawThread = {
  id: 9,
  reservation: {
    id: 90,
    startingDate: '2031-03-02 00:00:00',
    reservationType: 1,
    price: 75,
    paymentMethod: 2,
  },
};

/** Signs the known teacher in and gives what waits on the home: one request, one reservation. */
async function waiting() {
  // The sign-in has to come before the load, because the request for the lists carries the
  // teacher's id.
  const teacher = await fake.signIn('teacher');
  const { view, presenter } = home();
  await presenter.getReservations();
  const [, [requests, reservations]] = onlyCall(view.calls);
  // Drops the request that loaded the lists, so the log starts empty for what the test sends next.
  await fake.clearRequests();
  return {
    teacher,
    request: (requests as Request[])[0],
    reservation: (reservations as CurrentReservation[])[0],
  };
}

describe("the teacher's home lists", () => {
  it('come as the quick requests first, the reservations second', async () => {
    const teacher = await fake.signIn('teacher');
    const { view, presenter } = home();

    await presenter.getReservations();

    // Both lists are arguments of one callback, hence the nested pattern: the name first, then the
    // argument list.
    const [name, [requests, reservations]] = onlyCall(view.calls);
    expect(name).toBe('onGetReservationsSuccess');
    expect(requests).toEqual([expect.any(Request)]);
    expect((requests as Request[])[0].title).toBe('أحتاج شرح درس الاحتمالات');
    expect(reservations).toEqual([expect.any(CurrentReservation)]);
    expect((reservations as CurrentReservation[])[0].reservation).toMatchObject({
      hour: 17,
      price: 150,
    });
    const [request] = await fake.requests('/teacher/getRequests');
    // Compared as text because `toEqual` ignores the order of keys; this also pins `user_id`
    // before `online`.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ user_id: teacher.id, online: true }),
    );
  });

  it('may both be empty', async () => {
    await fake.signIn('teacher');
    // Two empty lists are a success. The rows of the next test differ in that a list is missing,
    // which is a failure.
    const data = { fastSearch: [], reservations: [] };
    await fake.fault({ path: '/teacher/getRequests', body: { status: true, data } });
    const { view, presenter } = home();
    await presenter.getReservations();
    expect(view.calls).toEqual([['onGetReservationsSuccess', [[], []]]]);
  });

  // A refusal keeps the service's own text. An answer with `status` true but without both lists
  // has no text to show, so it ends in the generic one.
  it.each([
    ['a refusal', { status: false, error: 'غير مصرح' }, 'غير مصرح'],
    [
      'an answer without reservations',
      { status: true, data: { fastSearch: [] } },
      genericFailureText,
    ],
    [
      'an answer without requests',
      { status: true, data: { reservations: [] } },
      genericFailureText,
    ],
    ['"data" that is a list', { status: true, data: [] }, genericFailureText],
  ])('end %s in onFailed', async (_, body, message) => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/getRequests', body });
    const { view, presenter } = home();
    await presenter.getReservations();
    expect(failureOf(view.calls).message).toBe(message);
  });
});

describe('a reservation action', () => {
  it('accepting sends the inner id and hands over the accepted reservation', async () => {
    const { reservation } = await waiting();
    // A CurrentReservation wraps an inner reservation with its own id, and the action needs the
    // inner one. In `rawThread` that would be 90, not 9.
    const innerId = reservation.reservation!.id!;
    const { view, presenter } = home();

    await presenter.takeReservationAction(innerId, 1);

    const [name, [accepted]] = onlyCall(view.calls);
    expect(name).toBe('onAcceptSuccess');
    expect(accepted).toBeInstanceOf(CurrentReservation);
    expect((accepted as CurrentReservation).reservation?.id).toBe(innerId);
    const [request] = await fake.requests('/teacher/takeReservationAction');
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ reservation_id: innerId, action: 1, online: true }),
    );
  });

  // The second row answers a rejection with thread 9 around reservation 90. The view still gets
  // the id that was sent, since the presenter looks at `action` before it looks at the answer.
  it.each([
    ['the service', undefined],
    ['an answer holding a reservation', { status: true, data: { reservation: rawThread } }],
  ])('rejecting reports the id that was sent, answered by %s', async (_, answer) => {
    const { reservation } = await waiting();
    const innerId = reservation.reservation!.id!;
    // The first row has no answer of its own, so no fault is set and the fake service handles the
    // rejection itself.
    if (answer) await fake.fault({ path: '/teacher/takeReservationAction', body: answer });
    const { view, presenter } = home();

    await presenter.takeReservationAction(innerId, 2);

    // Comparing the whole list of calls also shows that `onAcceptSuccess` did not run beside the
    // rejection.
    expect(view.calls).toEqual([['onRejectReservationSuccess', [innerId]]]);
  });

  // Accepting has to hand over a reservation, so an answer lacking one ends in `onFailed` although
  // its `status` is true.
  it.each([
    ['"reservation" null', { reservation: null }],
    ['no "reservation"', {}],
  ])('accepting with %s in the answer fails with the generic text', async (_, data) => {
    const { reservation } = await waiting();
    await fake.fault({ path: '/teacher/takeReservationAction', body: { status: true, data } });
    const { view, presenter } = home();
    await presenter.takeReservationAction(reservation.reservation!.id!, 1);
    expect(failureOf(view.calls).message).toBe(genericFailureText);
  });

  // Sent with action 2, which needs no reservation in the answer. A malformed answer must
  // therefore fail before the presenter chooses by `action`, or it would be reported as a
  // successful rejection.
  it.each([
    ['"data" absent', { status: true }],
    ['"data" a list', { status: true, data: [] }],
    ['a reservation that is not an object', { status: true, data: { reservation: 3 } }],
  ])('ends %s in the generic fallback, whatever the action', async (_, body) => {
    const { reservation } = await waiting();
    await fake.fault({ path: '/teacher/takeReservationAction', body });
    const { view, presenter } = home();
    await presenter.takeReservationAction(reservation.reservation!.id!, 2);
    expect(failureOf(view.calls).message).toBe(genericFailureText);
  });

  it('passes the refusal of a reservation taken already on', async () => {
    const { reservation } = await waiting();
    const { view, presenter } = home();
    await presenter.takeReservationAction(reservation.reservation!.id!, 1);
    await presenter.takeReservationAction(reservation.reservation!.id!, 1);
    // The first acceptance succeeds and leaves its own call at index 0; `slice(1)` keeps only what
    // the second one caused.
    expect(failureOf(view.calls.slice(1)).message).toBe('هذا الحجز لم يعد متاحا');
  });
});

describe('a quick-request action', () => {
  it('accepting sends the three keys and hands over the reservation it became', async () => {
    const { teacher, request } = await waiting();
    const { view, presenter } = home();

    await presenter.takeActionWithRequest(request, 1);

    const [name, [accepted]] = onlyCall(view.calls);
    expect(name).toBe('onAcceptSuccess');
    expect(accepted).toBeInstanceOf(CurrentReservation);
    // The request and the reservation made from it are separate records, so the student and the
    // payment method are what ties them together here.
    expect((accepted as CurrentReservation).student?.id).toBe(request.student?.id);
    expect((accepted as CurrentReservation).reservation?.paymentMethod).toBe(request.paymentMethod);
    const [sent] = await fake.requests('/teacher/takeActionWithRequest');
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ user_id: teacher.id, request_id: request.id, action: 1, online: true }),
    );
  });

  it('rejecting hands back the request that was passed in', async () => {
    const { request } = await waiting();
    const { view, presenter } = home();
    await presenter.takeActionWithRequest(request, 2);
    expect(onlyCall(view.calls)).toEqual(['onRejectSuccess', [request]]);
    // `toEqual` above would accept an equal copy; `toBe` demands the very object that was passed
    // in, which lets a page find it in its list by identity.
    expect(view.calls[0][1][0]).toBe(request);
  });

  // The answer decides, not the action.
  it.each([
    ['accepting answered with null', 'onRejectSuccess', 1, null],
    ['accepting answered without "data"', 'onRejectSuccess', 1, undefined],
    ['rejecting answered with a reservation', 'onAcceptSuccess', 2, rawThread],
  ] as const)('%s calls %s', async (_, callback, action, data) => {
    const { request } = await waiting();
    // In the second row `data` is undefined, a key that JSON leaves out, so that answer has no
    // "data" at all, whereas the first row sends an explicit null.
    await fake.fault({ path: '/teacher/takeActionWithRequest', body: { status: true, data } });
    const { view, presenter } = home();
    await presenter.takeActionWithRequest(request, action);
    const [name, [value]] = onlyCall(view.calls);
    expect(name).toBe(callback);
    // A rejection is checked by identity with the request; an acceptance by 90, the inner id of
    // `rawThread`, which shows that the record was built from the answer.
    if (callback === 'onRejectSuccess') expect(value).toBe(request);
    else expect((value as CurrentReservation).reservation?.id).toBe(90);
  });

  // Null or absent "data" counts as a rejection, but 5 is neither empty nor a reservation, so it
  // must not pass for either outcome.
  it.each([
    [
      'a refusal',
      { status: false, error: 'تم قبول هذا الطلب من معلم اخر' },
      'تم قبول هذا الطلب من معلم اخر',
    ],
    ['"data" that is not an object', { status: true, data: 5 }, genericFailureText],
  ])('ends %s in onFailed', async (_, body, message) => {
    const { request } = await waiting();
    await fake.fault({ path: '/teacher/takeActionWithRequest', body });
    const { view, presenter } = home();
    await presenter.takeActionWithRequest(request, 1);
    expect(failureOf(view.calls).message).toBe(message);
  });

  it('of a request without an id sends nothing', async () => {
    await fake.signIn('teacher');
    const { view, presenter } = home();
    // The presenter passes `request.id` on as it is, here undefined. The failure has to arise
    // before anything is sent.
    await presenter.takeActionWithRequest(new Request({ title: 'x' }), 1);
    expect(failureOf(view.calls).message).toBe(genericFailureText);
    // Asked without a path, the log covers all requests, so a call to some other path would show
    // up too.
    expect(await fake.requests()).toEqual([]);
  });
});

describe('the online switch', () => {
  // Two flags travel together: `status` is the state asked for, while `online` still tells the
  // state before the switch, because the request leaves before the change has taken effect.
  it('going offline sends "status" false while "online" is still true', async () => {
    const teacher = await fake.signIn('teacher');
    const { view, presenter } = home();

    await presenter.changeStatus(false);

    expect(view.calls).toEqual([['onChangeStatusSuccess', [false]]]);
    const [request] = await fake.requests('/teacher/changeStatus');
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ user_id: teacher.id, status: false, online: true }),
    );
  });

  it('passes a refusal on', async () => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/changeStatus', body: { status: false, error: 'تعذر' } });
    const { view, presenter } = home();
    await presenter.changeStatus(true);
    expect(failureOf(view.calls).message).toBe('تعذر');
  });
});

describe("the teacher's reservations in progress", () => {
  // The counterpart of `home`: only the reservations page's slot is filled, so these tests prove
  // that answers go to that view.
  function page() {
    const view = recordingView<CurrentReservationView>();
    return { view, presenter: new ReservationsPresenter({ currentReservationView: view }) };
  }

  it("come from the teacher's path of the current reservations", async () => {
    const teacher = await fake.signIn('teacher');
    const { view, presenter } = page();

    await presenter.getCurrentReservation();

    const [name, [list]] = onlyCall(view.calls);
    expect(name).toBe('onGetCurrentReservationSuccess');
    // Needed beside the next check, because `every` is true for an empty list and would then prove
    // nothing about the records.
    expect((list as unknown[]).length).toBeGreaterThan(0);
    expect((list as unknown[]).every((r) => r instanceof CurrentReservation)).toBe(true);
    const [request] = await fake.requests('/teacher/currentReservations');
    expect(request.body).toEqual({ user_id: teacher.id, userType: 2, online: true });
  });

  // Here "data" itself has to be the list, so an object fails. For the home lists it is the other
  // way round: "data" is an object that holds two lists, and a bare list fails.
  it.each([
    ['a refusal', { status: false, error: 'غير مصرح' }, 'غير مصرح'],
    ['"data" that is not a list', { status: true, data: {} }, genericFailureText],
  ])('end %s in onFailed', async (_, body, message) => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/currentReservations', body });
    const { view, presenter } = page();
    await presenter.getCurrentReservation();
    expect(failureOf(view.calls).message).toBe(message);
  });
});
