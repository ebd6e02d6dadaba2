/*
 * Checks login, the remembered-login check, the user refresh and logout against a fake service and
 * a fake device. Each test sets up the account, faults or device state first, then awaits the
 * presenter, then looks at the view calls, the requests, the push state and the stored record.
 * Together the failure cases fix the order of a login: the login request, the push token
 * registration, the topic subscription and last the stored record. The signed-in user is global
 * state in CurrentUser, which a refresh replaces but login and logout leave alone.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView, onlyCall } from '../../../test/recordingView';
import { CurrentUser, setCurrentUser } from '../../core/currentUser';
import { Failure, genericFailureText } from '../../core/failure';
import { Student, Teacher, UserType } from '../../models';
import { NotificationService } from '../../services/notificationService';
import { AppConfigPresenter, type AppConfigViewContract } from './appConfigPresenter';
import { AuthPresenter, type LoginViewContract, type ProfileViewContract } from './authPresenter';

const fake = withFakeService();

const seed = {
  student: { email: 'student@darsino.test', password: 'secret123' },
  teacher: { email: 'teacher@darsino.test', password: 'secret123' },
};

/**
 * The presenter gets just the one view contract its test needs; profileView does the same for the
 * refresh and logout.
 */
function loginView() {
  const view = recordingView<LoginViewContract>();
  return { view, presenter: new AuthPresenter({ loginViewContract: view }) };
}

function profileView() {
  const view = recordingView<ProfileViewContract>();
  return { view, presenter: new AuthPresenter({ profileViewContract: view }) };
}

/**
 * onlyCall takes the view's single call out of the list. The callback name is a parameter because
 * logout reports its failures through onLogoutFailed.
 */
function failureMessage(calls: [string, unknown[]][], callback = 'onFailed') {
  const [name, [failure]] = onlyCall(calls);
  expect(name).toBe(callback);
  expect(failure).toBeInstanceOf(Failure);
  return (failure as Failure).message;
}

/**
 * Gives undefined both when the store is empty and when its JSON has no user key, so the tests can
 * check for a missing record in one way.
 */
const storedRecord = () => {
  const text = fake.device.store.text;
  return text === null ? undefined : JSON.parse(text).user;
};

/**
 * The record has user type 2, a teacher, while most tests that use it sign a student in. A record
 * that was overwritten therefore differs from an untouched one in its type as well as its token.
 */
async function rememberEarlierAccount() {
  fake.device.store.text = JSON.stringify({ user: { rememberToken: 'earlier', userType: 2 } });
}

