/*
 * Exercises `ChatPresenter` through its real repositories against a fake service, checking both
 * what the view is told and what was sent. A typical case signs a role in, may plant a faulty
 * answer for one path, runs one operation and then reads the recorded view calls and requests. The
 * order matters: the sign-in comes first because the operations tried without one fail before
 * sending anything, and the request log is cleared after the setup so that it holds only the calls
 * under test. The cases run for students and teachers where the paths, ids or bodies differ
 * between the two.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, onlyCall } from '../../../test/recordingView';
import { Failure, genericFailureText } from '../../core/failure';
import { CurrentReservation, Message, PaymentMethod, type User } from '../../models';
import type { ChatPage } from '../../repositories/contracts/chatRepository';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { ChatPresenter, type ChatPageView, type ChatViewContract } from './chatPresenter';

const fake = withFakeService();

/**
 * Only the thread slot is filled, so an outcome reported to `chatViewContract` by mistake would
 * leave `view.calls` empty and fail the assertions on it.
 */
function threadPresenter() {
  const view = recordingView<ChatPageView>();
  return { view, presenter: new ChatPresenter({ chatPageView: view }) };
}

/** Signs `role` in and gives the seeded thread of the student and the teacher. */
async function signedInWithThread(role: 'student' | 'teacher') {
  // Must come before the reservations are fetched, since that call fails when nobody is signed in.
  const user = await fake.signIn(role);
  const result = await new CoreReservationRepositoryImpl().getCurrentReservations();
  // Throws the failure itself, so a broken setup shows its own message instead of a later error
  // about a missing thread.
  if (!result.ok) throw result.failure;
  const chat = result.value[0];
  // Threads send the nested reservation's id, never their own.
  expect(chat.id).not.toBe(chat.reservation?.id);
  // The peer is the other side of the thread: a student talks to `chat.teacher`, a teacher to
  // `chat.student`.
  const peer = role === 'student' ? chat.teacher! : chat.student!;
  // Drops the request made above for the reservations; without this, the checks that nothing was
  // sent would find it and fail.
  await fake.clearRequests();
  return { user, chat, peerId: peer.id! };
}

/**
 * Checks which callback ran before reading the failure, and takes the first argument only, so it
 * also works for `onMessageSentFailed`, which passes three.
 */
function failureMessage(calls: [string, unknown[]][], callback = 'onFailed') {
  const [name, [failure]] = onlyCall(calls);
  expect(name).toBe(callback);
  return (failure as Failure).message;
}

describe('the list of chats', () => {
  it.each([
    ['student', '/currentReservations', { userType: 1 }],
    ['teacher', '/teacher/currentReservations', { userType: 2, online: true }], // seeded online
  ] as const)('of a %s: the current reservations', async (role, path, extra) => {
    const user = await fake.signIn(role);
    const view = recordingView<ChatViewContract>();

    await new ChatPresenter({ chatViewContract: view }).getReservationsList();

    // The list operation reports to `chatViewContract`, so this view is recorded directly rather
    // than through `threadPresenter`.
    const [name, [list]] = onlyCall(view.calls);
    expect(name).toBe('onGetCurrentReservationListSuccess');
    expect((list as CurrentReservation[]).length).toBeGreaterThan(0);
    expect((list as unknown[]).every((c) => c instanceof CurrentReservation)).toBe(true);
    const [request] = await fake.requests(path);
    expect(request.body).toEqual({ user_id: user.id, ...extra });
  });

  // The refusal keeps the service's own text. In the second case the answer claims success, but
  // its single element `1` cannot become a reservation, so the whole list fails with the generic
  // text instead of being shortened.
  it.each([
    ['a refusal', { status: false, error: 'غير متاح' }, 'غير متاح'],
    ['an element that is not an object', { status: true, data: [1] }, genericFailureText],
  ])('ends %s in onFailed', async (_, body, message) => {
    await fake.signIn('student');
    await fake.fault({ path: '/currentReservations', body });
    const view = recordingView<ChatViewContract>();
    await new ChatPresenter({ chatViewContract: view }).getReservationsList();
    expect(failureMessage(view.calls)).toBe(message);
  });
});

