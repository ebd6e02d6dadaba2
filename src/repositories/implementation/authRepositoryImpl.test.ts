/*
 * Exercises the account operations against a fake service and a fake device, partly through the
 * presenter with a recording view and partly on the repository directly. A test may first plant a
 * fixed answer for a path, then runs the operation and compares three things: the callback or
 * result, the requests that went out and the login record left in the device store. Where a
 * password is set, a real login afterwards shows that it arrived exactly as typed. The fake is
 * shared by all the tests here, so they read its request log and store rather than keep their own.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView } from '../../../test/recordingView';
import { CurrentUser } from '../../core/currentUser';
import { Failure, genericFailureText } from '../../core/failure';
import type { Result } from '../../core/result';
import { Student, Teacher, UserType } from '../../models';
import {
  AuthPresenter,
  type EditProfileViewContract,
  type GetTokenview,
  type LoginViewContract,
  type RegisterTeacherView,
  type RegisterViewContract,
  type ResetPasswordView,
} from '../../presenter/core/authPresenter';
import { DeviceFile } from '../../services/deviceFile';
import type { Body } from '../frame';
import { AuthRepositoryImpl } from './authRepositoryImpl';

const fake = withFakeService();
const repository = () => new AuthRepositoryImpl();

/**
 * Throws on a failure, so a test stops at the operation that went wrong, with the failure in the
 * message, instead of at a later property check.
 */
function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

function failureOf<T>(result: Result<T>): Failure {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.failure;
}

/**
 * The store holds one JSON text, and the remembered login sits under its "user" key. Undefined
 * means nothing has been written, which is what the failing registrations expect.
 */
const storedRecord = () => {
  const text = fake.device.store.text;
  return text === null ? undefined : JSON.parse(text).user;
};

/** Signs in through the app's own login, to show a password works as typed. */
async function canSignIn(email: string, password: string) {
  // A recording view keeps each callback as a pair of name and arguments, so calls[0][0] is the
  // name of the first one. If no callback came, the optional chain gives undefined and the answer
  // is false.
  const view = recordingView<LoginViewContract>();
  await new AuthPresenter({ loginViewContract: view }).login({
    email,
    password,
    remember_me: false,
  });
  return view.calls[0]?.[0] === 'onLoginSuccess';
}

// Bodies as their providers build them (and test them).
const studentBody: Body = {
  name: 'سارة علي',
  email: 'sara@darsino.test',
  password: '  pass word ',
  phone: '559998877',
  city_id: 1,
  stage: 1,
  gender: 2,
};

