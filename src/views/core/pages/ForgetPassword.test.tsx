/*
 * Follows a forgotten password from the e-mail form through the new password to the success page,
 * against a fake HTTP service. The first request yields a token that stays in
 * forgetPasswordProvider, and the reset sends it along with the e-mail and both passwords. The
 * helpers build on each other: openNewPasswordPage runs requestToken and waits for the next page,
 * and sendPasswords works only once that page is open. Besides the requests, the cases check where
 * an error appears and which routes are left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../../test/fakeService';
import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { knownAccounts } from '../../../../fake-service/src/seed';
import { navigationService } from '../../../core/navigation';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { resetEmailRequiredText } from '../../../providers/getTokenProvider';
import { AppProviders } from '../../../providers/providerRoot';
import {
  confirmRequiredText,
  newPasswordRequiredText,
  passwordsDifferText,
} from '../../../providers/resetPasswordProvider';
import { ForgetPassword } from './ForgetPassword';

const fake = withFakeService();
const email = knownAccounts.student.email;

let providers: AppProviders;

beforeEach(() => {
  // Has to come first, as it would also undo the two stubs set below.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  // New for each case, so no token or error is carried over. It is kept in a variable because
  // cases read and change the token in it.
  providers = new AppProviders();
});

function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
}

async function requestToken(address: string = email) {
  renderScreen(<ForgetPassword />, { providers });
  type('البريد الاليكترونى', address);
  await press('استعادة كلمة السر');
}

/**
 * The page changes only after the service has answered, hence the wait. The /forgetPassword
 * request stays in the record, so a case that expects no requests has to clear it first.
 */
async function openNewPasswordPage() {
  await requestToken();
  await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/NewPasswordPage']));
}

async function sendPasswords(password: string, confirmation: string) {
  type('كلمة السر الجديدة', password);
  type('تأكيد كلمة السر', confirmation);
  await press('تغيير كلمة السر');
}

