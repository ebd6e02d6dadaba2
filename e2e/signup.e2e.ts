// Sign-up front for both roles: user type, the phone number and the SMS code, up to the
// registration route (the web stand-in of phone verification accepts "123456").
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, journeys, requests } from './support';

const journey = journeys();

/**
 * The placeholder both finds the number field and tells that the number screen is showing.
 */
const numberHint = 'رقم الهاتف :xxxxxxxxx';

async function openPhonePage(page: Page, role: 'تسجيل طالب' | 'تسجيل معلم') {
  await page.goto(appUrl);
  await page.getByText('سجل كمستخدم جديد').click();
  await page.getByText(role, { exact: true }).click();
  await page.getByPlaceholder(numberHint).waitFor();
}

/**
 * `fill` replaces what the field holds, so a journey can send one number after another on the same
 * screen without clearing it.
 */
async function sendNumber(page: Page, number: string) {
  await page.getByPlaceholder(numberHint).fill(number);
  await page.getByRole('button', { name: 'تأكيد رقم الهاتف' }).click();
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-input').fill(code);
}

/**
 * The button has the same name on the number screen and on the code screen. What it does depends
 * on the screen showing, so callers wait for the code screen's text first.
 */
async function pressVerify(page: Page) {
  await page.getByRole('button', { name: 'تأكيد رقم الهاتف' }).click();
}

journey(
  'a student: wrong length, a registered number, then the code up to the form',
  async (page) => {
    await openPhonePage(page, 'تسجيل طالب');

    await sendNumber(page, '55123456');
    await page.getByText('برجاء ادخال رقم هاتف صحيح مكون من 9 ارقام').waitFor();
    // Eight digits are one too few, so the number is refused in the form and the service is never
    // asked.
    assert.equal((await requests('/checkPhone')).length, 0);

    // Nine digits pass the length check, but the service knows this number. The field must still
    // be there afterwards, because the journey goes on from it.
    await sendNumber(page, '551234567');
    await page.getByText('رقم الهاتف مسجل من قبل').waitFor();
    assert.equal(await page.getByPlaceholder(numberHint).count(), 1);

    await sendNumber(page, '598765432');
    await page.getByText('برجاء ادخال الرقم المرسل الى رقم هاتفك').waitFor();

    // No code typed yet.
    await pressVerify(page);
    // This message differs from the code screen's standing instruction only in its last words, so
    // the two texts must not be swapped.
    await page.getByText('برجاء ادخال الرقم المرسل الى رقم الجوال').waitFor();

    // A wrong code, then the right one on the same screen.
    await typeCode(page, '111111');
    await pressVerify(page);
    await page.getByText('الكود المدخل غير صحيح').waitFor();
    await typeCode(page, '123456');
    await pressVerify(page);
    await page.getByText('انشاء حساب طالب', { exact: true }).waitFor();

    // Three numbers were entered but only two were sent: the eight-digit one is missing, and the
    // others come in the order they were typed.
    const checks = await requests('/checkPhone');
    assert.deepEqual(
      checks.map((r) => r.body),
      [{ phone: '551234567' }, { phone: '598765432' }],
    );
  },
);

journey('a teacher reaches the teacher registration route', async (page) => {
  await openPhonePage(page, 'تسجيل معلم');
  await sendNumber(page, '598765432');
  await page.getByText('برجاء ادخال الرقم المرسل الى رقم هاتفك').waitFor();
  await typeCode(page, '123456');
  await pressVerify(page);
  await page.getByText('انشاء حساب معلم', { exact: true }).waitFor();
});

journey('back from the code screen asks for the number again', async (page) => {
  await openPhonePage(page, 'تسجيل طالب');
  await sendNumber(page, '598765432');
  await page.getByText('برجاء ادخال الرقم المرسل الى رقم هاتفك').waitFor();
  // The first back leaves the code screen for the number screen. The second leaves that for the
  // choice of user type, from where the number screen is opened afresh.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByPlaceholder(numberHint).waitFor();
  // Back from the number screen empties it.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('تسجيل طالب', { exact: true }).click();
  assert.equal(await page.getByPlaceholder(numberHint).inputValue(), '');
});
