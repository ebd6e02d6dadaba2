/*
 * Drives the profile form as a user would, against a fake HTTP service, and checks the requests it
 * sends, the texts it shows and the record left in CurrentUser. The usual path is openAs, then
 * type by field hint, then send, then sentBody or shownErrors. Signing in has to come before
 * rendering, because the page reads the current user while it renders, and a fault has to be set
 * before the request it is meant to answer. The cases on the time after a successful update render
 * the whole app instead of the page alone, and first lift the mocks so that the real start-up
 * runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { knownAccounts } from '../../../../fake-service/src/seed';
import { withFakeService, type SeedRole } from '../../../../test/fakeService';
import { nodeAxios } from '../../../../test/httpServer';
import { renderInApp, renderScreen, settle } from '../../../../test/renderWithProviders';
import { CurrentUser } from '../../../core/currentUser';
import { genericFailureText } from '../../../core/failure';
import { navigationService } from '../../../core/navigation';
import * as restartableRoot from '../../../core/restartableRoot';
import { City, Stage, Student, Teacher } from '../../../models';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { editTexts } from '../../../providers/editProfileProvider';
import { AppProviders } from '../../../providers/providerRoot';
import { EditProfilePage } from './EditProfilePage';

const fake = withFakeService();

// Screen transitions still running finish inside act before the next test.
afterEach(() => settle());

/**
 * The ids come back in the request bodies: the seed student sends stage 3, and the seed teacher,
 * who already has stage 3, sends [3, 1] once the first entry is ticked.
 */
const stages = [
  new Stage({ id: 1, name: 'المرحلة الابتدائية' }),
  new Stage({ id: 2, name: 'المرحلة المتوسطة' }),
  new Stage({ id: 3, name: 'المرحلة الثانوية' }),
];
const cities = [new City({ id: 1, name: 'الرياض' }), new City({ id: 2, name: 'جدة' })];

/**
 * Fills the two lists by hand and stubs initApp, so the choices on the page are exactly the ones
 * above. The spy sits on the prototype and so reaches presenters made later too, until the mocks
 * are restored.
 */
function withConfig(): AppProviders {
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  const providers = new AppProviders();
  providers.appProvider.stages = stages;
  providers.appProvider.cities = cities;
  return providers;
}

/**
 * Signs in first, since the page takes the user from CurrentUser when it renders. The returned
 * user lets a case compare ids and tokens with what was there before the update.
 */
async function openAs(role: SeedRole) {
  const user = await fake.signIn(role);
  renderScreen(<EditProfilePage />, { providers: withConfig() });
  await settle();
  return user;
}

/**
 * Replaces the whole text of the field rather than adding to it. The hint has to match exactly one
 * field, or the lookup throws.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

function valueOf(hint: string) {
  return screen.getByPlaceholderText(hint).props.value;
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

const send = () => press('تعديل الملف الشخصى');

/**
 * Waits, because the request may still be on its way when the press has settled. It demands
 * exactly one request to the path, so an update sent twice fails here as well, and the index below
 * cannot miss.
 */
async function sentBody(path: string) {
  await waitFor(async () => expect(await fake.requests(path)).toHaveLength(1));
  return (await fake.requests(path))[0]!.body as Record<string, unknown>;
}

const allTexts = Object.values(editTexts);

/**
 * The result follows the order of editTexts, not the order on the screen, so the expected lists
 * have to be written in that order.
 */
function shownErrors() {
  return allTexts.filter((t) => screen.queryByText(t) !== null);
}

