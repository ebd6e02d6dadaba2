/*
 * Checks the quick request form from opening to its end on DonePage, or to a refusal that leaves
 * it open. Each test signs in on the fake service, opens the screen with one level and two
 * subjects, works the form by its Arabic texts and then reads the routes or the request log. The
 * sign-in comes first, as the balance and the user id in the request belong to the signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../core/widgets/AppText';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { Level, Subject } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { noCreditText } from './FastSearch';

const fake = withFakeService();

beforeEach(() => {
  // Undoes the spies of the previous test before the console is silenced again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Transitions and batched list renders run on short timers; let them land inside act.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

/**
 * These ids come back in the request: 10 as `level`, and 11 or 12 as `subject_id`.
 */
const level = new Level({ id: 10, name: 'الصف الأول الثانوي' });
const subjects = [
  new Subject({ id: 11, name: 'رياضيات' }),
  new Subject({ id: 12, name: 'فيزياء' }),
];
const titleError = 'برجاء ادخال عنوان الطلب';
const subjectError = 'برجاء اختيار المادة';

async function open() {
  // The application-wide state without its start-up road (DonePage reads it).
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  renderScreen(<AppText>المواد</AppText>, { providers: new AppProviders() });
  // Pushed over the start screen, so the routes are "/" and "/FastSearch" while the form is open.
  await act(async () => void navigationService.push('FastSearch', { level, subjects }));
  await settle();
}

/** The fake's log, read inside act: screen transitions may finish while it is read. */
async function sent(path: string) {
  let log: Awaited<ReturnType<typeof fake.requests>> = [];
  await act(async () => {
    log = await fake.requests(path);
  });
  return log;
}

/**
 * `hint` is whatever the drop-down shows at the moment. The payment field opens with a method
 * already picked, so the tests find it by that method's name and not by its hint.
 */
async function choose(hint: string, item: string) {
  fireEvent.press(screen.getByLabelText(hint));
  await act(async () => fireEvent.press(screen.getByText(item)));
}

async function send() {
  await act(async () => fireEvent.press(screen.getByText('ارسال طلب')));
}

describe('FastSearch form', () => {
  it('opens without error texts, paying from the balance', async () => {
    await fake.signIn('student');
    await open();
    expect(screen.getByText('دفع من الرصيد')).toBeTruthy();
    expect(screen.queryByText(titleError)).toBeNull();
    expect(screen.queryByText(subjectError)).toBeNull();
  });

  it('shows both texts on an empty send, keeps them after correcting until the next send, and sends nothing', async () => {
    await fake.signIn('student');
    await open();
    await send();
    expect(screen.getByText(titleError)).toBeTruthy();
    expect(screen.getByText(subjectError)).toBeTruthy();
    // Correcting a field doesn't clear its error: the texts belong to the last send, and only
    // another one would judge the entries again.
    fireEvent.changeText(screen.getByPlaceholderText('عنوان الطلب'), 'x');
    await choose('المادة', 'فيزياء');
    expect(screen.getByText(titleError)).toBeTruthy();
    expect(screen.getByText(subjectError)).toBeTruthy();
    expect(await sent('/makeRequest')).toEqual([]);
  });

  // A balance of 0 hides the button, while an undefined one counts as enough, so a balance not yet
  // known doesn't block the request.
  it.each([
    ['no balance', 0, false],
    ['a balance of one lesson', 1, true],
    ['an unknown balance', undefined, true],
  ])('with %s paying from the balance, the button shows: %s', async (_, balance, shown) => {
    const user = await fake.signIn('student');
    // Set before the screen opens, so that the first render already sees it.
    user.balance = balance;
    await open();
    expect(screen.queryByText('ارسال طلب') !== null).toBe(shown);
    expect(screen.queryByText(noCreditText) !== null).toBe(!shown);
    // Cash needs no credit.
    await choose('دفع من الرصيد', 'دفع عند الاستلام');
    expect(screen.getByText('ارسال طلب')).toBeTruthy();
    expect(screen.queryByText(noCreditText)).toBeNull();
  });

  it('sends the title as typed, once for two quick presses, and lands on DonePage', async () => {
    const user = await fake.signIn('student');
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('عنوان الطلب'), '  شرح التكامل ');
    await choose('المادة', 'رياضيات');
    await choose('دفع من الرصيد', 'دفع عند الاستلام');
    // The two presses share one act, so no render comes between them and the provider has to
    // ignore the second.
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال طلب'));
      fireEvent.press(screen.getByText('ارسال طلب'));
    });
    // DonePage takes the form's place instead of lying over it, so going back can't reach the sent
    // form.
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/DonePage']));
    expect(screen.getByText('تم ارسال الطلب فى انتظار قبول المعلمين')).toBeTruthy();
    const calls = await sent('/makeRequest');
    expect(calls).toHaveLength(1);
    // The title keeps its outer blanks, unlike the name in the sign-up form. Payment method 2 is
    // the cash choice made above.
    expect(calls[0]!.body).toEqual({
      user_id: user.id,
      title: '  شرح التكامل ',
      subject_id: 11,
      payment_method_id: 2,
      level: 10,
    });
    // Compares the order of the keys, which toEqual above leaves out.
    expect(Object.keys(calls[0]!.body as object)).toEqual([
      'user_id',
      'title',
      'subject_id',
      'payment_method_id',
      'level',
    ]);
  });

  it('a refused request shows its message and keeps every entry', async () => {
    await fake.signIn('student');
    // An answer with HTTP status 200 still counts as refused when its body says `status: false`.
    await fake.fault({
      path: '/makeRequest',
      status: 200,
      body: { status: false, error: 'مرفوض' },
    });
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('عنوان الطلب'), 'عنوان');
    await choose('المادة', 'رياضيات');
    await send();
    expect(await screen.findByText('مرفوض')).toBeTruthy();
    expect(screen.getByPlaceholderText('عنوان الطلب').props.value).toBe('عنوان');
    expect(screen.getByLabelText('رياضيات')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/', '/FastSearch']);
    // A refused request must not sign the user out.
    expect(CurrentUser.instance.user).toBeDefined();
  });
});