describe('login', () => {
  it.each([
    ['student', seed.student, Student, UserType.Student, '/updateFcmToken', 'students', 1],
    ['teacher', seed.teacher, Teacher, UserType.Teacher, '/teacher/updateFcmToken', 'teachers', 2],
  ] as const)(
    'a %s: posts the form as typed, registers the push token, subscribes and remembers',
    async (_, account, kind, userType, pushPath, topic, wireType) => {
      const { view, presenter } = loginView();
      const body = { email: account.email, password: account.password, remember_me: true };

      await presenter.login(body);

      const [name, [user]] = onlyCall(view.calls);
      expect(name).toBe('onLoginSuccess');
      expect(user).toBeInstanceOf(kind);
      // The cast is for the compiler alone; the line before has checked the class at run time.
      const signedIn = user as Student | Teacher;
      expect(signedIn.userType).toBe(userType);
      expect(signedIn.token).toEqual(expect.any(String));

      const requests = await fake.requests();
      // Comparing the whole list of paths fixes the order and also shows that no third request was
      // made.
      expect(requests.map((r) => r.path)).toEqual(['/login', pushPath]);
      expect(JSON.stringify(requests[0].body)).toBe(JSON.stringify(body));
      // The push registration already carries the token from the login answer, although the user
      // has not been put into CurrentUser by then.
      expect(requests[1].headers.authorization).toBe(`Bearer ${signedIn.token}`);
      expect(requests[1].authUser).toEqual({ id: signedIn.id, userType: wireType });
      expect(JSON.stringify(requests[1].body)).toBe(
        JSON.stringify({ userId: signedIn.id, userType: wireType, token: 'test-device-token' }),
      );
      expect(fake.device.push.topics).toEqual([topic]);
      // toEqual allows no extra keys, so the device keeps the remember token and the user type but
      // not the email, password or bearer token.
      expect(storedRecord()).toEqual({ rememberToken: expect.any(String), userType: wireType });
      // Signing in is the provider's business.
      expect(CurrentUser.instance.user).toBeUndefined();
    },
  );

  it('sends the password exactly as typed', async () => {
    const { view, presenter } = loginView();
    // The spaces around the password make it a wrong one. If they were trimmed, the login would
    // succeed and the failure message below would not appear.
    await presenter.login({
      email: seed.student.email,
      password: ' secret123 ',
      remember_me: false,
    });
    expect((await fake.requests('/login'))[0].body).toMatchObject({ password: ' secret123 ' });
    expect(failureMessage(view.calls)).toBe('البريد الالكترونى او كلمة السر غير صحيحة');
  });

  it('without a remember token forgets an earlier remembered account and still succeeds', async () => {
    await rememberEarlierAccount();
    const { view, presenter } = loginView();

    // With remember_me false the answer brings no remember token, and the teacher record stored
    // before must go, or the next start could pick up the wrong account.
    await presenter.login({ ...seed.student, remember_me: false });

    expect(onlyCall(view.calls)[0]).toBe('onLoginSuccess');
    expect(storedRecord()).toBeUndefined();
    expect(fake.device.push.topics).toEqual(['students']);
  });

  it('fails when the earlier remembered account cannot be forgotten', async () => {
    await rememberEarlierAccount();
    // Forgetting an account rewrites the store, so a failing write turns an otherwise accepted
    // login into a failure.
    fake.device.store.failWrites = true;
    const { view, presenter } = loginView();

    await presenter.login({ ...seed.student, remember_me: false });

    expect(failureMessage(view.calls)).toBe(genericFailureText);
  });

  describe('the class follows the answer\'s "userType"', () => {
    // The answer is injected, so the push-token update is answered by a fault as well.
    beforeEach(async () => {
      for (const path of ['/updateFcmToken', '/teacher/updateFcmToken']) {
        await fake.fault({ path, body: { status: true, data: null } });
      }
    });

    // Just the number 1 gives a Student. The text '1', the number 3 and a missing value all give a
    // Teacher, and the record's userType is set to match the class, not copied from the answer.
    it.each([
      ['1', 1, Student, UserType.Student],
      ['2', 2, Teacher, UserType.Teacher],
      ['the text "1"', '1', Teacher, UserType.Teacher],
      ['3', 3, Teacher, UserType.Teacher],
      ['absent', undefined, Teacher, UserType.Teacher],
    ])('"userType" %s', async (_, wire, kind, userType) => {
      await fake.fault({
        path: '/login',
        body: { status: true, data: { user: { id: 9, name: 'x', userType: wire }, token: 't9' } },
      });
      const { view, presenter } = loginView();

      await presenter.login({ ...seed.student, remember_me: false });

      const [name, [user]] = onlyCall(view.calls);
      expect(name).toBe('onLoginSuccess');
      expect(user).toBeInstanceOf(kind);
      expect((user as Student).userType).toBe(userType);
      // The token lies beside the user in the answer, not inside it, and is put into the record.
      expect((user as Student).token).toBe('t9');
    });
  });

  it('fails with the push-token failure: no topic, the remembered record untouched', async () => {
    await rememberEarlierAccount();
    await fake.fault({
      path: '/updateFcmToken',
      body: { status: false, data: null, error: 'تعذر التسجيل' },
    });
    const { view, presenter } = loginView();

    await presenter.login({ ...seed.student, remember_me: true });

    expect(failureMessage(view.calls)).toBe('تعذر التسجيل');
    // No topic and an unchanged record show that both steps come after the push registration, so a
    // refused registration leaves the device as it was.
    expect(fake.device.push.topics).toEqual([]);
    expect(storedRecord()).toEqual({ rememberToken: 'earlier', userType: 2 });
  });

  it('fails with the generic text when the device gives no push token, sending none', async () => {
    // The device fails before there is a token to register, so the login request is the one
    // request expected below.
    jest.spyOn(NotificationService.instance, 'getToken').mockRejectedValue(new Error('no token'));
    const { view, presenter } = loginView();

    await presenter.login({ ...seed.teacher, remember_me: true });

    expect(failureMessage(view.calls)).toBe(genericFailureText);
    expect((await fake.requests()).map((r) => r.path)).toEqual(['/login']);
    expect(storedRecord()).toBeUndefined();
  });

  it('fails with the store failure when the remembered record cannot be written', async () => {
    fake.device.store.failWrites = true;
    const { view, presenter } = loginView();

    await presenter.login({ ...seed.student, remember_me: true });

    expect(failureMessage(view.calls)).toBe(genericFailureText);
    // The topic is there although the login failed: subscribing comes before the store is written,
    // and it isn't undone when the write fails.
    expect(fake.device.push.topics).toEqual(['students']);
  });

  it.each([
    ['without "user"', { status: true, data: { token: 't' } }],
    ['whose user has a text id', { status: true, data: { user: { id: '7', userType: 1 } } }],
    ['whose data is a list', { status: true, data: [] }],
  ])('an answer %s fails with the description of what went wrong', async (_, body) => {
    await fake.fault({ path: '/login', body });
    const { view, presenter } = loginView();

    await presenter.login({ ...seed.student, remember_me: true });

    const message = failureMessage(view.calls);
    // A malformed answer gives the view a description that starts with the error's name, not the
    // generic text that device failures give.
    expect(message).toMatch(/^Error: /);
    expect(message).not.toBe(genericFailureText);
    expect(fake.device.push.topics).toEqual([]);
  });

  it('passes a validation answer on with its field errors and no message', async () => {
    const { view, presenter } = loginView();
    await presenter.login({ email: '', password: '', remember_me: false });
    const [, [failure]] = onlyCall(view.calls);
    // A validation answer has no overall message, so a view must look at the errors by field and
    // can't count on a text to show.
    expect((failure as Failure).message).toBeUndefined();
    expect((failure as Failure).errors).toHaveProperty('email');
  });
});