describe('the form rules', () => {
  it.each([
    [
      'empty name, e-mail and phone',
      { الاسم: '', 'البريد الاليكترونى': '', 'رقم الهاتف': '' },
      [editTexts.name, editTexts.email, editTexts.phone],
    ],
    ['an e-mail without "@"', { 'البريد الاليكترونى': 'student.darsino.test' }, [editTexts.email]],
    ['an e-mail with a leading blank', { 'البريد الاليكترونى': ' a@b.sa' }, [editTexts.email]],
    ['ten digits', { 'رقم الهاتف': '5512345678' }, [editTexts.phone]],
    ['nine blanks', { 'رقم الهاتف': '         ' }, [editTexts.phone]],
  ])('a student with %s is refused without a request', async (_, typed, expected) => {
    await openAs('student');
    // Fields that are not named in the row keep the seed student's values, which pass the rules;
    // the errors therefore come from the typed ones alone. Nine blanks have the right raw length
    // for a phone number and are still refused.
    for (const [hint, text] of Object.entries(typed)) type(hint, text);
    await send();
    expect(shownErrors()).toEqual(expected);
    // Looks at the requests to any path, so signing in and opening the page must not leave one in
    // the record either.
    expect(await fake.requests()).toEqual([]);
  });

  it.each([
    [
      'the seed record as it is (letters in number fields)',
      {},
      [editTexts.iban, editTexts.degree, editTexts.professionalExperience],
    ],
    [
      'Arabic-Indic digits',
      {
        'رقم الايبان': '٠٣٨٠',
        'الدرجة العلمية': '٣',
        'الخبرة العملية': '5',
        'عدد سنوات الخبرة': '١٠',
      },
      [editTexts.iban, editTexts.degree, editTexts.experienceYears],
    ],
    [
      'empty bank fields',
      {
        'الدرجة العلمية': '3',
        'الخبرة العملية': '5',
        'اسم البنك': '',
        'رقم الحساب البنكى': '12 34',
        'اسم صاحب الحساب': '',
        'رقم الايبان': '',
      },
      [editTexts.bankName, editTexts.accountNo, editTexts.accountHolder, editTexts.iban],
    ],
  ])('a teacher with %s is refused without a request', async (_, typed, expected) => {
    await openAs('teacher');
    // The seed teacher's IBAN, degree and professional experience fail as they stand, so the first
    // row types nothing. The other rows put digits into the fields they are not about: with '5' as
    // professional experience, its error is gone from the second and third lists.
    for (const [hint, text] of Object.entries(typed)) type(hint, text);
    await send();
    expect(shownErrors()).toEqual(expected);
    expect(await fake.requests()).toEqual([]);
  });

  it('a corrected field keeps its error until the next press', async () => {
    await openAs('student');
    type('الاسم', '');
    await send();
    type('الاسم', 'سالم');
    // Typing does not run the rules again; the error belongs to the last press and goes with the
    // next one.
    expect(screen.getByText(editTexts.name)).toBeTruthy();
    await send();
    expect(screen.queryByText(editTexts.name)).toBeNull();
  });
});

