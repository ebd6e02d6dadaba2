/**
 * East of UTC: the first minutes of a local day are still the day before in UTC.
 * @jest-environment ./test/localZoneTestEnvironment.js
 * @test-zone Asia/Riyadh
 */

import { waitFor } from '@testing-library/react-native';

import { withFakeService } from '../../../test/fakeService';
import { CurrentUser } from '../../core/currentUser';
import { ProviderState } from '../../core/baseProvider';
import { genericFailureText } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import * as toast from '../../core/toast';
import { MonthlyPackage, PackageType, PaymentMethod, Student, Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { datePicker } from '../../services/datePicker';
import { releaseGlobalContext, setGlobalContext } from '../globalContext';
import { AppProviders } from '../providerRoot';
import {
  ReservationProvider,
  invalidLessonsText,
  noLessonsText,
  noMonthlyPackageText,
  noPackageKindText,
} from './reservationProvider';

/**
 * Takes the place of the service: it records requests by path, and its fault method delays or
 * replaces an answer for a given path.
 */
const fake = withFakeService();
let providers: AppProviders;
let toasts: jest.SpyInstance;

/**
 * Writes straight into the configuration that start-up would have loaded. Passing undefined leaves
 * the key out altogether, which is a different case from a key with an empty text.
 */
function setLessonPrice(value: unknown) {
  providers.appProvider.appConfigs = value === undefined ? {} : { lessonPrice: value };
}

beforeEach(() => {
  // Has to come before AppProviders is made, because constructing it starts the start-up request.
  // Unstubbed, a configuration arriving later could overwrite the lesson price a test has set.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
  // The tests make ReservationProvider without arguments, so the lesson price reaches it through
  // this global context.
  setGlobalContext(providers);
  // Given as text on purpose, so the price has to be read as a number. The totals in the tests
  // rest on this 50 unless a test sets another.
  setLessonPrice('50');
  // The module is imported as a namespace so that the spy can replace the function the provider
  // calls; no toast is shown and the texts can be compared.
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

// Each test registers providers of its own, and releasing them keeps one test's from being found
// by the next.
afterEach(() => releaseGlobalContext(providers));

/**
 * The price is for one student: a package of 300 costs 600 for two.
 */
const monthly = (id: number, lessonCount: number, price: number) =>
  new MonthlyPackage({ id, details: `باقة ${id}`, lessonCount, price });

/**
 * Sets the user without asking the service. Leaving the balance out gives a user whose credit is
 * unknown, which is not the same as a credit of 0.
 */
function student(balance?: number) {
  CurrentUser.instance.user = new Student({ id: 7, name: 'طالب', balance });
}

describe('a fresh reservation and clear', () => {
  it('starts today, separate hours, hour 8, one of everything, from the credit, not shared', () => {
    const r = new ReservationProvider();
    expect(r).toMatchObject({
      dateChoice: 0,
      selectedHourType: 0,
      packageType: PackageType.SeperatedHours,
      selectedHour: 8,
      lecturesAmount: 1,
      studentsCount: 1,
      weeksCount: 1,
      paymentMethod: PaymentMethod.Transaction,
      sendToOthers: false,
      state: ProviderState.Idle,
    });
    // Time passes between making the provider and this check, so the date is allowed a second of
    // slack.
    expect(Math.abs(r.startingDate.getTime() - Date.now())).toBeLessThan(1000);
    // Both ends are included, 8 through 22, which makes 15 hours; the default hour is the first of
    // them.
    expect(r.allHours).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
  });

  it('clear resets the choices, keeps weeks, payment and the last lists, and shares from then on', () => {
    // The choices are first moved away from their defaults, since a clear that did nothing would
    // otherwise pass. The fresh provider does not share with others, so the true expected after
    // clear comes from clear itself.
    const r = new ReservationProvider();
    r.changeDate(1);
    r.changeHourType(1);
    // With 8 and 9 taken the first free hour is 10. These reserved hours outlive clear, which is
    // why the hour goes back to 10 and not to the default 8.
    r.onGetReservedHoursAndPackagesSuccess([8, 9], [monthly(1, 8, 400)]);
    r.onPackageSelect(r.packages[0]);
    r.increaseWeeksCount();
    r.increaseStudentCount();
    r.changePaymentMethod(PaymentMethod.Cache);
    // Not a number, so it raises the field's error. An empty text is an invalid count as well, so
    // clear has to leave the field both empty and without an error.
    r.seperatedLessonsController.text = 'x';
    r.reservationDetails.text = 'ملاحظة';
    r.setTeacher(new Teacher({ id: 3 }));

    r.clear();
    expect(r).toMatchObject({
      dateChoice: 0,
      selectedHourType: 0,
      packageType: PackageType.SeperatedHours,
      selectedPackage: undefined,
      teacher: undefined,
      lecturesAmount: 1,
      studentsCount: 1,
      seperatedLessonsError: undefined,
      sendToOthers: true,
      // The first hour the last teacher had free.
      selectedHour: 10,
      weeksCount: 2,
      paymentMethod: PaymentMethod.Cache,
      reservedHours: [8, 9],
    });
    expect(r.packages).toHaveLength(1);
    expect(r.seperatedLessonsController.text).toBe('');
    expect(r.reservationDetails.text).toBe('');
  });

  it('tomorrow is exactly 24 hours after the moment of the choice', () => {
    const r = new ReservationProvider();
    // Months count from 0, so this is 5 March at 23:30. A day later is 23:30 on the 6th: the time
    // of day is kept and not cut to midnight.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 2, 5, 23, 30).getTime());
    r.changeDate(1);
    expect(r.startingDate.getTime()).toBe(new Date(2026, 2, 6, 23, 30).getTime());
  });

  it('the picker offers today to 1 January 2050; a cancelled picker keeps the previous date and choice', async () => {
    const r = new ReservationProvider();
    r.changeDate(1);
    const before = r.startingDate;
    const pick = jest.spyOn(datePicker, 'pick').mockResolvedValue(undefined);
    await r.showDateMPicker();
    expect(r.dateChoice).toBe(1);
    // Compares the Date object itself, so a cancelled picker must leave the date unassigned, not
    // put an equal copy in its place.
    expect(r.startingDate).toBe(before);
    const [{ first, last }] = pick.mock.calls[0];
    // The first day offered is the present moment, hence the slack; the last one is fixed and
    // compared exactly.
    expect(Math.abs(first.getTime() - Date.now())).toBeLessThan(1000);
    expect(last).toEqual(new Date(2050, 0, 1));

    // A picked date becomes choice 2, beside 0 for today and 1 for tomorrow.
    pick.mockResolvedValue(new Date(2026, 2, 5));
    await r.showDateMPicker();
    expect(r.dateChoice).toBe(2);
    expect(r.startingDate).toEqual(new Date(2026, 2, 5));
  });
});

describe('the lessons field', () => {
  // Plain digits alone make a count: a letter, a blank, a minus sign or an Arabic digit is
  // refused, while leading zeros pass and 007 gives 7. A typed 0 is no error in the field;
  // makeReservation is what refuses it.
  it.each([
    ['3', 3, undefined],
    ['007', 7, undefined],
    ['0', 0, undefined],
    ['3a', 5, invalidLessonsText],
    ['3 ', 5, invalidLessonsText],
    ['', 5, invalidLessonsText],
    ['٣', 5, invalidLessonsText],
    ['-1', 5, invalidLessonsText],
    // Past a safe integer a count has no exact value, so it cannot be priced.
    ['9007199254740993', 5, invalidLessonsText],
  ])('%p sets the count to %p with error %p', (typed, amount, error) => {
    const r = new ReservationProvider();
    // Gives the count a known value first. An invalid text leaves the count as it was, which is
    // why the failing rows expect 5.
    r.seperatedLessonsController.text = '5';
    // Subscribed after the first text, so it hears only the tested one. Listeners must be told of
    // an invalid text too, or the error would not appear.
    const seen = jest.fn();
    r.subscribe(seen);
    r.seperatedLessonsController.text = typed;
    expect(r.lecturesAmount).toBe(amount);
    expect(r.seperatedLessonsError).toBe(error);
    expect(seen).toHaveBeenCalled();
  });

  it('a count whose price would not be finite is invalid too', () => {
    // The count is a safe integer, but 9000000000 times 1e300 is 9e309, beyond the largest double
    // of about 1.8e308, so the price would come out as Infinity.
    setLessonPrice(1e300);
    const r = new ReservationProvider();
    r.seperatedLessonsController.text = '9000000000';
    expect(r.seperatedLessonsError).toBe(invalidLessonsText);
    expect(r.lessonsCount).toBeUndefined();
  });
});

describe('lessons and price', () => {
  function custom(perWeek: number, weeks: number, students: number) {
    const r = new ReservationProvider();
    // Weekly mode begins with the monthly kind, so the custom kind is chosen explicitly; with one
    // lesson a week no increase would switch to it.
    r.changeHourType(1);
    r.changePackageType(PackageType.CustomPackage);
    // The counters start at 1, and so do the loops: 2 a week takes one tap, 4 weeks take three and
    // 3 students take two.
    for (let i = 1; i < perWeek; i += 1) r.increaseLectureAmount();
    for (let i = 1; i < weeks; i += 1) r.increaseWeeksCount();
    for (let i = 1; i < students; i += 1) r.increaseStudentCount();
    return r;
  }

  it('a custom package of 2 a week for 4 weeks is 8 lessons; at 50 for 3 students, 1200', () => {
    const r = custom(2, 4, 3);
    // 2 a week times 4 weeks is 8 lessons, and 8 × 50 × 3 students is 1200. Students multiply the
    // price but not the number of lessons.
    expect(r.lessonsCount).toBe(8);
    expect(r.price).toBe(1200);
  });

  it('a monthly package is priced per student; without one a monthly booking costs 0', () => {
    const r = new ReservationProvider();
    // Weekly mode picks the monthly kind by itself. Until a package is chosen the count is
    // undefined but the price is 0, unlike a missing lesson price, which leaves the price
    // undefined.
    r.changeHourType(1);
    expect(r.lessonsCount).toBeUndefined();
    expect(r.price).toBe(0);
    r.onPackageSelect(monthly(1, 8, 300));
    r.increaseStudentCount();
    expect(r.lessonsCount).toBe(8);
    // 300 for each of two students. The lesson price plays no part here: 8 lessons at 50 for two
    // would be 800.
    expect(r.price).toBe(600);
  });

  it.each([
    ['absent', undefined],
    ['text', 'مجانا'],
    ['empty', ''],
  ])('a lesson price that is %s leaves separate hours without a price', (_, value) => {
    // Converting an empty text to a number gives 0 in JavaScript, which would make the booking
    // free, so an empty price has to count as no price at all.
    setLessonPrice(value);
    const r = new ReservationProvider();
    r.seperatedLessonsController.text = '4';
    expect(r.price).toBeUndefined();
  });

  it('the counters never go below 1 and have no upper bound', () => {
    const r = new ReservationProvider();
    r.decreaseLectureAmount();
    r.decreaseWeeksCount();
    r.decreaseStudentCount();
    expect([r.lecturesAmount, r.weeksCount, r.studentsCount]).toEqual([1, 1, 1]);
    // A decrease at 1 does not switch to the custom kind either.
    expect(r.packageType).toBe(PackageType.SeperatedHours);
    // Fifty taps on a counter that starts at 1 give 51.
    for (let i = 0; i < 50; i += 1) r.increaseStudentCount();
    expect(r.studentsCount).toBe(51);
  });
});

describe('hasEnoughBalance', () => {
  // The balance is held in lessons, not money: 4 lessons fit a credit of 4, 5 do not, and cash is
  // never compared with it.
  it.each([
    ['separate hours, 4 of 4', 4, () => {}, 4, true],
    [
      'separate hours, 5 of 4 (students are not counted)',
      4,
      (r: ReservationProvider) => void r,
      5,
      false,
    ],
    [
      'cash, whatever the balance',
      0,
      (r: ReservationProvider) => r.changePaymentMethod(PaymentMethod.Cache),
      5,
      true,
    ],
  ])('%s', (_, balance, change, typed, enough) => {
    student(balance);
    const r = new ReservationProvider();
    r.seperatedLessonsController.text = String(typed);
    change(r);
    expect(r.hasEnoughBalance).toBe(enough);
  });

  it('without a user or a balance the credit counts as enough', () => {
    const r = new ReservationProvider();
    // So many lessons that a credit read as 0 would fail; the result can be true only because an
    // unknown credit is let through.
    r.seperatedLessonsController.text = '99';
    CurrentUser.instance.user = undefined;
    expect(r.hasEnoughBalance).toBe(true);
    student(undefined);
    expect(r.hasEnoughBalance).toBe(true);
  });

  it('a custom package must be covered for every week, students aside', () => {
    // 2 a week for 3 weeks is 6 lessons, just covered by a credit of 6, and the fourth week makes
    // 8. The three students stay out of it, since 6 × 3 = 18 would already fail at the first
    // check.
    student(6);
    const r = new ReservationProvider();
    r.changeHourType(1);
    r.increaseLectureAmount(); // 2 a week, custom
    r.increaseStudentCount();
    r.increaseStudentCount();
    r.increaseWeeksCount();
    r.increaseWeeksCount(); // 3 weeks: 6 lessons
    expect(r.hasEnoughBalance).toBe(true);
    r.increaseWeeksCount(); // 8 lessons
    expect(r.hasEnoughBalance).toBe(false);
  });

  // The weekly controls change `lecturesAmount` too; the check follows what is sent.
  it.each([
    [
      'credit 3, 20 typed, a 1-lesson package tapped on the way: refused',
      3,
      '20',
      (r: ReservationProvider) => r.onPackageSelect(monthly(1, 1, 50)),
      false,
    ],
    [
      'credit 5, 5 typed, a custom lesson per week added on the way: enough',
      5,
      '5',
      (r: ReservationProvider) => r.increaseLectureAmount(),
      true,
    ],
  ])('%s', (_, balance, typed, weekly, enough) => {
    student(balance);
    const r = new ReservationProvider();
    // The text is typed before the visit to weekly mode and not touched again. Back in separate
    // hours the count has to come from this text: judged by the tapped 1-lesson package, 20
    // lessons would pass on a credit of 3, and an added weekly lesson must not push 5 beyond a
    // credit of 5.
    r.seperatedLessonsController.text = typed;
    r.changeHourType(1);
    weekly(r);
    r.changeHourType(0);
    expect(r.lessonsCount).toBe(Number(typed));
    expect(r.hasEnoughBalance).toBe(enough);
  });

  it.each([
    ['a package of 8 with a credit of 8', 8, true],
    ['a package of 12 with a credit of 8', 12, false],
  ])('monthly: %s', (_, lessons, enough) => {
    student(8);
    const r = new ReservationProvider();
    // Left in the field on purpose. In monthly mode the package's count decides, so 12 lessons
    // must fail on a credit of 8 although the typed 1 would fit.
    r.seperatedLessonsController.text = '1';
    r.changeHourType(1);
    r.onPackageSelect(monthly(1, lessons, 500));
    expect(r.hasEnoughBalance).toBe(enough);
  });
});

describe('checks before sending', () => {
  // Each row prepares a booking that must be refused on the device, with the one text the student
  // should see. Where several checks fail, the text of the last one is shown.
  it.each([
    ['no lessons typed', (r: ReservationProvider) => void r, noLessonsText],
    [
      '0 lessons typed',
      (r: ReservationProvider) => (r.seperatedLessonsController.text = '0'),
      noLessonsText,
    ],
    [
      'weekly mode at once: the monthly kind without a package',
      (r: ReservationProvider) => r.changeHourType(1),
      noMonthlyPackageText,
    ],
    [
      'weekly mode with separate hours forced: the last failing check wins',
      (r: ReservationProvider) => {
        // Set directly, because changeHourType would choose the monthly kind along with the mode
        // and this combination would not arise. Nothing is typed either, yet the text about the
        // package kind is the one expected.
        r.selectedHourType = 1;
      },
      noPackageKindText,
    ],
    [
      'a package whose count no longer matches',
      (r: ReservationProvider) => {
        r.changeHourType(1);
        r.onPackageSelect(monthly(1, 8, 300));
        // Writes the count past the methods that keep it in step. The chosen package has 8
        // lessons, so at 4 it no longer counts as the package being booked.
        r.lecturesAmount = 4;
      },
      noMonthlyPackageText,
    ],
  ])('%s', async (_, arrange, message) => {
    const r = new ReservationProvider();
    r.setTeacher(new Teacher({ id: 2 }));
    arrange(r);
    r.makeReservation();
    // Compares the whole list of calls, so a second toast would fail the test as much as a wrong
    // text.
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(r.state).toBe(ProviderState.Idle);
    expect(await fake.requests('/makeReservation')).toEqual([]);
  });
});

describe('what the service receives', () => {
  // Signs a student in, since the body carries that user's id, and creates the teacher on the fake
  // service so that the booking names one it knows. Tests that need a real answer start from here.
  async function ready() {
    const user = await fake.signIn('student');
    const { id } = await fake.seedUser('teacher');
    const r = new ReservationProvider();
    r.setTeacher(new Teacher({ id: id as number }));
    return { r, user, teacherId: id as number };
  }

  it('sends the twelve keys in order, with a local date and the hour', async () => {
    const { r, user, teacherId } = await ready();
    // Stubbed so that no navigator is needed. The call also tells the test that the booking has
    // been answered.
    const replace = jest.spyOn(navigationService, 'replace').mockResolvedValue(undefined);
    // Just after midnight local time: a UTC date would be the day before in Riyadh.
    jest.spyOn(datePicker, 'pick').mockResolvedValue(new Date(2030, 0, 2, 0, 10));
    await r.showDateMPicker();
    // 3 lessons at 50 for 2 students make the price of 300 in the body below.
    r.seperatedLessonsController.text = '3';
    r.pickHour(20);
    r.increaseStudentCount();
    r.reservationDetails.text = '  ملاحظة  ';
    r.makeReservation();
    // A second tap while the first runs sends nothing more.
    r.makeReservation();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    const sent = await fake.requests('/makeReservation');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    // The blanks around the description have to arrive untouched, and the date is the local 2
    // January although UTC is still on the 1st at that moment.
    expect(Object.entries(body)).toEqual([
      ['startingDate', '2030-01-02'],
      ['reservationType', 1],
      ['lessonsCount', 3],
      ['paymentMethod', 1],
      ['hour', 20],
      ['price', 300],
      ['studentCount', 2],
      ['student_id', user.id],
      ['teacher_id', teacherId],
      ['description', '  ملاحظة  '],
      ['send_to_others', false],
      ['week_count', 1],
    ]);
    expect(replace).toHaveBeenCalledWith('DonePage', { message: 'تم اتمام الحجز' });
    expect(r.state).toBe(ProviderState.Idle);
  });

  it.each([
    ['today', 0, '2026-03-07'],
    ['tomorrow', 1, '2026-03-08'],
  ])('%s is the day of sending, not of the choice', async (_, choice, sentDate) => {
    const { r } = await ready();
    jest.spyOn(navigationService, 'replace').mockResolvedValue(undefined);
    // The choice is made on 5 March and sent on the 7th. Today then has to mean the 7th and
    // tomorrow the 8th; a date fixed at the choice would give the 5th and the 6th.
    const now = jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 2, 5, 9, 0).getTime());
    r.changeDate(choice);
    // The app left open two days.
    now.mockReturnValue(new Date(2026, 2, 7, 9, 0).getTime());
    r.seperatedLessonsController.text = '1';
    r.makeReservation();
    await waitFor(async () => expect(await fake.requests('/makeReservation')).toHaveLength(1));
    const [sent] = await fake.requests('/makeReservation');
    expect((sent.body as { startingDate: unknown }).startingDate).toBe(sentDate);
  });

  it("sending does not wait for the hours' load, and a second tap still sends nothing", async () => {
    const { r } = await ready();
    const replace = jest.spyOn(navigationService, 'replace').mockResolvedValue(undefined);
    // Holds the calendar back for 400 ms so that it is still loading when the booking is sent. The
    // Loading state it causes must not block the booking, which needs a lock of its own against
    // the second tap.
    await fake.fault({ path: '/getReservedHoursAndPackages', delayMs: 400, times: 1 });
    r.getReservedHours();
    r.seperatedLessonsController.text = '2';
    r.makeReservation();
    r.makeReservation();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // Two calls and one request: the lock holds although the state was Loading before either of
    // them.
    expect(await fake.requests('/makeReservation')).toHaveLength(1);
    // The hours still land (the booking has taken 8 meanwhile).
    await waitFor(() => expect(r.reservedHours).toEqual([8, 17, 18]));
  });

  it('with every hour reserved the hour is sent as null', async () => {
    const { r } = await ready();
    jest.spyOn(navigationService, 'replace').mockResolvedValue(undefined);
    // Passes a copy of all 15 hours as reserved, which leaves no free hour to move to, so the
    // selected hour becomes undefined.
    r.onGetReservedHoursAndPackagesSuccess([...r.allHours], []);
    expect(r.selectedHour).toBeUndefined();
    r.changePaymentMethod(PaymentMethod.Cache);
    r.seperatedLessonsController.text = '1';
    r.makeReservation();
    await waitFor(async () => expect(await fake.requests('/makeReservation')).toHaveLength(1));
    const [sent] = await fake.requests('/makeReservation');
    // The key has to be present with null; an undefined hour would vanish from the JSON.
    expect((sent.body as { hour: unknown }).hour).toBeNull();
  });

  it('without a lesson price nothing is sent and the generic failure shows', async () => {
    const { r } = await ready();
    // The count of 2 is valid, but without a lesson price there is no total to send. The booking
    // has to stop before any request, with the state left at Idle.
    setLessonPrice(undefined);
    r.seperatedLessonsController.text = '2';
    r.makeReservation();
    expect(toasts.mock.calls).toEqual([[genericFailureText]]);
    expect(r.state).toBe(ProviderState.Idle);
    expect(await fake.requests('/makeReservation')).toEqual([]);
  });

  it('a refused booking shows the service text and keeps every choice', async () => {
    const { r } = await ready();
    // The refusal comes with HTTP status 200 and a false status in the body, so the provider must
    // report the error text of the body and not rely on the HTTP code.
    await fake.fault({
      path: '/makeReservation',
      status: 200,
      body: { status: false, data: null, error: 'المعلم غير متاح' },
    });
    r.seperatedLessonsController.text = '2';
    r.pickHour(9);
    r.makeReservation();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('المعلم غير متاح'));
    expect(r).toMatchObject({ state: ProviderState.Idle, lecturesAmount: 2, selectedHour: 9 });
    expect(r.seperatedLessonsController.text).toBe('2');
  });
});

