/*
 * Drives the payment page for a student and a teacher against a fake service. Each test opens the
 * page with prepared settings, fills fields by their hints, sends, and then checks the recorded
 * request, the routes, the texts on screen or the toasts. Toasts are replaced by a recording spy,
 * so a message found on screen normally comes from the form itself. The two roles differ in the
 * fields they see, the path they post to and where the bank account comes from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { withFakeService } from '../../../../test/fakeService';
import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { genericFailureText } from '../../../core/failure';
import { navigationService } from '../../../core/navigation';
import * as toast from '../../../core/toast';
import { BankAccount } from '../../../models';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';

const fake = withFakeService();
/**
 * Set afresh before each test; one test below swaps it for a spy that lets toasts be drawn.
 */
let toasts: jest.SpyInstance;

beforeEach(() => {
  // Comes first, since it would also remove the spies set up after it.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Start-up loads nothing here, so openPayment puts the settings and bank accounts in place by
  // hand.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

/**
 * The positions matter in the requests: names[1] is sent as last_name and names[2] as family_name.
 */
const names = ['الاسم الاول', 'اسم الاب', 'اسم العائلة'];
/**
 * These three fields are shown to students only.
 */
const account = ['رقم الحساب', 'رقم الايبان', 'اسم البنك'];
const amount = 'المبلغ الذى قمت بتحويله';

/**
 * Signs in before the providers are built and fills them before rendering, so the page finds its
 * user and data on the first draw. It is pushed above an empty view, which gives the routes '/'
 * and '/PaymentPage'.
 */
async function openPayment(role: 'student' | 'teacher', config?: Record<string, unknown>) {
  await fake.signIn(role);
  const providers = new AppProviders();
  providers.appProvider.appConfigs = config ?? { company: 'شركة درسينو' };
  providers.appProvider.bankAccounts = [new BankAccount({ bankName: 'بنك', number: 'SA01' })];
  renderScreen(<View />, { providers });
  await act(async () => void navigationService.push('PaymentPage'));
  await settle();
}

/**
 * Changes only the fields named by hint, so a test leaves a field empty by leaving it out. A hint
 * that is not on screen throws.
 */
function fill(values: Record<string, string>) {
  for (const [hint, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
}

async function send() {
  await act(async () => fireEvent.press(screen.getByText('ارسال طلب')));
}

/**
 * The order is relied on: the three name errors come first, so slice(0, 3) gives what a teacher
 * sees, and the account errors follow.
 */
const allErrors = [
  'برجاء ادخال اسم المرسل الاول',
  'برجاء ادخال الاسم الثانى للمرسل',
  'برجاء ادخال اسم عائلة المرسل',
  'برجاء ادخال رقم الحساب',
  'برجاء ادخال رقم الايبان',
  'برجاء ادخال اسم البنك',
];

describe('PaymentPage', () => {
  it.each([
    ['student', allErrors],
    ['teacher', allErrors.slice(0, 3)],
  ] as const)(
    'an empty form of a %s marks every shown field and sends nothing',
    async (role, shown) => {
      await openPayment(role);
      expect(screen.getByText('شركة درسينو')).toBeTruthy();
      expect(screen.getByText('* بنك')).toBeTruthy();
      // The identity normalizer keeps the text as it is. The default one collapses runs of blanks,
      // so the two blanks before the last word could not be checked.
      expect(
        screen.getByText('سوق يتم تفعيل الرصيد فى اقل من 24  ساعة', { normalizer: (t) => t }),
      ).toBeTruthy();
      for (const hint of account)
        expect(screen.queryByPlaceholderText(hint) !== null).toBe(role === 'student');
      await send();
      // Checks all six messages for both roles, so a teacher must not see the three account
      // errors.
      for (const text of allErrors)
        expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
      expect(await fake.requests()).toEqual([]);
    },
  );

  // The three names are filled and a teacher has no account fields, which leaves the amount as the
  // only thing that can hold the request back.
  it('the amount alone missing still blocks sending', async () => {
    await openPayment('teacher');
    fill({ [names[0]]: 'أحمد', [names[1]]: 'علي', [names[2]]: 'سالم' });
    await send();
    expect(await fake.requests()).toEqual([]);
  });

  it('a student sends the names as typed, the account trimmed, and without a receipt no file', async () => {
    const user = await fake.seedUser('student');
    await openPayment('student');
    fill({
      [names[0]]: ' أحمد ',
      [names[1]]: 'علي',
      [names[2]]: 'سالم',
      [account[0]]: ' 123 ',
      [account[1]]: ' SA99 ',
      [account[2]]: ' الراجحي ',
      [amount]: '150',
    });
    await send();
    await waitFor(() => expect(screen.getByText('تم ارسال طلب التحويل بنجاح')).toBeTruthy());
    // The done page has taken the place of the payment page, so going back does not return to a
    // form already sent.
    expect(navigationService.routeNames()).toEqual(['/', '/DonePage']);
    const [sent] = await fake.requests('/makeTransaction');
    // Shows the two treatments side by side: ' أحمد ' keeps its blanks, while ' 123 ' arrives as
    // '123'. The user type is the number 1 here, where the teacher's form with a file carries '2'
    // as text.
    expect(sent.body).toEqual({
      first_name: ' أحمد ',
      last_name: 'علي',
      family_name: 'سالم',
      paid: '150',
      user_type: 1,
      user_id: user.id,
      account_no: '123',
      iban: 'SA99',
      bank_name: 'الراجحي',
    });
    expect(sent.files).toEqual([]);
  });

  it('a teacher sends the receipt and the profile account; a cancelled pick keeps the picture', async () => {
    const user = await fake.seedUser('teacher');
    await openPayment('teacher');
    fake.device.imagePicker.next = {
      uri: 'blob:receipt',
      fileName: 'receipt.jpg',
      blob: new Blob(['png-bytes']),
    };
    await act(async () => fireEvent.press(screen.getByText('صورة التحويل')));
    // Undefined stands for a cancelled pick. The second press must leave the first picture in
    // place, which the single sent file confirms further down.
    fake.device.imagePicker.next = undefined;
    await act(async () => fireEvent.press(screen.getByText('صورة التحويل')));
    // One toast for two presses: the successful pick shows none, the cancelled one shows the
    // generic failure text.
    expect(toasts.mock.calls).toEqual([[genericFailureText]]);
    fill({ [names[0]]: 'أحمد', [names[1]]: 'علي', [names[2]]: 'سالم', [amount]: '100' });
    await send();
    await waitFor(async () =>
      expect(await fake.requests('/teacher/makeTransaction')).toHaveLength(1),
    );
    const [sent] = await fake.requests('/teacher/makeTransaction');
    expect(sent.files.map((f) => f.field)).toEqual(['transaction_image']);
    // The teacher typed no account data, so these values must come from the seeded user. They are
    // compared as strings because form fields carry text.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      user_type: '2',
      user_id: String(user.id),
      account_no: String(user.accountNo),
      iban: String(user.iban),
      bank_name: String(user.bankName),
    });
  });

  it('a failure without field errors shows its message in a toast and keeps the form', async () => {
    await openPayment('teacher');
    // No status is given, so the failure is told by status false in the body, and its error text
    // is what the toast must show.
    await fake.fault({
      path: '/teacher/makeTransaction',
      body: { status: false, data: null, error: 'الخدمة متوقفة مؤقتا' },
    });
    fill({ [names[0]]: 'أحمد', [names[1]]: 'علي', [names[2]]: 'سالم', [amount]: '100' });
    await send();
    await waitFor(() => expect(toasts.mock.calls).toEqual([['الخدمة متوقفة مؤقتا']]));
    expect(screen.getByPlaceholderText(names[0]).props.value).toBe('أحمد');
    expect(navigationService.routeNames()).toEqual(['/', '/PaymentPage']);
  });

  it("a student's 422 fills the names and amount; the account errors stay the form's own", async () => {
    await openPayment('student');
    // Answers with one error for the amount and three for account fields, to see which are shown
    // under a field and which go to a toast.
    await fake.fault({
      path: '/makeTransaction',
      status: 422,
      body: {
        errors: {
          paid: ['المبلغ غير صحيح'],
          account_no: ['رقم الحساب غير صحيح'],
          iban: ['الايبان غير صحيح'],
          bank_name: ['البنك غير معروف'],
        },
      },
    });
    fill({
      [names[0]]: 'أحمد',
      [names[1]]: 'علي',
      [names[2]]: 'سالم',
      [account[0]]: '123',
      [account[1]]: 'SA99',
      [account[2]]: 'الراجحي',
      [amount]: '100',
    });
    await send();
    expect(await screen.findByText('المبلغ غير صحيح')).toBeTruthy();
    // Nothing under the account fields; their messages are not lost either.
    for (const text of ['رقم الحساب غير صحيح', 'الايبان غير صحيح', 'البنك غير معروف']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // Of the three account messages only the first, for account_no, reaches a toast, and the
    // amount's message does not appear there.
    expect(toasts.mock.calls).toEqual([['رقم الحساب غير صحيح']]);
    expect(screen.getByPlaceholderText(account[0]).props.value).toBe('123');
  });

  it.each([
    [
      'fields the form shows go under them, with no toast',
      { paid: ['المبلغ غير صحيح'], last_name: ['الاسم غير صحيح'] },
      ['المبلغ غير صحيح', 'الاسم غير صحيح'],
      [],
    ],
    [
      'a field the teacher does not see goes to a toast',
      { iban: ['الايبان غير صحيح'] },
      ['الايبان غير صحيح'],
      [['الايبان غير صحيح']],
    ],
  ])('a 422: %s', async (_, errors, shown, toasted) => {
    // The toasts drawn, to read them with the rest of the screen.
    toasts.mockRestore();
    // Without a mock implementation the spy calls the real function, so toasts are both recorded
    // and drawn. The old spy must be restored first, or its empty implementation would stay.
    toasts = jest.spyOn(toast, 'showToast');
    await openPayment('teacher');
    await fake.fault({ path: '/teacher/makeTransaction', status: 422, body: { errors } });
    fill({ [names[0]]: 'أحمد', [names[1]]: 'علي', [names[2]]: 'سالم', [amount]: '100' });
    await send();
    // Finds the text wherever it is drawn, under a field or in a toast; the recorded calls on the
    // next line tell the two apart.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    expect(toasts.mock.calls).toEqual(toasted);
    expect(screen.getByPlaceholderText(amount).props.value).toBe('100');
  });
});
