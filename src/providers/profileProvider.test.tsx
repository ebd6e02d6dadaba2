/*
 * Tests how the student and teacher profile providers refresh the held user and log out. A small
 * Profile component renders the provider against a fake service, device store, push registration
 * and navigation. The logout tests usually sign in, open the profile, press the logout entry and
 * answer its dialog, then compare the requests, the stored record, the held user and the
 * navigation with what that outcome should leave. Faults meant for the logout are set after the
 * profile has opened, so the opening refresh does not meet them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable } from 'react-native';

import { withFakeService } from '../../test/fakeService';
import { renderScreen } from '../../test/renderWithProviders';
import { ProviderState, useProvider, useScreenProvider } from '../core/baseProvider';
import { CurrentUser } from '../core/currentUser';
import { genericFailureText } from '../core/failure';
import { Teacher } from '../models';
import { AppText } from '../views/core/widgets/AppText';
import { LoadingWidget } from '../views/core/widgets/LoadingWidget';
import { logoutContent, ProfileProvider } from './profileProvider';
import { TeacherProfileProvider } from './teacher/teacherProfileProvider';

const fake = withFakeService();

/** A profile tab in miniature: the name of the held user and the logout entry. */
function Profile({ role = 'student' }: { role?: 'student' | 'teacher' }) {
  // The role picks the provider class only; who is signed in is decided by fake.signIn. The name
  // below is read from CurrentUser, so it shows the held user and not a copy in the provider.
  const provider = useProvider(
    useScreenProvider(() =>
      role === 'student' ? new ProfileProvider() : new TeacherProfileProvider(),
    ),
  );
  // The logout entry is absent while loading, so finding its text tells a test that the provider
  // has finished its work.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  return (
    <>
      <AppText>{CurrentUser.instance.user?.name}</AppText>
      <Pressable onPress={() => void provider.logout()}>
        <AppText>تسجيل خروج</AppText>
      </Pressable>
    </>
  );
}

/**
 * Seeded as the stored record of a remembered user. A finished logout must turn it into {}, and a
 * failed one must leave exactly this text.
 */
const rememberedRecord = JSON.stringify({ user: { rememberToken: 'r', userType: 1 } });

/**
 * Waits until the opening refresh is over, then clears the recorded requests, so that a later
 * count holds just what the test itself caused.
 */
async function openProfile(role: 'student' | 'teacher' = 'student') {
  renderScreen(<Profile role={role} />);
  await waitFor(() => expect(screen.getByText('تسجيل خروج')).toBeTruthy());
  await fake.clearRequests();
}

/**
 * The async act lets the confirmation dialog render before the caller looks for its buttons.
 */
async function pressLogout() {
  await act(async () => fireEvent.press(screen.getByText('تسجيل خروج')));
}

/**
 * Presses one of the dialog's two buttons: the first label confirms the logout, the second cancels
 * it.
 */
