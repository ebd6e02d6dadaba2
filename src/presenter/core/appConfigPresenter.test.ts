/*
 * Runs three presenters against a fake service and checks both what the view is told and what the
 * service received. The helpers loadConfig, subjectsOf and report follow one pattern: make a
 * recording view, await one presenter call, require exactly one view call and return it as a pair
 * of callback name and arguments. A case that needs a special answer sets it with fault before the
 * presenter runs, and reads the traffic back with requests afterwards.
 */
import { withFakeService } from '../../../test/fakeService';
import { recordingView } from '../../../test/recordingView';
import { Failure, genericFailureText } from '../../core/failure';
import { BankAccount, City, Stage, Subject, type Teacher } from '../../models';
import type { AppConfiguration } from '../../repositories/contracts/appConfigRepository';
import { DeviceFile } from '../../services/deviceFile';
import { AppConfigPresenter, type AppConfigViewContract } from './appConfigPresenter';
import { PaymentPresenter, type PaymentViewContract } from './paymentPresenter';
import { SubjectsPresenter, type SubjectsViewContract } from './subjectsPresenter';

const fake = withFakeService();

async function loadConfig() {
  const view = recordingView<AppConfigViewContract>();
  await new AppConfigPresenter(view).initApp();
  expect(view.calls).toHaveLength(1);
  return view.calls[0];
}

/**
 * Checks the callback name first, so a call that unexpectedly succeeded is reported by its name
 * and not as a missing message.
 */
function failureMessage(call: [string, unknown[]], callback = 'onFailed') {
  expect(call[0]).toBe(callback);
  return (call[1][0] as Failure).message;
}

/**
 * The given data is spread last, so it replaces the empty defaults. A key given as undefined also
 * replaces its default and then drops out when the body is written as JSON, which is how the cases
 * below leave a key out.
 */
const configAnswer = (data: Record<string, unknown>) => ({
  status: true,
  data: { cities: [], stages: [], bankAccounts: [], appConfigs: [], ...data },
});

describe('the configuration', () => {
  it('builds the records in order and the settings map, with no body', async () => {
    const [name, [config]] = await loadConfig();

    expect(name).toBe('onSuccess');
    const c = config as AppConfiguration;
    expect(c.cities.length).toBeGreaterThan(0);
    expect(c.cities.every((x) => x instanceof City)).toBe(true);
    expect(c.stages.every((x) => x instanceof Stage)).toBe(true);
    expect(c.bankAccounts?.every((x) => x instanceof BankAccount)).toBe(true);
    expect(c.appConfigs).toMatchObject({ lessonPrice: '75', email: 'support@darsino.test' });
    const [request] = await fake.requests('/appConfig');
    expect(request.body).toBeNull();
  });

  it('keeps the first value of a repeated key, and every value with its JSON type', async () => {
    await fake.fault({
      path: '/appConfig',
      body: configAnswer({
        cities: [
          { id: 2, name: 'جدة' },
          { id: 1, name: 'الرياض' },
        ],
        appConfigs: [
          { key: 'lessonPrice', value: 75 },
          { key: 'phone', value: null },
          { key: 'lessonPrice', value: 99 },
          { key: 'flags', value: { a: [1] } },
          { key: '__proto__', value: 'x' },
        ],
      }),
    });

    const [, [config]] = await loadConfig();

    const c = config as AppConfiguration;
    // The ids arrive as 2, 1 and must stay so; sorting them would fail here.
    expect(c.cities.map((x) => x.id)).toEqual([2, 1]);
    // lessonPrice comes twice, as 75 and then 99; the first wins and stays a number.
    expect(c.appConfigs.lessonPrice).toBe(75);
    // If the key were missing, the left side would be false and toBeNull would fail, so this tells
    // a kept null from a dropped setting.
    expect('phone' in c.appConfigs && c.appConfigs.phone).toBeNull();
    expect(c.appConfigs.flags).toEqual({ a: [1] });
    // On an ordinary object, assigning a text to __proto__ is silently ignored and adds no key.
    // Its presence here shows that the map stores it as plain data.
    expect(Object.keys(c.appConfigs)).toEqual(['lessonPrice', 'phone', 'flags', '__proto__']);
  });

  it.each([
    ['absent', undefined, null],
    ['empty', [], []],
  ])('with "bankAccounts" %s', async (_, bankAccounts, expected) => {
    await fake.fault({ path: '/appConfig', body: configAnswer({ bankAccounts }) });
    const [, [config]] = await loadConfig();
    // An absent list becomes null while an empty one stays empty, so a view can tell the two
    // apart.
    expect((config as AppConfiguration).bankAccounts).toEqual(expected);
  });

  it.each([
    ['without "cities"', configAnswer({ cities: undefined })],
    ['without "appConfigs"', configAnswer({ appConfigs: undefined })],
    ['with a setting whose key is not a text', configAnswer({ appConfigs: [{ key: 1 }] })],
    ['with a setting that is not an object', configAnswer({ appConfigs: ['x'] })],
    ['with a stage of a wrong type', configAnswer({ stages: [{ id: '1' }] })],
  ])('an answer %s ends in onFailed with the generic text', async (_, body) => {
    await fake.fault({ path: '/appConfig', body });
    // One bad entry fails the whole configuration: a stage with the text id '1' leads to onFailed
    // and no partial result.
    expect(failureMessage(await loadConfig())).toBe(genericFailureText);
  });

  it('passes a service failure on', async () => {
    await fake.fault({ path: '/appConfig', body: { status: false, error: 'صيانة' } });
    expect(failureMessage(await loadConfig())).toBe('صيانة');
  });
});

