/*
 * Starts the whole app against the fake service and follows its road from the splash at '/' to the
 * first real screen, then checks the application-wide state. Most tests prepare the surroundings
 * before `startApp`: a stored login, a fault on a path, a waiting chat push. Start-up is
 * asynchronous, so they then wait on the route names of the navigation stack before they look at
 * the screen, the device store or `CurrentUser`. A single route means the stack was replaced, two
 * mean that one screen lies above another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nodeAxios } from '../../test/httpServer';
import { withFakeService } from '../../test/fakeService';
import { renderInApp, settle } from '../../test/renderWithProviders';
import { knownAccounts } from '../../fake-service/src/seed';
import { CurrentUser, setCurrentUser } from '../core/currentUser';
import { navigationService } from '../core/navigation';
import { restart } from '../core/restartableRoot';
import { Student, Teacher } from '../models';
import { connectionProblemText, HttpService } from '../services/httpService';
import { NotificationService } from '../services/notificationService';
import { globalContext } from './globalContext';
import { AppProvider, lessonPrice } from './appProvider';
import { AppConfigPresenter } from '../presenter/core/appConfigPresenter';

const fake = withFakeService();
/**
 * Accepts every status, so a refused login gives an answer to look at and does not throw.
 */
const client = nodeAxios.create({ validateStatus: () => true });

