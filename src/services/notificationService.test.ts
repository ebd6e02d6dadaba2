/*
 * Runs the notification service against in-memory push and notifier clients, with navigation
 * stubbed, and checks which notices are shown, scheduled or opened as chats. The service is a
 * singleton, so the set-up before each test puts fresh clients into the same instance and signs
 * the user out. Tests then choose a user and a top route, feed in a message or tap, and read the
 * result from the notifier or the navigation spy. Anything the service starts without returning a
 * promise needs a zero-delay timer before its effects can be checked.
 */
import { setCurrentUser } from '../core/currentUser';
import { genericFailureText } from '../core/failure';
import { navigationService } from '../core/navigation';
import { CurrentReservation, Student, Teacher, UserType, type User } from '../models';
import { NotificationService } from './notificationService';
import { MemoryNotifier, MemoryPush } from '../../test/memoryAdapters';

/**
 * The outer id 9 and the inner id 31 differ, so a check can tell whether the chat entry or its
 * nested reservation was read.
 */
const reservationText = JSON.stringify({
  id: 9,
  reservation: {
    id: 31,
    startingDate: '2026-03-01',
    reservationType: 1,
    price: 100,
    paymentMethod: 2,
  },
});

let push: MemoryPush;
let notifier: MemoryNotifier;
let pushScreen: jest.SpyInstance;
let topRoute: jest.SpyInstance;

