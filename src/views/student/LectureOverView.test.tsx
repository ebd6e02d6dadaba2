/*
 * Checks the lesson summary screen: its rows and header, the cash confirmation, the rating form
 * and the home button. Lessons come from two places: `made` builds one locally for display tests,
 * and heldLessons fetches a rated and an unrated one from the fake service for rating tests. Each
 * test signs in with the role it needs before opening the screen, because the header, the rating
 * path and the home route depend on who is signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../core/widgets/AppText';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationService } from '../../core/navigation';
import { Lesson, PaymentMethod, Rating, Student, Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { paidConfirmationMs } from '../../providers/student/lessonOverViewProvider';
import { RecentRepositoyImpl } from '../../repositories/student/recentRepositoyImpl';
import { arabicDayMonthYear } from '../../core/formats';

const fake = withFakeService();

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps the application's start-up from running beside the test.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

// Transitions and batched list renders run on short timers; let them land inside act.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

// Covers the cash test failing before its own switch back, which would leave later tests on a
// stopped clock.
afterEach(() => jest.useRealTimers());

/** The signed-in student's held lessons as the service gives them: one rated, one not. */
async function heldLessons() {
  // Needs a student signed in. The tests open what the repository parsed, so the ids they expect
  // are taken from the lesson and not written out.
  const result = await new RecentRepositoyImpl().getRecentLessons();
  if (!result.ok) throw new Error('no lessons');
  // The `!` relies on the fake having both kinds; without one, the test would fail later on an
  // undefined lesson.
  const rated = result.value.find((l) => l.rating !== undefined)!;
  const unrated = result.value.find((l) => l.rating === undefined)!;
  return { rated, unrated };
}

async function open(lesson: Lesson, showPaymentButton = false) {
  renderScreen(<AppText>قبل</AppText>, { providers: new AppProviders() });
  await act(
    async () => void navigationService.push('LectureOverView', { lesson, showPaymentButton }),
  );
  await settle();
}

/**
 * With no path the log isn't narrowed, which lets a test claim that nothing at all was sent.
 */
async function sent(path?: string) {
  let log: Awaited<ReturnType<typeof fake.requests>> = [];
  await act(async () => {
    log = await fake.requests(path);
  });
  return log;
}

/**
 * Months count from 0, so 2 is March and the summary shows ٠٥-٠٣-٢٠٢٦. Teacher 7 and student 1
 * have different ids, so the header tests can tell which party is shown.
 */
const made = (payment: PaymentMethod) =>
  new Lesson({
    id: 9,
    teacher: new Teacher({ id: 7, name: 'معلم الحصة' }),
    student: new Student({ id: 1, name: 'طالب الحصة' }),
    date: new Date(2026, 2, 5, 19),
    paymentMethod: payment,
    price: 50,
    duration: 45,
  });

describe('LectureOverView summary', () => {
  it('shows the rows, and the header pairs the own name with the other party id', async () => {
    const me = await fake.signIn('student');
    const lesson = made(PaymentMethod.Transaction);
    await open(lesson);
    expect(screen.getByText('ملخص الحصة')).toBeTruthy();
    // The price 50 is shown with one decimal, as "50.0".
    for (const text of ['9', 'معلم الحصة', 'طالب الحصة', '45 دقيقة', '50.0', '٠٥-٠٣-٢٠٢٦']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(me.name!)).toBeTruthy();
    // The signed-in student's own name stands beside the teacher's id, 7, not the student's own.
    expect(screen.getByText('#7')).toBeTruthy();
    expect(screen.queryByText('تأكيد دفع المبلغ')).toBeNull();
  });

  it('a teacher sees the student id beside the own name', async () => {
    const me = await fake.signIn('teacher');
    await open(made(PaymentMethod.Cache));
    expect(screen.getByText(me.name!)).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
  });

  // The cash button needs both the flag and the Cache payment method; either one alone hides it.
  it.each([
    [true, PaymentMethod.Cache, true],
    [true, PaymentMethod.Transaction, false],
    [false, PaymentMethod.Cache, false],
  ])('flag %s with payment %s: cash button %s', async (flag, payment, shown) => {
    await fake.signIn('teacher');
    await open(made(payment), flag);
    expect(screen.queryByText('تأكيد دفع المبلغ') !== null).toBe(shown);
  });

  it('the cash confirmation shows progress for one second, then goes for good; nothing is sent', async () => {
    await fake.signIn('teacher');
    await open(made(PaymentMethod.Cache), true);
    // Empties the log after opening, so requests from the sign-in or the opening don't count
    // against the last expectation.
    await act(() => fake.clearRequests());
    // Switched on just before the press, so the confirmation's timer starts on the fake clock
    // while the opening ran on the real one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('تأكيد دفع المبلغ'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Tests the limit from both sides: progress still shows 1 ms before paidConfirmationMs and is
    // gone exactly on it.
    act(() => jest.advanceTimersByTime(paidConfirmationMs - 1));
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('تأكيد دفع المبلغ')).toBeNull();
    // Back to real time before the log is read; a timeout set on the fake clock would wait until
    // someone advanced it.
    jest.useRealTimers();
    expect(await sent('/teacher/makeRate')).toEqual([]);
    expect(await sent()).toEqual([]);
  });

  it('formats the date with Arabic digits', () => {
    // Month 11 is December, and the day, month and year each come out in Arabic digits.
    expect(arabicDayMonthYear(new Date(2026, 11, 31))).toBe('٣١-١٢-٢٠٢٦');
  });
});