async function answer(label: 'موافق' | 'الغاء') {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('ProfileProvider refresh', () => {
  it.each([
    ['student', '/getUser', 1],
    ['teacher', '/teacher/getUser', 2],
  ] as const)('a %s: %s replaces the held user', async (role, path, userType) => {
    const seed = await fake.seedUser(role);
    const signedIn = await fake.signIn(role);
    // The answer is the seeded user with only the name changed, so seeing the new name proves that
    // the refresh replaced the held user.
    await fake.fault({
      path,
      body: { status: true, data: { user: { ...seed, name: 'اسم محدث' } }, error: null },
    });
    // Both rows render the default role, so the teacher row uses ProfileProvider as well: the path
    // must follow the signed-in user, not the provider class.
    renderScreen(<Profile />);
    // Checked without waiting: the provider must already be loading when the first render is done.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('اسم محدث')).toBeTruthy();
    const [sent] = await fake.requests(path);
    expect(sent.body).toMatchObject({ userType, user_id: signedIn.id });
    // The session goes on with the same bearer token.
    expect(CurrentUser.instance.user?.token).toBe(signedIn.token);
    expect(CurrentUser.instance.user instanceof Teacher).toBe(role === 'teacher');
  });

  it('a failed refresh shows a toast and keeps the user held before', async () => {
    const user = await fake.signIn('student');
    await fake.fault({ path: '/getUser', status: 500, body: {} });
    renderScreen(<Profile />);
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    expect(screen.getByText(user.name!)).toBeTruthy();
    // toBe compares identity: the very same object must still be held, not an equal one.
    expect(CurrentUser.instance.user).toBe(user);
  });
});

describe('ProfileProvider logout', () => {
  it('"الغاء" sends nothing and keeps the user signed in', async () => {
    const user = await fake.signIn('student');
    await openProfile();
    await pressLogout();
    expect(screen.getByText(logoutContent)).toBeTruthy();
    await answer('الغاء');
    expect(screen.queryByText(logoutContent)).toBeNull();
    // openProfile emptied the list, so this covers both opening the dialog and cancelling it.
    expect(await fake.requests()).toEqual([]);
    expect(CurrentUser.instance.user?.id).toBe(user.id);
    expect(fake.navigation.clearAndPush).not.toHaveBeenCalled();
  });

  it.each([
    ['student', '/logout', 1],
    ['teacher', '/teacher/logout', 2],
  ] as const)(
    '"موافق" as a %s: %s, then the record goes and only the login screen is left',
    async (role, path, userType) => {
      await fake.signIn(role);
      fake.device.store.text = rememberedRecord;
      await openProfile();
      await pressLogout();
      await answer('موافق');
      // Navigation is the signal to wait for. The checks after it run once without waiting, so the
      // logout must have done the rest by then.
      await waitFor(() => expect(fake.navigation.clearAndPush).toHaveBeenCalledWith('LoginPage'));
      const [sent] = await fake.requests(path);
      expect(sent.body).toMatchObject({ userType });
      expect(fake.device.push.tokenDeleted).toBe(true);
      // The record is emptied to {} and not deleted, so the store still holds text that can be
      // parsed.
      expect(JSON.parse(fake.device.store.text!)).toEqual({});
      expect(CurrentUser.instance.user).toBeUndefined();
    },
  );

  it.each(['student', 'teacher'] as const)(
    'a %s whose push registration cannot be removed is signed out all the same',
    async (role) => {
      await fake.signIn(role);
      fake.device.store.text = rememberedRecord;
      await openProfile(role);
      // Makes removing the push registration fail; the logout must go on to clear the record and
      // the user regardless.
      fake.device.push.failDelete = true;
      await pressLogout();
      await answer('موافق');
      await waitFor(() => expect(fake.navigation.clearAndPush).toHaveBeenCalledWith('LoginPage'));
      expect(CurrentUser.instance.user).toBeUndefined();
      expect(JSON.parse(fake.device.store.text!)).toEqual({});
    },
  );

  it.each(['student', 'teacher'] as const)(
    'a %s whose device record cannot be removed gets the toast and stays signed in',
    async (role) => {
      const user = await fake.signIn(role);
      fake.device.store.text = rememberedRecord;
      await openProfile(role);
      // Switched on after the profile has opened, so the failing write belongs to the logout.
      fake.device.store.failWrites = true;
      await pressLogout();
      await answer('موافق');
      expect(await screen.findByText(genericFailureText)).toBeTruthy();
      // Signed out with the record kept, the next start would sign the same user in again.
      expect(await screen.findByText('تسجيل خروج')).toBeTruthy();
      expect(CurrentUser.instance.user?.id).toBe(user.id);
      // The text must be unchanged to the letter, so a half-written record would fail here.
      expect(fake.device.store.text).toBe(rememberedRecord);
      expect(fake.navigation.clearAndPush).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['student', '/logout'],
    ['teacher', '/teacher/logout'],
  ] as const)(
    'a %s logout answered 401 is done: record, user and push registration go',
    async (role, path) => {
      await fake.signIn(role);
      fake.device.store.text = rememberedRecord;
      await openProfile(role);
      // A 401 says that the session is already over at the service, so the logout is expected to
      // finish as if it had been accepted.
      await fake.fault({ path, status: 401, body: { message: 'Unauthenticated.' } });
      await pressLogout();
      await answer('موافق');
      await waitFor(() => expect(JSON.parse(fake.device.store.text!)).toEqual({}));
      expect(fake.device.push.tokenDeleted).toBe(true);
      expect(CurrentUser.instance.user).toBeUndefined();
      // Looks at the last call and not at the number of calls, so an earlier navigation does not
      // fail the test.
      expect(fake.navigation.clearAndPush).toHaveBeenLastCalledWith('LoginPage');
      expect(screen.queryByText(genericFailureText)).toBeNull();
    },
  );

  it('a refused logout shows its toast and changes nothing', async () => {
    const user = await fake.signIn('student');
    fake.device.store.text = rememberedRecord;
    await openProfile();
    await fake.fault({ path: '/logout', status: 500, body: {} });
    await pressLogout();
    await answer('موافق');
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    expect(screen.getByText('تسجيل خروج')).toBeTruthy();
    expect(CurrentUser.instance.user?.id).toBe(user.id);
    expect(fake.device.store.text).toBe(rememberedRecord);
    // Shows that the push registration is not removed ahead of the service's answer: a refusal
    // must leave the device able to receive as before.
    expect(fake.device.push.tokenDeleted).toBe(false);
    expect(fake.navigation.clearAndPush).not.toHaveBeenCalled();
  });

  it.each([
    ['student', '/logout'],
    ['teacher', '/teacher/logout'],
  ] as const)('a %s: presses while the confirmed logout runs are ignored', async (role, path) => {
    await fake.signIn(role);
    // Keeps the provider within the test's reach, so logout() can be called directly. Profile
    // could not be used for this, as its button disappears while loading.
    const held: { current?: ProfileProvider } = {};
    function Capture() {
      const made = useScreenProvider(() =>
        role === 'student' ? new ProfileProvider() : new TeacherProfileProvider(),
      );
      // Without a dependency list this runs after every render, so held.current is the provider in
      // use.
      useEffect(() => {
        held.current = made;
      });
      return null;
    }
    renderScreen(<Capture />);
    // Lets the opening refresh finish first, so the calls below meet a provider that is idle.
    await waitFor(() => expect(held.current?.state).toBe(ProviderState.Idle));
    // Holds the answer back for 300 ms, so the two extra calls fall inside the running logout.
    await fake.fault({ path, delayMs: 300 });
    let first: Promise<void> | undefined;
    // The promise is kept and not awaited here: it waits for the dialog, which is answered only on
    // the next line, so awaiting it now would never end.
    act(() => void (first = held.current!.logout()));
    await answer('موافق');
    await act(async () => {
      await held.current!.logout();
      await held.current!.logout();
    });
    // The extra calls must not have opened another dialog.
    expect(screen.queryByText(logoutContent)).toBeNull();
    await act(async () => void (await first));
    // Three calls to logout() must end in one request and one navigation.
    expect(await fake.requests(path)).toHaveLength(1);
    expect(fake.navigation.clearAndPush).toHaveBeenCalledTimes(1);
  });
});