describe('the messages of a thread', () => {
  it('pages from the newest back, following the next page on the service with the same body', async () => {
    const { user, chat, peerId } = await signedInWithThread('student');
    const { view, presenter } = threadPresenter();

    await presenter.getChatMessages(peerId, chat.reservation!.id!);
    const [first, [page]] = onlyCall(view.calls);
    expect(first).toBe('onGetMessageSuccess');
    const firstPage = page as ChatPage;
    // The seeded thread holds twelve messages: ten on this page and two on the next, whose null
    // `next_page_url` marks the end.
    expect(firstPage.messages).toHaveLength(10);
    expect(firstPage.messages[0]).toBeInstanceOf(Message);
    expect(firstPage.next_page_url).toBe(`${fake.apiBaseUrl}/chatMessages?page=2`);

    await presenter.getOldMessages(peerId, chat.reservation!.id!, firstPage.next_page_url!);
    // The view keeps recording across both operations, so the second outcome is at index 1.
    const [older, [olderPage]] = view.calls[1];
    expect(older).toBe('onGetOldMessagesSuccess');
    expect((olderPage as ChatPage).messages).toHaveLength(2);
    expect((olderPage as ChatPage).next_page_url).toBeNull();

    const requests = await fake.requests('/chatMessages');
    expect(requests.map((r) => r.url)).toEqual(['/api/chatMessages', '/api/chatMessages?page=2']);
    const body = { student_id: user.id, teacher_id: peerId, reservation_id: chat.reservation!.id };
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore.
    for (const r of requests) expect(JSON.stringify(r.body)).toBe(JSON.stringify(body));
  });

  it("follows a page path under the API base as well; a teacher's ids swap places", async () => {
    const { user, chat, peerId } = await signedInWithThread('teacher');
    const { view, presenter } = threadPresenter();

    // The path is given without "/api", and the request is expected at
    // "/api/teacher/chatMessages?page=2": the base is put in front and the query is kept.
    await presenter.getOldMessages(peerId, chat.reservation!.id!, '/teacher/chatMessages?page=2');

    expect(onlyCall(view.calls)[0]).toBe('onGetOldMessagesSuccess');
    const [request] = await fake.requests('/teacher/chatMessages');
    expect(request.url).toBe('/api/teacher/chatMessages?page=2');
    // The signed-in user is now `teacher_id` and the peer `student_id`, the reverse of the
    // student's request, although the presenter is called with the same kind of arguments.
    expect(request.body).toEqual({
      student_id: peerId,
      teacher_id: user.id,
      reservation_id: chat.reservation!.id,
      online: true,
    });
  });

  describe('a next page written with another origin (a service behind a proxy)', () => {
    // What counts is the part after the last "api". In the second address that leaves
    // "/chatMessages?page=2"; cutting at an earlier "api" would leave
    // "/v2/api/chatMessages?page=2" and ask for a path that does not match the expected one.
    it.each([
      ['another scheme, host and port', 'https://proxy.example:8443/api/chatMessages?page=2'],
      ['"api" more than once', 'https://api.example/api/v2/api/chatMessages?page=2'],
    ])('%s: the answer keeps it; the page is asked of the API base', async (_, next) => {
      const { chat, peerId } = await signedInWithThread('student');
      // `times: 1` limits the planted answer to the first page, so the request for the older page
      // is answered by the fake service itself.
      await fake.fault({
        path: '/chatMessages',
        body: { status: true, data: { data: [], next_page_url: next } },
        times: 1,
      });
      const { view, presenter } = threadPresenter();

      await presenter.getChatMessages(peerId, chat.reservation!.id!);
      // The foreign address reaches the view unchanged; it is only translated when it is handed
      // back to `getOldMessages`.
      expect(view.calls).toEqual([
        ['onGetMessageSuccess', [{ messages: [], next_page_url: next }]],
      ]);

      await presenter.getOldMessages(peerId, chat.reservation!.id!, next);
      expect(view.calls[1][0]).toBe('onGetOldMessagesSuccess');
      const requests = await fake.requests('/chatMessages');
      expect(requests.map((r) => r.url)).toEqual(['/api/chatMessages', '/api/chatMessages?page=2']);
    });

    it.each([
      ['no "api" in it', 'https://elsewhere.example/chatMessages?page=2'],
      ['a protocol-relative address without "api"', '//elsewhere.example/chatMessages?page=2'],
    ])('an address with %s has no operation path: it fails without a request', async (_, url) => {
      const { chat, peerId } = await signedInWithThread('student');
      const { view, presenter } = threadPresenter();

      await presenter.getOldMessages(peerId, chat.reservation!.id!, url);

      expect(failureMessage(view.calls)).toBe(genericFailureText);
      // The failure arises before anything is sent, so neither the foreign host nor the API base
      // is contacted.
      expect(await fake.requests()).toEqual([]);
    });
  });

  // A list in place of the page object counts as a thread without messages, not as an error. The
  // second case shows that entries inside such a list are ignored too.
  it.each([
    ['empty', []],
    ['holding messages', [{ id: 1, sender_type: 1, created_at: '2024-01-01 10:00:00' }]],
  ])('"data" that is a list, %s, gives an empty last page', async (_, data) => {
    const { chat, peerId } = await signedInWithThread('student');
    await fake.fault({ path: '/chatMessages', body: { status: true, data } });
    const { view, presenter } = threadPresenter();

    await presenter.getChatMessages(peerId, chat.reservation!.id!);

    expect(view.calls).toEqual([['onGetMessageSuccess', [{ messages: [], next_page_url: null }]]]);
  });

  // An object page is checked more strictly than a bare list: leaving out its inner `data`, or
  // giving one entry the id `'x'`, fails the whole page.
  it.each([
    ['a refusal', { status: false, error: 'المحادثة غير موجودة' }, 'المحادثة غير موجودة'],
    [
      'a page without its list',
      { status: true, data: { next_page_url: null } },
      genericFailureText,
    ],
    [
      'an element that is not a message',
      { status: true, data: { data: [{ id: 'x' }] } },
      genericFailureText,
    ],
  ])('ends %s in onFailed', async (_, body, message) => {
    const { chat, peerId } = await signedInWithThread('student');
    await fake.fault({ path: '/chatMessages', body });
    const { view, presenter } = threadPresenter();
    await presenter.getChatMessages(peerId, chat.reservation!.id!);
    expect(failureMessage(view.calls)).toBe(message);
  });
});

