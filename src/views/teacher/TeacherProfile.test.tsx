/*
 * Exercises the teacher's profile tab and its logout through the rendered screen and the fake
 * service. The setup makes the local record differ from the service's, so the balance on screen
 * tells which one is being shown. Faults are queued on the fake service or switched on in the fake
 * device before the step that should meet them. The logout tests then compare four things: the
 * requests sent, the signed-in user, the record kept on the device and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { CurrentUser } from '../../core/currentUser';
import { genericFailureText } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { logoutContent } from '../../providers/teacher/teacherProfileProvider';
import { AppReview } from '../../services/launchers';
import { LocalStorage } from '../../services/localStorage';
import { TeacherProfile } from './TeacherProfile';

const fake = withFakeService();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Replaces the app's start-up work with a promise that resolves at once, so that mounting the
  // providers does not run it here.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

/**
 * waitFor retries for as long as the callback throws, so this returns once no loading indicator is
 * on screen, or immediately if there is none.
 */
async function loaded() {
  await waitFor(() => {
    if (screen.queryByTestId('loading')) throw new Error('still loading');
  });
}

type Raw = Record<string, unknown>;

/** Signs the seeded teacher in with a stale local record, keeps a device record, opens the tab. */
async function openProfile() {
  const teacher = (await fake.signIn('teacher')) as Teacher;
  // A value the service does not hold: its record says 10. Seeing 99 later means the refresh was
  // not applied.
  teacher.balance = 99;
  // The logout tests look for exactly this object to tell whether the device record was removed or
  // left alone.
  await LocalStorage.instance.setValue('user', { rememberToken: 'kept', userType: 1 });
  renderScreen(<TeacherProfile />, { providers: new AppProviders() });
  await loaded();
  return teacher;
}

/**
 * By default the text matcher trims the text and collapses its spaces, which would strip the
 * trailing space of " - ". Returning the text unchanged lets the queries match it exactly.
 */
const exact = { normalizer: (t: string) => t };

describe('TeacherProfile', () => {
  it('shows the service\'s fresh record, every stage and subject followed by " - "', async () => {
    const seed = (await fake.seedUser('teacher')) as Raw;
    await openProfile();

    const [refresh] = await fake.requests('/teacher/getUser');
    expect(refresh.body).toEqual({ userType: 2, user_id: seed.id, online: true });
    expect(screen.getByText('استاذ : أحمد المالكي')).toBeTruthy();
    expect(screen.getByText('الرصيد')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.queryByText('99')).toBeNull();
    expect(screen.getByText('رقم المعلم')).toBeTruthy();
    expect(screen.getByText(String(seed.id))).toBeTruthy();
    expect(screen.getByText('teacher@darsino.test')).toBeTruthy();
    expect(screen.getByText('561234567')).toBeTruthy();
    for (const item of [...(seed.stages as Raw[]), ...(seed.subjects as Raw[])]) {
      expect(screen.getByText(`${item.name as string} - `, exact)).toBeTruthy();
    }
  });

  it('a teacher with no stages shows the label over an empty line', async () => {
    const seed = (await fake.seedUser('teacher')) as Raw;
    // Must be set before the page opens, as the refresh is sent on opening. Spreading the seeded
    // record keeps its other fields, so only the stages are empty.
    await fake.fault({
      path: '/teacher/getUser',
      body: { status: true, data: { user: { ...seed, stages: [] } } },
    });
    await openProfile();
    expect(screen.getByText('المراحل التى يتم تدريسها')).toBeTruthy();
    for (const stage of seed.stages as Raw[]) {
      expect(screen.queryByText(`${stage.name as string} - `, exact)).toBeNull();
    }
    // Only the subjects may still end in " - ", so the count equals their number; a stray
    // separator for the empty stages would raise it.
    expect(screen.getAllByText(/ - $/, exact)).toHaveLength((seed.subjects as Raw[]).length);
  });

  it('a failed refresh shows its toast over the record as it stood', async () => {
    await fake.fault({ path: '/teacher/getUser', body: { status: false, error: 'تعذر' } });
    await openProfile();
    expect(await screen.findByText('تعذر')).toBeTruthy();
    expect(screen.getByText('99')).toBeTruthy();
  });

  // The third column holds functions because the table is built before anything is rendered; each
  // is called only after the page is open.
  it.each([
    ['the row "شراء حصص"', '/PaymentPage', () => screen.getByText('شراء حصص')],
    ['the edit button', '/EditProfilePage', () => screen.getByLabelText('تعديل الملف الشخصى')],
  ])('%s opens %s', async (_, route, control) => {
    await openProfile();
    await act(async () => fireEvent.press(control()));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', route]);
  });

  it('"قيمنا" opens the store page, and a failure of it shows in a toast', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('قيمنا'));
    expect(fake.device.storeReview.requests).toBe(1);

    // Makes the store request throw synchronously, so the second press takes the failure path that
    // ends in the toast.
    AppReview.setAdapterForTesting({
      requestReview: () => {
        throw new Error('no store');
      },
    });
    await act(async () => fireEvent.press(screen.getByText('قيمنا')));
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
  });
});

