// A write answered after its screen was left (or covered) changes no other screen.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationService } from '../../core/navigation';
import { Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { ChatRepositoryImpl } from '../../repositories/implementation/chatRepositoryImpl';
import { CoreReservationRepositoryImpl } from '../../repositories/implementation/coreReservationRepositoryImpl';
import { HttpService } from '../../services/httpService';
import * as toast from '../../core/toast';
import type { ScreenName } from '../../core/routes';

/**
 * Called at module level because it registers its own hooks. Its `beforeEach` is registered before
 * the one below and so runs first.
 */
const fake = withFakeService();

beforeEach(() => {
  // Undoes the navigation spies that `withFakeService` has just installed, so pushes and pops here
  // really change the route stack that the tests read. It also lifts the silenced `console.log`,
  // which is therefore mocked again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  // The lesson ring's long animation has no part here and would render outside act.
  const timing = Animated.timing;
  // Animations longer than 60,000 ms get an inert object whose `start` never reports completion.
  // Shorter ones go to the real function, which has to be saved before the spy replaces it, or the
  // mock would call itself without end.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      config.duration !== undefined && config.duration > 60_000
        ? { start: () => {}, stop: () => {}, reset: () => {} }
        : timing(value, config),
    );
});

type Case = {
  screen: ScreenName;
  /**
   * Used both to set the delay and to search the request log, so it must match the path exactly as
   * the fake service records it.
   */
  path: string;
  /** Signs in and returns the screen's params. */
  prepare: () => Promise<object | undefined>;
  /** The write, as the user starts it. */
  tap: () => void;
  /** What else must hold once the answer has come to the covered screen. */
  thenCovered?: () => Promise<void>;
};

const cases: [string, Case][] = [
  [
    'the payout',
    {
      screen: 'ProfitsPage',
      path: '/teacher/requestProfites',
      prepare: async () => {
        await fake.signIn('teacher');
        return undefined;
      },
      tap: () => fireEvent.press(screen.getByText('طلب المبالغ المتبقية')),
    },
  ],
  [
    'the trial lesson',
    {
      screen: 'OffersPage',
      path: '/teacher/useTerial',
      prepare: async () => {
        const teacher = (await fake.signIn('teacher')) as Teacher;
        // `signIn` returns the same object it handed to `setCurrentUser`, and the fields are set
        // on it before the screen is rendered.
        Object.assign(teacher, { balance: 0, terialUsed: false });
        return undefined;
      },
      tap: () => fireEvent.press(screen.getByLabelText('الحصة التجريبية')),
    },
  ],
  [
    "the lesson's end",
    {
      screen: 'LessonPage',
      path: '/teacher/endLesson',
      prepare: async () => {
        await fake.signIn('teacher');
        // The lesson is made through the repositories, so the page opens on one that already
        // exists. Failed results throw here, which names the broken step instead of leaving a
        // button that cannot be found later.
        const chats = await new CoreReservationRepositoryImpl().getCurrentReservations();
        if (!chats.ok) throw new Error('no reservations');
        const chat = chats.value[0]!;
        const made = await new ChatRepositoryImpl(HttpService.instance).makeLesson(chat);
        if (!made.ok) throw new Error('no lesson');
        return { chat, lessonId: made.value };
      },
      tap: () => fireEvent.press(screen.getByText('انهاء الحصة')),
      // Ended on the service: its notices go, although the summary could not be shown, and it
      // is not ended a second time.
      thenCovered: async () => {
        expect(fake.device.notifier.scheduled.size).toBe(0);
        // Popping the error page uncovers the lesson page again. The second press must leave the
        // log at one request.
        await act(async () => navigationService.pop());
        await settle();
        fireEvent.press(screen.getByText('انهاء الحصة'));
        await settle();
        expect(await fake.requests('/teacher/endLesson')).toHaveLength(1);
      },
    },
  ],
];

/**
 * Preparation comes first because it signs the user in and yields the params for the push.
 * Returning only after loading has ended ensures that the button `tap` looks for is on screen.
 */
async function open(c: Case) {
  const params = await c.prepare();
  renderScreen(<></>, { providers: new AppProviders() });
  await act(async () => void navigationService.push(c.screen, ...([params] as [never])));
  await waitFor(() => {
    if (screen.queryByTestId('loading')) throw new Error('still loading');
  });
  await settle();
}

async function answered(path: string) {
  // Also proves that the tap sent the write exactly once. The 400 ms wait below must stay longer
  // than the 300 ms delay the tests set, or their assertions would run before the answer arrives.
  await waitFor(async () => expect(await fake.requests(path)).toHaveLength(1));
  // The answer follows the log entry by the fault's delay.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  await settle();
}

describe.each(cases)('%s answered late', (_, c) => {
  it('after the screen was left: nothing opens and nothing is said', async () => {
    await open(c);
    await fake.fault({ path: c.path, delayMs: 300, times: 1 });
    // Spied on only after the screen has opened, so a toast shown during loading would not count.
    const toasts = jest.spyOn(toast, 'showToast');
    act(() => c.tap());
    // Leaves while the write is still waiting for its delayed answer. The routes are checked both
    // before and after that answer, so a late change can be told from a failed pop.
    await act(async () => navigationService.pop());
    await settle();
    expect(navigationService.routeNames()).toEqual(['/']);
    await answered(c.path);
    expect(navigationService.routeNames()).toEqual(['/']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('under a screen opened above it meanwhile: that screen stays', async () => {
    await open(c);
    await fake.fault({ path: c.path, delayMs: 300, times: 1 });
    act(() => c.tap());
    await act(async () => void navigationService.push('ErrorPage', { message: 'فوق' }));
    await settle();
    await answered(c.path);
    expect(navigationService.routeNames()).toEqual(['/', `/${c.screen}`, '/ErrorPage']);
    await c.thenCovered?.();
  });
});
