/*
 * Checks the teacher shell by rendering the real page against the fake service and reading the
 * screen, the dialog count, the route stack and the recorded requests. A test first signs a
 * teacher in with a chosen balance and trial flag, since the page's credit check reads the
 * signed-in user. Tests of the two-second delay then switch to a fake clock before rendering, so
 * that the timer set on mount belongs to that clock. The remaining tests cover mounting and
 * unmounting of tabs, the routes behind the more menu and the icon sizes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import Svg from 'react-native-svg';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { openDialogCount } from '../../core/dialogs';
import { AppProviders } from '../../providers/providerRoot';
import { navigationService } from '../../core/navigation';
import { Teacher } from '../../models';
import { TeacherMainPage } from './TeacherMainPage';

const fake = withFakeService();

const title = 'عفوا ليس لديك رصيد';

/**
 * Signs in and then overwrites the fields the tests depend on. The same record is returned, so a
 * test can change it later, while the page is open.
 */
async function asTeacher(balance: number, terialUsed: boolean) {
  const teacher = (await fake.signIn('teacher')) as Teacher;
  teacher.online = false; // keeps the home tab quiet
  teacher.balance = balance;
  teacher.terialUsed = terialUsed;
  return teacher;
}

beforeEach(() => {
  // Undoes the spies of the previous test before new ones are set, so calls and stubs don't carry
  // over from test to test.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The start-up of the app-wide providers would reset the stack to the login screen.
  jest.spyOn(navigationService, 'clearAndPush').mockResolvedValue(undefined);
});

// Some tests end with the fake clock still installed; without this, the next test's awaits would
// run on it.
afterEach(() => jest.useRealTimers());

describe('TeacherMainPage balance check', () => {
  it.each([
    [0, true, true],
    [0, false, false],
    [1, true, false],
  ])('balance %s, trial used %s: dialog after two seconds = %s', async (balance, used, shown) => {
    await asTeacher(balance, used);
    jest.useFakeTimers();
    renderScreen(<TeacherMainPage />);
    // At 1999 ms the 2000 ms timer is still one short, so no row may show the dialog yet. The
    // single millisecond that follows fires it, which pins the delay as well as the outcome.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText(title)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(title) !== null).toBe(shown);
  });

  it('a tap outside keeps it; "شراء حصص" opens the offers, and coming back shows it again while still without credit', async () => {
    const teacher = await asTeacher(0, true);
    jest.useFakeTimers();
    renderScreen(<TeacherMainPage />);
    act(() => jest.advanceTimersByTime(2000));
    // The dialog is opened with dismissible false, so pressing the backdrop must leave its title
    // on screen.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText(title)).toBeTruthy();
    jest.useRealTimers();
    await act(async () => fireEvent.press(screen.getByText('شراء حصص')));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    expect(navigationService.routeNames()).toEqual(['/', '/OffersPage']);

    // The pop settles the promise the page got from its push, and that runs the credit check again
    // at once, without another two-second wait. The balance is still 0 here, so the dialog
    // returns.
    await act(async () => navigationService.pop());
    await settle();
    expect(screen.getByText(title)).toBeTruthy();

    // Credit came with a refreshed record: no dialog after the next visit.
    await act(async () => fireEvent.press(screen.getByText('شراء حصص')));
    await settle();
    // Changed while the offers are open: the check after the pop reads 5 instead of 0 and opens
    // nothing.
    teacher.balance = 5;
    await act(async () => navigationService.pop());
    await settle();
    expect(screen.queryByText(title)).toBeNull();
  });

  it('leaving the shell before two seconds cancels the check', async () => {
    await asTeacher(0, true);
    jest.useFakeTimers();
    const { unmount } = renderScreen(<TeacherMainPage />);
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    // Asks the dialog layer itself, because after the unmount a query of the screen could not tell
    // whether a dialog had been opened.
    expect(openDialogCount()).toBe(0);
  });
});

describe('TeacherMainPage tabs', () => {
  it('mounts only the current tab, and the more menu pushes its screens', async () => {
    await asTeacher(3, true);
    renderScreen(<TeacherMainPage />, { providers: new AppProviders() });
    await settle();
    expect(screen.getByText('انت غير متاح حاليا')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-offer')));
    expect(await screen.findByText('الحوافز')).toBeTruthy();
    expect(screen.queryByText('انت غير متاح حاليا')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-more'));
    // Each round pops back to the shell, where the more tab must still be current for the next
    // entry to be found.
    for (const [entry, route] of [
      ['الارباح', '/ProfitsPage'],
      ['الحجوزات', '/ReservationsPage'],
      ['الحصص السابقة', '/TeacherRecentLessons'],
      ['تواصل معنا', '/ContactUS'],
    ]) {
      await act(async () => fireEvent.press(screen.getByText(entry)));
      await settle();
      expect(navigationService.currentRouteName()).toBe(route);
      await act(async () => navigationService.pop());
      await settle();
    }
  });

  it('coming back to the home tab loads its lists again', async () => {
    const teacher = await asTeacher(3, true);
    // Overrides the false set by asTeacher, so that the home tab does request its lists.
    teacher.online = true;
    renderScreen(<TeacherMainPage />);
    await settle();
    fireEvent.press(screen.getByTestId('tab-profile'));
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    // One request from the first mount and one from the return make 2; the visit to the profile
    // tab unmounted the home tab in between.
    expect(await fake.requests('/teacher/getRequests')).toHaveLength(2);
  });
});

describe('TeacherMainPage bar', () => {
  it('draws the "more" icon 5 by 5 and the others 20 by 20', async () => {
    await asTeacher(1, true);
    renderScreen(<TeacherMainPage />);
    await settle();
    const sizes = ['home', 'profile', 'offer', 'messages', 'more'].map((key) => {
      const { width, height } = within(screen.getByTestId(`tab-${key}`)).UNSAFE_getByType(Svg)
        .props as { width: number; height: number };
      return [key, width, height];
    });
    expect(sizes).toEqual([
      ['home', 20, 20],
      ['profile', 20, 20],
      ['offer', 20, 20],
      ['messages', 20, 20],
      ['more', 5, 5],
    ]);
  });
});