describe("a student's update", () => {
  it.each([
    ['an empty password', '', undefined],
    ['a password of blanks', '   ', undefined],
    ['a password with blanks around it', ' new pass1 ', ' new pass1 '],
  ])('sends trimmed texts, null teacher lists, and for %s that password', async (_, pw, sent) => {
    const user = await openAs('student');
    type('البريد الاليكترونى', 'new@darsino.test more');
    type('رقم الهاتف', ' 598765432 ');
    type('الاسم', ' سالم ');
    type('كلمة السر', pw);
    // The drop-down is found by the city it shows, so this relies on the seed student living in
    // the first city. Picking the second one gives city_id 2 below.
    await press('الرياض');
    await act(async () => fireEvent.press(screen.getByText('جدة')));
    await send();
    const body = await sentBody('/editProfile');
    // An exact comparison, so an unexpected key fails too. Blanks around the name and phone are
    // cut, while the one inside the e-mail stays; the teacher's text fields go as empty strings,
    // only the two lists as null.
    expect(body).toEqual({
      userType: 1,
      user_id: user.id,
      stage: 3,
      city_id: 2,
      name: 'سالم',
      phone: '598765432',
      email: 'new@darsino.test more',
      accountNo: '',
      bankName: '',
      iban: '',
      accountHolder: '',
      degree: '',
      experienceYears: '',
      professionalExperience: '',
      stages: null,
      subjects: null,
      ...(sent === undefined ? {} : { password: sent }),
    });
    // toEqual treats a key holding undefined like a missing one, so the presence of the key is
    // checked by itself. A blank password leaves it out, while ' new pass1 ' goes with its blanks,
    // unlike the name.
    expect('password' in body).toBe(sent !== undefined);
  });

  it('nine letters pass the phone rule', async () => {
    await openAs('student');
    // The phone rule counts characters and does not look for digits: nine letters pass where ten
    // digits are refused above.
    type('رقم الهاتف', 'abcdefghi');
    await send();
    expect(shownErrors()).toEqual([]);
    await waitFor(async () => expect(await fake.requests('/editProfile')).toHaveLength(1));
  });

  it('a refused update shows its toast and keeps what was typed', async () => {
    // The fault is tied to the path of the update, so it can be set before signing in without
    // being used up there.
    await fake.fault({
      path: '/editProfile',
      status: 422,
      body: { errors: { phone: ['رقم الجوال مستخدم من قبل'] } },
    });
    await openAs('student');
    type('الاسم', 'سالم');
    await send();
    expect(await screen.findByText('رقم الجوال مستخدم من قبل')).toBeTruthy();
    // The form gives way to a loading view during the update, so this shows that the text outlives
    // the fields.
    expect(valueOf('الاسم')).toBe('سالم');
  });

  it('a picked picture goes as the "image" part; a cancelled pick keeps it and says so', async () => {
    await openAs('student');
    // What the picker hands out at the next pick; undefined stands for a pick that was cancelled.
    fake.device.imagePicker.next = {
      uri: 'file:///picked/me.jpg',
      fileName: 'me.jpg',
      blob: new Blob(['jpeg-bytes']),
    };
    await press('الصورة الشخصية');
    fake.device.imagePicker.next = undefined;
    await press('الصورة الشخصية');
    // Awaited before sending, so that the failure text is known to come from the cancelled pick
    // and not from the update.
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    await send();
    await waitFor(async () => expect(await fake.requests('/editProfile')).toHaveLength(1));
    const [request] = await fake.requests('/editProfile');
    // One file only: the cancelled second pick neither removed the first picture nor added an
    // empty part.
    expect(request.files).toEqual([expect.objectContaining({ field: 'image' })]);
  });

  it('ignores presses while the update runs', async () => {
    await fake.fault({ path: '/editProfile', delayMs: 300, status: 500, body: {} });
    await openAs('student');
    // Looked up once and pressed twice inside one act, so the second press arrives before the page
    // can swap the button for the loading view. The provider itself has to turn it down.
    const button = screen.getByRole('button', { name: 'تعديل الملف الشخصى' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The failure text marks the end of the delayed update. Counting earlier could miss a second
    // request.
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    expect(await fake.requests('/editProfile')).toHaveLength(1);
  });
});

describe('an update answered after the screen was left', () => {
  it('keeps the new record but restarts nothing', async () => {
    const seed = await fake.seedUser('student');
    await openAs('student');
    await fake.fault({
      path: '/editProfile',
      delayMs: 300,
      body: { status: true, data: { user: { ...seed, name: 'اسم جديد' } }, error: null },
    });
    const restarted = jest.spyOn(restartableRoot, 'restart');
    await send();
    // The 300 ms delay has to outlast the settling inside send, so that the screen is gone before
    // the answer arrives.
    screen.unmount();
    // The new name proves that the answer was handled. Without this wait, the check that nothing
    // restarted would pass simply by being early.
    await waitFor(() => expect(CurrentUser.instance.user?.name).toBe('اسم جديد'));
    expect(restarted).not.toHaveBeenCalled();
  });
});

describe("a teacher's stages and subjects", () => {
  // Replaces the three seed values that fail the number rules, so that only the choice of stages
  // and subjects can still hold an update back.
  async function openTeacher() {
    const user = await openAs('teacher');
    type('رقم الايبان', '0380000000608010167519');
    type('الدرجة العلمية', '4');
    type('الخبرة العملية', '7');
    return user;
  }

  // Toggles: on a box that is already ticked it takes the tick away, and several cases below use
  // it for that.
  async function tick(label: string) {
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: label })));
  }

  // Submits the open dialog. For the stages this also sends the /stageSubjects request, hence the
  // settling afterwards.
  async function save() {
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    await settle();
  }

  it('new stages make all their subjects chosen; the subjects dialog offers those, saved ones ticked', async () => {
    const user = await openTeacher();
    await press('الصفوف');
    // The box on the page carries this word only as its accessibility label, so the text found
    // here is the dialog's title.
    expect(screen.getByText('الصفوف', { exact: true })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'المرحلة الثانوية' }).props.accessibilityState,
    ).toEqual({ checked: true });
    await tick('المرحلة الابتدائية');
    await save();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The saved stage 3 stays in front and the newly ticked 1 is put behind it.
    expect((await sentBody('/stageSubjects')).stages).toEqual([3, 1]);
    await press('المواد');
    const offered = screen.getAllByRole('checkbox');
    // Eleven subjects come from the fake service for stages 3 and 1 together. Only the two saved
    // ones are ticked, so adding the third and saving gives [11, 12, 13] below.
    expect(offered).toHaveLength(11);
    const ticked = offered.filter((c) => c.props.accessibilityState.checked);
    expect(ticked.map((c) => c.props.accessibilityLabel)).toEqual(['الرياضيات', 'الفيزياء']);
    await tick('الكيمياء');
    await save();
    await send();
    const body = await sentBody('/teacher/editProfile');
    // The experience years were never typed and come from the seed record; degree and professional
    // experience are those of openTeacher. A teacher sends a null stage beside the list of stages,
    // the reverse of a student.
    expect(body).toMatchObject({
      userType: 2,
      user_id: user.id,
      stage: null,
      stages: [3, 1],
      subjects: [11, 12, 13],
      degree: '4',
      experienceYears: '10',
      professionalExperience: '7',
    });
  });

  it('saved subjects are matched to the offered ones by id, so a changed count neither unticks nor doubles them', async () => {
    await openTeacher();
    // The same subjects as saved, with other teacher counts.
    await fake.fault({
      path: '/stageSubjects',
      body: {
        status: true,
        data: [
          { id: 11, name: 'الرياضيات', teachersCount: 90 },
          { id: 12, name: 'الفيزياء', teachersCount: 91 },
          { id: 13, name: 'الكيمياء', teachersCount: 92 },
        ],
        error: null,
      },
    });
    // Saving the stages unchanged still fetches their subjects, and that is how the objects with
    // other counts get in.
    await press('الصفوف');
    await save();
    await press('المواد');
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((c) => c.props.accessibilityState.checked)
      .map((c) => c.props.accessibilityLabel);
    expect(ticked).toEqual(['الرياضيات', 'الفيزياء']);
    // Starting from 11 and 12, the three presses leave 11, then nothing, then 11 again. If the
    // dialog compared more than ids, the last press could leave a second 11 or lose it.
    await tick('الفيزياء');
    await tick('الرياضيات');
    await tick('الرياضيات');
    await save();
    await send();
    expect((await sentBody('/teacher/editProfile')).subjects).toEqual([11]);
  });

  it('after leaving a stage, its saved subjects are neither offered nor kept', async () => {
    await openTeacher();
    await press('الصفوف');
    await tick('المرحلة الثانوية');
    await tick('المرحلة المتوسطة');
    await save();
    await press('المواد');
    const offered = screen.getAllByRole('checkbox');
    // The five subjects of stage 2 do not include the saved 11 and 12, so nothing starts ticked.
    expect(offered.map((c) => c.props.accessibilityState.checked)).toEqual(Array(5).fill(false));
    await tick('العلوم');
    await save();
    await send();
    const body = await sentBody('/teacher/editProfile');
    // An 11 or 12 beside the 7 would mean that choices of the stage just left were carried along
    // unseen.
    expect(body).toMatchObject({ stages: [2], subjects: [7] });
  });

  it('clearing every stage shows both choice errors under their boxes', async () => {
    await openTeacher();
    await press('الصفوف');
    await tick('المرحلة الثانوية');
    await save();
    await send();
    expect(shownErrors()).toEqual([editTexts.stages, editTexts.subjects]);
    // Only the path of the update matters here, since saving the stages is a step of its own.
    expect(await fake.requests('/teacher/editProfile')).toEqual([]);
  });

  it('a failed subjects request keeps the subjects there were', async () => {
    await fake.fault({ path: '/stageSubjects', status: 500, body: {} });
    await openTeacher();
    await press('الصفوف');
    await tick('المرحلة الابتدائية');
    await save();
    // Waits until the failed request has been dealt with; the dialog opened next would otherwise
    // show the old subjects whatever the failure did.
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    await press('المواد');
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'الرياضيات',
      'الفيزياء',
    ]);
  });
});

