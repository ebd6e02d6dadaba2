/*
 * Runs the teacher's home tab against a fake service: the online switch, the two collapsible
 * lists, accepting and rejecting, and the timed refresh. Quick requests and bookings are made by a
 * second HTTP client signed in as the student, while the app itself stays signed in as the
 * teacher. The tests compare the screen with the requests the service logged, so both a call too
 * many and a missing one show up. Delayed and failing answers are planted ahead of the press they
 * are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { knownAccounts } from '../../../fake-service/src/seed';
import { withFakeService } from '../../../test/fakeService';
import { nodeAxios } from '../../../test/httpServer';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationService } from '../../core/navigation';
import type { Teacher } from '../../models';
import { TeacherHomePage } from './TeacherHomePage';

const fake = withFakeService();
/**
 * Error statuses resolve instead of throwing, so the helpers check the status field of the answer
 * themselves.
 */
const client = nodeAxios.create({ validateStatus: () => true });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers come back even when a test fails halfway; otherwise the next one would wait on a
// clock that stands still.
afterEach(() => jest.useRealTimers());

/** The known student posts a quick request of the first level (shown to every teacher). */
async function studentPostsRequest(title: string, paymentMethod = 2) {
  // The login goes through the separate client, so the teacher's session in the app is not
  // touched. The token is sent only with this client's own call.
  const login = await client.post(`${fake.apiBaseUrl}/login`, {
    email: knownAccounts.student.email,
    password: knownAccounts.student.password,
    remember_me: false,
  });
  // The first `data` is the HTTP client's response body, the second the service's own wrapper
  // around the payload.
  const { user, token } = login.data.data;
  const answer = await client.post(
    `${fake.apiBaseUrl}/makeRequest`,
    { user_id: user.id, title, subject_id: 1, payment_method_id: paymentMethod, level: 1 },
    { headers: { Authorization: `Bearer ${token}` } },
  );
  // A refused post fails here, and not later as a row that cannot be found.
  expect(answer.data.status).toBe(true);
}

/**
 * The flag is set on the signed-in teacher before the render, so the page starts in the wanted
 * state. The same object is returned, and tests read it again to see whether a switch went
 * through.
 */
async function openHome(online: boolean) {
  const teacher = (await fake.signIn('teacher')) as Teacher;
  teacher.online = online;
  renderScreen(<TeacherHomePage />);
  await settle();
  return teacher;
}

/**
 * Both sections start closed, so their rows exist on screen only after a press on the title.
 */
async function expand(title: string) {
  await act(async () => fireEvent.press(screen.getByText(title)));
}

