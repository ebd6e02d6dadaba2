/*
 * Drives the chat thread through real navigation against the fake service, and checks both what is
 * on the screen and which requests went out. Tests open a thread as a student or a teacher, with
 * the request log emptied at the end of the opening, so later counts hold only what the test
 * itself caused. Faults delay or refuse a reply, which holds a request in flight long enough to
 * look at the state in between. The list draws in batches on timers, so waits and log reads run
 * inside act. The signed-in user, the location picker and the clock are shared state that tests
 * change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { withFakeService } from '../../../../test/fakeService';
import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { CurrentUser } from '../../../core/currentUser';
import { setLocationPickerForTesting } from '../../../core/locationPicker';
import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { Teacher, type CurrentReservation } from '../../../models';
import { CoreReservationRepositoryImpl } from '../../../repositories/implementation/coreReservationRepositoryImpl';
import * as basePage from '../widgets/BasePage';

const fake = withFakeService();

beforeEach(() => {
  // The thread navigates for real here.
  jest.restoreAllMocks();
  // Has to follow the restore, which would take this silencing off again.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Takes the test's picker off, so the next test does not inherit it.
  setLocationPickerForTesting(undefined);
  // The list renders its rows in batches on timers: let them land inside act.
  await settle();
});

/** The fake's request log, read inside act: the list renders its rows on timers meanwhile. */
async function logged(path: string) {
  let found: Awaited<ReturnType<typeof fake.requests>> = [];
  await act(async () => {
    found = await fake.requests(path);
  });
  return found;
}

async function fault(spec: Parameters<typeof fake.fault>[0]) {
  await act(async () => fake.fault(spec));
}

const newest = 'الحصة القادمة نبدأ التكامل';
const oldest = 'السلام عليكم أستاذ أحمد';

/**
 * Signs in, then opens the first of that user's current reservations and returns it, so a test can
 * compare ids and names with what is shown and sent.
 */
async function openThread(role: 'student' | 'teacher'): Promise<CurrentReservation> {
  await fake.signIn(role);
  const list = await new CoreReservationRepositoryImpl().getCurrentReservations();
  // Stops with the service's own failure rather than a confusing error on a missing chat further
  // down.
  if (!list.ok) throw list.failure;
  const chat = list.value[0];
  renderScreen(<View />);
  await act(async () => void navigationService.push('ChatPage', { chat }));
  await screen.findByText(newest);
  // The list renders its rows in batches (50 ms apart): let them land inside act.
  await act(async () => {
    // Two batches of 50 ms fit into this wait. The log is cleared after it, so the requests made
    // by opening the thread are not counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await fake.clearRequests();
  });
  return chat;
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText('الرسالة'), text));
}

