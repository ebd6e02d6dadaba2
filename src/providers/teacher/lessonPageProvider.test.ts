/*
 * Drives a lesson through its countdown, notices, extension and end terms on a fake clock, with an
 * in-memory device in place of the system's notifier. Each test signs in a teacher and starts a
 * provider through started(), then moves time on. Synchronous advances are enough where just the
 * remaining time is read; tests about notices await pass(), because scheduling is asynchronous.
 */
import { setCurrentUser } from '../../core/currentUser';
import { Teacher, UserType } from '../../models';
import { installMemoryAdapters } from '../../../test/installMemoryAdapters';
import { setGlobalContext } from '../globalContext';
import type { AppProviders } from '../providerRoot';
import {
  LessonPageProvider,
  endBody,
  endTitle,
  tenMinutesBody,
  tenMinutesTitle,
  timeText,
} from './lessonPageProvider';
import * as toast from '../../core/toast';
import { signOutDevice } from '../signOut';

/**
 * Clock steps are in milliseconds, while remaining() and endTerms() work in seconds.
 */
const sec = 1000;
const min = 60 * sec;

let device: ReturnType<typeof installMemoryAdapters>;
let toasts: jest.SpyInstance;

/**
 * Takes unknown so that tests can configure a text that is no number, or nothing.
 */
function withPrice(value: unknown) {
  setGlobalContext({
    appProvider: { appConfigs: { lessonPrice: value } },
  } as unknown as AppProviders);
}

/**
 * The default teacher has credit, so extending is allowed, and is online, so notices are
 * scheduled.
 */
function started(teacher = new Teacher({ balance: 3, terialUsed: true, online: true })) {
  teacher.userType = UserType.Teacher;
  setCurrentUser(teacher);
  const p = new LessonPageProvider(11);
  p.start();
  return p;
}

beforeEach(() => {
  // The clock must be set before started(), since the provider takes Date.now() as the start of
  // its run.
  jest.useFakeTimers({ now: start });
  device = installMemoryAdapters();
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  withPrice('50');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setGlobalContext(undefined);
  setCurrentUser(undefined);
});

/** The notices the system has shown so far, in order. */
const titles = () => device.notifier.history.map((n) => n.title);
const shownAt = (i: number) => {
  const n = device.notifier.history[i];
  return n && [n.title, n.body];
};
/** What waits in the system's scheduler: id and due time (ms after the start). */
const scheduled = () =>
  [...device.notifier.scheduled.values()].map((n) => [n.id, n.at - start.getTime()]);
