/*
 * Checks the teacher's two read-only lists, current reservations and recent lessons, from the
 * service's answer to the texts on screen. Both go through `open`, which signs in, plants rows if
 * given, renders and waits out the spinner. The row builders hold plain defaults, so a test spells
 * out only the fields it is about. Empty and refused answers are planted directly, as `open` can
 * only wrap rows in a successful answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationRef, navigationService } from '../../core/navigation';
import { Lesson } from '../../models';
import { ReservationsPage } from './ReservationsPage';
import { TeacherRecentLessons } from './TeacherRecentLessons';

const fake = withFakeService();

beforeEach(() => {
  // Spies are dropped before the new one is laid; the other way round console.log would print
  // again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function loaded() {
  await waitFor(() => {
    if (screen.queryByTestId('loading')) throw new Error('still loading');
  });
}

/**
 * Leaving `data` out serves the seeded rows. An empty array is truthy and would still be planted
 * as an answer with no rows.
 */
async function open(page: React.ReactElement, path: string, data?: unknown[]) {
  await fake.signIn('teacher');
  if (data) await fake.fault({ path, body: { status: true, data } });
  renderScreen(page, { pushed: true });
  await loaded();
}

const student = (id: number, name: string) => ({ id, name, userType: 1 });
/**
 * The ids are spread apart so that they cannot be mixed up: thread(1) has student 41 and
 * reservation 101. The overrides are spread last and win over the defaults.
 */
const thread = (id: number, reservation: Record<string, unknown>) => ({
  id,
  student: student(40 + id, `طالب ${id}`),
  reservation: {
    id: 100 + id,
    startingDate: '2031-03-05 00:00:00',
    reservationType: 1,
    lessonsCount: 4,
    availableLessons: 3,
    price: 150,
    paymentMethod: 2,
    hour: 18,
    ...reservation,
  },
});

/**
 * By default the matcher trims texts and collapses runs of blanks. Returning the text untouched
 * lets a test pin the blanks at its ends.
 */
const exact = { normalizer: (t: string) => t };

describe('ReservationsPage', () => {
  it("shows the seeded teacher's reservation as fetched once at open", async () => {
    await open(<ReservationsPage />, '/teacher/currentReservations');
    // Counting the requests catches a second fetch, which the texts alone would not show.
    expect(await fake.requests('/teacher/currentReservations')).toHaveLength(1);
    expect(screen.getAllByText('الحجوزات').length).toBeGreaterThan(0);
    expect(screen.getByText('عبدالله', { exact: false })).toBeTruthy();
    expect(screen.getByText('الساعة : 6')).toBeTruthy();
    expect(screen.getByText('عدد الحصص الكلى : 8')).toBeTruthy();
    expect(screen.getByText('عدد الحصص المتبقية : 6')).toBeTruthy();
    // A whole price is written with one decimal, and two blanks follow the currency.
    expect(screen.getByText('520.0 ريال  ', exact)).toBeTruthy();
  });

  it('writes each line of a row as the service gave it', async () => {
    // The first row keeps the default price of 150 and the second sets 75.5, so both a whole and a
    // broken price are covered. Their payment methods differ too, which makes each payment text
    // unique on screen.
    await open(<ReservationsPage />, '/teacher/currentReservations', [
      thread(1, { hour: 12, paymentMethod: 2 }),
      thread(2, { hour: 9, paymentMethod: 1, price: 75.5, startingDate: '2031-03-09 00:00:00' }),
    ]);
    expect(screen.getByText('رقم الطالب #41')).toBeTruthy();
    expect(screen.getByText('دفع عند الاستلام')).toBeTruthy();
    expect(screen.getByText('تحويل للمؤسسة')).toBeTruthy();
    expect(screen.getByText('150.0 ريال  ', exact)).toBeTruthy();
    expect(screen.getByText('75.5 ريال  ', exact)).toBeTruthy();
    expect(screen.getAllByText('تاريخ البدء')).toHaveLength(2);
    // Weekday, day and year in Arabic digits, without the month: 2031-03-05 is a Wednesday and
    // reads 05, 2031.
    expect(screen.getByText('الأربعاء , ٠٥ , ٢٠٣١')).toBeTruthy();
    expect(screen.getByText('الأحد , ٠٩ , ٢٠٣١')).toBeTruthy();
    expect(screen.getByText('الساعة : 12')).toBeTruthy();
    expect(screen.getByText('الساعة : 9')).toBeTruthy();
    // Read only: nothing in a row takes a tap.
    expect(
      screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'رجوع'),
    ).toHaveLength(0);
  });

  // Both cases end in the same empty text; only the failed fetch also shows the service's message.
  it.each([
    ['an empty answer', { status: true, data: [] }, undefined],
    ['a failed fetch', { status: false, error: 'تعذر' }, 'تعذر'],
  ])('after %s says there are none', async (_, body, toast) => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/currentReservations', body });
    renderScreen(<ReservationsPage />, { pushed: true });
    await loaded();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByText('لا يوجد حجوزات فى الوقت الحالى')).toBeTruthy();
  });
});

