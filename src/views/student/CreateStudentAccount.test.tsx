/*
 * Checks student sign-up at two levels: the screen, opened through the navigation service against
 * a fake service, and the provider's field rules, called directly without rendering. Before each
 * test a fresh AppProviders is filled with one city, one stage and a phone number, because the
 * configuration load is stubbed out. Screen tests run in a fixed order: open, fill, register, then
 * read the fake's request log or the texts on screen. The rules group builds its own
 * StudentAuthenticationProvider on the same shared providers and replaces the presenter's
 * registerStudent, so those attempts send nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../core/widgets/AppText';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { City, Stage, Student, UserType } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AuthPresenter } from '../../presenter/core/authPresenter';
import { AppProviders } from '../../providers/providerRoot';
import {
  incompleteFormText,
  StudentAuthenticationProvider,
  studentFormTexts as texts,
} from '../../providers/student/studentAuthenticationProvider';

const fake = withFakeService();

/**
 * Rebuilt before each test, so accepted terms or picked values held by one test's providers don't
 * reach the next.
 */
let providers: AppProviders;

beforeEach(() => {
  // The rules group replaces registerStudent on the presenter's prototype. Without this restore
  // the replacement would outlive its test, and a later registration would not reach the fake
  // service.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // With the configuration load resolving to nothing, the drop-downs offer just the one city and
  // one stage set below.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
  providers.appProvider.cities = [new City({ id: 1, name: 'الرياض' })];
  providers.appProvider.stages = [new Stage({ id: 3, name: 'المرحلة الثانوية' })];
  // The form has no phone field: this number has to come out again as `phone` in the registration
  // body.
  providers.phoneAuthProvider.phone = '559876543';
});

// Transitions and batched list renders run on short timers; let them land inside act.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

/**
 * Uses replace, not push, so the form takes the place of the start screen and is the sole route.
 * The tests that stay on the form rely on this when they compare the route names.
 */
async function open() {
  renderScreen(<AppText>الرمز</AppText>, { providers });
  await act(async () => void navigationService.replace('CreateStudentAccount'));
  await settle();
}

/**
 * Reads the log inside act, because state updates may still land while the answer is awaited.
 */
async function sent(path: string) {
  let log: Awaited<ReturnType<typeof fake.requests>> = [];
  await act(async () => {
    log = await fake.requests(path);
  });
  return log;
}

/**
 * A drop-down is found by its label, which is the hint until something is picked and the picked
 * item's name afterwards. Choosing again in the same field therefore needs the current item's name
 * as `hint`.
 */
async function choose(hint: string, item: string) {
  fireEvent.press(screen.getByLabelText(hint));
  await act(async () => fireEvent.press(screen.getByText(item)));
}

/**
 * Fills every field with passing values unless told otherwise. The name is typed with a blank on
 * both sides on purpose: the registration test expects it to arrive without them.
 */
async function fill({
  terms = true,
  email = 'new.student@darsino.test',
  password = 'pass1234',
} = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('اسم المستخدم'), ' سارة ');
  await choose('الجنس', 'انثى');
  fireEvent.changeText(screen.getByPlaceholderText('البريد الاليكترونى'), email);
  fireEvent.changeText(screen.getByPlaceholderText('كلمة المرور'), password);
  await choose('المنطقة', 'الرياض');
  await choose('المرحلة الدراسية', 'المرحلة الثانوية');
  if (terms) await act(async () => fireEvent.press(screen.getByLabelText('الموافقة على الشروط')));
}

async function register() {
  await act(async () => fireEvent.press(screen.getByText('تسجيل')));
}

describe('CreateStudentAccount checks', () => {
  it('an empty form shows all seven texts and the toast, and sends nothing', async () => {
    await open();
    await register();
    // Walks the whole text table, so a text added there without a matching check in the form fails
    // here.
    for (const text of Object.values(texts)) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(incompleteFormText)).toBeTruthy();
    expect(await sent('/register')).toEqual([]);
  });

  it('a valid form without the terms shows only the terms text and the toast', async () => {
    await open();
    await fill({ terms: false });
    await register();
    expect(screen.getByText(texts.terms)).toBeTruthy();
    expect(screen.getByText(incompleteFormText)).toBeTruthy();
    // Uses queryByText, which gives null for a missing text, where getByText would throw before
    // the expectation ran.
    for (const text of Object.values(texts).filter((t) => t !== texts.terms)) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(await sent('/register')).toEqual([]);
  });
});

