/*
 * Checks that leaving the done screen always ends on a single main screen. A stack of several
 * routes is built first, then the screen is left by its button, the header arrow or the system
 * back press, and the remaining route names are compared. The signed-in user and the loaded levels
 * are set beforehand, as they decide the destination.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mockSystemBack, renderScreen, settle } from '../../../../test/renderWithProviders';
import { setCurrentUser } from '../../../core/currentUser';
import { navigationRef, navigationService } from '../../../core/navigation';
import { Level, Student, Teacher, UserType } from '../../../models';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';
import { AppText } from '../widgets/AppText';

/**
 * Rebuilt before each test, so levels assigned in one don't decide the destination in another.
 */
let providers: AppProviders;

beforeEach(() => {
  // The application-wide state without its start-up road.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The current user is shared module state and would otherwise leak into the next test.
  setCurrentUser(undefined);
});

/**
 * Puts another page beneath the done screen, so a plain pop would reveal that page and fail the
 * single-route checks.
 */
async function openDone() {
  renderScreen(<AppText>البداية</AppText>, { providers });
  await act(async () => void navigationService.push('TermsAndConditionsPage'));
  await act(async () => void navigationService.push('DonePage', { message: 'تم اتمام الحجز' }));
  await settle();
  expect(screen.getByText('تم اتمام الحجز')).toBeTruthy();
}

const ways = {
  button: () => fireEvent.press(screen.getByText('الصفحة الرئيسية')),
  arrow: () => fireEvent.press(screen.getByLabelText('رجوع')),
};

/**
 * Params of the topmost route; undefined while the navigator has no state or no routes.
 */
function topParams() {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

describe('DonePage home action', () => {
  it.each(['button', 'arrow', 'system'] as const)(
    'via the %s: a teacher lands on TeacherMainPage as the only route',
    async (way) => {
      // Replaced before the screen renders, so the mock is in place when back handlers register.
      const pressBack = mockSystemBack();
      setCurrentUser(new Teacher({ id: 3, userType: UserType.Teacher }));
      await openDone();
      await act(async () => {
        // True means the app handled the press; otherwise the platform's default back action would
        // follow.
        if (way === 'system') expect(pressBack()).toBe(true);
        else ways[way]();
      });
      await settle();
      expect(navigationService.routeNames()).toEqual(['/TeacherMainPage']);
    },
  );

  it('a student lands on HomePage of the first loaded level', async () => {
    setCurrentUser(new Student({ id: 1, userType: UserType.Student }));
    const first = new Level({ id: 7, name: 'الصف الاول' });
    // Two levels, so the check on the params proves that the first one is chosen.
    providers.appProvider.levels = [first, new Level({ id: 8, name: 'الصف الثانى' })];
    await openDone();
    await act(async () => ways.button());
    await settle();
    expect(navigationService.routeNames()).toEqual(['/HomePage']);
    expect(topParams()).toEqual({ level: first });
  });

  it('a student before any level was loaded lands on MainPage instead of failing', async () => {
    setCurrentUser(new Student({ id: 1, userType: UserType.Student }));
    await openDone();
    await act(async () => ways.button());
    await settle();
    expect(navigationService.routeNames()).toEqual(['/MainPage']);
  });
});