describe('student registration', () => {
  // Follows one registration from the presenter to the store: one callback, one request, one
  // remembered login and no push topic.
  it('posts the form in order, builds the student and remembers it, without push set-up', async () => {
    const view = recordingView<RegisterViewContract>();
    const body = studentBody;

    await new AuthPresenter({ authViewContract: view }).registerStudent(body);

    const [name, [student]] = view.calls[0];
    expect(view.calls).toHaveLength(1);
    expect(name).toBe('onRegisterStudentSuccess');
    expect(student).toBeInstanceOf(Student);
    const s = student as Student;
    expect(s).toMatchObject({ name: 'سارة علي', email: 'sara@darsino.test' });
    expect(s.token).toEqual(expect.any(String));
    const [request] = await fake.requests('/register');
    // Comparing the JSON texts checks the order of the keys too, which toEqual on objects would
    // ignore. The blanks around the password must still be there.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        name: 'سارة علي',
        email: 'sara@darsino.test',
        password: '  pass word ',
        phone: '559998877',
        city_id: 1,
        stage: 1,
        gender: 2,
      }),
    );
    expect(storedRecord()).toEqual({ rememberToken: s.rememberToken, userType: 1 });
    // The full request list has to be checked before canSignIn below, because that goes through a
    // login of its own.
    expect((await fake.requests()).map((r) => r.path)).toEqual(['/register']);
    expect(fake.device.push.topics).toEqual([]);
    // The password set here is the one that signs in.
    expect(await canSignIn('sara@darsino.test', '  pass word ')).toBe(true);
  });

  // The planted user has no "remember_token" and claims userType 2. The record must still be
  // written, with a null token and type 1, since the type comes from the operation and not from
  // the answer.
  it('remembers a null token when the user object carries none', async () => {
    await fake.fault({
      path: '/register',
      body: { status: true, data: { user: { id: 40, name: 'x', userType: 2, token: 't' } } },
    });

    const student = valueOf(await repository().registerStudent(studentBody));

    expect(student).toBeInstanceOf(Student);
    expect(storedRecord()).toEqual({ rememberToken: null, userType: 1 });
  });

  it('passes the field errors of a taken e-mail on and remembers nothing', async () => {
    const view = recordingView<RegisterViewContract>();
    // This address already belongs to the student account of the fake service, so the service
    // itself refuses the form.
    const body = { ...studentBody, email: 'student@darsino.test' };

    await new AuthPresenter({ authViewContract: view }).registerStudent(body);

    const [name, [failure]] = view.calls[0];
    expect(name).toBe('onFailed');
    // A refusal by field carries no general message; the texts are found under the field's name in
    // errors.
    expect((failure as Failure).message).toBeUndefined();
    expect((failure as Failure).errors).toEqual({ email: [expect.any(String)] });
    expect(storedRecord()).toBeUndefined();
  });

  // The first case is a failure reported by the service, so its own text comes through. The second
  // reports success but cannot be decoded, so it ends in the generic fallback. Neither may leave a
  // remembered login behind.
  it.each([
    ['a refusal', { status: false, error: 'التسجيل مغلق' }, 'التسجيل مغلق'],
    ['an answer without "user"', { status: true, data: {} }, genericFailureText],
  ])('ends %s in its failure', async (_, body, message) => {
    await fake.fault({ path: '/register', body });
    const failure = failureOf(await repository().registerStudent(studentBody));
    expect(failure.message).toBe(message);
    expect(storedRecord()).toBeUndefined();
  });

  // Remembering the login is part of the operation: a failed write turns the registration into a
  // failure even though the service has answered.
  it('fails with the store failure when the record cannot be written', async () => {
    fake.device.store.failWrites = true;
    const failure = failureOf(await repository().registerStudent(studentBody));
    expect(failure.message).toBe(genericFailureText);
  });
});