beforeEach(() => {
  // The start-up navigates for real here.
  jest.restoreAllMocks();
  // Has to follow `restoreAllMocks`, which would otherwise undo this spy again.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** A remember token the fake accepts, as a login with "تذكرنى" leaves it. */
async function rememberToken(role: 'student' | 'teacher'): Promise<string> {
  // The token comes from a real login at the fake service, because the start-up check sends it
  // back there.
  const { email, password } = knownAccounts[role];
  const answer = await client.post(`${fake.apiBaseUrl}/login`, {
    email,
    password,
    remember_me: true,
  });
  // The first `data` is axios's name for the response body, the second is the key inside the
  // service's answer.
  return answer.data.data.remember_token;
}

function remember(record: Record<string, unknown>) {
  // Writes the stored text directly, replacing whatever was there, so the app finds the record as
  // if an earlier run had left it.
  fake.device.store.text = JSON.stringify({ user: record });
}

// A reservation's chat as a push message carries it.
const chatPayload = JSON.stringify({
  id: 9,
  reservation: {
    id: 31,
    startingDate: '2027-01-10',
    reservationType: 1,
    price: 75,
    paymentMethod: 2,
  },
});

/**
 * Before the providers are mounted there is no context; that counts as not loaded.
 */
const levelsLoaded = () => (globalContext()?.appProvider.levels.length ?? 0) > 0;

async function startApp() {
  renderInApp();
  // Returns as soon as the splash is the only route, so a test can still look at it before
  // start-up moves on.
  await waitFor(() => expect(navigationService.routeNames()).toEqual(['/']));
}

// The stack's state changes before React has drawn it: settle, so the drawing (and its
// effects) happens inside act and not during the test's next step.
async function untilOnly(route: string) {
  // Allows more time than the usual wait, since service answers and the opening animation lie
  // before the final route.
  await waitFor(() => expect(navigationService.routeNames()).toEqual([route]), { timeout: 3000 });
  await settle();
}

describe('start-up road', () => {
  it('with nothing remembered keeps the spinner, then shows LoginPage as the only route', async () => {
    // What the splash shows at the moment it is replaced: a first start plays no opening.
    const shownWhenLeaving: string[] = [];
    // The real method is kept before the spy replaces it. Calling `navigationService.clearAndPush`
    // inside the mock would call the mock itself without end.
    const clearAndPush = navigationService.clearAndPush.bind(navigationService);
    jest.spyOn(navigationService, 'clearAndPush').mockImplementation((...args) => {
      // Both ids are looked up, so an opening played by mistake would appear in the list and fail
      // the comparison below.
      for (const id of ['splash-loading', 'splash-opening']) {
        if (screen.queryByTestId(id)) shownWhenLeaving.push(id);
      }
      return clearAndPush(...args);
    });
    await startApp();
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    await untilOnly('/LoginPage');
    // A single entry also shows that the stack was replaced only once while the splash was
    // visible.
    expect(shownWhenLeaving).toEqual(['splash-loading']);
    expect(await fake.requests('/checkLoginToken')).toEqual([]);
    expect(screen.getByPlaceholderText('البريد الاليكترونى')).toBeTruthy();
  });

  it.each([
    ['student', 1, '/MainPage', Student],
    ['teacher', 2, '/TeacherMainPage', Teacher],
  ] as const)(
    'a remembered %s is checked with the service and lands on its main screen',
    async (role, userType, route, type) => {
      const token = await rememberToken(role);
      remember({ rememberToken: token, userType });
      await startApp();
      // The opening belongs to a remembered login; the test before this one shows that a first
      // start goes without it.
      await waitFor(() => expect(screen.getByTestId('splash-opening')).toBeTruthy());
      await untilOnly(route);
      // The student's home loads its levels at once: let that finish inside the test.
      if (role === 'student') await waitFor(() => expect(levelsLoaded()).toBe(true));
      const [check] = await fake.requests('/checkLoginToken');
      // The stored `rememberToken` travels as `token`. The body holds just this pair, without the
      // `online` key that requests of a signed-in user carry.
      expect(check.body).toEqual({ token, userType });
      expect(CurrentUser.instance.user).toBeInstanceOf(type);
      expect(CurrentUser.instance.user?.email).toBe(knownAccounts[role].email);
    },
  );

  it('a remembered login the service no longer accepts leads to LoginPage with nobody signed in', async () => {
    remember({ rememberToken: 'stale', userType: 1 });
    // Signed in before (a restart after a session): the refusal must sign that user out.
    setCurrentUser(new Student({ id: 1, token: 'old' }));
    await startApp();
    await untilOnly('/LoginPage');
    // Exactly one check: the refusal is final and the token is not tried again.
    expect(await fake.requests('/checkLoginToken')).toHaveLength(1);
    expect(CurrentUser.instance.user).toBeUndefined();
  });

  it('a remembered login refused with 401 leaves LoginPage alone, nobody signed in and no record', async () => {
    remember({ rememberToken: 'stale', userType: 1 });
    setCurrentUser(new Student({ id: 1, token: 'old' }));
    await fake.fault({
      path: '/checkLoginToken',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await startApp();
    await untilOnly('/LoginPage');
    // No error screen arrives late above the login.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // An absence cannot be waited for, so this looks again after a pause of 600 ms, longer than
    // the 400 ms of the opening.
    expect(navigationService.routeNames()).toEqual(['/LoginPage']);
    expect(CurrentUser.instance.user).toBeUndefined();
    // Holds for a store that was emptied as well as for one with an empty object; what matters is
    // that no `user` record survives.
    expect(JSON.parse(fake.device.store.text ?? '{}')).toEqual({});
  });

  it('after a 401 the restart of a user without a remembered login lands on LoginPage', async () => {
    // Signed in for this session only. Nothing is in the device store, so after the 401 no login
    // is left to start from.
    const user = await fake.signIn('student');
    await startApp();
    await untilOnly('/MainPage');
    await waitFor(() => expect(levelsLoaded()).toBe(true));
    // The 401 meets an ordinary request of a running session, not the start-up check, and that has
    // to be enough to sign the user out.
    await fake.fault({ path: '/getUser', status: 401, body: { message: 'Unauthenticated.' } });
    await act(
      async () =>
        void (await HttpService.instance.post('/getUser', { body: { user_id: user.id } })),
    );
    await untilOnly('/LoginPage');
    expect(CurrentUser.instance.user).toBeUndefined();
    // A chat notice tapped now has nobody to open a thread for.
    act(() => NotificationService.instance._openChat(chatPayload));
    expect(navigationService.routeNames()).toEqual(['/LoginPage']);
    // A second, explicit restart shows that the signed-out state lasts and is not just the effect
    // of the first landing.
    act(() => restart());
    await untilOnly('/LoginPage');
  });

  it('a configuration failure shows ErrorPage above the splash without a way back; retry starts over', async () => {
    // With `times: 1` the first start uses the fault up, so the retry gets the real configuration.
    await fake.fault({
      path: '/appConfig',
      status: 200,
      body: { status: false, data: null, error: 'الخدمة متوقفة' },
      times: 1,
    });
    await startApp();
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/ErrorPage']));
    expect(screen.getByText('الخدمة متوقفة')).toBeTruthy();
    expect(screen.queryByText('رجوع للصفحة السابقة')).toBeNull();
    // Kept to compare by identity after the retry: equal contents would not prove that the
    // providers were built anew.
    const firstProviders = globalContext();

    await act(async () => fireEvent.press(screen.getByText('اعادة المحاولة')));
    await untilOnly('/LoginPage');
    expect(await fake.requests('/appConfig')).toHaveLength(2);
    // A fresh tree with fresh application-wide state.
    expect(globalContext()).not.toBe(firstProviders);
  });

  it('a lost connection shows one error screen, with its own text and no way back', async () => {
    await fake.fault({ path: '/appConfig', drop: true, times: 1 });
    await startApp();
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/ErrorPage']));
    // One error screen may be followed by another a moment later. Settling first and reading the
    // routes again would reveal a second one.
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/ErrorPage']);
    expect(screen.getByText(connectionProblemText)).toBeTruthy();
    expect(screen.queryByText('رجوع للصفحة السابقة')).toBeNull();
  });

  it.each([
    ['a remembered student sees it above the main screen', true, ['/MainPage', '/ChatPage']],
    ['nobody remembered only gets the login', false, ['/LoginPage']],
  ])('a chat asked for by the launching push: %s', async (_, remembered, routes) => {
    // Only this record differs between the two rows; the push is the same. It decides whether
    // there is a user to open the chat for.
    if (remembered) remember({ rememberToken: await rememberToken('student'), userType: 1 });
    const chat = chatPayload;
    // The push arrives before the navigator is up, as a cold start from a notification does.
    NotificationService.instance._openChat(chat);
    await startApp();
    await waitFor(() => expect(navigationService.routeNames()).toEqual(routes), { timeout: 3000 });
    if (remembered) await waitFor(() => expect(levelsLoaded()).toBe(true));
    // The waiting chat is used up in both rows. Without a login it is dropped, so it cannot open
    // later by surprise.
    expect(NotificationService.instance.takeLaunchChat()).toBeUndefined();
  });

  it('a store that cannot be read ends on the error screen with the generic text', async () => {
    // The read itself fails, which is not the same as an empty store: that would lead to the
    // login.
    fake.device.store.failReads = true;
    await startApp();
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/ErrorPage']));
    expect(screen.getByText('حدث خطأ ما برجاء المحاولة مرة اخرى')).toBeTruthy();
  });
});

describe('application-wide state', () => {
  it('loads the configuration into AppProvider and reads lessonPrice from it', async () => {
    await startApp();
    await untilOnly('/LoginPage');
    const app = globalContext()!.appProvider;
    expect(app.cities.length).toBeGreaterThan(0);
    expect(app.stages.length).toBeGreaterThan(0);
    expect(Array.isArray(app.bankAccounts)).toBe(true);
    expect(app.termsAccepted).toBe(false);

    // A shallow copy, so the prices written below do not change the object that was loaded.
    app.appConfigs = { ...app.appConfigs };
    // The value counts only if all of it is a number: '12.5' gives 12.5. '75abc', which
    // `parseFloat` would read as 75, gives undefined, and so do '', ' ' and null, which `Number`
    // would turn into 0.
    for (const [text, price] of [
      ['75', 75],
      ['12.5', 12.5],
      [75, 75],
      ['abc', undefined],
      ['', undefined],
      [' ', undefined],
      ['75abc', undefined],
      [null, undefined],
    ] as const) {
      app.appConfigs.lessonPrice = text;
      // The input is paired with the result so that a failing comparison names the value that
      // caused it.
      expect([text, lessonPrice()]).toEqual([text, price]);
    }
  });

  it('termsAccepted starts false again after a restart', async () => {
    await startApp();
    await untilOnly('/LoginPage');
    // Set to true first, because false after the restart would otherwise prove nothing.
    globalContext()!.appProvider.changeTermsValue(true);
    act(() => restart());
    await untilOnly('/LoginPage');
    expect(globalContext()!.appProvider.termsAccepted).toBe(false);
  });

  it('opens the first screen only after the 400 ms of the opening animation', () => {
    jest.useFakeTimers();
    try {
      // With the initialisation and the navigation both stubbed, the timer is the only thing left
      // that can trigger the call.
      jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
      const clearAndPush = jest
        .spyOn(navigationService, 'clearAndPush')
        .mockResolvedValue(undefined);
      const app = new AppProvider();
      // No user is passed, so the first screen has to be the login.
      app.onTokenValid(undefined);
      // Tests the boundary from both sides: nothing at 399 ms, exactly one call at 399 + 1 = 400.
      jest.advanceTimersByTime(399);
      expect(clearAndPush).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(clearAndPush).toHaveBeenCalledTimes(1);
      expect(clearAndPush).toHaveBeenCalledWith('LoginPage');
    } finally {
      // Runs even when an expectation fails; with fake timers left on, the waits of later tests
      // would stand still.
      jest.useRealTimers();
    }
  });
});
