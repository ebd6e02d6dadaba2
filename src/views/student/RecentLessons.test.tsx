/*
 * These cases render the RecentLessons screen against a fake service and compare the texts it
 * draws, in tree order, with the answers the service gave. A case signs in a student, overrides an
 * endpoint where it needs its own data, opens the screen, then taps or swipes and reads the
 * result. The override has to be in place before the load it should affect, because the lessons
 * are fetched as soon as the screen opens. The request log shows how often an endpoint was asked.
 * The table at the end checks the hour format without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { navigationRef, navigationService } from '../../core/navigation';
import { RecentLessons } from './RecentLessons';
import { twelveHour } from '../../core/formats';

const fake = withFakeService();

beforeEach(() => {
  // Restoring has to come first: after the spy is installed it would take that spy away again and
  // the log output would return.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The lists render their rows in batches on a short timer; let the last batch land inside act.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

const teacher = { id: 7, name: 'أحمد المالكي', userType: 2 };
const student = { id: 1, name: 'عبدالله الشهري', userType: 1 };

/**
 * The id also picks the payment method, so ids 3, 4 and 5 give methods 1, 2 and 1. A null rating
 * stands for an unrated lesson; otherwise the rating gets an id of its own, such as 94 for lesson
 * 4.
 */
function lessonJson(id: number, updatedAt: string, rating: number | null = null) {
  return {
    id,
    teacher,
    student,
    updated_at: updatedAt,
    payment_methods_id: id % 2 === 0 ? 2 : 1,
    price: 50,
    duration: 45,
    rating: rating === null ? null : { id: 90 + id, rating, comment: 'جيد' },
  };
}

/**
 * The booking sits one level down with its own id, 101 for row 1. The hour is a field apart from
 * the date, whose time part is always midnight. Total and remaining lessons differ, 4 against 3,
 * so a row that mixed them up would fail.
 */
function reservationJson(id: number, startingDate: string, hour: number) {
  return {
    id,
    teacher,
    student,
    reservation: {
      id: 100 + id,
      startingDate: `${startingDate} 00:00:00`,
      reservationType: 1,
      lessonsCount: 4,
      price: 300,
      hour,
      paymentMethod: 2,
      studentCount: 1,
      availableLessons: 3,
      week_count: 1,
      send_to_others: false,
    },
  };
}

/**
 * Spread into a fault next to its path, this gives a successful HTTP answer whose envelope also
 * reports success.
 */
const answer = (data: unknown) => ({ status: 200, body: { status: true, data, error: null } });

/** The fake's log, read inside act: the lists' batched renders may land while it is read. */
async function sent(path: string) {
  // The value is assigned inside a callback, which the compiler cannot follow, so the variable
  // needs a starting value.
  let log: Awaited<ReturnType<typeof fake.requests>> = [];
  await act(async () => {
    log = await fake.requests(path);
  });
  return log;
}

/**
 * Data meant for the first load must be set up before this call; a fault set afterwards reaches
 * only later loads.
 */
async function open() {
  renderScreen(<RecentLessons />);
  await settle();
}

function tab(title: string) {
  return screen.getByRole('tab', { name: title });
}

/** What a swipe ends in: the pager reports the page it settled on. */
async function swipeTo(position: number) {
  // The pager is found by its handler prop, whatever component carries it. The first match is the
  // outermost node, and calling its handler stands in for a gesture.
  const [pager] = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onPageSelected === 'function',
  );
  await act(async () => pager!.props.onPageSelected({ nativeEvent: { position } }));
  await settle();
}

/**
 * Children can be one string or several pieces, so they are flattened and joined before comparing.
 * The query throws when nothing matches, so this helper cannot be used to show that a text is
 * absent.
 */
function texts(pattern: RegExp): string[] {
  return screen.getAllByText(pattern).map((node) => [node.props.children].flat().join(''));
}

