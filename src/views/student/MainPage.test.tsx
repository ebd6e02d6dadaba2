/*
 * Checks the student's root screen by rendering it against a fake service and looking at three
 * things: what is on screen, which requests the service recorded and which routes are on the
 * stack. Each test gets new app providers and a fresh student sign-in, and the navigation itself
 * is not mocked. The usual start is to open the screen and wait for the first level. The failure
 * test renders by itself, because that level never appears there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen } from '../../../test/renderWithProviders';
import { navigationService } from '../../core/navigation';
import * as toast from '../../core/toast';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { MainPage } from './MainPage';

const fake = withFakeService();
let providers: AppProviders;
let toasts: jest.SpyInstance;

// Order matters: restoring comes first, since it would otherwise undo the spies set up right after
// it. Sign-in comes last and is awaited, so a test starts with a user present.
beforeEach(async () => {
  // Level tiles push for real here.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Start-up is replaced by a resolved promise, which keeps its work out of the recorded requests.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  providers = new AppProviders();
  await fake.signIn('student');
});

const firstLevel = 'الصف الأول الثانوي';

/**
 * Returns once the levels are on screen, so callers can press tiles and tabs without waiting
 * again.
 */
async function openMain() {
  renderScreen(<MainPage />, { providers });
  await screen.findByText(firstLevel);
}

describe('MainPage', () => {
  it("asks for the levels of the student's stage once, whatever the tabs do", async () => {
    await openMain();
    expect(screen.getByText('الصف الثالث الثانوي')).toBeTruthy();
    // Ids are compared as an ordered list, so a reordering in the provider fails here too.
    expect(providers.appProvider.levels.map((l) => l.id)).toEqual([10, 11, 12]);

    fireEvent.press(screen.getByTestId('tab-messages'));
    expect(screen.getByText('المحادثات')).toBeTruthy();
    expect(screen.queryByText(firstLevel)).toBeNull();
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(screen.getByText(firstLevel)).toBeTruthy();
    // Read after leaving the home tab and coming back; a reload on return would add a second entry
    // to this list.
    expect((await fake.requests('/getLevels')).map((r) => r.body)).toEqual([{ stage: 3 }]);
  });

  it('the remote-learning chip only shows "قريباً" in a snack bar, gone after 4 seconds', async () => {
    await openMain();
    // Switched on after openMain, so the first load runs on the real clock. With advanceTimers the
    // fake clock also moves along with real time.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      fireEvent.press(screen.getByText('التعليم عن بعد'));
      expect(within(screen.getByTestId('snack-bar')).getByText('قريباً')).toBeTruthy();
      expect(toasts).not.toHaveBeenCalled();
      expect(navigationService.routeNames()).toEqual(['/']);
      // A second tap starts the time anew.
      act(() => void jest.advanceTimersByTime(3_000));
      fireEvent.press(screen.getByText('التعليم عن بعد'));
      // Six seconds after the first tap but three after the second: the bar would be gone by now
      // had the second tap not restarted its four seconds.
      act(() => void jest.advanceTimersByTime(3_000));
      expect(screen.getByTestId('snack-bar')).toBeTruthy();
      // Brings the count since the second tap to 3 + 1 = 4 seconds, the moment the bar has to go.
      act(() => void jest.advanceTimersByTime(1_000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      expect(screen.queryByText('قريباً')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });

  it('a level tile opens HomePage for that level', async () => {
    await openMain();
    await act(async () => fireEvent.press(screen.getByText('الصف الثاني الثانوي')));
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/HomePage']));
    await screen.findByText('الفيزياء');
    // The pressed tile's level has id 11, the middle of 10, 11, 12, and the same id must arrive in
    // the request.
    expect((await fake.requests('/levelSubjects')).map((r) => r.body)).toEqual([{ level: 11 }]);
  });

  it('a failed level load leaves the grid empty and says why', async () => {
    // Set before rendering, because the screen starts loading when it mounts. The HTTP status is
    // 200 and the failure sits in the body's status flag, so this covers a refusal by the service,
    // not a broken connection.
    await fake.fault({
      path: '/getLevels',
      status: 200,
      body: { status: false, data: null, error: 'تعذر تحميل الصفوف' },
    });
    renderScreen(<MainPage />, { providers });
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('تعذر تحميل الصفوف'));
    expect(screen.getByText('التعليم عن بعد')).toBeTruthy();
    expect(screen.queryByText(firstLevel)).toBeNull();
  });
});