describe('teacher registration', () => {
  // A function, so each test gets a new file. The four bytes of "scan" and the last segment of the
  // path return below as size 4 and filename "degree.jpg".
  const document = () => new DeviceFile('/cache/ImagePicker/degree.jpg', new Blob(['scan']));
  const teacherBody: Body = {
    name: 'خالد',
    email: 'khaled@darsino.test',
    password: ' 123456 ',
    phone: '558887766',
    experienceYears: '5',
    professionalExperience: ' مدرس ',
    degree: 'بكالوريوس',
    bankName: 'الراجحي',
    accountNo: '1234',
    accountHolder: 'خالد',
    iban: '5566',
    stages: [1],
    subjects: [1, 2],
    city_id: 2,
    gender: 1,
  };

  it('uploads the fields in order with the document, builds the teacher and remembers it', async () => {
    const view = recordingView<RegisterTeacherView>();

    await new AuthPresenter({ teacherView: view }).teacherRegister(teacherBody, document());

    const [name, [teacher]] = view.calls[0];
    expect(name).toBe('onRegisterTeacherSuccess');
    expect(teacher).toBeInstanceOf(Teacher);
    const [request] = await fake.requests('/teacher/register');
    // A form upload has no lists or numbers: each list element becomes a field of its own with
    // "[]" after the name, so subjects [1, 2] gives two "subjects[]" fields, and city_id 2 is sent
    // as the text "2". Pairs in an array also keep the order and the repeated names visible.
    expect(request.fields).toEqual([
      ['name', 'خالد'],
      ['email', 'khaled@darsino.test'],
      ['password', ' 123456 '],
      ['phone', '558887766'],
      ['experienceYears', '5'],
      ['professionalExperience', ' مدرس '],
      ['degree', 'بكالوريوس'],
      ['bankName', 'الراجحي'],
      ['accountNo', '1234'],
      ['accountHolder', 'خالد'],
      ['iban', '5566'],
      ['stages[]', '1'],
      ['subjects[]', '1'],
      ['subjects[]', '2'],
      ['city_id', '2'],
      ['gender', '1'],
    ]);
    expect(request.files).toEqual([{ field: 'document', filename: 'degree.jpg', size: 4 }]);
    expect(storedRecord()).toEqual({
      rememberToken: (teacher as Teacher).rememberToken,
      userType: 2,
    });
    expect(fake.device.push.topics).toEqual([]);
    expect(await canSignIn('khaled@darsino.test', ' 123456 ')).toBe(true);
  });

  // The first answer claims type 1, yet a Teacher is built and type 2 remembered. The second gives
  // a list where the user object belongs; this operation uses the description fallback, so the
  // text starts with "Error: " and mentions the user.
  it('builds a teacher whatever type the user object names, and fails with a description', async () => {
    await fake.fault({
      path: '/teacher/register',
      body: { status: true, data: { user: { id: 41, userType: 1, remember_token: 'r' } } },
    });
    const teacher = valueOf(await repository().registerTeacher(teacherBody, document()));
    expect(teacher).toBeInstanceOf(Teacher);
    expect(storedRecord()).toEqual({ rememberToken: 'r', userType: 2 });

    await fake.fault({ path: '/teacher/register', body: { status: true, data: { user: [] } } });
    const failure = failureOf(await repository().registerTeacher(teacherBody, document()));
    expect(failure.message).toMatch(/^Error: .*user/);
  });
});

describe('a registration answer names any "userType"', () => {
  const teacherDocument = () => new DeviceFile('/cache/degree.jpg', new Blob(['scan']));
  // The bodies are empty because the planted answer does not depend on what is sent.
  const register: Record<'student' | 'teacher', () => Promise<Result<Student | Teacher>>> = {
    student: () => repository().registerStudent({}),
    teacher: () => repository().registerTeacher({}, teacherDocument()),
  };
  // Six values for each of two roles make twelve cases: an unknown number, a text digit, both
  // valid types, null and a word. So each role also meets the other role's valid type.
  const cases = [3, '1', 2, 1, null, 'teacher'].flatMap((userType) =>
    (['student', 'teacher'] as const).map((role) => [role, userType] as const),
  );

  it.each(cases)('a %s registration with userType %p gives that role', async (role, userType) => {
    await fake.fault({
      path: role === 'student' ? '/register' : '/teacher/register',
      body: { status: true, data: { user: { id: 44, userType, token: 't', remember_token: 'r' } } },
    });
    const user = valueOf(await register[role]());
    expect(user).toBeInstanceOf(role === 'student' ? Student : Teacher);
    // The type on the record must match its class, because role checks such as isTeacher read
    // userType and not the class.
    expect(user.userType).toBe(role === 'student' ? UserType.Student : UserType.Teacher);
    expect([user.id, user.token, user.rememberToken]).toEqual([44, 't', 'r']);
    expect(storedRecord()).toEqual({ rememberToken: 'r', userType: role === 'student' ? 1 : 2 });
  });
});

describe('the phone check', () => {
  // The answer is true for a taken number, so true here means that registration cannot use it.
  it.each([
    ['taken', '551234567', true],
    ['free', '500000001', false],
  ])('tells a %s number', async (_, phone, taken) => {
    expect(valueOf(await repository().checkPhone(phone))).toBe(taken);
    expect((await fake.requests('/checkPhone'))[0].body).toEqual({ phone });
  });

  // "yes" would count as true in a plain condition; the strict reader refuses it instead of
  // reporting the number as taken.
  it('fails with a description when "data" is not a truth value', async () => {
    await fake.fault({ path: '/checkPhone', body: { status: true, data: 'yes' } });
    expect(failureOf(await repository().checkPhone('551234567')).message).toBe(
      'Error: data must be a truth value, got a string',
    );
  });
});