describe('the remembered-login check', () => {
  function configView() {
    const view = recordingView<AppConfigViewContract>();
    return { view, presenter: new AppConfigPresenter(view) };
  }

  it('signs a remembered teacher in with a new bearer token, sending the record as stored', async () => {
    const login = loginView();
    // A real login fills the store first, so the check runs with a record the app wrote itself and
    // not with one made up by the test.
    await login.presenter.login({ ...seed.teacher, remember_me: true });
    const record = storedRecord();
    const { view, presenter } = configView();

    await presenter.checkRememberToken(record.rememberToken, record.userType);

    const [name, [user]] = onlyCall(view.calls);
    expect(name).toBe('onTokenValid');
    expect(user).toBeInstanceOf(Teacher);
    expect((user as Teacher).userType).toBe(UserType.Teacher);
    expect((user as Teacher).token).toEqual(expect.any(String));
    const [check] = await fake.requests('/checkLoginToken');
    // The stored rememberToken goes out under the key token, and the user type stays the number 2,
    // as it was stored.
    expect(JSON.stringify(check.body)).toBe(
      JSON.stringify({ token: record.rememberToken, userType: 2 }),
    );
    // The topic comes from the login above; the list is the same after the check.
    expect(fake.device.push.topics).toEqual(['teachers']);
  });

  it.each([
    ['an unknown token', 'not-a-token'],
    ['no token', null],
  ])('with %s gives no user', async (_, token) => {
    const { view, presenter } = configView();
    await presenter.checkRememberToken(token, 1);
    // An invalid or missing token isn't a failure: the view gets onTokenValid with undefined and
    // must handle the missing user itself.
    expect(view.calls).toEqual([['onTokenValid', [undefined]]]);
  });

  it.each([
    ['a refusal', { status: false, error: 'انتهت الجلسة' }, 'انتهت الجلسة'],
    ['data that is not an object', { status: true, data: 'x' }, genericFailureText],
    [
      'a user with a wrong type',
      { status: true, data: { user: { id: 1, name: 5 } } },
      genericFailureText,
    ],
  ])('ends %s in onFailed', async (_, body, message) => {
    await fake.fault({ path: '/checkLoginToken', body });
    const { view, presenter } = configView();
    await presenter.checkRememberToken('t', 1);
    // Here a malformed answer gives the generic text, unlike login, where the view gets the
    // description.
    expect(failureMessage(view.calls)).toBe(message);
  });
});