describe('sending a message', () => {
  // Builds a message with all optional content set to null; `content` is spread last so that it
  // overrides those nulls. `{ lat: 24.7136, lng: 46.6753 }`, for instance, leaves `message` null.
  const input = (user: User, chat: CurrentReservation, content: object) => ({
    message: null,
    lat: null,
    lng: null,
    teacherId: chat.teacher!.id!,
    studentId: chat.student!.id!,
    senderId: user.id!,
    reservationId: chat.reservation!.id!,
    ...content,
  });

  it.each([
    ['a text', 'student', { message: 'مرحبا' }, '/sendMessage', 1],
    ['a location', 'teacher', { lat: 24.7136, lng: 46.6753 }, '/teacher/sendMessage', 2],
  ] as const)(
    '%s calls nothing on success and sends the nine keys',
    async (_, role, content, path, type) => {
      const { user, chat } = await signedInWithThread(role);
      const { view, presenter } = threadPresenter();
      // Taken before sending, to serve as the lower bound for `created_at` further down.
      const before = new Date();

      await presenter.sendMessage(input(user, chat, content));

      expect(view.calls).toEqual([]);
      const [request] = await fake.requests(path);
      const body = request.body as Record<string, unknown>;
      // Checks the names and order of the first nine keys only. Teacher requests carry a further
      // `online` entry, which the slice leaves out so that one list fits both roles.
      expect(Object.keys(body).slice(0, 9)).toEqual([
        'student_id',
        'sender_type',
        'teacher_id',
        'sender_id',
        'message',
        'lat',
        'lng',
        'created_at',
        'reservation_id',
      ]);
      // `content` comes last here as well, replacing the nulls with what the case sent.
      expect(body).toMatchObject({
        student_id: chat.student!.id,
        sender_type: type,
        teacher_id: chat.teacher!.id,
        sender_id: user.id,
        message: null,
        lat: null,
        lng: null,
        reservation_id: chat.reservation!.id,
        ...content,
      });
      // Local wall-clock time, to the second.
      const sent = String(body.created_at);
      expect(sent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      const [date, time] = sent.split(' ');
      const [y, mo, d] = date.split('-').map(Number);
      const [h, mi, s] = time.split(':').map(Number);
      // Months count from 0 in the `Date` constructor, hence `mo - 1`. Building the date from
      // separate numbers reads them as local time, matching how the text was written.
      const at = new Date(y, mo - 1, d, h, mi, s).getTime();
      // The sent time has no milliseconds, so the lower bound is cut to the full second. If
      // `before` is 10:00:00.700 and the text says 10:00:00, comparing with the uncut value would
      // fail by 700 ms.
      expect(at).toBeGreaterThanOrEqual(Math.floor(before.getTime() / 1000) * 1000);
      expect(at).toBeLessThanOrEqual(Date.now());
    },
  );

  it.each([
    ['the text', { message: 'مرحبا' }, 'مرحبا'],
    ['null for a location', { lat: 1, lng: 2 }, null],
  ])('a failure reaches onMessageSentFailed with %s', async (_, content, unsent) => {
    const { user, chat } = await signedInWithThread('student');
    await fake.fault({ path: '/sendMessage', body: { status: false, error: 'لم ترسل' } });
    const { view, presenter } = threadPresenter();

    // Kept in a variable because the identity check below needs the same object that was handed to
    // the presenter.
    const sent = input(user, chat, content);
    await presenter.sendMessage(sent);

    const [name, [failure, message, given]] = onlyCall(view.calls);
    expect(name).toBe('onMessageSentFailed');
    expect((failure as Failure).message).toBe('لم ترسل');
    expect(message).toBe(unsent);
    // `toBe` demands the very same object; an equal copy would not let the view find its message
    // by reference.
    expect(given).toBe(sent);
  });
});

describe('starting a lesson', () => {
  // The last column is the number expected in the request: 1 for `Transaction` and 2 for `Cache`.
  it.each([
    ['from the credit', PaymentMethod.Transaction, 1],
    ['in cash', PaymentMethod.Cache, 2],
  ])(
    'of a reservation paid %s sends its way of payment and yields the lesson id',
    async (_, method, wire) => {
      const { chat } = await signedInWithThread('teacher');
      // Set on the fetched reservation directly, so both ways of payment can be tried with the
      // same seeded thread.
      chat.reservation!.paymentMethod = method;
      const { view, presenter } = threadPresenter();

      await presenter.makeLesson(chat);

      const [name, [lessonId]] = onlyCall(view.calls);
      expect(name).toBe('onMakeLessonSucces');
      expect(Number.isInteger(lessonId)).toBe(true);
      const [request] = await fake.requests('/teacher/makeLesson');
      // Compared as text so that the key order counts too, with `online` at the end.
      expect(JSON.stringify(request.body)).toBe(
        JSON.stringify({
          payment_method: wire,
          student_id: chat.student!.id,
          teacher_id: chat.teacher!.id,
          reservation_id: chat.reservation!.id,
          online: true,
        }),
      );
    },
  );

  // The id must already be a number: the string `'5'` is rejected rather than converted.
  it.each([
    ['a refusal', { status: false, error: 'لا يوجد لديك رصيد' }, 'لا يوجد لديك رصيد'],
    ['an id that is not an integer', { status: true, data: '5' }, genericFailureText],
  ])('ends %s in onFailed', async (_, body, message) => {
    const { chat } = await signedInWithThread('teacher');
    await fake.fault({ path: '/teacher/makeLesson', body });
    const { view, presenter } = threadPresenter();
    await presenter.makeLesson(chat);
    expect(failureMessage(view.calls)).toBe(message);
  });

  it('without a reservation fails with the generic text and sends nothing', async () => {
    const { chat } = await signedInWithThread('teacher');
    const { view, presenter } = threadPresenter();
    // The chat has an id of its own, 1, but no nested reservation. The operation must fail rather
    // than fall back on that id.
    await presenter.makeLesson(
      new CurrentReservation({ id: 1, teacher: chat.teacher, student: chat.student }),
    );
    expect(failureMessage(view.calls)).toBe(genericFailureText);
    expect(await fake.requests()).toEqual([]);
  });
});

describe('cancelling a reservation', () => {
  it('uses the one path for both roles, with the nested reservation id', async () => {
    const { chat } = await signedInWithThread('teacher');
    const { view, presenter } = threadPresenter();

    await presenter.cancelOrder(chat.reservation!.id!);

    expect(view.calls).toEqual([['onCancelSuccess', []]]);
    // Read without a path filter, so a second request to a teacher path would show up here and
    // break the comparison.
    const requests = await fake.requests();
    expect(requests.map((r) => r.path)).toEqual(['/cancelReservation']);
    expect(requests[0].body).toEqual({ reservation_id: chat.reservation!.id, online: true });
  });

  it('ends a refusal in onFailed', async () => {
    await fake.signIn('student');
    const { view, presenter } = threadPresenter();
    // No fault is planted: the refusal is the fake service's own answer to the id 999.
    await presenter.cancelOrder(999);
    expect(failureMessage(view.calls)).toBe('الحجز غير موجود');
  });
});

describe('with nobody signed in', () => {
  // The last column names the slot to fill, because the two operations report to different views;
  // the ids 1 and 2 need not exist, as no request is made.
  it.each([
    ['the list of chats', (p: ChatPresenter) => p.getReservationsList(), 'chatViewContract'],
    ['a page of messages', (p: ChatPresenter) => p.getChatMessages(1, 2), 'chatPageView'],
  ] as const)('%s fails with the generic text and sends nothing', async (_, run, slot) => {
    const view = recordingView<ChatViewContract & ChatPageView>();
    // The computed key puts the view in the one slot the operation reports to.
    await run(new ChatPresenter({ [slot]: view }));
    expect(failureMessage(view.calls)).toBe(genericFailureText);
    expect(await fake.requests()).toEqual([]);
  });

  it('a message fails with the generic text and sends nothing', async () => {
    const { view, presenter } = threadPresenter();
    await presenter.sendMessage({
      message: 'x',
      lat: null,
      lng: null,
      teacherId: 1,
      studentId: 2,
      senderId: 2,
      reservationId: 3,
    });
    // Even a failure that occurs before sending goes to the message callback, not to `onFailed`.
    expect(failureMessage(view.calls, 'onMessageSentFailed')).toBe(genericFailureText);
    expect(await fake.requests()).toEqual([]);
  });
});