describe('password reset', () => {
  // The two steps are chained: the token given to the first view goes into the body of the second
  // request, so the reset fails if the token is altered on the way.
  it('gets a token, resets with it, and the new password signs in as typed', async () => {
    const tokenView = recordingView<GetTokenview>();
    const resetView = recordingView<ResetPasswordView>();

    await new AuthPresenter({ getTokenview: tokenView }).getResetToken('student@darsino.test');
    const [name, [token]] = tokenView.calls[0];
    expect(name).toBe('onGetTokenSuccess');

    // The leading blank is deliberate: trimming either password field would show up in the request
    // comparison or in the final login.
    const body = {
      email: 'student@darsino.test',
      token,
      password: ' fresh pass',
      password_confirmation: ' fresh pass',
    };
    await new AuthPresenter({ forgetPasswordViewContract: resetView }).resetPassword(body);

    expect(resetView.calls).toEqual([['onResetPasswordSuccess', []]]);
    expect((await fake.requests('/resetPassword'))[0].body).toEqual(body);
    expect(await canSignIn('student@darsino.test', ' fresh pass')).toBe(true);
  });

  // Without a planted body the fake service answers by itself and refuses the unknown address with
  // its own text. The second case succeeds but carries the number 5, which is not converted to
  // text, so the generic message appears.
  it.each([
    ['an unknown e-mail', undefined, 'البريد الالكترونى غير مسجل لدينا'],
    ['a number for a token', { status: true, data: 5 }, genericFailureText],
  ])('fails the token request for %s', async (_, body, message) => {
    if (body) await fake.fault({ path: '/forgetPassword', body });
    const view = recordingView<GetTokenview>();
    await new AuthPresenter({ getTokenview: view }).getResetToken('nobody@darsino.test');
    expect(view.calls).toEqual([['onGetTokenFailed', [expect.any(Failure)]]]);
    expect((view.calls[0][1][0] as Failure).message).toBe(message);
  });

  // A refused reset is reported through onResetPasswordFailed, not the onFailed that registration
  // and profile editing use, and it keeps the service's text.
  it('reports a wrong reset token to its own failure callback', async () => {
    const view = recordingView<ResetPasswordView>();
    await new AuthPresenter({ forgetPasswordViewContract: view }).resetPassword({
      email: 'student@darsino.test',
      token: 'wrong',
      password: 'secret999',
      password_confirmation: 'secret999',
    });
    expect(view.calls).toEqual([['onResetPasswordFailed', [expect.any(Failure)]]]);
    expect((view.calls[0][1][0] as Failure).message).toBe('رمز استعادة كلمة السر غير صحيح');
  });
});

