// A teacher's registration: the phone screens, then the two steps of the form.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, fault, journeys, pick, requests } from './support';

/**
 * Takes a new teacher from the start page through the phone check and the form, then looks at the
 * error texts, the body sent and a refused answer. toForm, fillStepOne and fillStepTwo must run in
 * that order, with next between the two steps, since each begins on the page the one before leaves
 * open. The helpers fill in valid values, so a journey adds only what it is about.
 */
const journey = journeys();
/**
 * Typed on the phone screen and compared later with the field sent, so both places must use this
 * one value.
 */
const phone = '558765432';

/**
 * An untouched first step must show all of these together. They are matched exactly, so a new
 * wording in the form has to be made here too.
 */
const stepOneTexts = [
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

/**
 * Ends on an empty step 1 with the number already confirmed. The form helpers never type a phone,
 * so the one sent at registration comes from here.
 */
async function toForm(page: Page) {
  await page.goto(appUrl);
  await page.getByText('سجل كمستخدم جديد', { exact: false }).click();
  await page.getByText('تسجيل معلم', { exact: true }).click();
  await page.getByPlaceholder('رقم الهاتف :xxxxxxxxx').fill(phone);
  await page.getByRole('button', { name: 'تأكيد رقم الهاتف' }).click();
  // Both screens have a button of the same name. Filling waits for the code field, so the second
  // press cannot land on the phone screen again.
  await page.getByTestId('otp-input').fill('123456');
  await page.getByRole('button', { name: 'تأكيد رقم الهاتف' }).click();
  await page.getByText('انشاء حساب معلم', { exact: true }).waitFor();
}

/**
 * The hint is the picker's label; matching it exactly keeps a short hint from also finding a
 * longer label.
 */
const choose = (page: Page, hint: string, item: string) =>
  pick(page.getByLabel(hint, { exact: true }), item);

const next = (page: Page) => page.getByText('التالى', { exact: true }).click();

/**
 * Answers each of the ten checks in stepOneTexts, with digits alone for the two account numbers
 * and a password longer than the 4-character minimum. Expects step 1 to be open and leaves it
 * open.
 */
async function fillStepOne(page: Page, email: string) {
  await page.getByPlaceholder('اسم المستخدم').fill('سعد المطيري');
  await page.getByPlaceholder('البريد الاليكترونى').fill(email);
  await page.getByPlaceholder('كلمة المرور').fill('pass1234');
  await choose(page, 'الجنس', 'ذكر');
  await page.getByPlaceholder('اسم البنك').fill('البنك الأهلي');
  await page.getByPlaceholder('رقم الحساب').fill('123456789');
  await page.getByPlaceholder('رقم الايبان').fill('4400123456');
  await page.getByPlaceholder('اسم صاحب الحساب').fill('سعد المطيري');
  await choose(page, 'المنطقة', 'الرياض');
  // The wait is set up before the click, and not awaited yet; started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'الوثيقة' }).click();
  await (
    await chooser
  ).setFiles({ name: 'degree.png', mimeType: 'image/png', buffer: Buffer.from('png bytes') });
  // The file name on the page is the sign that the document was taken, so next is not pressed too
  // early.
  await page.getByText('degree.png', { exact: false }).waitFor();
}

async function fillStepTwo(page: Page) {
  await page.getByPlaceholder('سنوات الخبرة').fill('7');
  await page.getByPlaceholder('الدرجة العلمية').fill('2');
  await page.getByPlaceholder('الخبرة العملية').fill('5');
  await page.getByRole('button', { name: 'المراحل', exact: true }).click();
  await page.getByRole('checkbox', { name: 'المرحلة الثانوية' }).click();
  await page.getByText('حفظ', { exact: true }).click();
  await page.getByRole('button', { name: 'المواد', exact: true }).click();
  // Takes whichever box comes last, so no subject name is fixed here.
  await page.getByRole('checkbox').last().click();
  await page.getByText('حفظ', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'الموافقة على الشروط' }).click();
}

journey('step 1 shows its ten texts; back from step 2 returns to step 1', async (page) => {
  await toForm(page);
  await next(page);
  for (const text of stepOneTexts) await page.getByText(text, { exact: true }).waitFor();
  await fillStepOne(page, 'saad@darsino.test');
  await next(page);
  await page.getByPlaceholder('سنوات الخبرة').waitFor();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByPlaceholder('اسم المستخدم').waitFor();
  // Going back must keep what was typed, not start an empty form.
  assert.equal(await page.getByPlaceholder('اسم المستخدم').inputValue(), 'سعد المطيري');
  // A count of 1 shows that back returned to the same form and did not open a second one over it.
  assert.equal(await page.getByText('انشاء حساب معلم', { exact: true }).count(), 1);
});

journey('a valid form goes as multipart with the document and ends on login', async (page) => {
  await toForm(page);
  await fillStepOne(page, 'saad@darsino.test');
  await next(page);
  await fillStepTwo(page);
  await page.getByText('تسجيل', { exact: true }).click();
  await page
    .getByText('تم انشاء الحساب بنجاح سيتم تفعيل حسابك فى اقرب وقت', { exact: true })
    .waitFor();
  // A multipart call is recorded as fields and files, not as a JSON body, hence the cast to
  // another shape.
  const [sent] = (await requests('/teacher/register')) as unknown as {
    fields: [string, string][];
    files: { field: string; filename: string; size: number }[];
  }[];
  // List fields may be sent with a trailing [], as in stages[]; it is stripped so that one plain
  // list of names covers both kinds.
  const names = sent!.fields.map(([k]) => k.replace('[]', ''));
  for (const key of [
    'name',
    'email',
    'password',
    'phone',
    'experienceYears',
    'professionalExperience',
    'degree',
    'bankName',
    'accountNo',
    'accountHolder',
    'iban',
    'stages',
    'subjects',
    'city_id',
    'gender',
  ]) {
    assert.ok(names.includes(key), key);
  }
  // fromEntries keeps the last value of a repeated key, which would lose list entries but does not
  // matter for the phone.
  assert.deepEqual(Object.fromEntries(sent!.fields).phone, phone);
  // Comparing the whole list also proves that no second file went along.
  assert.deepEqual(
    sent!.files.map((f) => [f.field, f.filename]),
    [['document', 'degree.png']],
  );

  await page.getByText('الرجوع لتسجيل الدخول', { exact: true }).click();
  await page.getByText('تسجيل دخول', { exact: true }).waitFor();
  // Without a back button the finished form cannot be reached again from login.
  assert.equal(await page.getByRole('button', { name: 'رجوع' }).count(), 0);
});

journey('a validation answer shows its first message on step 2', async (page) => {
  await toForm(page);
  await fillStepOne(page, 'saad@darsino.test');
  await next(page);
  await fillStepTwo(page);
  // Set just before the send and used up by one call. Two fields carry errors, so showing the
  // first message is a real choice: the email text is expected.
  await fault({
    path: '/teacher/register',
    status: 422,
    body: { errors: { email: ['البريد الالكترونى مستخدم من قبل'], phone: ['x'] } },
    times: 1,
  });
  await page.getByText('تسجيل', { exact: true }).click();
  await page.getByText('البريد الالكترونى مستخدم من قبل', { exact: true }).waitFor();
  // The refusal leaves the teacher on step 2 with the typed values still in place.
  assert.equal(await page.getByPlaceholder('سنوات الخبرة').inputValue(), '7');
});