describe('StudentAuthenticationProvider rules', () => {
  // Makes every field but the e-mail and the password valid, so an error can come only from the
  // argument under test.
  function attempt(email: string, password: string) {
    const provider = new StudentAuthenticationProvider(
      providers.appProvider,
      providers.phoneAuthProvider,
    );
    const registerStudent = jest
      .spyOn(AuthPresenter.prototype, 'registerStudent')
      .mockResolvedValue(undefined);
    providers.appProvider.termsAccepted = true;
    provider.nameController.text = 'سارة';
    provider.emailController.text = email;
    provider.passwordController.text = password;
    provider.changeGender({ id: 2, name: 'انثى' });
    provider.pickCity(providers.appProvider.cities[0]!);
    provider.pickStage(providers.appProvider.stages[0]!);
    // Not awaited: the cases read the errors and the recorded call straight afterwards, so the
    // provider must check the fields and reach registerStudent before its first wait.
    provider.sudentRegister();
    return { provider, registerStudent };
  }

  // The rule is loose at the end and strict at the start: text after the domain passes, a leading
  // blank does not. A dot is needed after the @, so "a@b" fails.
  it.each([
    ['a@b.c', true],
    ['a,b@x.io', true],
    ['a@b.c junk', true],
    ['ab.c', false],
    [' a@b.c', false],
    ['a@b', false],
    ['', false],
  ])('the e-mail %j passes: %s', (email, passes) => {
    const { provider } = attempt(email, 'pass');
    expect(provider.emailError).toBe(passes ? undefined : texts.email);
  });

  // Four characters are enough and an inner blank counts, but a blank at either end refuses the
  // password even when the rest is long enough: "abcd" is sent, "abcd " is not. `undefined` marks
  // a refused one.
  it.each([
    ['abcd', 'abcd'],
    ['ab cd', 'ab cd'],
    ['abc', undefined],
    ['   a', undefined],
    ['abcd ', undefined],
    [' abcd', undefined],
  ])('the password %j is sent as %j', (password, sentAs) => {
    const { provider, registerStudent } = attempt('a@b.c', password);
    expect(provider.passwordError).toBe(sentAs === undefined ? texts.password : undefined);
    if (sentAs === undefined) expect(registerStudent).not.toHaveBeenCalled();
    else expect(registerStudent.mock.calls[0]![0]).toMatchObject({ password: sentAs });
  });
});

describe('CreateStudentAccount registration', () => {
  it('registers once with the verified phone and lands on MainPage with no way back', async () => {
    await open();
    await fill({ email: 'new.student@darsino.test ', password: 'pass 1234' });
    // Both presses share one act, so the second arrives before the loading view can replace the
    // button. It is the provider that has to drop it.
    await act(async () => {
      fireEvent.press(screen.getByText('تسجيل'));
      fireEvent.press(screen.getByText('تسجيل'));
    });
    await settle(10);
    const calls = await sent('/register');
    expect(calls).toHaveLength(1);
    // The e-mail lost its trailing blank, while the password kept its inner one.
    expect(calls[0]!.body).toEqual({
      name: 'سارة',
      email: 'new.student@darsino.test',
      password: 'pass 1234',
      phone: '559876543',
      city_id: 1,
      stage: 3,
      gender: 2,
    });
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(calls[0]!.body as object)).toEqual([
      'name',
      'email',
      'password',
      'phone',
      'city_id',
      'stage',
      'gender',
    ]);
    expect(navigationService.routeNames()).toEqual(['/MainPage']);
    const user = CurrentUser.instance.user;
    expect(user).toBeInstanceOf(Student);
    expect(user?.userType).toBe(UserType.Student);
    // The remember token goes through the device store, as a login's does.
    expect(JSON.parse(fake.device.store.text ?? '{}').user).toEqual({
      rememberToken: expect.any(String),
      userType: UserType.Student,
    });
  });

  it('a validation answer puts each message under its field, clears the others, and shows no toast', async () => {
    await open();
    // Registers empty first to put an error under every field. The later answer must then remove
    // those it doesn't mention, not merely add its own.
    await register();
    await fill();
    await act(() =>
      fake.fault({
        path: '/register',
        status: 422,
        body: { errors: { email: ['البريد الالكترونى مستخدم من قبل', 'ثانية'], stage: ['خطأ'] } },
      }),
    );
    await register();
    await settle(10);
    // Under the field only: no toast repeats it.
    expect(screen.getAllByText('البريد الالكترونى مستخدم من قبل')).toHaveLength(1);
    expect(screen.getAllByText('خطأ')).toHaveLength(1);
    // When a field gets several messages, the first one is shown: "ثانية" is the second for the
    // e-mail.
    expect(screen.queryByText('ثانية')).toBeNull();
    for (const text of [texts.name, texts.password, texts.city]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(navigationService.routeNames()).toEqual(['/CreateStudentAccount']);
  });

  it('a validation answer about none of the form fields shows its message in a toast', async () => {
    await open();
    await fill();
    // The phone has no field on this form, so its message would be lost without the toast.
    await act(() =>
      fake.fault({
        path: '/register',
        status: 422,
        body: { errors: { phone: ['رقم الجوال مستخدم من قبل'] } },
      }),
    );
    await register();
    await settle(10);
    expect(screen.getByText('رقم الجوال مستخدم من قبل')).toBeTruthy();
  });

  it('a failure without field errors shows its message and keeps the entries', async () => {
    await open();
    await fill();
    // The refusal comes with HTTP status 200; it is `status: false` in the body that makes it a
    // failure.
    await act(() =>
      fake.fault({ path: '/register', status: 200, body: { status: false, error: 'مرفوض' } }),
    );
    await register();
    await settle(10);
    expect(screen.getByText('مرفوض')).toBeTruthy();
    expect(screen.getByPlaceholderText('البريد الاليكترونى').props.value).toBe(
      'new.student@darsino.test',
    );
    // The gender drop-down is labelled with the picked item, which shows that the choice survived
    // as well as the typed text.
    expect(screen.getByLabelText('انثى')).toBeTruthy();
  });
});