const start = new Date(2026, 0, 1, 10, 0, 0);
/** Moves the clock on, letting the scheduling (asynchronous) land first. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// After 999 ms 2699.001 s remain, which reads 59 : 44; after 1001 ms 2698.999 s remain and the
// text drops to 58. Past 45 minutes the remainder is held at 0.
describe('lesson countdown', () => {
  it.each([
    [0, '0 : 45'],
    [999, '59 : 44'],
    [1000, '59 : 44'],
    [1001, '58 : 44'],
    [35 * min, '0 : 10'],
    [45 * min, '0 : 0'],
    [50 * min, '0 : 0'],
  ])('after %s ms the text reads "%s"', (elapsed, text) => {
    const p = started();
    jest.advanceTimersByTime(elapsed);
    expect(timeText(p.remaining())).toBe(text);
  });

  // The notice is due (2700 - 601) s + 1 ms after the start, that is 34:59.001. At 34:59 exactly
  // 601 s remain, so nothing may show yet; one millisecond later the whole seconds read 600.
  it('raises the ten-minute notice once at 600 seconds left and the end notice at 0', async () => {
    const p = started();
    await pass(34 * min + 59 * sec);
    expect(titles()).toEqual([]);
    await pass(1);
    expect(titles()).toEqual([tenMinutesTitle]);
    expect(shownAt(0)).toEqual([tenMinutesTitle, tenMinutesBody]);
    expect(Math.floor(p.remaining())).toBe(600);
    await pass(10 * min);
    expect(titles()).toEqual([tenMinutesTitle]);
    // Ten minutes after the first notice the clock stands at 44:59.001, so the end is still 999 ms
    // away.
    await pass(sec);
    expect(titles()).toEqual([tenMinutesTitle, endTitle]);
    expect(shownAt(1)).toEqual([endTitle, endBody]);
    await pass(60 * min);
    expect(titles()).toHaveLength(2);
  });

  it('hands both notices to the system at the start, at the moments the countdown gives', async () => {
    started();
    await pass(0);
    expect(scheduled()).toEqual([
      ['lesson-ten-minutes', 35 * min - sec + 1],
      ['lesson-end', 45 * min],
    ]);
  });

  it.each([
    ['leaving the lesson', (p: LessonPageProvider) => p.dispose()],
    ['logging out', () => void signOutDevice()],
  ])('%s cancels the notices still to come', async (_, leave) => {
    const p = started();
    // Lets the scheduling land first, so that there is something to cancel.
    await pass(0);
    leave(p);
    await pass(0);
    expect(device.notifier.scheduled.size).toBe(0);
    await pass(60 * min);
    expect(titles()).toEqual([]);
  });
});

describe('lesson extension', () => {
  // 1200 s left plus 1800 s gives 3000 s. The length is now 75 minutes, so ending at once counts
  // 75 - 50 = 25 minutes; that is not below 22, so the price is 75 + 40 = 115.
  it('with 20 minutes left leaves 50, counting on; ending at once sends 25 minutes and 115', () => {
    const p = started();
    jest.advanceTimersByTime(25 * min);
    p.increaseLesson();
    expect(p.remaining()).toBe(50 * 60);
    jest.advanceTimersByTime(sec);
    expect(p.remaining()).toBe(50 * 60 - 1);
    expect(p.endTerms(50 * 60)).toEqual({ duration: 25, price: 115 });
    expect(p.lessonLength).toBe(75);
  });

  it('a second extension only says so', () => {
    const p = started();
    p.increaseLesson();
    p.increaseLesson();
    expect(toasts).toHaveBeenCalledWith('تم تمديد الدرس من قبل ');
    expect(p.lessonLength).toBe(75);
    expect(p.remaining()).toBe(45 * 60 + 30 * 60);
  });

  // Refusal needs both a balance of 0 and terialUsed set to true; either one missing lets the
  // extension through.
  it.each([
    ['no balance, trial taken: refused', 0, true, false],
    ['no balance, trial not taken: extends', 0, false, true],
    ['balance left: extends', 1, true, true],
  ])('%s', (_, balance, terialUsed, extends_) => {
    const p = started(new Teacher({ balance, terialUsed, online: true }));
    p.increaseLesson();
    expect(p.lessonExtended).toBe(extends_);
    if (!extends_) expect(toasts).toHaveBeenCalledWith('لا يوجد لديك رصيد لتمديد الحصة');
  });

  // The new run has 300 + 1800 = 2100 s, long enough for its own ten-minute notice. Both entries
  // reuse the ids of the first run.
  it('after the ten-minute notice, the new run brings a second one at 600 seconds left', async () => {
    const p = started();
    await pass(40 * min); // 5 minutes left, notice raised
    expect(titles()).toEqual([tenMinutesTitle]);
    p.increaseLesson(); // 35 minutes left
    await pass(0);
    expect(scheduled()).toEqual([
      ['lesson-ten-minutes', 40 * min + 25 * min - sec + 1],
      ['lesson-end', 40 * min + 35 * min],
    ]);
    await pass(24 * min + 59 * sec + 1);
    expect(titles()).toEqual([tenMinutesTitle, tenMinutesTitle]);
    await pass(10 * min + sec);
    expect(titles()).toEqual([tenMinutesTitle, tenMinutesTitle, endTitle]);
  });

  it('an extension before the notice moves both: the old moments bring nothing', async () => {
    const p = started();
    await pass(20 * min);
    p.increaseLesson(); // 55 minutes left
    await pass(0);
    expect(scheduled()).toEqual([
      ['lesson-ten-minutes', 20 * min + 45 * min - sec + 1],
      ['lesson-end', 20 * min + 55 * min],
    ]);
    // Now at 50 minutes: the old moments, near 35 and at 45, have gone by, and the new ten-minute
    // notice is due near 65.
    await pass(30 * min); // past the first run's end
    expect(titles()).toEqual([]);
  });

  // The provider hands over its notices whether or not the teacher is online, so this covers the
  // notification service's part.
  it('an offline teacher gets neither notice, nothing is scheduled', async () => {
    started(new Teacher({ balance: 3, online: false }));
    await pass(0);
    expect(device.notifier.scheduled.size).toBe(0);
    await pass(50 * min);
    expect(device.notifier.shown).toEqual([]);
  });
});

// Below 22 minutes the price is half the configured one; from 22 on it is the provider's own
// lessonPrice, 75 before an extension, whatever is configured. With 1420.5 s left, 23 whole
// minutes remain, so 45 - 23 = 22 and the full price applies.
describe('lesson end terms', () => {
  it.each([
    ['1440 s left: 21 minutes, half the configured price', '50', 1440, 21, 25],
    ['1420.5 s left: 22 minutes, the full price', '50', 1420.5, 22, 75],
    ['time up: 45 minutes, the full price', '50', 0, 45, 75],
    ['odd configured price: rounded down', '75', 1440, 21, 37],
    ['no numeric configured price: half of 75, rounded down', 'abc', 2000, 12, 37],
    ['no configured price at all', undefined, 2000, 12, 37],
  ])('%s', (_, price, remaining, duration, sent) => {
    // Replaces the price of 50 set in beforeEach; endTerms reads the configured value when called.
    withPrice(price);
    const p = started();
    expect(p.endTerms(remaining)).toEqual({ duration, price: sent });
  });
});
