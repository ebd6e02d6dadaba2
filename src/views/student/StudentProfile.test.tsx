/*
 * Mounts the student's profile against the fake service and checks what it shows, which requests
 * it sends and where its buttons lead. Each test signs in first, because the screen reads its data
 * from the current user. It then renders through open(), and request logs are read back through
 * sent(). Spies are restored before each test, so a stub set inside one test does not reach the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { CurrentUser } from '../../core/currentUser';
import { Failure } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { AppReview } from '../../services/launchers';
import { StudentProfile } from './StudentProfile';

const fake = withFakeService();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

async function open() {
  renderScreen(<StudentProfile />, { providers: new AppProviders() });
  await settle(10);
}

/**
 * Reads the log inside act, so state updates that land during the wait are applied before the
 * caller's next expectation.
 */
async function sent(path: string) {
  let log: Awaited<ReturnType<typeof fake.requests>> = [];
  await act(async () => {
    log = await fake.requests(path);
  });
  return log;
}

describe('StudentProfile', () => {
  it('refreshes the user when it opens and shows the fresh record', async () => {
    const user = await fake.signIn('student');
    // What the device held before the refresh.
    user.balance = 0;
    // Neither old value matches what is expected below, so finding a balance of 20 and the new
    // address shows that the refreshed record reached the screen.
    user.email = 'old@darsino.test';
    await open();
    expect(await sent('/getUser')).toHaveLength(1);
    // The label and the amount are nested texts on the screen; the query matches their joined
    // content.
    expect(screen.getByText('الرصيد : 20 حصص')).toBeTruthy();
    expect(screen.getByText('student@darsino.test')).toBeTruthy();
    expect(screen.getByText('551234567')).toBeTruthy();
    expect(screen.getByText('رقم الجوال')).toBeTruthy();
    expect(screen.getByText('الرياض')).toBeTruthy();
    expect(screen.getByText(CurrentUser.instance.user!.name!)).toBeTruthy();
  });

  it.each([
    ['شراء حصص', '/PaymentPage', () => screen.getByText('شراء حصص')],
    ['the edit button', '/EditProfilePage', () => screen.getByLabelText('تعديل الملف الشخصى')],
  ])('%s opens %s', async (_, route, control) => {
    await fake.signIn('student');
    await open();
    // The control comes from the table as a function because nothing is rendered yet when the
    // table is built.
    await act(async () => fireEvent.press(control()));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', route]);
  });

  it('"قيمنا" shows the failure of the store page in a toast', async () => {
    await fake.signIn('student');
    // The stub returns the failure instead of throwing it, which is how the screen learns of it.
    jest.spyOn(AppReview, 'reviewApp').mockReturnValue(new Failure({ message: 'لا يوجد متجر' }));
    await open();
    await act(async () => fireEvent.press(screen.getByText('قيمنا')));
    expect(screen.getByText('لا يوجد متجر')).toBeTruthy();
  });

  it('"تسجيل خروج" asks first, then logs out to the login screen', async () => {
    await fake.signIn('student');
    await open();
    await act(async () => fireEvent.press(screen.getByText('تسجيل خروج')));
    // Pressing the row must send nothing yet; the request belongs to the confirmation press that
    // follows.
    expect(await sent('/logout')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    await settle(10);
    expect(await sent('/logout')).toHaveLength(1);
    // The login screen is the sole route left, so there is no profile to go back to.
    expect(navigationService.routeNames()).toEqual(['/LoginPage']);
    expect(CurrentUser.instance.user).toBeUndefined();
  });
});
