/*
 * Drives the sign-up by phone from the role chooser through the number and code screens to the
 * account form, with a fake service behind the requests and an SMS adapter that the tests answer
 * by hand. Before each test the providers and the adapter are built anew, and the helpers then
 * walk the real navigation stack to the screen under test. Because a test decides when an answer
 * comes, it can also deliver one after its screen was left. Outcomes are read from the visible
 * text, the route names, the recorded calls and the provider's fields.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { withFakeService } from '../../../../test/fakeService';
import { mockSystemBack, renderScreen, settle } from '../../../../test/renderWithProviders';
import { ProviderState } from '../../../core/baseProvider';
import { Failure } from '../../../core/failure';
import { navigationService } from '../../../core/navigation';
import type { Result } from '../../../core/result';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { otpRequiredText, phoneLengthErrorText } from '../../../providers/phoneAuthProvider';
import { AppProviders } from '../../../providers/providerRoot';
import { AuthRepositoryImpl } from '../../../repositories/implementation/authRepositoryImpl';
import type {
  PhoneAuthAdapter,
  PhoneVerificationHandlers,
} from '../../../services/platform/adapters';
import { invalidCodeText, PhoneAuthService } from '../../../services/phoneAuthService';
import { UserTypeChooser } from './UserTypeChooser';

// The bare mock yields no text by itself, so a test that long-presses the code field first sets
// what the clipboard holds.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const fake = withFakeService();

// Screen transitions still running finish inside act before the next test.
afterEach(() => settle());
/**
 * Both numbers have nine characters and so pass the length rule; only the fake service's answer to
 * the phone check tells them apart.
 */
const registeredPhone = '551234567';
const freePhone = '598765432';

/** The SMS service under the test's hand: it answers only when told. */
class ManualPhoneAuth implements PhoneAuthAdapter {
  /**
   * Handlers are kept for each request in order, so a test can still call those of a verification
   * the user has already dropped.
   */
  started: { number: string; handlers: PhoneVerificationHandlers }[] = [];
  checked: { id: string; code: string }[] = [];
  /**
   * A field and not a method, so one test can swap in an expired or delayed outcome. By default
   * 123456 signs in and any other code rejects with an error object carrying a code.
   */
  answer: (code: string) => Promise<{ hasUser: boolean }> = async (code) => {
    if (code === '123456') return { hasUser: true };
    throw { code: 'auth/invalid-verification-code', message: 'invalid' };
  };
  /**
   * Resolves without calling a handler: the flow stands still until the test calls onCodeSent,
   * onComplete or onError itself.
   */
  async verifyPhoneNumber(number: string, _t: number, handlers: PhoneVerificationHandlers) {
    this.started.push({ number, handlers });
  }
  /**
   * The attempt is recorded before it is answered, so refused codes appear in the list too.
   */
  signInWithCode(id: string, code: string) {
    this.checked.push({ id, code });
    return this.answer(code);
  }
  /**
   * Needs at least one started verification, else the lookup throws; callers first wait for the
   * list to fill.
   */
  last() {
    return this.started[this.started.length - 1]!.handlers;
  }
}

let providers: AppProviders;
let sms: ManualPhoneAuth;

beforeEach(() => {
  // These screens navigate for real.
  jest.restoreAllMocks();
  // The spies are set after the restore above, which would otherwise remove them again. That
  // restore also undoes a checkPhone spy left by an earlier test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
  sms = new ManualPhoneAuth();
  // The adapter is set on the service class itself, not on one instance, so it is replaced for
  // each test and no recorded call carries over.
  PhoneAuthService.setAdapterForTesting(sms);
});

/**
 * Looks the provider up at each call, because beforeEach replaces the whole set.
 */
const phone = () => providers.phoneAuthProvider;

/**
 * The role pressed decides the form at the end of the flow: the student label leads to
 * CreateStudentAccount, the teacher label to CreateTeacherAccount.
 */
async function openPhonePage(role: 'تسجيل طالب' | 'تسجيل معلم' = 'تسجيل طالب') {
  renderScreen(<UserTypeChooser />, { providers });
  await act(async () => fireEvent.press(screen.getByText(role)));
  await settle();
}

/**
 * The button is found by its role because the page title has the same words. It does not settle
 * afterwards, so callers wait for the step they need.
 */
