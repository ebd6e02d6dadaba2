/*
 * Walks a teacher's sign-up through the rendered app against the fake service, from the login
 * screen to the created page, with the ways it can be stopped. open() prepares a document for the
 * picker and a phone number, then opens the form; fillStepOne() makes the first step valid, so a
 * test can spoil a single value or go on. Results are read from the screen, the route stack, the
 * recorded requests and the toast spy. Saving the stages fetches subjects, so tests wait for the
 * spinner to go before they open the subjects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { mockSystemBack, renderScreen, settle } from '../../../test/renderWithProviders';
import { genericFailureText } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import * as toast from '../../core/toast';
import { AppProviders } from '../../providers/providerRoot';

const fake = withFakeService();

let toasts: jest.SpyInstance;

// Restoring comes before the new spies, which it would otherwise remove. The toast spy is made
// anew each time, so its list of calls starts empty. initApp is not stubbed here, so the start-up
// really runs, and open() has to wait for it.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

async function open(): Promise<AppProviders> {
  // The picker hands over the bytes, as on the web.
  fake.device.imagePicker.next = {
    uri: 'blob:degree',
    fileName: 'degree.jpg',
    blob: new Blob(['scan']),
  };
  const providers = new AppProviders();
  // The form has no phone field; the number comes from the phone sign-in provider and turns up
  // again in the registration request.
  providers.phoneAuthProvider.phone = '598765432';
  renderScreen(<></>, { providers });
  // The start-up ends on the login screen, from where a sign-up begins.
  await waitFor(() => expect(navigationService.currentRouteName()).toBe('/LoginPage'));
  // Pushed after the login screen has appeared, so that the start-up's own navigation cannot land
  // on top of the form. Leaving the form then returns to the login.
  await act(async () => void navigationService.push('CreateTeacherAccount'));
  await settle();
  return providers;
}

/**
 * A placeholder stays on the field after text is entered, so the same hint finds it again and a
 * second call overwrites the first value.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

/**
 * The box is found by its accessibility label and the item by its visible text, which exists once
 * the press has opened the list.
 */
async function choose(box: string, item: string) {
  fireEvent.press(screen.getByLabelText(box));
  await act(async () => fireEvent.press(screen.getByText(item)));
}

/**
 * One text for each of the ten inputs of the first step, the two drop-downs and the document
 * included.
 */
const stepOneErrors = [
  'برجاء ادخال اسم المستخدم',
  'برجاء ادخال بريد اليكترونى صحيح',
  'طول كلمة السر يجب الا يقل عن 4 حروف او ارقام',
  'برجاء اختيار الجنس',
  'برجاء ادخال اسم البنك',
  'برجاء ادخال رقم الحساب (أرقام فقط)',
  'برجاء ادخال رقم الايبان (أرقام فقط)',
  'برجاء ادخال اسم صاحب الحساب',
  'يجب اختيار المنطقة',
  'يجب اختيار الوثيقة',
];

async function fillStepOne(password = ' abc123') {
  // The blanks around the name are deliberate: the request must carry it trimmed, whereas the
  // blank leading the password must arrive unchanged.
  type('اسم المستخدم', ' سعد المطيري ');
  type('البريد الاليكترونى', 'saad@darsino.test');
  type('كلمة المرور', password);
  await choose('الجنس', 'ذكر');
  type('اسم البنك', 'البنك الأهلي');
  type('رقم الحساب', '123456');
  type('رقم الايبان', '998877');
  type('اسم صاحب الحساب', 'سعد');
  await choose('المنطقة', 'الرياض');
  // Finding the box by its text works as long as no document is picked; afterwards the box shows
  // the file name, and a second pick has to go by the label.
  await act(async () => fireEvent.press(screen.getByText('الوثيقة')));
}