describe('RecentLessons tabs', () => {
  it('loads the lessons at open and lists them newest first, with the row texts', async () => {
    await fake.signIn('student');
    await fake.fault({
      path: '/recentLessons',
      ...answer([
        lessonJson(3, '2026-01-05 10:00:00'),
        lessonJson(4, '2026-03-01 09:00:00', 4.5),
        lessonJson(5, '2026-02-10 12:00:00'),
      ]),
    });
    await open();
    // The dates put March (4) before February (5) and January (3). Neither the order of the
    // answer, 3, 4, 5, nor descending ids, 5, 4, 3, would pass.
    expect(texts(/^رقم الحصة # /)).toEqual(['رقم الحصة # 4', 'رقم الحصة # 5', 'رقم الحصة # 3']);
    // The leading blank is part of the text.
    expect(screen.getAllByText(' رقم المعلم#7', { normalizer: (t) => t })).toHaveLength(3);
    expect(screen.getAllByText('50.0 ريال')).toHaveLength(3);
    expect(screen.getByText('01/03/2026')).toBeTruthy();
    expect(screen.getAllByText('دفع عند الاستلام')).toHaveLength(1);
    expect(screen.getAllByText('تحويل للمؤسسه')).toHaveLength(2);
    expect(await sent('/recentLessons')).toHaveLength(1);
  });

  // The first entry only fills in the test title; the second is the gesture to run. Both ways must
  // end in the same load.
  it.each([
    ['a tap on its title', () => act(async () => fireEvent.press(tab('الطلبات السابقة')))],
    ['a swipe', () => swipeTo(1)],
  ])('the requests tab loads on %s and shows its empty text', async (_, reach) => {
    await fake.signIn('student');
    await open();
    await reach();
    await settle(10);
    expect(screen.getByText('لا توجد طلبات فى الوقت الحالى')).toBeTruthy();
    // Exactly one request also shows that changing the tab and the page together does not load
    // twice.
    expect(await sent('/recentRequests')).toHaveLength(1);
  });

  it('the tab bar scrolls sideways', async () => {
    await fake.signIn('student');
    await open();
    // The titles sit in the screen's one horizontal scroll view (the pages are a pager).
    const bars = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RCTScrollView' && node.props.horizontal === true,
    );
    // Comparing the whole array checks two things: there is a single horizontal scroll view, and
    // it may scroll.
    expect(bars.map((bar) => bar.props.scrollEnabled)).toEqual([true]);
  });

  it('a tap on the tab already shown loads it again', async () => {
    await fake.signIn('student');
    await open();
    await act(async () => fireEvent.press(tab('الحصص السابقة')));
    await settle();
    // One request comes from opening the screen and one from the tap.
    expect(await sent('/recentLessons')).toHaveLength(2);
  });

  it('lists the requests newest first with their dates', async () => {
    await fake.signIn('student');
    await fake.fault({
      path: '/recentRequests',
      ...answer([
        { id: 1, title: 'أقدم', payment_method_id: 1, created_at: '2026-01-02 08:00:00' },
        { id: 2, title: 'أحدث', payment_method_id: 2, created_at: '2026-02-03 08:00:00' },
      ]),
    });
    await open();
    await swipeTo(1);
    expect(texts(/^أ(قدم|حدث)$/)).toEqual(['أحدث', 'أقدم']);
    expect(screen.getByText('03-02-2026')).toBeTruthy();
  });

  it('lists the reservations latest first, the hour on a 12-hour clock', async () => {
    await fake.signIn('student');
    await fake.fault({
      path: '/currentReservations',
      ...answer([
        reservationJson(1, '2026-01-10', 12),
        reservationJson(2, '2026-04-10', 20),
        reservationJson(3, '2026-02-10', 0),
      ]),
    });
    await open();
    await act(async () => fireEvent.press(tab('الحجوزرات')));
    await settle();
    // April comes first with hour 20, shown as 8; then February with hour 0 and January with hour
    // 12, both shown as 12.
    expect(texts(/^الساعة : /)).toEqual(['الساعة : 8', 'الساعة : 12', 'الساعة : 12']);
    expect(screen.getByText('10/04/2026')).toBeTruthy();
    expect(screen.getAllByText('عدد الحصص الكلى : 4')).toHaveLength(3);
    expect(screen.getAllByText('عدد الحصص المتبقية : 3')).toHaveLength(3);
    expect(screen.getAllByText('300.0 ريال')).toHaveLength(3);
  });

  it('shows the reservations empty text for none', async () => {
    await fake.signIn('student');
    await fake.fault({ path: '/currentReservations', ...answer([]) });
    await open();
    await swipeTo(2);
    expect(screen.getByText('لا توجد حجوزات سابقة')).toBeTruthy();
  });

  it('a failed reload shows its message and keeps the list it had', async () => {
    await fake.signIn('student');
    await open();
    const shown = texts(/^رقم الحصة # /);
    expect(shown.length).toBeGreaterThan(0);
    // Set after the first load, so only the reload fails and there is an earlier list to keep.
    await act(() => fake.fault({ path: '/recentLessons', status: 500, body: {} }));
    await act(async () => fireEvent.press(tab('الحصص السابقة')));
    await settle(10);
    expect(screen.getByText('حدث خطأ ما برجاء المحاولة مرة اخرى')).toBeTruthy();
    expect(texts(/^رقم الحصة # /)).toEqual(shown);
  });

  it('a lesson row opens its summary without the cash button', async () => {
    await fake.signIn('student');
    await fake.fault({ path: '/recentLessons', ...answer([lessonJson(4, '2026-03-01 09:00:00')]) });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('lesson-4')));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/LectureOverView']);
    const routes = navigationRef.getRootState()?.routes ?? [];
    // A partial match is enough here, since the lesson passed along carries more fields than its
    // id.
    expect(routes[1]?.params).toMatchObject({ showPaymentButton: false, lesson: { id: 4 } });
  });
});

describe('twelveHour', () => {
  // The edges are midnight and noon, which both read 12, and 13, the first hour that wraps, to 1.
  // The text carries no morning or evening mark.
  it.each([
    [0, '12'],
    [12, '12'],
    [13, '1'],
    [20, '8'],
    [22, '10'],
    [9, '9'],
  ])('%i shows %s', (hour, shown) => expect(twelveHour(hour)).toBe(shown));
});