beforeEach(() => {
  push = new MemoryPush();
  notifier = new MemoryNotifier();
  // Must run before a test touches the service: the clients are created lazily, and without these
  // two the first use would build the device ones. It also drops a held chat and makes taps
  // ignored again.
  NotificationService.resetForTesting(push, notifier);
  pushScreen = jest.spyOn(navigationService, 'push').mockResolvedValue(undefined);
  // A signed-in user's screen is showing, unless a test says otherwise.
  topRoute = jest.spyOn(navigationService, 'currentRouteName').mockReturnValue('/MainPage');
  // The signed-in user is global state that outlives a test, so it starts out absent and each test
  // that needs one sets it.
  setCurrentUser(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Initialisation returns nothing to wait for. The zero timer fires only after the pending promise
 * callbacks have run, by which time the tap gate is open and both initial notifications have been
 * read.
 */
async function started() {
  const service = NotificationService.instance;
  service.initNotificationService();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return service;
}

const student = () => new Student({ userType: UserType.Student, id: 1 });
const teacher = (online: boolean) => new Teacher({ userType: UserType.Teacher, id: 2, online });

describe('the chat notice gate', () => {
  it.each<[string, boolean, User | undefined]>([
    ['a student', true, student()],
    ['an online teacher', true, teacher(true)],
    ['an offline teacher', false, teacher(false)],
    ['nobody signed in', false, undefined],
  ])('a foreground push message for %s is shown: %s', async (_, shown, user) => {
    await started();
    setCurrentUser(user);
    push.deliver({
      notification: { title: 'رسالة جديدة', body: 'مرحبا' },
      data: { reservation: reservationText },
    });
    // The message listener does not wait for the notice it shows, so the check has to let that
    // promise settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.shown).toEqual(
      shown ? [{ id: '1', title: 'رسالة جديدة', body: 'مرحبا', payload: reservationText }] : [],
    );
  });

  it('a message without "notification" shows nothing; a second notice replaces the first', async () => {
    await started();
    setCurrentUser(student());
    // This message stops in the listener, before the user is looked at. Of the two direct calls
    // below, the null payload would be stored as an empty string, but id '1' is shared, so only
    // the second notice remains.
    push.deliver({ data: { reservation: reservationText } });
    await NotificationService.instance.showLocalNotification('a', 'first', null);
    await NotificationService.instance.showLocalNotification('b', 'second', reservationText);
    expect(notifier.shown).toEqual([
      { id: '1', title: 'b', body: 'second', payload: reservationText },
    ]);
  });

  it('lesson notices reach a teacher who is offline', async () => {
    setCurrentUser(teacher(false));
    // Goes straight to displaying, without the check of the user, and works before initialisation
    // because the notifier is already in place.
    await NotificationService.instance.showLessonNotification('الحصة', 'باقى 10 دقائق');
    expect(notifier.shown).toEqual([
      { id: '1', title: 'الحصة', body: 'باقى 10 دقائق', payload: '' },
    ]);
  });
});

describe('opening a chat', () => {
  beforeEach(() => setCurrentUser(student()));

  it('a tap opens ChatPage of the reservation; an empty or unreadable payload opens nothing', async () => {
    await started();
    // The first two payloads stop at the check for an empty value. The other two reach the parsing
    // and must end there, whether it throws or yields no chat.
    notifier.tap('');
    notifier.tap(undefined);
    notifier.tap('{not json');
    notifier.tap('[1]');
    expect(pushScreen).not.toHaveBeenCalled();

    notifier.tap(reservationText);
    expect(pushScreen).toHaveBeenCalledTimes(1);
    const [screen, params] = pushScreen.mock.calls[0];
    expect(screen).toBe('ChatPage');
    expect(params.chat).toBeInstanceOf(CurrentReservation);
    expect(params.chat.id).toBe(9);
    expect(params.chat.reservation.id).toBe(31);
  });

  it.each([
    ['a tap', () => notifier.tap(reservationText)],
    ['a push opened', () => push.open({ data: { reservation: reservationText } })],
  ])('%s with nobody signed in opens nothing and holds nothing', async (_, open) => {
    await started();
    // Signs out the student set before each test. With the login page on top the chat is not held
    // for the start-up either, so it stops at the check for a user; the empty launch chat proves
    // nothing waits for the next sign-in.
    setCurrentUser(undefined);
    topRoute.mockReturnValue('/LoginPage');
    open();
    expect(pushScreen).not.toHaveBeenCalled();
    expect(NotificationService.instance.takeLaunchChat()).toBeUndefined();
  });

  it('ignores taps until the local notifications are set up', () => {
    NotificationService.instance.initNotificationService();
    // init has not finished yet.
    notifier.tap(reservationText);
    expect(NotificationService.firstRun).toBe(true);
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it('opens the chat when the app is brought back or started from a push with a reservation', async () => {
    // Has to be set before the start, since the initial push is read once during initialisation.
    // The count then goes 1, stays 1 for data without a reservation, and reaches 2.
    push.initial = { notification: { title: 't' }, data: { reservation: reservationText } };
    await started();
    expect(pushScreen).toHaveBeenCalledTimes(1);
    push.open({ data: {} });
    expect(pushScreen).toHaveBeenCalledTimes(1);
    push.open({ data: { reservation: reservationText } });
    expect(pushScreen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the navigator is not up yet', undefined],
    ['the splash still shows', '/'],
  ])('holds a launch chat for the start-up while %s', async (_, route) => {
    topRoute.mockReturnValue(route);
    push.initial = { notification: { title: 't' }, data: { reservation: reservationText } };
    await started();
    expect(pushScreen).not.toHaveBeenCalled();
    expect(NotificationService.instance.takeLaunchChat()?.id).toBe(9);
    // Taking the chat clears it, so a second request cannot open it again.
    expect(NotificationService.instance.takeLaunchChat()).toBeUndefined();
  });
});

describe('a local notice that started the app', () => {
  // The splash row has no user and is still held: the route is examined before the user, because
  // sign-in may not be finished at that point.
  it.each<[string, string | undefined, User | undefined, 'opened' | 'held' | 'nothing']>([
    ["a signed-in user's screen shows", '/MainPage', student(), 'opened'],
    ['the splash still shows', '/', undefined, 'held'],
    ['nobody is signed in', '/LoginPage', undefined, 'nothing'],
  ])('opens its chat once the notices are set up, when %s', async (_, route, user, outcome) => {
    setCurrentUser(user);
    topRoute.mockReturnValue(route);
    notifier.initial = reservationText;
    await started();
    expect(pushScreen.mock.calls.map(([screen]) => screen)).toEqual(
      outcome === 'opened' ? ['ChatPage'] : [],
    );
    expect(NotificationService.instance.takeLaunchChat()?.id).toBe(
      outcome === 'held' ? 9 : undefined,
    );
  });

  it('a start without one, or from a lesson notice (no payload), opens nothing', async () => {
    setCurrentUser(student());
    await started();
    notifier.initial = '';
    // Called directly to read the initial notice a second time, now with the empty payload that
    // lesson notices carry.
    await NotificationService.instance._initLocalNotifications();
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('the registration', () => {
  it('removing it yields no failure, or the generic text when refused', async () => {
    expect(await NotificationService.instance.deleteToken()).toBeUndefined();
    push.failDelete = true;
    // The refusal comes back as a value; the promise does not reject, so callers have to look at
    // the result.
    expect((await NotificationService.instance.deleteToken())?.message).toBe(genericFailureText);
  });

  it('a failed topic subscription is swallowed', async () => {
    jest.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('offline'));
    await expect(
      NotificationService.instance.subscripeToTopic('students'),
    ).resolves.toBeUndefined();
  });
});

describe("the lesson's scheduled notices", () => {
  const notice = (id: 'lesson-ten-minutes' | 'lesson-end', at: number) => ({
    id,
    title: id,
    body: 'نص',
    at,
  });

  it('a new schedule replaces the previous one; moments already past are left out', async () => {
    setCurrentUser(teacher(true));
    const service = NotificationService.instance;
    const now = Date.now();
    // Deliberately not awaited. The queue must finish this schedule before the next one cancels
    // and replaces it; otherwise the ten-minute notice at +60,000 ms could survive, since the
    // second call skips its own past one.
    void service.scheduleLessonNotices([
      notice('lesson-ten-minutes', now + 60_000),
      notice('lesson-end', now + 120_000),
    ]);
    await service.scheduleLessonNotices([
      notice('lesson-ten-minutes', now - 1),
      notice('lesson-end', now + 300_000),
    ]);
    expect([...notifier.scheduled.values()].map((n) => [n.id, n.at - now, n.payload])).toEqual([
      ['lesson-end', 300_000, ''],
    ]);
    await service.cancelLessonNotices();
    expect(notifier.scheduled.size).toBe(0);
  });

  it.each<[string, User | undefined]>([
    ['an offline teacher', teacher(false)],
    ['nobody signed in', undefined],
  ])('nothing is scheduled for %s, and an earlier schedule is dropped', async (_, user) => {
    setCurrentUser(teacher(true));
    const service = NotificationService.instance;
    await service.scheduleLessonNotices([notice('lesson-end', Date.now() + 60_000)]);
    // Whether notices are wanted is read at the moment of the call, so the change of user counts
    // from the next schedule on. Cancelling comes before that check, which is why the earlier
    // notice goes too.
    setCurrentUser(user);
    await service.scheduleLessonNotices([notice('lesson-end', Date.now() + 60_000)]);
    expect(notifier.scheduled.size).toBe(0);
  });
});