describe("a teacher's hours and packages arrive", () => {
  it("asks for the teacher's calendar, showing the spinner state", async () => {
    await fake.signIn('student');
    const { id } = await fake.seedUser('teacher');
    const r = new ReservationProvider();
    r.setTeacher(new Teacher({ id: id as number }));
    // Subscribed after the teacher is set, so only the load is counted. It must notify once,
    // synchronously, so the spinner is up before the answer comes.
    const seen = jest.fn();
    r.subscribe(seen);
    r.getReservedHours();
    expect(r.state).toBe(ProviderState.Loading);
    expect(seen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(r.state).toBe(ProviderState.Idle));
    // The fake service's answer for a newly created teacher; other tests here expect the same two
    // hours.
    expect(r.reservedHours).toEqual([17, 18]);
    expect(r.packages.map((p) => p.lessonCount)).toEqual([8, 12]);
  });

  it('nothing of the last teacher rides along: a foreign package is dropped, a taken hour moves', () => {
    const r = new ReservationProvider();
    r.changeHourType(1);
    r.onGetReservedHoursAndPackagesSuccess([], [monthly(1, 8, 400), monthly(2, 12, 700)]);
    // Chooses the second package and the hour 16, neither of them a default, so that keeping and
    // losing them can be told apart.
    r.onPackageSelect(r.packages[1]);
    r.pickHour(16);

    // The same teacher again: an equal package and a free hour stay.
    r.onGetReservedHoursAndPackagesSuccess([9], [monthly(1, 8, 400), monthly(2, 12, 700)]);
    // The second answer holds newly made packages, so the choice has to survive by what the
    // package is and not by being the same object.
    expect(r.selectedPackage?.id).toBe(2);
    expect(r.selectedHour).toBe(16);

    // The new package also has 12 lessons, but it is another package, so the choice is dropped
    // instead of carried over. The hour 16 is now taken and so is 8, which makes 9 the first free
    // one.
    r.onGetReservedHoursAndPackagesSuccess([8, 16], [monthly(3, 12, 650)]);
    expect(r.selectedPackage).toBeUndefined();
    expect(r.selectedHour).toBe(9);
    r.makeReservation();
    expect(toasts).toHaveBeenLastCalledWith(noMonthlyPackageText);
  });

  it('an answer for the teacher before is dropped; the teacher booked now gets only their own', async () => {
    await fake.signIn('student');
    const { id } = await fake.seedUser('teacher');
    const r = new ReservationProvider();
    // Keeps the first teacher's calendar on its way while the wizard changes to another teacher.
    await fake.fault({ path: '/getReservedHoursAndPackages', delayMs: 300, times: 1 });
    r.setTeacher(new Teacher({ id: id as number }));
    r.getReservedHours();
    // Back to the profile, then another teacher.
    r.clear();
    // No load is started for this teacher, so anything found in the lists afterwards could come
    // only from the late answer.
    r.setTeacher(new Teacher({ id: 999 }));
    // Waits past the 300 ms delay by time, because there is no change to wait for when the answer
    // is dropped.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await fake.requests('/getReservedHoursAndPackages')).toHaveLength(1);
    expect(r.reservedHours).toEqual([]);
    expect(r.packages).toEqual([]);
    // Dropping the answer must not leave the spinner running either.
    expect(r.state).toBe(ProviderState.Idle);
  });

  it("a newer load's answer wins over an older one that answers later", async () => {
    await fake.signIn('student');
    const { id } = await fake.seedUser('teacher');
    const r = new ReservationProvider();
    r.setTeacher(new Teacher({ id: id as number }));
    // Serves the first of the two requests only: it answers 300 ms late with hour 8, while the
    // second gets the usual 17 and 18 at once.
    await fake.fault({
      path: '/getReservedHoursAndPackages',
      delayMs: 300,
      body: { status: true, data: { hours: [8], packages: [] } },
      times: 1,
    });
    r.getReservedHours();
    r.getReservedHours();
    await waitFor(() => expect(r.reservedHours).toEqual([17, 18]));
    // By now the older answer has arrived too. The list was right before it came, so only this
    // second check shows that it is ignored.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(r.reservedHours).toEqual([17, 18]);
  });

  it("another teacher's package cannot be sent after a failed load", async () => {
    await fake.signIn('student');
    await fake.fault({
      path: '/getReservedHoursAndPackages',
      status: 200,
      body: { status: false, data: null, error: 'تعذر' },
    });
    const r = new ReservationProvider();
    r.setTeacher(new Teacher({ id: 1 }));
    r.onGetReservedHoursAndPackagesSuccess([8, 9], [monthly(1, 8, 400)]);
    r.changeHourType(1);
    r.onPackageSelect(r.packages[0]);
    // Going from one teacher to another empties the lists and the chosen package at once, before
    // any load. That way a load that fails has nothing of teacher 1 left to show or send.
    r.setTeacher(new Teacher({ id: 2 }));
    expect(r).toMatchObject({ reservedHours: [], packages: [], selectedPackage: undefined });
    r.getReservedHours();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('تعذر'));
    expect(r).toMatchObject({ reservedHours: [], packages: [], selectedPackage: undefined });
    // Still in the monthly kind, but without a package, so the booking is refused on the device
    // and no request leaves.
    r.makeReservation();
    expect(toasts).toHaveBeenLastCalledWith(noMonthlyPackageText);
    expect(await fake.requests('/makeReservation')).toEqual([]);
  });

  it('a failed load keeps the lists and says why', async () => {
    await fake.signIn('student');
    await fake.fault({
      path: '/getReservedHoursAndPackages',
      status: 200,
      body: { status: false, data: null, error: 'تعذر' },
    });
    const r = new ReservationProvider();
    // The lists arrive while no teacher is set. Setting the first teacher keeps them, unlike a
    // change from one teacher to another, so what is checked below is the failed load alone.
    r.onGetReservedHoursAndPackagesSuccess([10], [monthly(1, 8, 400)]);
    r.setTeacher(new Teacher({ id: 2 }));
    r.getReservedHours();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('تعذر'));
    expect(r.state).toBe(ProviderState.Idle);
    expect(r.reservedHours).toEqual([10]);
    expect(r.packages).toHaveLength(1);
  });
});