describe('the user refresh', () => {
  it('replaces the signed-in student with the answer, by the signed-in role', async () => {
    const before = await fake.signIn('student');
    const { view, presenter } = profileView();

    await presenter.getLastUser();

    expect(view.calls).toEqual([['getLastUserSuccess', []]]);
    const [request] = await fake.requests('/getUser');
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ userType: 1, user_id: before.id }));
    const after = CurrentUser.instance.user as Student;
    // The refresh puts a new object into CurrentUser, so code that holds on to the old one doesn't
    // see the new data.
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(Student);
    expect(after.userType).toBe(UserType.Student);
    // Student comparison leaves out the bearer token, so the two records can be equal even if the
    // refresh brought another token.
    expect(after.equals(before)).toBe(true);
  });

  it('keeps an online teacher online whatever the answer says', async () => {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    // Set on the signed-in object in memory, so the value has to come from there when the request
    // is built and when the answer is taken over.
    teacher.online = true;
    const { view, presenter } = profileView();

    await presenter.getLastUser();

    expect(view.calls).toEqual([['getLastUserSuccess', []]]);
    const [request] = await fake.requests('/teacher/getUser');
    expect(request.body).toEqual({ userType: 2, user_id: teacher.id, online: true });
    const after = CurrentUser.instance.user as Teacher;
    expect(after).toBeInstanceOf(Teacher);
    expect(after.online).toBe(true);
  });

  it('keeps the bearer token when the refreshed record carries none', async () => {
    const before = await fake.signIn('student');
    // A seeded record has no bearer token, which makes it a fitting answer for the case where the
    // token must be carried over from the old user.
    const user = await fake.seedUser('student');
    // Both refreshes get a record without a token.
    await fake.fault({ path: '/getUser', body: { status: true, data: { user } } });
    const { view, presenter } = profileView();

    await presenter.getLastUser();
    // The second refresh starts from the user the first one stored. If the first had lost the
    // token, this request would go out without it.
    await presenter.getLastUser();

    expect(view.calls).toEqual([
      ['getLastUserSuccess', []],
      ['getLastUserSuccess', []],
    ]);
    expect(CurrentUser.instance.user?.token).toBe(before.token);
    const second = (await fake.requests('/getUser'))[1];
    // The service recognises the sender of the second request, so the carried-over token was
    // really sent and not just kept in the record.
    expect(second.authUser).toEqual({ id: before.id, userType: 1 });
  });

  it.each([
    ['a refusal', { status: false, error: 'مرفوض' }, 'مرفوض'],
    ['an answer without "user"', { status: true, data: {} }, genericFailureText],
  ])('ends %s in onFailed and keeps the signed-in user', async (_, body, message) => {
    const before = await fake.signIn('student');
    await fake.fault({ path: '/getUser', body });
    const { view, presenter } = profileView();

    await presenter.getLastUser();

    expect(failureMessage(view.calls)).toBe(message);
    // toBe compares identity: after a failed refresh the very same object is still signed in.
    expect(CurrentUser.instance.user).toBe(before);
  });
});

describe('logout', () => {
  it.each([
    ['student', 'student', '/logout', 1],
    ['teacher', 'teacher', '/teacher/logout', 2],
  ] as const)(
    'a %s: ends the session, then removes the push registration',
    async (_, role, path, type) => {
      await fake.signIn(role);
      const { view, presenter } = profileView();

      await presenter.logout();

      expect(view.calls).toEqual([['onLogoutSuccess', []]]);
      const [request] = await fake.requests(path);
      expect(request.body).toMatchObject({ userType: type });
      expect(fake.device.push.tokenDeleted).toBe(true);
      // Clearing what the device keeps is the provider's business.
      expect(CurrentUser.instance.user).toBeDefined();
    },
  );

  it('goes on when the push registration cannot be removed after the service accepted', async () => {
    await fake.signIn('student');
    // By the time the device fails, the service has already ended the session, so the failure is
    // swallowed and the view still hears of a success.
    fake.device.push.failDelete = true;
    const { view, presenter } = profileView();

    await presenter.logout();

    expect(view.calls).toEqual([['onLogoutSuccess', []]]);
  });

  it('keeps the push registration when the service refuses', async () => {
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/logout', body: { status: false, error: 'لا يمكن' } });
    const { view, presenter } = profileView();

    await presenter.logout();

    expect(failureMessage(view.calls, 'onLogoutFailed')).toBe('لا يمكن');
    // The service is asked first and the push registration goes after its consent. A refused
    // logout therefore leaves a teacher who still gets notifications.
    expect(fake.device.push.tokenDeleted).toBe(false);
  });
});

describe('with nobody signed in', () => {
  // as const keeps the method names as literal types, which lets the compiler accept the
  // presenter[operation] call below.
  it.each([
    ['getLastUser', 'onFailed'],
    ['logout', 'onLogoutFailed'],
  ] as const)(
    '%s ends in %s with the generic text and sends nothing',
    async (operation, callback) => {
      setCurrentUser(undefined);
      const { view, presenter } = profileView();

      await presenter[operation]();

      // Both operations need the signed-in user to build their request, so they fail before
      // sending. The view still gets a callback and the awaited promise doesn't reject.
      expect(failureMessage(view.calls, callback)).toBe(genericFailureText);
      expect(await fake.requests()).toEqual([]);
    },
  );
});