describe('CreateTeacherAccount', () => {
  it('"التالى" on an empty first step shows its ten texts and stays', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    for (const text of stepOneErrors) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('اسم المستخدم')).toBeTruthy();
  });

  it.each([
    [
      'a three-character password',
      'رقم الحساب',
      '1',
      'كلمة المرور',
      'ab ',
      'طول كلمة السر يجب الا يقل عن 4 حروف او ارقام',
    ],
    [
      'an IBAN with letters',
      'رقم الايبان',
      'SA12',
      'رقم الايبان',
      'SA12',
      'برجاء ادخال رقم الايبان (أرقام فقط)',
    ],
  ])('%s keeps step 1', async (_, _f, _v, hint, value, error) => {
    await open();
    await fillStepOne();
    // Everything else is valid by now, so the error can come from this value alone. 'ab ' has 3
    // characters where 4 are needed, and 'SA12' is not made of digits only.
    type(hint, value);
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    expect(screen.getByText(error)).toBeTruthy();
  });

  it('a valid form: step 2, back returns to step 1, then a multipart registration ends on the created page', async () => {
    const back = mockSystemBack();
    const providers = await open();
    await fillStepOne();
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    await settle();
    expect(screen.queryAllByText('يجب اختيار الوثيقة')).toHaveLength(0);
    expect(screen.getByPlaceholderText('سنوات الخبرة')).toBeTruthy();

    // System back on step 2: back to step 1, the screen stays.
    act(() => void back());
    await settle();
    expect(navigationService.currentRouteName()).toBe('/CreateTeacherAccount');
    // Nothing is typed again before this press: the provider holds the values, so the first step
    // still validates after coming back to it.
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    await settle();

    type('سنوات الخبرة', '5');
    type('الدرجة العلمية', '2');
    type('الخبرة العملية', '3');
    // The three number fields are filled, which leaves stages, subjects and terms; all three texts
    // must show at once and not one after another.
    await act(async () => fireEvent.press(screen.getByText('تسجيل')));
    expect(screen.getByText('يجب اختيار المراحل التى يتم تدريسها')).toBeTruthy();
    expect(screen.getByText('يجب اختيار المواد التى يتم تدريسها')).toBeTruthy();
    expect(screen.getByText('برجاء الموافقة على الشروط')).toBeTruthy();

    const stage = providers.appProvider.stages[2]!;
    fireEvent.press(screen.getByLabelText('المراحل'));
    await act(async () => fireEvent.press(screen.getByLabelText(stage.name!)));
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    // Saving the stages starts the subjects request, and the spinner replaces the form meanwhile.
    // Opening the subjects before it has gone would find no box to press.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    await settle();
    fireEvent.press(screen.getByLabelText('المواد'));
    // Ticked in this order, sent in this order.
    await act(async () => fireEvent.press(screen.getByLabelText('الكيمياء')));
    await act(async () => fireEvent.press(screen.getByLabelText('الرياضيات')));
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    // Everything filled but the terms box: still nothing is sent.
    await act(async () => fireEvent.press(screen.getByText('تسجيل')));
    expect(screen.getByText('برجاء الموافقة على الشروط')).toBeTruthy();
    expect(await fake.requests('/teacher/register')).toEqual([]);
    // The terms value lives in the application-wide provider, not in the form's own, so the test
    // sets it there. act lets the form redraw with it.
    act(() => providers.appProvider.changeTermsValue(true));

    // While the request runs the form gives way to the spinner: nothing to press twice.
    await fake.fault({ path: '/teacher/register', delayMs: 200, times: 1 });
    // Pressed without waiting for the answer, so the next check runs while the delayed request is
    // still open.
    fireEvent.press(screen.getByText('تسجيل'));
    expect(screen.queryByText('تسجيل')).toBeNull();
    // The stack reset animates: wait for it inside act.
    await act(async () => {
      // Looks every 20 ms, at most 100 times, so a registration that never lands fails the route
      // check below after about 2 seconds.
      for (
        let i = 0;
        i < 100 && navigationService.currentRouteName() !== '/AccountCreatedPage';
        i++
      ) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    await settle();
    expect(navigationService.routeNames()).toEqual(['/AccountCreatedPage']);
    const sent = await fake.requests('/teacher/register');
    expect(sent).toHaveLength(1);
    const parts = (sent[0] as unknown as { fields: [string, string][] }).fields;
    // A list is sent as repeated entries under one key ending in []. Filtering keeps the order in
    // which they were sent, so the order can be compared too.
    const listOf = (key: string) => parts.filter(([k]) => k === `${key}[]`).map(([, v]) => v);
    // The ids: the chosen stage, the subjects in the order ticked, the region (الرياض).
    expect(listOf('stages')).toEqual([String(stage.id)]);
    // Chemistry (13) was ticked before mathematics (11). The dialog lists mathematics first, so
    // following the dialog's order would give 11, 13 and fail.
    expect(listOf('subjects')).toEqual(['13', '11']);
    // fromEntries keeps just the last value of a repeated key, so the list entries are taken out
    // before the single fields become an object.
    const fields = Object.fromEntries(parts.filter(([k]) => !k.endsWith('[]')));
    expect(fields.city_id).toBe('1');
    // Multipart fields are text, so numbers and ids are compared as strings. The name has lost its
    // outer blanks, the password has kept its leading one, and the phone is the one open() put in.
    expect(fields).toMatchObject({
      name: 'سعد المطيري',
      email: 'saad@darsino.test',
      password: ' abc123',
      phone: '598765432',
      experienceYears: '5',
      degree: '2',
      professionalExperience: '3',
      bankName: 'البنك الأهلي',
      accountNo: '123456',
      iban: '998877',
      accountHolder: 'سعد',
      gender: '1',
    });
    expect(
      (sent[0] as unknown as { files: { field: string }[] }).files.map((f) => f.field),
    ).toEqual(['document']);
    expect(screen.getByText('تم انشاء الحساب بنجاح سيتم تفعيل حسابك فى اقرب وقت')).toBeTruthy();
    // The device record of the new teacher: its remember token, through the device store.
    expect(JSON.parse(fake.device.store.text ?? '{}').user).toMatchObject({
      rememberToken: expect.any(String),
      userType: 2,
    });
  });

  it('a validation answer shows its first message on step 2 and keeps the data', async () => {
    const providers = await open();
    await fillStepOne();
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    await settle();
    type('سنوات الخبرة', '5');
    type('الدرجة العلمية', '2');
    type('الخبرة العملية', '3');
    const provider = { stages: providers.appProvider.stages };
    fireEvent.press(screen.getByLabelText('المراحل'));
    await act(async () => fireEvent.press(screen.getByLabelText(provider.stages[0]!.name!)));
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    await settle();
    fireEvent.press(screen.getByLabelText('المواد'));
    // The terms box of the form is a checkbox as well. The last one in the tree belongs to the
    // dialog, which is drawn after the form.
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox').at(-1)!));
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    act(() => providers.appProvider.changeTermsValue(true));
    // Set just before the submit and used once. The errors object maps a field to its messages,
    // and the first of them is what the form shows.
    await fake.fault({
      path: '/teacher/register',
      status: 422,
      body: { errors: { email: ['البريد الاليكترونى مستخدم من قبل'] } },
      times: 1,
    });
    await act(async () => fireEvent.press(screen.getByText('تسجيل')));
    expect(await screen.findByText('البريد الاليكترونى مستخدم من قبل')).toBeTruthy();
    // The spinner took the form away during the request, so the 5 in the redrawn field shows that
    // the text outlives the field itself.
    expect(screen.getByPlaceholderText('سنوات الخبرة').props.value).toBe('5');
  });

  it('a cancelled document pick says so and keeps the document picked before', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('الوثيقة')));
    expect(screen.getByText('degree.jpg')).toBeTruthy();
    // With nothing to hand over, the fake picker answers as if the user had cancelled.
    fake.device.imagePicker.next = undefined;
    await act(async () => fireEvent.press(screen.getByLabelText('الوثيقة')));
    expect(toasts.mock.calls).toEqual([[genericFailureText]]);
    expect(screen.getByText('degree.jpg')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    expect(screen.queryByText('يجب اختيار الوثيقة')).toBeNull();
  });

  it('a failed subjects fetch says why and keeps the stages chosen and the subjects offered', async () => {
    const providers = await open();
    await fillStepOne();
    await act(async () => fireEvent.press(screen.getByText('التالى')));
    await settle();
    const [first, , third] = providers.appProvider.stages;
    // The dialog opens with the present stages ticked, so each call adds to the choice: the third
    // stage first, then the third and the first together.
    const pickStage = async (name: string) => {
      fireEvent.press(screen.getByLabelText('المراحل'));
      await act(async () => fireEvent.press(screen.getByLabelText(name)));
      await act(async () => fireEvent.press(screen.getByText('حفظ')));
      await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
      await settle();
    };
    await pickStage(third!.name!);
    // Set after the first pick, so the subjects of the third stage have loaded and the second
    // fetch is the one that fails. The failure is told by status false in the body, with its
    // reason in error.
    await fake.fault({
      path: '/stageSubjects',
      body: { status: false, data: null, error: 'تعذر تحميل المواد' },
      times: 1,
    });
    await pickStage(first!.name!);
    expect(toasts.mock.calls).toEqual([['تعذر تحميل المواد']]);
    expect(screen.getByText(`${third!.name} , ${first!.name}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('المواد'));
    const offered = screen
      .getAllByRole('checkbox')
      .map((c) => c.props.accessibilityLabel)
      .filter((label) => label !== 'الموافقة على الشروط');
    // These six come from the first, successful fetch; the failed one neither empties nor changes
    // the offer. The terms box was filtered out above because it shares the checkbox role.
    expect(offered).toEqual([
      'الرياضيات',
      'الفيزياء',
      'الكيمياء',
      'الأحياء',
      'اللغة الإنجليزية',
      'اللغة العربية',
    ]);
    // Each fetch sends the whole current choice in the order ticked, not just the stage added
    // last.
    expect((await fake.requests('/stageSubjects')).map((r) => r.body)).toEqual([
      { stages: [third!.id] },
      { stages: [third!.id, first!.id] },
    ]);
  });

  it.each([
    ['the system back', true],
    ['the header arrow', false],
  ])('%s on step 1 leaves the form', async (_, system) => {
    const back = mockSystemBack();
    await open();
    expect(navigationService.routeNames()).toEqual(['/LoginPage', '/CreateTeacherAccount']);
    // Both ways must run the same handler: on step 1 it leaves the form, where on step 2 it would
    // go back one step.
    if (system) act(() => void back());
    else await act(async () => fireEvent.press(screen.getByLabelText('رجوع')));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/LoginPage']);
  });
});
