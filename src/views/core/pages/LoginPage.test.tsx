/*
 * Drives the login page from typed text to the request, the stack of routes and the signed-in
 * user, with a fake service answering. The first group covers what is checked before sending, the
 * last what follows an answer. Tests type by placeholder, press the button, then read the screen,
 * the recorded requests or the routes. Results that come after a request are polled for, since the
 * press returns before they are settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../../test/fakeService';
import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { knownAccounts } from '../../../../fake-service/src/seed';
import { CurrentUser } from '../../../core/currentUser';
import { navigationService } from '../../../core/navigation';
import { Student, Teacher } from '../../../models';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';
import { LoginPage } from './LoginPage';

/**
 * Shared by the tests here: requests() gives the recorded calls, fault() scripts an answer for one
 * path, and device holds the push token and the stored text that the outcome tests read back.
 */
const fake = withFakeService();

beforeEach(() => {
  // Login navigates for real here.
  jest.restoreAllMocks();
  // Has to come after restoreAllMocks, which would otherwise undo this spy as well.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Replaces the field's whole text. The lookup throws when no field, or more than one, has this
 * placeholder, so a renamed hint fails here.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/**
 * The async act flushes updates and promises that settle at once, but it does not wait for a full
 * request. Tests that expect an answer therefore follow it with waitFor or a findBy query.
 */
async function pressLogin() {
  await act(async () => fireEvent.press(screen.getByText('تسجيل دخول')));
}

const emailError = 'يجب ادخال بريد الاليكترونى';
const passwordError = 'يجب ادخال كلمة السر';

describe('LoginProvider checks', () => {
  // A row holds its title, the e-mail, the password and the errors expected for them.
  it.each([
    ['both empty', '', '', [emailError, passwordError]],
    ['no password', 'a@b.c', '', [passwordError]],
    ['no e-mail', '', 'x', [emailError]],
  ])('%s: shows the errors at once and sends nothing', async (_, email, password, shown) => {
    renderScreen(<LoginPage />);
    type('البريد الاليكترونى', email);
    type('كلمة المرور', password);
    await pressLogin();
    // Goes over both messages, not only the expected ones, so a surplus error fails too. For 'no
    // password' the e-mail error must be absent and the password error present.
    for (const text of [emailError, passwordError]) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(await fake.requests()).toEqual([]);
  });

  // The first press, with both fields empty, raises both errors. Typing an e-mail leaves its error
  // in place; the second press checks again, drops that one and keeps the password error.
  it('keeps an error under a corrected field until the next press', async () => {
    renderScreen(<LoginPage />);
    await pressLogin();
    type('البريد الاليكترونى', knownAccounts.student.email);
    expect(screen.getByText(emailError)).toBeTruthy();
    await pressLogin();
    expect(screen.queryByText(emailError)).toBeNull();
    expect(screen.getByText(passwordError)).toBeTruthy();
  });

  it('sends the texts as typed: a password of blanks counts as filled, and "تذكرنى" cleared sends false', async () => {
    renderScreen(<LoginPage />);
    type('البريد الاليكترونى', ' student@darsino.test ');
    type('كلمة المرور', '   ');
    fireEvent.press(screen.getByLabelText('تذكرنى'));
    await pressLogin();
    // The request is recorded some time after the press, so the list is polled until it holds
    // exactly one login.
    await waitFor(async () => expect(await fake.requests('/login')).toHaveLength(1));
    const [login] = await fake.requests('/login');
    // Compares the whole body: the blanks around the e-mail must survive and no further field may
    // be sent. The single press on the check box turned it from true to false.
    expect(login.body).toEqual({
      email: ' student@darsino.test ',
      password: '   ',
      remember_me: false,
    });
  });
});

it('neither capitalises nor corrects the e-mail and the password', () => {
  renderScreen(<LoginPage />);
  for (const hint of ['البريد الاليكترونى', 'كلمة المرور']) {
    const field = screen.getByPlaceholderText(hint);
    expect([field.props.autoCapitalize, field.props.autoCorrect]).toEqual(['none', false]);
  }
});

describe('LoginProvider outcomes', () => {
  it.each([
    ['student', '/MainPage', Student, '/updateFcmToken'],
    ['teacher', '/TeacherMainPage', Teacher, '/teacher/updateFcmToken'],
  ] as const)(
    'a %s lands on its main screen as the only route',
    async (role, route, kind, fcmPath) => {
      // The main screens read the application-wide state (without its start-up road here).
      jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
      // Above another route: the login must clear the stack, not only replace its top.
      renderScreen(<LoginPage />, { pushed: true, providers: new AppProviders() });
      // Confirms that the login page really has a route beneath it; with one route only, the check
      // below could not tell clearing the stack from replacing its top.
      expect(navigationService.routeNames()).toHaveLength(2);
      type('البريد الاليكترونى', knownAccounts[role].email);
      type('كلمة المرور', knownAccounts[role].password);
      await pressLogin();
      // A list with just the main route proves that both starting routes are gone.
      await waitFor(() => expect(navigationService.routeNames()).toEqual([route]));
      // The stack's state changes before React has drawn it: let the drawing happen in act.
      await settle();
      // The student's home loads its levels at once: let that finish inside the test.
      if (role === 'student') await screen.findByText('الصف الأول الثانوي');
      expect(CurrentUser.instance.user).toBeInstanceOf(kind);
      const [fcm] = await fake.requests(fcmPath);
      expect(fcm.body).toMatchObject({ token: fake.device.push.token });
      // "تذكرنى" starts ticked, so the login is remembered on the device.
      const [login] = await fake.requests('/login');
      expect(login.body).toMatchObject({ remember_me: true });
      // With nothing stored, '{}' makes user undefined, so the matcher fails with a clear message
      // where JSON.parse would throw.
      expect(JSON.parse(fake.device.store.text ?? '{}').user).toMatchObject({
        rememberToken: expect.any(String),
      });
    },
  );

  it('a wrong password shows the service error in a toast and keeps both texts', async () => {
    renderScreen(<LoginPage />);
    type('البريد الاليكترونى', knownAccounts.student.email);
    type('كلمة المرور', 'wrong');
    await pressLogin();
    expect(await screen.findByText('البريد الالكترونى او كلمة السر غير صحيحة')).toBeTruthy();
    expect(screen.getByPlaceholderText('البريد الاليكترونى').props.value).toBe(
      knownAccounts.student.email,
    );
    expect(screen.getByPlaceholderText('كلمة المرور').props.value).toBe('wrong');
    // The page was rendered without pushed, so '/' is its own route: a refused login neither
    // navigates nor sets a current user.
    expect(navigationService.routeNames()).toEqual(['/']);
    expect(CurrentUser.instance.user).toBeUndefined();
  });

  it('a validation answer without a message toasts its first field message', async () => {
    // The body has errors but no message, so the text to show can only come from the first entry
    // of the email list.
    await fake.fault({
      path: '/login',
      status: 422,
      body: { errors: { email: ['البريد الاليكترونى غير صحيح'] } },
    });
    renderScreen(<LoginPage />);
    type('البريد الاليكترونى', 'x');
    type('كلمة المرور', 'y');
    await pressLogin();
    expect(await screen.findByText('البريد الاليكترونى غير صحيح')).toBeTruthy();
    // The form comes back after the failure with its password, because the text is held outside
    // the field.
    expect(screen.getByPlaceholderText('كلمة المرور').props.value).toBe('y');
  });
});