describe('profile update', () => {
  // Builds the full profile body from a user. The changes are spread last: a key already present
  // takes the new value but keeps its place, while a new key such as "password" lands at the end,
  // after "subjects".
  const form = (user: Student | Teacher, changes: Body = {}): Body => ({
    userType: user.userType,
    user_id: user.id,
    stage: user instanceof Student ? (user.stage?.id ?? null) : null,
    city_id: user.city?.id ?? null,
    name: user.name,
    phone: user.phone ?? '',
    email: user.email ?? '',
    accountNo: '',
    bankName: '',
    iban: '',
    accountHolder: '',
    degree: '',
    experienceYears: '',
    professionalExperience: '',
    stages: null,
    subjects: null,
    ...changes,
  });

  it('sends JSON without a picture, no password key for an empty field, and takes the new token', async () => {
    const student = (await fake.signIn('student')) as Student;
    const view = recordingView<EditProfileViewContract>();

    await new AuthPresenter({ editProfileViewContract: view }).update(
      form(student, { name: 'سارة' }),
    );

    const [name, [user]] = view.calls[0];
    expect(name).toBe('onEditSuccess');
    expect(user).toBeInstanceOf(Student);
    expect((user as Student).name).toBe('سارة');
    expect((user as Student).token).toBe(student.token);
    const [request] = await fake.requests('/editProfile');
    // Checks the exact key list in order. There is no "password" at the end, because the form was
    // built without one, and a key with an empty value would count as present.
    expect(Object.keys(request.body as object)).toEqual([
      'userType',
      'user_id',
      'stage',
      'city_id',
      'name',
      'phone',
      'email',
      'accountNo',
      'bankName',
      'iban',
      'accountHolder',
      'degree',
      'experienceYears',
      'professionalExperience',
      'stages',
      'subjects',
    ]);
    // Keys without a value travel as null rather than being dropped, as "stages" shows.
    expect(request.body).toMatchObject({ userType: 1, user_id: student.id, stages: null });
    // Giving the record the signed-in type and storing it is the provider's business.
    expect(CurrentUser.instance.user).toBe(student);
  });

  // The picture turns the request into a form upload, and the signed-in teacher selects the path
  // under "/teacher". Signing in must come first, since both the path and the resulting class
  // depend on it.
  it('uploads a picked picture as the part "image" to the teacher path, password as typed', async () => {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    const picture = new DeviceFile('/cache/me.png', new Blob(['png']));

    const user = valueOf(
      await repository().updateProfile(
        form(teacher, { experienceYears: '7', stages: [1], password: ' new pass ' }),
        { file: picture },
      ),
    );

    expect(user).toBeInstanceOf(Teacher);
    const [request] = await fake.requests('/teacher/editProfile');
    // The part is named "image", unlike the "document" of a registration; the size 3 is the length
    // of "png".
    expect(request.files).toEqual([{ field: 'image', filename: 'me.png', size: 3 }]);
    expect(request.fields).toContainEqual(['password', ' new pass ']);
    // "password" is the last key of the form, and "online" is not in the form at all: it is added
    // after the form's own fields on the way out.
    expect(request.fields.map(([key]) => key).slice(-2)).toEqual(['password', 'online']);
    expect(await canSignIn(teacher.email!, ' new pass ')).toBe(true);
  });

  // Each answer names the other role's type or none, and the class must still follow the signed-in
  // user. Building by the answer's type would turn a student into a Teacher in the first case.
  it.each([
    ['student', '/editProfile', 2, Student],
    ['student', '/editProfile', undefined, Student],
    ['teacher', '/teacher/editProfile', 1, Teacher],
  ] as const)(
    'a signed-in %s (%s) answered with userType %s keeps its own class',
    async (role, path, userType, klass) => {
      await fake.signIn(role);
      await fake.fault({
        path,
        body: { status: true, data: { user: { id: 1, userType }, token: 'new' } },
      });
      const user = valueOf(await repository().updateProfile({}));
      expect(user).toBeInstanceOf(klass);
      expect(user.token).toBe('new');
    },
  );

  // The address is that of the fake service's teacher, so the student cannot take it; the refusal
  // arrives under errors.email through onFailed.
  it('passes field errors on', async () => {
    const student = (await fake.signIn('student')) as Student;
    const view = recordingView<EditProfileViewContract>();
    await new AuthPresenter({ editProfileViewContract: view }).update(
      form(student, { email: 'teacher@darsino.test' }),
    );
    expect(view.calls).toEqual([['onFailed', [expect.any(Failure)]]]);
    expect((view.calls[0][1][0] as Failure).errors).toHaveProperty('email');
  });

  // The operation needs a signed-in user before it can be sent. The empty request list shows that
  // it stops ahead of the service, and the error ends as the generic text instead of a throw.
  it('with nobody signed in ends in the generic text and sends nothing', async () => {
    expect(failureOf(await repository().updateProfile({})).message).toBe(genericFailureText);
    expect(await fake.requests()).toEqual([]);
  });
});