describe('after a successful update', () => {
  it.each([
    ['student', '/MainPage', '/editProfile'],
    ['teacher', '/TeacherMainPage', '/teacher/editProfile'],
  ] as const)(
    'a %s signed in without a device record lands on %s again, still signed in',
    async (role, main, path) => {
      // The whole app runs here, navigating for real.
      jest.restoreAllMocks();
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const seed = await fake.seedUser(role);
      await fake.signIn(role);
      // An answer without a token: the session goes on with the one there was.
      await fake.fault({
        path,
        body: { status: true, data: { user: { ...seed, name: 'اسم جديد' } }, error: null },
      });
      renderInApp();
      await waitFor(() => expect(navigationService.routeNames()).toEqual([main]), {
        timeout: 3000,
      });
      // The promise of push is dropped on purpose, so act does not wait for it; settle then lets
      // the transition finish.
      await act(async () => void navigationService.push('EditProfilePage'));
      await settle();
      if (role === 'teacher') {
        type('رقم الايبان', '0380000000608010167519');
        type('الدرجة العلمية', '4');
        type('الخبرة العملية', '7');
      }
      await send();
      await waitFor(() => expect(CurrentUser.instance.user?.name).toBe('اسم جديد'));
      // With the edit page open the stack is longer than the main screen alone, so this matches
      // only after the update has rebuilt it.
      await waitFor(() => expect(navigationService.routeNames()).toEqual([main]), {
        timeout: 3000,
      });
      expect(CurrentUser.instance.user?.token).toEqual(expect.any(String));
      // No login record lies on the device, so the restart has no token to check and goes on with
      // the user in memory.
      expect(await fake.requests('/checkLoginToken')).toEqual([]);
    },
  );

  it.each([
    ['student', '/MainPage', 1, '/editProfile'],
    ['teacher', '/TeacherMainPage', 2, '/teacher/editProfile'],
  ] as const)(
    'a remembered %s restarts through the splash, is checked again and lands on %s with the new data',
    async (role, main, userType, path) => {
      jest.restoreAllMocks();
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // A login with "تذكرنى" left its record on the device.
      const { email, password } = knownAccounts[role];
      // Logs in past the app, straight over HTTP, so the app knows nothing of this user until it
      // reads the device record written below.
      const login = await nodeAxios.post(`${fake.apiBaseUrl}/login`, {
        email,
        password,
        remember_me: true,
      });
      const token = login.data.data.remember_token as string;
      fake.device.store.text = JSON.stringify({ user: { rememberToken: token, userType } });
      renderInApp();
      await waitFor(() => expect(navigationService.routeNames()).toEqual([main]), {
        timeout: 3000,
      });
      await settle();
      // Drops the requests of the first start, which would otherwise stand before the update in
      // the order checked at the end.
      await fake.clearRequests();

      await act(async () => void navigationService.push('EditProfilePage'));
      await settle();
      type('الاسم', 'اسم جديد');
      if (role === 'teacher') {
        type('رقم الايبان', '0380000000608010167519');
        type('الدرجة العلمية', '4');
        type('الخبرة العملية', '7');
      }
      // What the restarted root shows first: the splash, alone on the stack.
      let sawSplash = false;
      // The real method is kept before the spy replaces it, because the mock has to call it; going
      // through navigationService inside the mock would call the mock again without end.
      const clearAndPush = navigationService.clearAndPush.bind(navigationService);
      jest.spyOn(navigationService, 'clearAndPush').mockImplementation((...args) => {
        if (screen.queryByTestId('splash-opening') || screen.queryByTestId('splash-loading')) {
          // Taken just before the splash is replaced by the main screen, the last moment at which
          // it can be seen alone.
          sawSplash = navigationService.routeNames().length === 1;
        }
        return clearAndPush(...args);
      });
      await send();
      await waitFor(() => expect(navigationService.routeNames()).toEqual([main]), {
        timeout: 3000,
      });
      await settle();
      expect(sawSplash).toBe(true);
      const after = (await fake.requests()).map((r) => r.path);
      // The update comes first, then the restarted app loads its config and checks the token.
      // Requests after the third are not compared.
      expect(after.slice(0, 3)).toEqual([path, '/appConfig', '/checkLoginToken']);
      const [check] = await fake.requests('/checkLoginToken');
      expect(check.body).toMatchObject({ token, userType });
      // No answer is scripted in this case, so the new name has gone through the fake service
      // itself.
      expect(CurrentUser.instance.user?.name).toBe('اسم جديد');
      expect(CurrentUser.instance.user?.userType).toBe(userType);
    },
  );
});

