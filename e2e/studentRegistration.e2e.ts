// A student's registration: from the phone screens through the form.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, fault, journeys, pick, requests } from './support';

/**
 * Registers the hooks that launch and close one browser for this file's journeys. Each journey
 * starts on a reset fake service and in a fresh context, so the request counts below can start
 * from zero.
 */
const journey = journeys();

const formTexts = [
  'برجاء الموافقة على الشروط',
  'برجاء ادخال بريد اليكترونى صحيح',
  'برجاء ادخال اسم المستخدم',
  'طول كلمة السر يجب الا يقل عن 4 حروف او ارقام',
  'يجب اختيار المنطقة',
  'يجب اختيار المرحلة',
  'برجاء اختيار الجنس',
];

/**
 * Typed only on the phone screen, never on the form, so finding it in the register body proves the
 * app carried it over.
 */
const phone = '559876543';

/**
 * Returns once the form's heading shows. Both phone screens confirm with a button of the same
 * name; filling the code in between makes the second click wait for the code screen.
 */
async function toForm(page: Page) {
  await page.goto(appUrl);
  await page.getByText('سجل كمستخدم جديد', { exact: false }).click();
  await page.getByText('تسجيل طالب', { exact: true }).click();
  await page.getByPlaceholder('رقم الهاتف :xxxxxxxxx').fill(phone);
  await page.getByRole('button', { name: 'تأكيد رقم الهاتف' }).click();
  await page.getByTestId('otp-input').fill('123456');
  await page.getByRole('button', { name: 'تأكيد رقم الهاتف' }).click();
  await page.getByText('انشاء حساب طالب', { exact: true }).waitFor();
}

const choose = (page: Page, hint: string, item: string) =>
  pick(page.getByLabel(hint, { exact: true }), item);

async function fill(page: Page, email: string) {
  await page.getByPlaceholder('اسم المستخدم').fill('سارة العتيبي');
  await choose(page, 'الجنس', 'انثى');
  await page.getByPlaceholder('البريد الاليكترونى').fill(email);
  await page.getByPlaceholder('كلمة المرور').fill('pass1234');
  await choose(page, 'المنطقة', 'الرياض');
  // No item is named, so pick takes the first entry; no assertion depends on which stage that is.
  await pick(page.getByLabel('المرحلة الدراسية', { exact: true }));
  await page.getByRole('checkbox', { name: 'الموافقة على الشروط' }).click();
}

journey('an empty form shows the seven texts and the toast', async (page) => {
  await toForm(page);
  await page.getByText('تسجيل', { exact: true }).click();
  for (const text of formTexts) await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('بعض المعلومات المطلوبة غير مكتملة', { exact: true }).waitFor();
  // Read after the texts have shown, when the click has been handled, so zero means the form was
  // stopped before sending.
  assert.equal((await requests('/register')).length, 0);
});

journey('a taken e-mail shows the service message under its field', async (page) => {
  await toForm(page);
  await fill(page, 'student@darsino.test');
  await page.getByText('تسجيل', { exact: true }).click();
  await page.getByText('البريد الالكترونى مستخدم من قبل', { exact: true }).waitFor();
  // count() does not wait, hence the wait above. Without exact it also finds the message inside
  // longer texts, so 1 means it shows nowhere else.
  assert.equal(await page.getByText('البريد الالكترونى مستخدم من قبل').count(), 1);
  await page.getByText('انشاء حساب طالب', { exact: true }).waitFor();
});

journey('a valid form registers with the verified phone and lands on MainPage', async (page) => {
  await toForm(page);
  await fill(page, 'sara@darsino.test');
  await page.getByText('تسجيل', { exact: true }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  const [register] = await requests('/register');
  const body = register!.body as Record<string, unknown>;
  assert.equal(body.phone, phone);
  assert.equal(body.password, 'pass1234');
  assert.equal(body.email, 'sara@darsino.test');
  // Nothing to go back to: the form is gone from the stack.
  assert.equal(await page.getByLabel('رجوع').count(), 0);
  // A rejected goBack is ignored; what counts is that the form is absent afterwards.
  await page.goBack().catch(() => {});
  assert.equal(await page.getByText('انشاء حساب طالب', { exact: true }).count(), 0);
});

journey('a failure without field errors shows its message in a toast', async (page) => {
  await toForm(page);
  // The HTTP status stays 200, so the app can learn of the failure only from the body's status
  // false.
  await fault({ path: '/register', status: 200, body: { status: false, error: 'الخدمة متوقفة' } });
  await fill(page, 'sara@darsino.test');
  await page.getByText('تسجيل', { exact: true }).click();
  await page.getByText('الخدمة متوقفة', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('اسم المستخدم').inputValue(), 'سارة العتيبي');
});