describe('ChatPage', () => {
  it('typing re-renders the body with the field, not the page around it', async () => {
    // Spied before the thread opens, so each render of the page's frame adds one call. The count
    // taken after opening is the baseline, and three changes of the text must leave it where it
    // was.
    const frame = jest.spyOn(basePage, 'BasePage');
    await openThread('student');
    const before = frame.mock.calls.length;
    await type('ح');
    await type('حا');
    await type('حاضر');
    expect(screen.getByLabelText('الرسالة').props.value).toBe('حاضر');
    expect(screen.getByLabelText('ارسال')).toBeTruthy();
    expect(frame.mock.calls.length).toBe(before);
  });

  it.each([
    ['student', false],
    ['teacher', true],
  ] as const)('a %s sees the thread; "بدء الحصة" only for a teacher', async (role, start) => {
    const chat = await openThread(role);
    // Each side sees the other's name in the thread: a student the teacher's, a teacher the
    // student's.
    const peer = role === 'student' ? chat.teacher! : chat.student!;
    expect(screen.getByText(peer.name!)).toBeTruthy();
    expect(screen.getByText('الغاء الحجز')).toBeTruthy();
    expect(screen.queryByText('بدء الحصة') !== null).toBe(start);
  });

  it('sends the text as typed, blanks included, and empties the field', async () => {
    const chat = await openThread('student');
    // An empty field offers no send button. Two blanks are enough to bring it up, since the text
    // is not trimmed first.
    expect(screen.queryByLabelText('ارسال')).toBeNull();
    await type('  ');
    // The fake refuses blanks, and a refused text comes back into the field: look before that.
    await fault({ path: '/sendMessage', delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال')));
    // The reply is held for 300 ms, so the field is seen here emptied at the press, not after an
    // answer.
    expect(screen.getByLabelText('الرسالة').props.value).toBe('');
    expect(screen.queryByLabelText('ارسال')).toBeNull();
    await waitFor(async () => expect(await logged('/sendMessage')).toHaveLength(1));
    const [sent] = await logged('/sendMessage');
    expect(sent.body).toMatchObject({
      message: '  ',
      lat: null,
      lng: null,
      reservation_id: chat.reservation!.id,
      student_id: chat.student!.id,
      teacher_id: chat.teacher!.id,
    });
    // Outlasts the 300 ms delay, so the late refusal lands inside act and within this test.
    await act(() => realSleep(400));
  });

  it('a failed send removes only that message, not a delivered one with the same text, and says so', async () => {
    await openThread('student');
    // The thread already holds one message with this text. After the refused send the count must
    // be 1 again: removing by text would leave 0, and removing nothing would leave 2.
    expect(screen.getAllByText('حاضر')).toHaveLength(1);
    await fault({ path: '/sendMessage', body: { status: false, error: 'لم ترسل' } });
    await type('حاضر');
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال')));
    expect(await screen.findByText('لم ترسل')).toBeTruthy();
    await settle();
    expect(screen.getAllByText('حاضر')).toHaveLength(1);
  });

  it('a failed location is taken off alone; a closed picker sends nothing', async () => {
    await openThread('student');
    // A picker that resolves to undefined stands for one closed without a choice.
    setLocationPickerForTesting(async () => undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال موقع')));
    expect(await logged('/sendMessage')).toHaveLength(0);

    setLocationPickerForTesting(async () => ({ lat: 24.7, lng: 46.7 }));
    // The 200 ms delay leaves time to see the location drawn before its answer: one map at first,
    // none once the refusal is in.
    await fault({ path: '/sendMessage', delayMs: 200, body: { status: false, error: 'x' } });
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال موقع')));
    expect(screen.getAllByTestId('location-map')).toHaveLength(1);
    expect(await screen.findByText('x')).toBeTruthy();
    expect(screen.queryAllByTestId('location-map')).toHaveLength(0);
    expect(screen.getByText(newest)).toBeTruthy();
    const [sent] = await logged('/sendMessage');
    expect(sent.body).toMatchObject({ message: null, lat: 24.7, lng: 46.7 });
  });

  it('asks for an older page once while it is on its way, appends it, then stops at the end', async () => {
    await openThread('student');
    await fault({ path: '/chatMessages', delayMs: 300, times: 1 });
    const list = screen.getByTestId('chat-messages');
    // All three events fire in one act while page 2 is held back, so the guard has to work before
    // the list has drawn again.
    await act(async () => {
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
    });
    expect(await screen.findByText(oldest)).toBeTruthy();
    const pages = await logged('/chatMessages');
    expect(pages.map((r) => r.url)).toEqual(['/api/chatMessages?page=2']);
    // The newest message still appears once, so the older page was added to the thread without
    // repeating the first.
    expect(screen.getAllByText(newest)).toHaveLength(1);

    // Page 2 was the last one. Another end event must leave the count at 1.
    await act(async () => fireEvent(list, 'onEndReached'));
    await settle();
    expect(await logged('/chatMessages')).toHaveLength(1);
  });

  it('a thread closed as it reaches its oldest end asks for no older page', async () => {
    await openThread('student');
    // The end event comes before the pop in the same act. A request sent straight from the handler
    // would already be out, so a log of 0 shows that the asking waits and is dropped when the
    // thread closes.
    await act(async () => {
      fireEvent(screen.getByTestId('chat-messages'), 'onEndReached');
      navigationService.pop();
    });
    await settle();
    expect(navigationService.currentRouteName()).not.toBe('/ChatPage');
    expect(await logged('/chatMessages')).toHaveLength(0);
  });

  it('"بدء الحصة" without credit only shows the toast', async () => {
    await openThread('teacher');
    // Set on the shared signed-in user after opening, so it replaces the balance that came with
    // the sign-in.
    (CurrentUser.instance.user as Teacher).balance = 0;
    await act(async () => fireEvent.press(screen.getByText('بدء الحصة')));
    expect(await screen.findByText('لا يوجد رصيد برجاء اعادة الشحن')).toBeTruthy();
    expect(await logged('/teacher/makeLesson')).toHaveLength(0);
  });

  it('"بدء الحصة" with one lesson left starts once, leaves 0 and opens the lesson', async () => {
    await openThread('teacher');
    (CurrentUser.instance.user as Teacher).balance = 1;
    await fault({ path: '/teacher/makeLesson', delayMs: 200, times: 1 });
    // Two presses in one act, with the first request held for 200 ms: the second comes while the
    // first is still running. One request may go out, and the balance goes from 1 to 0, where a
    // second deduction would give -1.
    await act(async () => {
      fireEvent.press(screen.getByText('بدء الحصة'));
      fireEvent.press(screen.getByText('بدء الحصة'));
    });
    await waitFor(() => expect(navigationService.currentRouteName()).toBe('/LessonPage'));
    await settle();
    expect(await logged('/teacher/makeLesson')).toHaveLength(1);
    expect((CurrentUser.instance.user as Teacher).balance).toBe(0);
  });

  it('a confirmed cancellation hides the input bar and keeps the header buttons', async () => {
    const chat = await openThread('teacher');
    await act(async () => fireEvent.press(screen.getByText('الغاء الحجز')));
    expect(screen.getByText('انت على وشك الغاء الحجز')).toBeTruthy();
    // A string is matched against the whole text, so this finds the dialog's dismiss button and
    // not the longer label that opened it.
    await act(async () => fireEvent.press(screen.getByText('الغاء')));
    expect(await logged('/cancelReservation')).toHaveLength(0);
    expect(screen.getByLabelText('الرسالة')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('الغاء الحجز')));
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    await waitFor(() => expect(screen.queryByLabelText('الرسالة')).toBeNull());
    const [cancel] = await logged('/cancelReservation');
    expect(cancel.body).toMatchObject({ reservation_id: chat.reservation!.id });
    expect(screen.getByText('الغاء الحجز')).toBeTruthy();
    expect(screen.getByText('بدء الحصة')).toBeTruthy();
  });

  it('two confirmed cancellations while the first runs send one "/cancelReservation"', async () => {
    await openThread('student');
    await fault({ path: '/cancelReservation', delayMs: 300, times: 1 });
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getByText('الغاء الحجز')));
      // While the first cancellation runs, the dialog may or may not open a second time. Either is
      // accepted here, and only the number of requests is checked.
      const ok = screen.queryByText('موافق');
      if (ok) await act(async () => fireEvent.press(ok));
    }
    await waitFor(() => expect(screen.queryByLabelText('الرسالة')).toBeNull());
    // Waits past the 300 ms delay, so a second request sent late would be in the log before it is
    // counted.
    await act(() => realSleep(400));
    expect(await logged('/cancelReservation')).toHaveLength(1);
  });

  it('a failed send puts its text back into an empty field, not over a newer one', async () => {
    await openThread('student');
    // Looked up again at each use, so it gives the field as it is drawn at that moment.
    const field = () => screen.getByLabelText('الرسالة');
    await fault({ path: '/sendMessage', delayMs: 200, body: { status: false, error: 'لم ترسل' } });
    await type('  رسالة أولى ');
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال')));
    expect(field().props.value).toBe('');
    expect(await screen.findByText('لم ترسل')).toBeTruthy();
    // The text comes back exactly as typed, with its blanks at both ends.
    expect(field().props.value).toBe('  رسالة أولى ');
    expect(screen.getByLabelText('ارسال')).toBeTruthy();

    await type('ثانية');
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال')));
    // Typed while the second send is still waiting for its refusal, so the field is no longer
    // empty when that arrives.
    await type('ثالثة');
    await waitFor(async () => expect(await logged('/sendMessage')).toHaveLength(2));
    // Longer than the 200 ms delay: the refusal has been handled by now, and the newer text must
    // have survived it.
    await act(() => realSleep(300));
    expect(field().props.value).toBe('ثالثة');
  });

  it("a message with the user's id but the other user type is drawn as the peer's", async () => {
    const user = await fake.signIn('student');
    // Set before the thread opens, because page 1 is fetched on opening. The usual helper does not
    // fit here: it waits for a message that this reply does not hold. Both messages carry the
    // student's id, and only sender type 1 is a student's.
    await fault({
      path: '/chatMessages',
      body: {
        status: true,
        data: {
          next_page_url: null,
          data: [
            {
              id: 1,
              sender_id: user.id,
              sender_type: 2,
              message: 'بنفس الرقم',
              created_at: '2026-01-01 10:01:00',
            },
            {
              id: 2,
              sender_id: user.id,
              sender_type: 1,
              message: 'منى',
              created_at: '2026-01-01 10:00:00',
            },
          ],
        },
      },
    });
    const list = await new CoreReservationRepositoryImpl().getCurrentReservations();
    if (!list.ok) throw list.failure;
    renderScreen(<View />);
    await act(async () => void navigationService.push('ChatPage', { chat: list.value[0] }));
    await screen.findByText('بنفس الرقم');
    await settle();
    // The text's colour tells the side: own bubbles write in white, the peer's in black.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(color('منى')).toBe(colors.white);
    expect(color('بنفس الرقم')).toBe(colors.black);
  });

  // The columns are the case's name, whether the pin is hidden, whether the field has focus, and
  // the text. Only focus and text together hide the pin.
  it.each([
    ['focus and text', true, true, 'x'],
    ['focus, no text', false, true, ''],
    ['text, no focus', false, false, 'x'],
  ])('the map pin with %s is hidden: %s', async (_, hidden, focused, text) => {
    await openThread('student');
    const input = screen.getByLabelText('الرسالة');
    if (focused) await act(async () => fireEvent(input, 'focus'));
    await type(text);
    // Queries skip hidden elements by default, so without this option the pin could not be found
    // in the very case that hides it.
    const pin = screen.getByLabelText('ارسال موقع', { includeHiddenElements: true });
    expect(pin.props.accessibilityElementsHidden === true).toBe(hidden);
    // The send button depends on the text alone, whatever the focus.
    expect(screen.queryByLabelText('ارسال') !== null).toBe(text !== '');
  });

  it('a location message opens the map search; without a map app the toast says so', async () => {
    await openThread('student');
    setLocationPickerForTesting(async () => ({ lat: 24.5, lng: 46.25 }));
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال موقع')));
    await settle();
    const map = screen.getByLabelText('الموقع على الخريطة');
    // Parsed as a URL, so the values are compared decoded. The size 200x100 is the map box of the
    // bubble.
    const uri = new URL(screen.getByTestId('location-map').props.source.uri);
    expect(uri.searchParams.get('center')).toBe('24.5, 46.25');
    expect(uri.searchParams.get('size')).toBe('200x100');
    await act(async () => fireEvent.press(map));
    // Anywhere on the bubble: its time line too.
    await act(async () => fireEvent.press(within(map).getByText(/[AP]M$/)));
    expect(fake.device.launcher.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=24.5,46.25',
      'https://www.google.com/maps/search/?api=1&query=24.5,46.25',
    ]);
    fake.device.launcher.installed = false;
    await act(async () => fireEvent.press(map));
    expect(await screen.findByText('التطبيق غير موجود')).toBeTruthy();
  });

  /** Waits in real time (the clock is fake) until `count` requests reached the fake. */
  async function untilLogged(path: string, count: number) {
    // Up to 300 tries with 10 ms between them, about 3 seconds at least. The check after the loop
    // wants the exact count, so it fails on too many requests as well as on too few.
    for (let i = 0; i < 300; i++) {
      if ((await logged(path)).length >= count) break;
      await act(() => realSleep(10));
    }
    expect(await logged(path)).toHaveLength(count);
  }

  it('refreshes page 1 ten seconds after the last rebuild, not while covered, and again on top', async () => {
    await openThread('student');
    // The three left real let promises and the exchange with the fake service go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Timers armed before the switch are real; the next rebuild arms fake ones.
      await type('x');
      // 9,900 ms after the typing nothing may be sent. The next 200 ms bring it to 10,100, past
      // the ten seconds, and one request follows.
      await act(async () => jest.advanceTimersByTime(9_900));
      expect(await logged('/chatMessages')).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(200));
      await untilLogged('/chatMessages', 1);

      await act(async () => void navigationService.push('ErrorPage', { message: 'خطأ' }));
      // Thirty seconds under another page, in three steps so that a timer armed after one step
      // would run out in the next. The count has to stay at 1.
      for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(10_000));
      expect(await logged('/chatMessages')).toHaveLength(1);

      await act(async () => navigationService.pop());
      // Back on top, the wait starts anew, and another 10,100 ms bring the second request.
      await act(async () => jest.advanceTimersByTime(10_100));
      await untilLogged('/chatMessages', 2);
    } finally {
      // Put back even when a check above throws, or whatever runs next would wait on a clock that
      // nothing moves.
      jest.useRealTimers();
    }
  });
});