describe('another user signs in without a restart', () => {
  async function halfBooked() {
    await fake.signIn('student');
    const { id } = await fake.seedUser('teacher');
    // Taken from the getter and not made with new, because the getter is what remembers the user
    // and replaces the provider for another one.
    const r = providers.reservationProvider;
    r.setTeacher(new Teacher({ id: id as number }));
    r.onGetReservedHoursAndPackagesSuccess([8], [monthly(1, 8, 400)]);
    // These choices differ from a fresh provider's, so whatever is carried over to the next user
    // shows up in the comparison.
    r.changeHourType(1);
    r.onPackageSelect(r.packages[0]);
    r.pickHour(20);
    r.increaseStudentCount();
    r.changePaymentMethod(PaymentMethod.Cache);
    r.reservationDetails.text = 'ملاحظة خاصة';
    return r;
  }

  it("the next user's wizard holds none of the last one's choices", async () => {
    const before = await halfBooked();
    CurrentUser.instance.user = undefined; // logout: the stack is reset, nothing restarts
    // Signing in changes the key of user type and id. The getter compares it with the key of its
    // last use, disposes the old provider and makes a new one.
    await fake.signIn('student2');
    const r = providers.reservationProvider;
    expect(r).not.toBe(before);
    // The values of a fresh provider. The hour is 8 again although it was reserved in the former
    // wizard, as the reserved hours are gone too.
    expect(r).toMatchObject({
      studentsCount: 1,
      paymentMethod: PaymentMethod.Transaction,
      selectedHour: 8,
      packages: [],
      packageType: PackageType.SeperatedHours,
    });
    expect(r.selectedPackage).toBeUndefined();
    expect(r.teacher).toBeUndefined();
    expect(r.reservationDetails.text).toBe('');
  });

  it("the same user's edited record keeps the wizard", async () => {
    const before = await halfBooked();
    const user = CurrentUser.instance.user!;
    // A new object with another name but the same id and user type gives the same key, so the
    // wizard under way must not be thrown away.
    CurrentUser.instance.user = new Student({ id: user.id, userType: user.userType, name: 'جديد' });
    expect(providers.reservationProvider).toBe(before);
    expect(before.reservationDetails.text).toBe('ملاحظة خاصة');
  });

  it("the last user's booking answering late navigates nowhere and says nothing", async () => {
    const before = await halfBooked();
    // Back to separate hours with one lesson typed, so that the booking passes the checks and
    // really leaves; the answer is then held for 300 ms.
    before.changeHourType(0);
    before.seperatedLessonsController.text = '1';
    const replace = jest.spyOn(navigationService, 'replace').mockResolvedValue(undefined);
    await fake.fault({ path: '/makeReservation', delayMs: 300, times: 1 });
    before.makeReservation();
    await fake.signIn('student2');
    // Reading the getter is what disposes the former provider. Without it the late answer would
    // reach one that is still live.
    expect(providers.reservationProvider).not.toBe(before);
    // (signIn empties the fake's log, so the answer is waited for by time.)
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The booking's answer has come by now. Navigating or showing a toast would put the last
    // user's result in front of the new one.
    expect(replace).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});