async function sendNumber(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('رقم الهاتف :xxxxxxxxx'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد رقم الهاتف' })));
}

/**
 * The phone check runs before the SMS request, so the wait comes first; without it there may be no
 * handlers to call yet.
 */
async function codeSent(id = 'ver-1') {
  await waitFor(() => expect(sms.started.length).toBeGreaterThan(0));
  await act(async () => sms.last().onCodeSent(id, 7));
  await settle();
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

/**
 * The code screen's button has the same label as the number screen's, so this verifies a code only
 * once the code screen is open.
 */
async function pressVerify() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأكيد رقم الهاتف' })));
  await settle();
}

describe('the number screen', () => {
  // Eight, ten and no characters all miss the required nine, and the refusal comes before either
  // the service or the SMS adapter is called.
  it.each(['12345678', '1234567890', ''])('"%s" is refused without a request', async (number) => {
    await openPhonePage();
    await sendNumber(number);
    expect(screen.getByText(phoneLengthErrorText)).toBeTruthy();
    expect(await fake.requests()).toEqual([]);
    expect(sms.started).toEqual([]);
  });

  it('a registered number is told so and stays on the number screen', async () => {
    await openPhonePage();
    await sendNumber(registeredPhone);
    expect(await screen.findByText('رقم الهاتف مسجل من قبل')).toBeTruthy();
    expect(sms.started).toEqual([]);
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage']);
  });

  it('nine letters pass the length rule and go to the phone check', async () => {
    await openPhonePage();
    await sendNumber('abcdefghi');
    await waitFor(() => expect(sms.started).toHaveLength(1));
    const [check] = await fake.requests('/checkPhone');
    expect(check.body).toEqual({ phone: 'abcdefghi' });
    // The prefix is added for the SMS request only; the phone check above received the nine
    // characters as typed.
    expect(sms.started[0]!.number).toBe('+966abcdefghi');
  });

  it('ignores presses while a verification runs, and verifies the number the code was sent to', async () => {
    await openPhonePage();
    fireEvent.changeText(screen.getByPlaceholderText('رقم الهاتف :xxxxxxxxx'), freePhone);
    // Both calls fall in one act, before a render could swap the button for the spinner, so only
    // the provider's own state can refuse the second.
    await act(async () => {
      phone().verifyPhone('CreateStudentAccount');
      phone().verifyPhone('CreateStudentAccount');
    });
    await waitFor(() => expect(sms.started).toHaveLength(1));
    expect(await fake.requests('/checkPhone')).toHaveLength(1);
    // The field changes before the SMS service answers.
    phone().phoneController.text = '500000000';
    await codeSent();
    // The number was fixed when the request was made: 500000000, written to the field later, must
    // not become the number of the account.
    expect(phone().phone).toBe(freePhone);
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage', '/OtpPage']);
  });

  it('an automatic verification opens the form with the number that was sent', async () => {
    await openPhonePage('تسجيل معلم');
    await sendNumber(freePhone);
    await waitFor(() => expect(sms.started).toHaveLength(1));
    phone().phoneController.text = '500000000';
    await act(async () => sms.last().onComplete({}));
    await settle();
    expect(phone().phone).toBe(freePhone);
    // The form takes the place of the number screen, and the code screen is never part of the
    // stack on this road.
    expect(navigationService.routeNames()).toEqual(['/', '/CreateTeacherAccount']);
  });

  it("the SMS service's error shows its own words", async () => {
    await openPhonePage();
    await sendNumber(freePhone);
    await waitFor(() => expect(sms.started).toHaveLength(1));
    await act(async () => sms.last().onError({ message: 'too many requests' }));
    expect(await screen.findByText('too many requests')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage']);
  });

  it('back cleans the number, and a late answer of the dropped verification is ignored', async () => {
    const back = mockSystemBack();
    await openPhonePage();
    await sendNumber(freePhone);
    await waitFor(() => expect(sms.started).toHaveLength(1));
    await act(async () => void back());
    await settle();
    expect(navigationService.routeNames()).toEqual(['/']);
    // These handlers belong to the verification that back dropped. If they still counted, the code
    // screen would open over the chooser and the id would be set again.
    await act(async () => sms.last().onCodeSent('late', 1));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/']);
    expect(phone().phoneController.text).toBe('');
    expect(phone().verificationId).toBeUndefined();
  });
});

describe('the code screen', () => {
  async function openOtpPage() {
    await openPhonePage();
    await sendNumber(freePhone);
    await codeSent();
  }

  it('no code asks for it; a short or emptied code does nothing', async () => {
    await openOtpPage();
    await pressVerify();
    expect(screen.getByText(otpRequiredText)).toBeTruthy();
    typeCode('123');
    await pressVerify();
    typeCode('');
    await pressVerify();
    // The error stays from the first press; nothing was checked.
    expect(screen.getByText(otpRequiredText)).toBeTruthy();
    expect(sms.checked).toEqual([]);
  });

  it('a wrong code, then the right one on the same screen, opens the form over the number screen', async () => {
    await openOtpPage();
    typeCode('111111');
    await pressVerify();
    expect(await screen.findByText(invalidCodeText)).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage', '/OtpPage']);
    typeCode('123456');
    await pressVerify();
    // Both attempts carry ver-1: a wrong code keeps the verification alive, so the user can
    // correct it without another SMS.
    expect(sms.checked).toEqual([
      { id: 'ver-1', code: '111111' },
      { id: 'ver-1', code: '123456' },
    ]);
    // The form replaces the code screen and leaves the number screen beneath it, which is where a
    // pop then lands.
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage', '/CreateStudentAccount']);
    expect(screen.getByText('انشاء حساب طالب')).toBeTruthy();
    expect(phone().phone).toBe(freePhone);
    // Back from the form: the number screen, emptied.
    await act(async () => navigationService.pop());
    await settle();
    expect(screen.getByPlaceholderText('رقم الهاتف :xxxxxxxxx').props.value).toBe('');
  });

  it('an expired code says so and goes back to ask for a new one', async () => {
    // Expiry is handled unlike a wrong code: the id is dropped and the code screen closes, since
    // that verification can no longer succeed.
    sms.answer = () => Promise.reject({ code: 'auth/session-expired', message: 'code expired' });
    await openOtpPage();
    typeCode('123456');
    await pressVerify();
    expect(await screen.findByText('code expired')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage']);
    expect(phone().verificationId).toBeUndefined();
    // A new request starts a new verification.
    await sendNumber(freePhone);
    // The first entry came from opening the code screen, so two entries prove that a fresh request
    // went out.
    await waitFor(() => expect(sms.started).toHaveLength(2));
  });

  it('back drops the verification: a late automatic check of it opens nothing', async () => {
    await openOtpPage();
    await act(async () => fireEvent.press(screen.getByLabelText('رجوع')));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage']);
    expect(phone().verificationId).toBeUndefined();
    // No newer verification has started, so last() still returns the handlers of the dropped one.
    await act(async () => sms.last().onComplete({}));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage']);
  });

  it('a long press offers the copied code, and "Paste" fills the cells', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('123456');
    await openOtpPage();
    // The long press goes to the field around the cells, while the code itself is read from the
    // separate otp-input element.
    await act(async () => fireEvent(screen.getByTestId('otp-field'), 'longPress'));
    expect(screen.getByText('Do you want to paste this code 123456 ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Paste')));
    // Text queries match the whole string, so this looks for the dialog's heading and is not
    // satisfied by the "Paste" button.
    expect(screen.queryByText('Paste Code')).toBeNull();
    expect(screen.getByTestId('otp-input').props.value).toBe('123456');
    await pressVerify();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage', '/CreateStudentAccount']);
  });

  it('a long press with an empty clipboard opens nothing', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('');
    await openOtpPage();
    await act(async () => fireEvent(screen.getByTestId('otp-field'), 'longPress'));
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  // Blanks are removed and the rest is cut to six digits: 12345678901 becomes 123456, and so does
  // " 123 456\n". A shorter 1234 is offered as it is.
  it.each([
    ['a longer number', '12345678901', '123456'],
    ['a code with blanks', ' 123 456\n', '123456'],
    ['a short code', '1234', '1234'],
  ])('a long press on %s shows and pastes only what fills the cells', async (_, copied, code) => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(copied);
    await openOtpPage();
    await act(async () => fireEvent(screen.getByTestId('otp-field'), 'longPress'));
    expect(screen.getByText(`Do you want to paste this code ${code} ?`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Paste')));
    expect(screen.getByTestId('otp-input').props.value).toBe(code);
  });

  // Text with anything besides digits and blanks is refused whole: "code: 123456" does not have
  // its digits picked out. Blanks alone leave nothing to offer.
  it.each([
    ['a copied password', 'secret123'],
    ['a sentence', 'code: 123456'],
    ['blanks', '  '],
  ])('a long press with %s on the clipboard offers nothing', async (_, copied) => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(copied);
    await openOtpPage();
    await act(async () => fireEvent(screen.getByTestId('otp-field'), 'longPress'));
    expect(screen.queryByText('Paste Code')).toBeNull();
    // The copied text itself must not appear on the screen either, in whatever wording.
    expect(screen.queryByText(/secret|code:/)).toBeNull();
  });
});

describe('answers that arrive after their screen was left', () => {
  /** The phone checks under the test's hand: each answers when told. */
  function heldChecks() {
    const pending: ((result: Result<boolean>) => void)[] = [];
    jest
      .spyOn(AuthRepositoryImpl.prototype, 'checkPhone')
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    return pending;
  }

  // The last column is the text that would show if the late answer were still handled. A free
  // number has none, as its sign would be a started SMS request.
  it.each<[string, Result<boolean>, string | undefined]>([
    ['a free number sends no SMS', { ok: true, value: false }, undefined],
    ['a registered number shows nothing', { ok: true, value: true }, 'رقم الهاتف مسجل من قبل'],
    [
      'a failed check shows nothing',
      { ok: false, failure: new Failure({ message: 'تعذر التحقق' }) },
      'تعذر التحقق',
    ],
  ])('back during the phone check: %s', async (_, answer, text) => {
    const checks = heldChecks();
    const back = mockSystemBack();
    await openPhonePage();
    await sendNumber(freePhone);
    await act(async () => void back());
    await settle();
    await act(async () => checks[0]!(answer));
    await settle();
    expect(sms.started).toEqual([]);
    if (text) expect(screen.queryByText(text)).toBeNull();
    expect(navigationService.routeNames()).toEqual(['/']);
  });

  // Two checks are open at once: the first for the abandoned number, the second for 500000000.
  // Answering the first must leave the provider loading, or the extra verifyPhone call below would
  // add a third check.
  it("the check of an abandoned number does not end a newer one's loading", async () => {
    const checks = heldChecks();
    const back = mockSystemBack();
    await openPhonePage();
    await sendNumber(freePhone);
    await act(async () => void back());
    await settle();
    await act(async () => fireEvent.press(screen.getByText('تسجيل طالب')));
    await settle();
    await sendNumber('500000000');
    await act(async () => checks[0]!({ ok: true, value: false }));
    // Still waiting for the newer number's check: the guard against a second press holds.
    expect(phone().state).toBe(ProviderState.Loading);
    await act(async () => phone().verifyPhone('CreateStudentAccount'));
    expect(checks).toHaveLength(2);
    await act(async () => checks[1]!({ ok: true, value: false }));
    // Only the newer number reaches the SMS service, although the older one was answered as free
    // too.
    await waitFor(() => expect(sms.started.map((s) => s.number)).toEqual(['+966500000000']));
  });

  it.each<[string, () => Promise<{ hasUser: boolean }>]>([
    [
      'an expired code does not leave the number screen',
      () => Promise.reject({ code: 'auth/session-expired', message: 'code expired' }),
    ],
    ['a right code does not open the form', async () => ({ hasUser: true })],
  ])('back during the code check: %s', async (_, outcome) => {
    // Does nothing until the code is submitted; the adapter then puts the real trigger here.
    let answer: () => void = () => {};
    sms.answer = () =>
      new Promise((resolve, reject) => {
        // The outcome is created only when triggered, so a rejection does not exist before the
        // provider is waiting for it.
        answer = () => outcome().then(resolve, reject);
      });
    await openPhonePage();
    await sendNumber(freePhone);
    await codeSent();
    typeCode('123456');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'تأكيد رقم الهاتف' })),
    );
    // Leaves while the code check is still open; the answer is released only after the number
    // screen is back.
    await act(async () => fireEvent.press(screen.getByLabelText('رجوع')));
    await settle();
    await act(async () => answer());
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/PhonePage']);
    expect(screen.queryByText('code expired')).toBeNull();
    // The number screen shows its form, not a spinner for the dropped check.
    expect(screen.getByPlaceholderText('رقم الهاتف :xxxxxxxxx')).toBeTruthy();
  });
});