describe('the edited user', () => {
  it.each([
    ['student', 'userType 2', { userType: 2 }, Student],
    ['student', 'no userType', { userType: undefined }, Student],
    ['teacher', 'userType 1', { userType: 1 }, Teacher],
  ] as const)('a %s answered with %s keeps the class it had', async (role, _, override, klass) => {
    const seed = await fake.seedUser(role);
    const before = await openAs(role);
    // The override comes after the seed in the spread and so wins over its userType; undefined
    // drops out when the body becomes JSON, which gives the row without a userType.
    await fake.fault({
      path: role === 'student' ? '/editProfile' : '/teacher/editProfile',
      body: {
        status: true,
        data: { user: { ...seed, ...override, name: 'اسم جديد' }, token: before.token },
        error: null,
      },
    });
    if (role === 'teacher') {
      type('رقم الايبان', '0380000000608010167519');
      type('الدرجة العلمية', '4');
      type('الخبرة العملية', '7');
    }
    await send();
    await waitFor(() => expect(CurrentUser.instance.user?.name).toBe('اسم جديد'));
    const after = CurrentUser.instance.user!;
    // The answer's userType must not decide the class: a student answered with 2 stays a Student
    // and keeps its own userType, id and token.
    expect(after).toBeInstanceOf(klass);
    expect(after.userType).toBe(before.userType);
    expect(after.id).toBe(before.id);
    expect(after.token).toBe(before.token);
  });
});