describe('the subjects of chosen stages', () => {
  async function subjectsOf(stageIds: number[]) {
    const view = recordingView<SubjectsViewContract>();
    await new SubjectsPresenter(view).getSubjectStages(stageIds);
    expect(view.calls).toHaveLength(1);
    return view.calls[0];
  }

  it('sends the stage ids in the chosen order and passes the subjects on', async () => {
    const [name, [subjects]] = await subjectsOf([3, 1]);

    expect(name).toBe('onGetStageSubjectsSucess');
    expect((subjects as Subject[]).length).toBeGreaterThan(0);
    expect((subjects as Subject[]).every((s) => s instanceof Subject)).toBe(true);
    expect((await fake.requests('/stageSubjects'))[0].body).toEqual({ stages: [3, 1] });
  });

  it('sends an empty choice as an empty list', async () => {
    await fake.fault({ path: '/stageSubjects', body: { status: true, data: [] } });
    // The outer brackets are the argument list and the inner ones the single argument, an empty
    // list of subjects.
    expect(await subjectsOf([])).toEqual(['onGetStageSubjectsSucess', [[]]]);
    expect((await fake.requests('/stageSubjects'))[0].body).toEqual({ stages: [] });
  });

  it.each([
    ['a refusal', { status: false, error: 'لا توجد مواد' }, 'لا توجد مواد'],
    ['"data" that is not a list', { status: true, data: {} }, /^Error: data must be a list/],
  ])('ends %s in its failure callback', async (_, body, message) => {
    await fake.fault({ path: '/stageSubjects', body });
    // With a text, toMatch looks for a substring; with the pattern, it checks just the start of
    // the description, so the rest of the wording is free to change.
    expect(failureMessage(await subjectsOf([1]), 'onGetStageSubjectsFailied')).toMatch(message);
  });
});

describe('the transfer report', () => {
  // The names are sample input whose trailing space in first_name matters: it shows further down
  // that the form is sent untrimmed. The amount is a text, as a form field gives it.
  const body = (user: { id?: number }, type: number) => ({
    first_name: 'محمد ',
    last_name: 'علي',
    family_name: 'الحربي',
    paid: '150',
    user_type: type,
    user_id: user.id,
    account_no: '123',
    iban: 'SA01',
    bank_name: 'الأهلي',
  });

  async function report(reportBody: Record<string, unknown>, file?: DeviceFile) {
    const view = recordingView<PaymentViewContract>();
    await new PaymentPresenter(view).makeTrasaction(reportBody, { file });
    expect(view.calls).toHaveLength(1);
    return view.calls[0];
  }

  it("sends a student's report without a receipt as JSON to the student's path", async () => {
    const student = await fake.signIn('student');
    const sent = body(student, 1);

    expect(await report(sent)).toEqual(['onMakeTransactionSuccess', []]);

    const [request] = await fake.requests('/makeTransaction');
    // Comparing the JSON texts also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(sent));
  });

  it('uploads a teacher\'s report with the receipt as the part "transaction_image"', async () => {
    const teacher = (await fake.signIn('teacher')) as Teacher;
    // The path ends in receipt.jpg, which is the file name expected below, and the four letters of
    // the content give the size 4.
    const receipt = new DeviceFile('/cache/receipt.jpg', new Blob(['jpeg']));

    expect(await report(body(teacher, 2), receipt)).toEqual(['onMakeTransactionSuccess', []]);

    const [request] = await fake.requests('/teacher/makeTransaction');
    expect(request.files).toEqual([
      { field: 'transaction_image', filename: 'receipt.jpg', size: 4 },
    ]);
    // Fields are recorded as pairs of name and value in sending order, so the first pair is the
    // first key of the body.
    expect(request.fields[0]).toEqual(['first_name', 'محمد ']);
  });

  it('passes the field errors of the form on', async () => {
    const student = await fake.signIn('student');
    // The spread comes first, so the two empty texts replace the valid name and amount.
    const [name, [failure]] = await report({ ...body(student, 1), first_name: '', paid: '' });
    expect(name).toBe('onFailed');
    expect((failure as Failure).errors).toMatchObject({
      first_name: [expect.any(String)],
      paid: [expect.any(String)],
    });
  });

  it('with nobody signed in fails with a description and sends nothing', async () => {
    // The body names a user id, but that doesn't stand in for a signed-in user; the report fails
    // before a request goes out.
    expect(failureMessage(await report(body({ id: 1 }, 1)))).toBe('Error: nobody is signed in');
    expect(await fake.requests()).toEqual([]);
  });
});
