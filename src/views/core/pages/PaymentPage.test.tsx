import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { withFakeService } from '../../../../test/fakeService';
import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { navigationService } from '../../../core/navigation';
import { BankAccount } from '../../../models';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';

const fake = withFakeService();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

const names = ['الاسم الاول', 'اسم الاب', 'اسم العائلة'];
const account = ['رقم الحساب', 'رقم الايبان', 'اسم البنك'];
const amount = 'المبلغ الذى قمت بتحويله';

async function openPayment(role: 'student' | 'teacher', config?: Record<string, unknown>) {
  await fake.signIn(role);
  const providers = new AppProviders();
  providers.appProvider.appConfigs = config ?? { company: 'شركة درسينو' };
  providers.appProvider.bankAccounts = [new BankAccount({ bankName: 'بنك', number: 'SA01' })];
  renderScreen(<View />, { providers });
  await act(async () => void navigationService.push('PaymentPage'));
  await settle();
}

function fill(values: Record<string, string>) {
  for (const [hint, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  }
}

async function send() {
  await act(async () => fireEvent.press(screen.getByText('ارسال طلب')));
}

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
      expect(
        screen.getByText('سوق يتم تفعيل الرصيد فى اقل من 24  ساعة', { normalizer: (t) => t }),
      ).toBeTruthy();
      for (const hint of account)
        expect(screen.queryByPlaceholderText(hint) !== null).toBe(role === 'student');
      await send();
      for (const text of allErrors)
        expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
      expect(await fake.requests()).toEqual([]);
    },
  );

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
    expect(navigationService.routeNames()).toEqual(['/', '/DonePage']);
    const [sent] = await fake.requests('/makeTransaction');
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
    fake.device.imagePicker.next = undefined;
    await act(async () => fireEvent.press(screen.getByText('صورة التحويل')));
    fill({ [names[0]]: 'أحمد', [names[1]]: 'علي', [names[2]]: 'سالم', [amount]: '100' });
    await send();
    await waitFor(async () =>
      expect(await fake.requests('/teacher/makeTransaction')).toHaveLength(1),
    );
    const [sent] = await fake.requests('/teacher/makeTransaction');
    expect(sent.files.map((f) => f.field)).toEqual(['transaction_image']);
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      user_type: '2',
      user_id: String(user.id),
      account_no: String(user.accountNo),
      iban: String(user.iban),
      bank_name: String(user.bankName),
    });
  });

  it.each([
    [
      'fields the form shows go under them, with no toast',
      { paid: ['المبلغ غير صحيح'], last_name: ['الاسم غير صحيح'] },
      ['المبلغ غير صحيح', 'الاسم غير صحيح'],
    ],
    [
      'a field the teacher does not see goes to a toast',
      { iban: ['الايبان غير صحيح'] },
      ['الايبان غير صحيح'],
    ],
  ])('a 422: %s', async (_, errors, shown) => {
    await openPayment('teacher');
    await fake.fault({ path: '/teacher/makeTransaction', status: 422, body: { errors } });
    fill({ [names[0]]: 'أحمد', [names[1]]: 'علي', [names[2]]: 'سالم', [amount]: '100' });
    await send();
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText(amount).props.value).toBe('100');
  });
});