describe('the token request', () => {
  it('an empty e-mail is refused under the field without a request', async () => {
    await requestToken('');
    expect(screen.getByText(resetEmailRequiredText)).toBeTruthy();
    expect(await fake.requests()).toEqual([]);
  });

  it("the service's refusal shows under the e-mail field", async () => {
    await requestToken('nobody@darsino.test');
    expect(await screen.findByText('البريد الالكترونى غير مسجل لدينا')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/']);
  });

  it('keeps the token and leads on with the e-mail; back shows the e-mail again', async () => {
    await openNewPasswordPage();
    const [sent] = await fake.requests('/forgetPassword');
    expect(sent.body).toEqual({ email });
    expect(providers.forgetPasswordProvider.token).toEqual(expect.any(String));
    await act(async () => navigationService.pop());
    await settle();
    // The e-mail form stayed below on the stack and still holds its text.
    expect(screen.getByPlaceholderText('البريد الاليكترونى').props.value).toBe(email);
  });
});

describe('the new password', () => {
  it.each([
    ['both empty', '', '', [newPasswordRequiredText, confirmRequiredText]],
    ['no repetition', 'newpass1', '', [confirmRequiredText]],
    ['different', 'newpass1', 'newpass2', [passwordsDifferText]],
    ['a repetition with a blank more', 'newpass1', 'newpass1 ', [passwordsDifferText]],
  ])('%s: the errors at once, nothing sent', async (_, password, confirmation, shown) => {
    await openNewPasswordPage();
    await fake.clearRequests();
    await sendPasswords(password, confirmation);
    // Goes through the three texts, so an error too many fails like a missing one. An empty
    // repetition counts as missing and not as different, although it differs from 'newpass1'; a
    // blank at the end does make a difference.
    for (const text of [newPasswordRequiredText, confirmRequiredText, passwordsDifferText]) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
    expect(await fake.requests()).toEqual([]);
  });

  it('a reset ends on the success page alone; "تسجيل دخول" leaves the login screen alone', async () => {
    await openNewPasswordPage();
    const token = providers.forgetPasswordProvider.token;
    await sendPasswords('newpass1', 'newpass1');
    // The success page stands alone on the stack, so there is no way back to a form whose token
    // has been used.
    await waitFor(() =>
      expect(navigationService.routeNames()).toEqual(['/ResetPasswordSuccessPage']),
    );
    const [reset] = await fake.requests('/resetPassword');
    expect(reset.body).toEqual({
      email,
      token,
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    expect(screen.getByText('تم تحديث كلمة السر بنجاح')).toBeTruthy();
    await press('تسجيل دخول');
    expect(navigationService.routeNames()).toEqual(['/LoginPage']);
  });

  it('a wrong token shows the refusal in a toast and keeps the form', async () => {
    await openNewPasswordPage();
    // The reset takes the token from the provider when it is sent, so a change made after the page
    // opened still counts.
    providers.forgetPasswordProvider.token = 'not-the-token';
    await sendPasswords('newpass1', 'newpass1');
    expect(await screen.findByText('رمز استعادة كلمة السر غير صحيح')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/', '/NewPasswordPage']);
    expect(screen.getByPlaceholderText('كلمة السر الجديدة').props.value).toBe('newpass1');
  });

  /** The hint of the field a text is shown under, if it is under one. */
  function fieldOf(text: string): string | undefined {
    // Climbs from the text until an ancestor holds an input. Exactly one means that this view
    // belongs to a single field, whose hint is the answer; several mean that the climb reached the
    // form or beyond without meeting a field, so the text stands elsewhere, as a toast does.
    let node = screen.getByText(text).parent;
    // The error sits beside the field's box inside the field's own view.
    for (let depth = 0; node && depth < 8; depth += 1, node = node.parent) {
      // Counts host elements only. The components wrapped around an input can carry the same
      // placeholder, and one field would then look like several.
      const inputs = node.findAll(
        (n) => typeof n.type === 'string' && typeof n.props.placeholder === 'string',
      );
      if (inputs.length === 1) return inputs[0]!.props.placeholder;
      if (inputs.length > 1) return undefined;
    }
    return undefined;
  }

  // Both spellings of the confirmation key lead to the same field. The e-mail and the token have
  // no field on this page, so their messages go to a toast.
  it.each([
    ['password', 'كلمة السر الجديدة', 'كلمة السر قصيرة'],
    ['password_confirmation', 'تأكيد كلمة السر', 'التأكيد غير مطابق'],
    ['password_confiramtion', 'تأكيد كلمة السر', 'التأكيد غير مطابق'],
    ['email', 'toast', 'البريد غير صحيح'],
    ['token', 'toast', 'الرمز مطلوب'],
  ])(
    'a validation answer naming "%s" shows its message in/under %s',
    async (key, field, message) => {
      await fake.fault({
        path: '/resetPassword',
        status: 422,
        body: { errors: { [key]: [message] } },
      });
      await openNewPasswordPage();
      await sendPasswords('newpass1', 'newpass1');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(fieldOf(message) ?? 'toast').toBe(field);
      expect(navigationService.routeNames()).toEqual(['/', '/NewPasswordPage']);
    },
  );

  it('ignores presses while the reset runs', async () => {
    // Only a delay is set, with no status or body, so the reset still succeeds and the success
    // page marks its end.
    await fake.fault({ path: '/resetPassword', delayMs: 300 });
    await openNewPasswordPage();
    type('كلمة السر الجديدة', 'newpass1');
    type('تأكيد كلمة السر', 'newpass1');
    // Held from before the first press, so both presses hit the same button within one act, before
    // the page can render again.
    const button = screen.getByRole('button', { name: 'تغيير كلمة السر' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() =>
      expect(navigationService.routeNames()).toEqual(['/ResetPasswordSuccessPage']),
    );
    expect(await fake.requests('/resetPassword')).toHaveLength(1);
  });
});