/**
 * Keys are written as the service sends them. `extra` comes last, so it can replace the null
 * rating or the default price of 75.
 */
const lesson = (id: number, updatedAt: string, extra: Record<string, unknown> = {}) => ({
  id,
  student: student(7, 'نورة'),
  updated_at: updatedAt,
  payment_methods_id: 1,
  price: 75,
  duration: 45,
  rating: null,
  ...extra,
});

describe('TeacherRecentLessons', () => {
  it('lists the lessons newest first, whatever order they came in', async () => {
    // Sent as 1, 3, 2. By date lesson 3 (1 February) leads, then 2 (20 January), then 1 (5
    // January).
    await open(<TeacherRecentLessons />, '/teacher/recentLessons', [
      lesson(1, '2030-01-05 10:00:00'),
      lesson(3, '2030-02-01 09:00:00'),
      lesson(2, '2030-01-20 18:30:00'),
    ]);
    const ids = screen.getAllByText(/^رقم الحصة # /).map((t) => t.props.children);
    expect(ids).toEqual(['رقم الحصة # 3', 'رقم الحصة # 2', 'رقم الحصة # 1']);
    // Day before month: lesson 3 was updated on 2030-02-01.
    expect(screen.getByText('01/02/2030')).toBeTruthy();
    expect(screen.getAllByText(' رقم الطالب#7', exact)).toHaveLength(3);
  });

  it('writes payment, price and stars of a row', async () => {
    // Lesson 1 has method 2 and price 50; lesson 2 keeps method 1 and price 75, so each text
    // occurs once.
    await open(<TeacherRecentLessons />, '/teacher/recentLessons', [
      lesson(1, '2030-01-05 10:00:00', { payment_methods_id: 2, price: 50 }),
      lesson(2, '2030-01-04 10:00:00', { rating: { id: 9, rating: 4, comment: 'جيد' } }),
    ]);
    expect(screen.getByText('دفع عند الاستلام')).toBeTruthy();
    expect(screen.getByText('تحويل للمؤسسه')).toBeTruthy();
    expect(screen.getByText('50.0 ريال')).toBeTruthy();
    expect(screen.getByText('75.0 ريال')).toBeTruthy();
    // Newest first: the unrated lesson, then the rated one.
    const stars = screen.getAllByLabelText(/^التقييم /).map((s) => s.props.accessibilityLabel);
    // A null rating is shown as 0 stars.
    expect(stars).toEqual(['التقييم 0', 'التقييم 4']);
  });

  it('a row opens its summary without the cash button', async () => {
    await open(<TeacherRecentLessons />, '/teacher/recentLessons');
    // The press lands on a text and travels up to the nearest parent that handles it, here the
    // row.
    await act(async () => fireEvent.press(screen.getAllByText(/^رقم الحصة # /)[0]));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/TestScreen', '/LectureOverView']);
    // The root state can be undefined while no navigator is mounted, hence the empty fallback. The
    // summary is the third route, so index 2.
    const routes = navigationRef.getRootState()?.routes ?? [];
    const params = routes[2].params as { lesson: Lesson; showPaymentButton: boolean };
    expect(params.showPaymentButton).toBe(false);
    // The summary must receive the parsed model, not the raw object from the answer.
    expect(params.lesson).toBeInstanceOf(Lesson);
    expect(params.lesson.student?.name).toMatch(/^عبدالله /);
  });

  it.each([
    ['an empty answer', { status: true, data: [] }, undefined],
    ['a failed fetch', { status: false, error: 'تعذر' }, 'تعذر'],
  ])('after %s says there are none', async (_, body, toast) => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/recentLessons', body });
    renderScreen(<TeacherRecentLessons />, { pushed: true });
    await loaded();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.getByText('لا يوجد حصص فى الوقت الحالى')).toBeTruthy();
    // One request even after a failure: the screen does not retry by itself.
    expect(await fake.requests('/teacher/recentLessons')).toHaveLength(1);
  });
});