describe("the teacher's logout", () => {
  // Both presses happen inside one act on an element found beforehand, so the second arrives
  // before the screen has been updated. The tests that count requests expect one logout all the
  // same.
  async function confirmTwice() {
    await act(async () => fireEvent.press(screen.getByText('تسجيل خروج')));
    expect(screen.getByText('انت على وشك تسجيل الخروج')).toBeTruthy();
    expect(screen.getByText(logoutContent)).toBeTruthy();
    const ok = screen.getByText('موافق');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
  }

  // A failed read gives a marker string instead of undefined, so it cannot be mistaken for a
  // record that was removed.
  const storedUser = async () => {
    const kept = await LocalStorage.instance.getValue('user');
    return kept.ok ? kept.value : 'unreadable';
  };

  it.each([
    ['', false],
    [' even when the push registration cannot be removed', true],
  ])(
    'once the service accepts it, forgets the device record and the user and opens the login%s',
    async (_, pushFails) => {
      await openProfile();
      fake.device.push.failDelete = pushFails;
      // Holds the service's answer back for 150 ms, so the logout is still pending after the two
      // presses; hence the waitFor below.
      await fake.fault({ path: '/teacher/logout', delayMs: 150 });
      await confirmTwice();

      // The login route is the only one left, so there is no page of the signed-in teacher to go
      // back to.
      await waitFor(() => expect(navigationService.routeNames()).toEqual(['/LoginPage']));
      await settle();
      expect(await fake.requests('/teacher/logout')).toHaveLength(1);
      expect(CurrentUser.instance.user).toBeUndefined();
      expect(await storedUser()).toBeUndefined();
      // With failDelete on, the push token stays undeleted, yet the expectations above are the
      // same: that failure does not stop the logout.
      expect(fake.device.push.tokenDeleted).toBe(!pushFails);
    },
  );

  it('"الغاء" sends nothing', async () => {
    await openProfile();
    await act(async () => fireEvent.press(screen.getByText('تسجيل خروج')));
    await act(async () => fireEvent.press(screen.getByText('الغاء')));
    expect(await fake.requests('/teacher/logout')).toEqual([]);
    expect(screen.getByText('تسجيل خروج')).toBeTruthy();
  });

  it('refused by the service: toast, still signed in on the device', async () => {
    const { id } = await openProfile();
    await fake.fault({ path: '/teacher/logout', body: { status: false, error: 'تعذر الخروج' } });
    await confirmTwice();
    expect(await screen.findByText('تعذر الخروج')).toBeTruthy();
    // The loading indicator has to be gone as well, so that a refused logout leaves the page
    // usable.
    await loaded();
    expect(CurrentUser.instance.user).toMatchObject({ id, name: 'أحمد المالكي' });
    expect(await storedUser()).toEqual({ rememberToken: 'kept', userType: 1 });
    expect(navigationService.routeNames()).toEqual(['/']);
  });

  it('when the device record cannot be removed: toast, and the user stays signed in', async () => {
    const { id } = await openProfile();
    // Switched on only after openProfile, which itself writes the device record and needs that
    // write to succeed.
    fake.device.store.failWrites = true;
    await confirmTwice();
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    await loaded();
    // The service was asked once and accepted, but the failed removal comes before the user is
    // cleared, so the teacher remains signed in locally.
    expect(await fake.requests('/teacher/logout')).toHaveLength(1);
    expect(CurrentUser.instance.user).toMatchObject({ id });
    expect(await storedUser()).toEqual({ rememberToken: 'kept', userType: 1 });
    expect(navigationService.routeNames()).toEqual(['/']);
  });
});