describe('TeacherHomePage', () => {
  it('offline: says so and asks for no list; going online through the dialog shows both sections', async () => {
    const teacher = await openHome(false);
    expect(screen.getByText('انت غير متاح حاليا')).toBeTruthy();
    expect(screen.getByText('غير متوفر')).toBeTruthy();
    expect(await fake.requests('/teacher/getRequests')).toEqual([]);

    // First round: the dialog is cancelled, and the service must not have heard of it. The second
    // round confirms.
    fireEvent.press(screen.getByText('غير متوفر'));
    expect(screen.getByText('انت الان غير مفعل')).toBeTruthy();
    fireEvent.press(screen.getByText('الغاء'));
    expect(await fake.requests('/teacher/changeStatus')).toEqual([]);

    fireEvent.press(screen.getByText('غير متوفر'));
    expect(screen.getByText('هل انت متأكد انك تريد التفعيل')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    expect(await screen.findByText('طلبات البحث السريع')).toBeTruthy();
    expect(screen.getByText('الحجوزات الجديدة')).toBeTruthy();
    expect(screen.getByText('متوفر')).toBeTruthy();
    expect(teacher.online).toBe(true);
    const [change] = await fake.requests('/teacher/changeStatus');
    expect(change.body).toMatchObject({ status: true });
  });

  it('going offline shows the offline text once the service confirms; a failure keeps the status', async () => {
    // The fault is good for one call: the first switch fails with a 500, and the second reaches
    // the normal handler.
    await fake.fault({ path: '/teacher/changeStatus', status: 500, times: 1 });
    const teacher = await openHome(true);
    await screen.findByText('طلبات البحث السريع');
    fireEvent.press(screen.getByText('متوفر'));
    expect(screen.getByText('هل انت متأكد انك تريد الغاء التفعيل')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    await settle();
    expect(teacher.online).toBe(true);
    expect(screen.getByText('طلبات البحث السريع')).toBeTruthy();

    fireEvent.press(screen.getByText('متوفر'));
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    expect(await screen.findByText('انت غير متاح حاليا')).toBeTruthy();
    expect(teacher.online).toBe(false);
  });

  it('a request accepted leaves at once and opens its chat; one rejected leaves after the answer', async () => {
    await studentPostsRequest('طلب أول');
    await studentPostsRequest('طلب ثان');
    await openHome(true);
    await expand('طلبات البحث السريع');
    // `ids` holds the number of list requests, not ids. One means that opening the section
    // filtered what was already loaded and did not fetch again.
    const ids = (await fake.requests('/teacher/getRequests')).length;
    expect(ids).toBe(1);
    expect(screen.getByText('طلب أول')).toBeTruthy();
    // With push stubbed no chat is opened, so the home stays on top and the second half of the
    // test can go on with it.
    const push = jest.spyOn(navigationService, 'push').mockResolvedValue(undefined);
    // The newest first: "طلب ثان" is the row on top.
    const [first] = screen.getAllByTestId(/^accept-/);
    // The answer is held back for 300 ms. The check right after the press therefore proves that
    // the row leaves before the service has answered.
    await fake.fault({ path: '/teacher/takeActionWithRequest', delayMs: 300, times: 1 });
    fireEvent.press(first!);
    expect(screen.queryByText('طلب ثان')).toBeNull();
    await waitFor(() => expect(push).toHaveBeenCalledWith('ChatPage', { chat: expect.anything() }));

    await screen.findByText('طلب أول');
    // One row is left by now, so the first reject button belongs to "طلب أول".
    const [reject] = screen.getAllByTestId(/^reject-/);
    fireEvent.press(reject!);
    // The spinner while the service answers; the row goes with the answer.
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The count includes the accept from before, so two means that the rejection has arrived as
    // well.
    await waitFor(async () =>
      expect(await fake.requests('/teacher/takeActionWithRequest')).toHaveLength(2),
    );
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('طلب أول')).toBeNull();
    const actions = await fake.requests('/teacher/takeActionWithRequest');
    // Accept is sent as 1 and reject as 2, in the order of the presses.
    expect(actions.map((a) => (a.body as { action: number }).action)).toEqual([1, 2]);
  });

  it('a reservation accepted opens its chat with that reservation', async () => {
    await openHome(true);
    await expand('الحجوزات الجديدة');
    expect(screen.getByText('نورة القحطاني')).toBeTruthy();
    const push = jest.spyOn(navigationService, 'push').mockResolvedValue(undefined);
    // The button is named after the inner reservation's id, the same 103 that is sent to the
    // service and handed on with the chat.
    await act(async () => fireEvent.press(screen.getByTestId('accept-103')));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [, params] = push.mock.calls[0]!;
    expect(push.mock.calls[0]![0]).toBe('ChatPage');
    expect((params as { chat: { reservation?: { id?: number } } }).chat.reservation?.id).toBe(103);
    const [action] = await fake.requests('/teacher/takeReservationAction');
    expect(action.body).toMatchObject({ reservation_id: 103, action: 1 });
  });

  it('refreshes the lists ten seconds after each answer while online, without a spinner', async () => {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    teacher.online = true;
    // Faked after the sign-in and before the render, so the page's refresh timer runs on the fake
    // clock. The three queueing functions stay real, because the HTTP traffic with the service
    // needs them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreen(<TeacherHomePage />);
    await waitFor(() => expect(screen.getByText('طلبات البحث السريع')).toBeTruthy());
    await expand('طلبات البحث السريع');
    // Posted after the first load, so only a refresh can bring it to the screen.
    await studentPostsRequest('طلب جديد');
    const loads = async () => (await fake.requests('/teacher/getRequests')).length;
    expect(await loads()).toBe(1);
    // waitFor moves a faked clock on while it polls, so part of the ten seconds may already be
    // used. Eight more still stay below the limit, and the next two go past it.
    act(() => jest.advanceTimersByTime(8_000));
    expect(await loads()).toBe(1);
    act(() => jest.advanceTimersByTime(2_000));
    await waitFor(() => expect(screen.getByText('طلب جديد')).toBeTruthy());
    // The spinner would replace the whole list, so a timed refresh has to leave the loading state
    // alone.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(await loads()).toBe(2);
  });
});

describe('TeacherHomePage rows and refresh', () => {
  /** The known student books the known teacher at noon, paying by transfer. */
  async function studentBooksAtNoon() {
    const login = await client.post(`${fake.apiBaseUrl}/login`, {
      email: knownAccounts.student.email,
      password: knownAccounts.student.password,
      remember_me: false,
    });
    const { user, token } = login.data.data;
    // The booking names both sides by id: the student from the login, the teacher from the seed.
    const teacher = await fake.seedUser('teacher');
    const answer = await client.post(
      `${fake.apiBaseUrl}/makeReservation`,
      {
        startingDate: '2030-01-15',
        reservationType: 1,
        lessonsCount: 4,
        paymentMethod: 1,
        hour: 12,
        price: 300,
        studentCount: 1,
        student_id: user.id,
        teacher_id: teacher.id,
        description: '',
        send_to_others: false,
        week_count: 1,
      },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    expect(answer.data.status).toBe(true);
    // The name is handed back so that the test can look for whatever the seed calls this student.
    return user.name as string;
  }

  // The blanks are part of the texts: compare them as they are.
  const exact = { normalizer: (text: string) => text };

  it('a request row and reservation rows show their texts; noon reads 12', async () => {
    // Both are created before the home opens, so the first load already contains them. Method 1
    // makes the request one paid by transfer.
    await studentPostsRequest('طلب بنصه', 1);
    const student = await studentBooksAtNoon();
    await openHome(true);
    await expand('طلبات البحث السريع');
    await expand('الحجوزات الجديدة');
    const [request] = await fake.requests('/teacher/getRequests');
    expect(request).toBeDefined();

    // The quick request: name, title, subject, "تحويل للمؤسسة" and its day with a trailing blank.
    expect(screen.getByText('طلب بنصه')).toBeTruthy();
    expect(screen.getByText('الرياضيات')).toBeTruthy();
    // The two rows spell the transfer text with different last letters, ة in the request and ه in
    // the reservation. That is why each spelling is expected exactly once although both are paid
    // by transfer.
    expect(screen.getAllByText('تحويل للمؤسسة')).toHaveLength(1);
    // getMonth counts from zero, hence the 1 added, and both parts are padded: 5 March ends in
    // "-03-05" and the blank.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(
      today.getDate(),
    ).padStart(2, '0')} `;
    expect(screen.getByText(day, exact)).toBeTruthy();

    // The seeded reservation (on the spot, 17:00, 2 lessons) and the noon one (transfer, 4).
    expect(screen.getByText('نورة القحطاني')).toBeTruthy();
    expect(screen.getAllByText('دفع عند الاستلام')).toHaveLength(1);
    // 17 is written on the twelve-hour dial: 17 - 12 = 5.
    expect(screen.getByText('الساعة : 5', exact)).toBeTruthy();
    expect(screen.getByText('عدد الحصص الكلى : 2', exact)).toBeTruthy();
    // Once in the request row and once in the booking, since the same student made both.
    expect(screen.getAllByText(student)).toHaveLength(2);
    expect(screen.getAllByText('تحويل للمؤسسه')).toHaveLength(1);
    expect(screen.getByText('15/01/2030')).toBeTruthy();
    expect(screen.getByText('الساعة : 12', exact)).toBeTruthy();
    expect(screen.getByText('عدد الحصص الكلى : 4', exact)).toBeTruthy();
  });

  it('the pill cannot be tapped while its switch is on its way', async () => {
    // The answer takes 400 ms, which leaves time for another press while the switch is under way.
    await fake.fault({ path: '/teacher/changeStatus', delayMs: 400, times: 1 });
    await openHome(true);
    await screen.findByText('طلبات البحث السريع');
    fireEvent.press(screen.getByText('متوفر'));
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    // The pill still shows the old status but is disabled, so no dialog opens and its confirm
    // button is not found.
    fireEvent.press(screen.getByText('متوفر'));
    expect(screen.queryByText('موافق')).toBeNull();
    expect(await screen.findByText('انت غير متاح حاليا')).toBeTruthy();
    expect(await fake.requests('/teacher/changeStatus')).toHaveLength(1);
  });

  it('does not refresh under a pushed screen, and again once back on top', async () => {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    teacher.online = true;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreen(<TeacherHomePage />);
    await waitFor(() => expect(screen.getByText('طلبات البحث السريع')).toBeTruthy());
    const loads = async () => (await fake.requests('/teacher/getRequests')).length;
    expect(await loads()).toBe(1);
    // `void` drops the result of push, so act does not wait for it.
    await act(async () => void navigationService.push('ErrorPage', { message: 'خطأ' }));
    // Thirty seconds in three steps, each in an act of its own, so effects can run and set a new
    // timer in between.
    for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(10_000));
    expect(await loads()).toBe(1);
    await act(async () => navigationService.pop());
    // Slightly more than one full period, counted from the moment the home is on top again.
    await act(async () => jest.advanceTimersByTime(10_100));
    await waitFor(async () => expect(await loads()).toBe(2));
  });
});