describe('LectureOverView rating', () => {
  it('four stars and a padded comment reach the service trimmed, once, and end on DonePage', async () => {
    await fake.signIn('student');
    const { unrated } = await heldLessons();
    await open(unrated);
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.changeText(screen.getByPlaceholderText('كتابة تعليق'), '  جيد جدا  ');
    // Both presses fall in one act, before a render could remove the button, so the single request
    // proves that the provider drops the second.
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال التقييم'));
      fireEvent.press(screen.getByText('ارسال التقييم'));
    });
    await settle(10);
    expect(screen.getByText('تم ارسال التقييم')).toBeTruthy();
    // DonePage replaced the summary, so going back doesn't reopen the rating form.
    expect(navigationService.routeNames()).toEqual(['/', '/DonePage']);
    const rates = await sent('/makeRate');
    expect(rates).toHaveLength(1);
    // The star value goes out twice, as `rate` and as `rating`, and the comment arrives without
    // its outer blanks.
    expect(rates[0]!.body).toEqual({
      rate: 4,
      rating: 4,
      comment: 'جيد جدا',
      student_id: unrated.student!.id,
      teacher_id: unrated.teacher!.id,
      lesson_id: unrated.id,
      userType: 1,
    });
  });

  // A comment that is empty once trimmed goes out as exactly four blanks, and untouched stars
  // count as 0, so a rating can be sent with nothing filled in.
  it.each([
    ['no comment', ''],
    ['blanks only', '   '],
  ])('no stars and %s send 0 and four blanks', async (_, comment) => {
    await fake.signIn('student');
    const { unrated } = await heldLessons();
    await open(unrated);
    fireEvent.changeText(screen.getByPlaceholderText('كتابة تعليق'), comment);
    await act(async () => fireEvent.press(screen.getByText('ارسال التقييم')));
    await settle(10);
    const [rate] = await sent('/makeRate');
    expect(rate!.body).toMatchObject({ rate: 0, rating: 0, comment: '    ' });
  });

  it('a teacher rates through "/teacher/makeRate"', async () => {
    await fake.signIn('student');
    const { unrated } = await heldLessons();
    // The order matters: the lessons are read as the student, then the teacher's sign-in takes
    // over, and the role at the time of sending picks the path.
    await fake.signIn('teacher');
    await open(unrated);
    // Half stars have their own test ids, and 2.5 must reach the service unrounded.
    fireEvent.press(screen.getByTestId('star-2.5'));
    await act(async () => fireEvent.press(screen.getByText('ارسال التقييم')));
    await settle(10);
    const [rate] = await sent('/teacher/makeRate');
    expect(rate!.body).toMatchObject({ rate: 2.5, rating: 2.5, lesson_id: unrated.id });
    expect(screen.getByText('تم ارسال التقييم')).toBeTruthy();
  });

  it('a refused rating shows its message and keeps the comment', async () => {
    await fake.signIn('student');
    const { unrated } = await heldLessons();
    // Only the rating path is made to fail. The refusal is in the body, under HTTP status 200.
    await fake.fault({ path: '/makeRate', status: 200, body: { status: false, error: 'مرفوض' } });
    await open(unrated);
    fireEvent.changeText(screen.getByPlaceholderText('كتابة تعليق'), 'تعليق');
    await act(async () => fireEvent.press(screen.getByText('ارسال التقييم')));
    await settle(10);
    expect(screen.getByText('مرفوض')).toBeTruthy();
    // The comment stays in the field, so the user can send again without retyping it.
    expect(screen.getByPlaceholderText('كتابة تعليق').props.value).toBe('تعليق');
    expect(navigationService.routeNames()).toEqual(['/', '/LectureOverView']);
  });

  it('a rated lesson shows its stars and comment read-only, with no send button', async () => {
    await fake.signIn('student');
    const { rated } = await heldLessons();
    await open(rated);
    const field = screen.getByPlaceholderText('كتابة تعليق');
    expect(field.props.value).toBe(rated.rating!.comment);
    expect(field.props.editable).toBe(false);
    expect(screen.getByLabelText(`التقييم ${rated.rating!.rating}`)).toBeTruthy();
    // The stars of a rated lesson are a labelled picture of the value: the ids used for pressing
    // are absent.
    expect(screen.queryByTestId('star-1')).toBeNull();
    expect(screen.queryByText('ارسال التقييم')).toBeNull();
    expect(screen.getByText('الصفحة الرئيسية')).toBeTruthy();
  });
});

describe('LectureOverView home button', () => {
  it.each([
    ['student', '/MainPage'],
    ['teacher', '/TeacherMainPage'],
  ] as const)('a %s lands on %s as the only route', async (role, route) => {
    await fake.signIn(role);
    const lesson = made(PaymentMethod.Cache);
    // Makes the lesson a rated one, the state in which the test above finds the home button.
    lesson.rating = new Rating({ rating: 3, comment: 'x' });
    await open(lesson);
    await act(async () => fireEvent.press(screen.getByText('الصفحة الرئيسية')));
    await settle();
    // The summary was pushed over "/", so two routes have to shrink to one: home resets the stack
    // instead of adding to it.
    expect(navigationService.routeNames()).toEqual([route]);
  });
});
