/*
 * Drives the lesson screen through the real navigation stack against a fake service and checks the
 * countdown, the end button and the way out. The tests first get a running lesson from
 * startLesson, then push the screen over a blank one, so the stack tells a replaced page from a
 * popped one. After pressing buttons they compare route names with the requests the fake recorded.
 * The fake and the spies are shared by the tests, so the hooks reset the spies before a test and
 * the timers after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { mockSystemBack, renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationService } from '../../core/navigation';
import type { CurrentReservation } from '../../models';
import { ChatRepositoryImpl } from '../../repositories/implementation/chatRepositoryImpl';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { HttpService } from '../../services/httpService';
import { Animated } from 'react-native';

const fake = withFakeService();

beforeEach(() => {
  // Has to come before Animated.timing is read below. If the spy of the previous test were still
  // in place, timing would be that spy, and a short animation would call it from inside itself
  // without end.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The ring's animation has no part in these tests and would render outside act.
  const timing = Animated.timing;
  // The limit is 60,000 ms. The ring of a fresh lesson asks for about 2,700,000 ms and gets a stub
  // that does nothing, while animations of a minute or less still run through the real function.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      config.duration !== undefined && config.duration > 60_000
        ? { start: () => {}, stop: () => {}, reset: () => {} }
        : timing(value, config),
    );
});
// Restoring here, not at the end of the test that fakes the timers, also covers the case where one
// of its expectations fails first.
afterEach(() => jest.useRealTimers());

/** Signs the teacher in and starts a lesson of the known pair's reservation on the fake. */
async function startLesson(): Promise<{ chat: CurrentReservation; lessonId: number }> {
  await fake.signIn('teacher');
  const chats = await new CoreReservationRepositoryImpl().getCurrentReservations();
  // The check also narrows the result type: value can be read only once ok is known to be true.
  // Throwing stops the test at its setup instead of at a later, misleading expectation.
  if (!chats.ok) throw new Error('no reservations');
  const chat = chats.value[0]!;
  const made = await new ChatRepositoryImpl(HttpService.instance).makeLesson(chat);
  if (!made.ok) throw new Error('no lesson');
  // Forgets what the setup itself sent, so later request counts cover just what the screen does.
  await fake.clearRequests();
  return { chat, lessonId: made.value };
}

/** Opens the lesson above a blank first screen, as the chat would. */
async function openLesson(params: { chat: CurrentReservation; lessonId: number }) {
  // The empty element becomes the route '/', which gives the lesson page something to return to
  // when it is popped.
  renderScreen(<></>);
  await act(async () => void navigationService.push('LessonPage', params));
  await settle();
}

/** Waits inside act for the stack (whose transitions finish on timers) to show `route`. */
async function untilRoute(route: string): Promise<void> {
  // Polls every 20 ms for at most 100 turns, about two seconds, and returns at once if the route
  // is already there. It needs real timers: with faked ones the inner promise would not resolve
  // unless someone advanced the clock.
  await act(async () => {
    for (let i = 0; i < 100 && navigationService.currentRouteName() !== route; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  await settle();
}

const confirmTitle = 'الحصة لم تنته بعد';

describe('LessonPage', () => {
  it('"انهاء الحصة" is sent once and the summary takes the lesson\'s place', async () => {
    const params = await startLesson();
    await openLesson(params);
    expect(screen.getByText('الوقت المتبقى من الحصة')).toBeTruthy();
    // The two notices wait in the system's scheduler; the end takes them away.
    expect([...fake.device.notifier.scheduled.keys()]).toEqual([
      'lesson-ten-minutes',
      'lesson-end',
    ]);
    // Holding the answer for 200 ms keeps the first request open while the second press arrives,
    // so a second send would show up in the count below.
    await fake.fault({ path: '/teacher/endLesson', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByText('انهاء الحصة'));
    fireEvent.press(screen.getByText('انهاء الحصة'));
    await untilRoute('/LectureOverView');
    // The lesson page is gone from the stack, not covered: going back from the summary leads to
    // '/', not into a finished lesson.
    expect(navigationService.routeNames()).toEqual(['/', '/LectureOverView']);
    expect(fake.device.notifier.scheduled.size).toBe(0);
    const sent = await fake.requests('/teacher/endLesson');
    expect(sent).toHaveLength(1);
    // Into the first minute: one minute held, and without a configured price half of 75.
    expect(sent[0]!.body).toEqual({
      lesson_id: params.lessonId,
      duration: 1,
      price: 37,
      online: true,
    });
  });

  it('a failed end keeps the lesson running and says why', async () => {
    const params = await startLesson();
    await openLesson(params);
    // The HTTP status is 200, so the failure has to be read from status false in the body. With
    // times set to 1, the second press gets the fake's normal answer.
    await fake.fault({
      path: '/teacher/endLesson',
      status: 200,
      body: { status: false, error: 'تعذر انهاء الحصة', data: null },
      times: 1,
    });
    await act(async () => fireEvent.press(screen.getByText('انهاء الحصة')));
    expect(await screen.findByText('تعذر انهاء الحصة')).toBeTruthy();
    expect(navigationService.currentRouteName()).toBe('/LessonPage');
    // A second press must work after the failure: whatever blocks a double send has to be released
    // when the request fails.
    await act(async () => fireEvent.press(screen.getByText('انهاء الحصة')));
    await untilRoute('/LectureOverView');
  });

  it('back by the arrow or the system back asks first; "الغاء" stays, "موافق" leaves', async () => {
    const back = mockSystemBack();
    const params = await startLesson();
    await openLesson(params);
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(screen.getByText(confirmTitle)).toBeTruthy();
    expect(screen.getByText('هل تريد الخروج دون انهاء الحصة ؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('الغاء')));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/LessonPage']);

    // The system back only opens the dialog again. The stack stays as it was until the answer is
    // given, which the next expectation checks before "موافق" is pressed.
    act(() => void back());
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/LessonPage']);
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/']);
    // Leaving is not ending: the page is popped without a request, so the lesson stays open on the
    // service.
    expect(await fake.requests('/teacher/endLesson')).toEqual([]);
  });

  it('the time text follows the clock once a second', async () => {
    const params = await startLesson();
    // Faking starts after startLesson, whose service calls run on real timers. The three listed
    // functions stay real, so queued callbacks are not held back with the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderScreen(<></>);
    act(() => void navigationService.push('LessonPage', params));
    // Advancing by 0 runs what is already due without moving the clock, so the page is up with the
    // full 2700 seconds left.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('lesson-time').props.children).toBe('0 : 45');
    const text = () => screen.getByTestId('lesson-time').props.children;
    // The text is seconds first, then minutes. After 1 ms 2699.999 seconds remain, floored to
    // 2699, which is 44 minutes and 59 seconds.
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toBe('59 : 44');
    // At 1000 ms exactly 2699 seconds remain and the text holds. One millisecond later 2698.999
    // floors to 2698, hence 58.
    act(() => jest.advanceTimersByTime(999));
    expect(text()).toBe('59 : 44');
    act(() => jest.advanceTimersByTime(1));
    expect(text()).toBe('58 : 44');
  });
});
