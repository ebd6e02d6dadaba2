// Password reset end to end: the e-mail, a wrong token, mismatched passwords, the new password
// and a login with it.
import assert from 'node:assert/strict';

import { appUrl, fault, journeys, requests, signIn } from './support';

/**
 * Walks one account through the whole reset in a single journey, where each step relies on the
 * state the previous one left. It goes from refused e-mails to a refused token, then back for a
 * working token, and ends by signing in with the changed password.
 */
const journey = journeys();
const email = 'student@darsino.test';

journey('reset a password, then sign in with the new one', async (page) => {
  await page.goto(appUrl);
  await page.getByText('نسيت كلمة المرور ؟').click();
  // A locator looks its element up at each use, so this one still works after leaving the screen
  // and coming back.
  const getToken = page.getByRole('button', { name: 'استعادة كلمة السر' });

  await getToken.click();
  await page.getByText('برجاء ادخال البريد الاليكترونى').waitFor();
  assert.equal((await requests('/forgetPassword')).length, 0);

  await page.getByPlaceholder('البريد الاليكترونى').fill('nobody@darsino.test');
  await getToken.click();
  await page.getByText('البريد الالكترونى غير مسجل لدينا').waitFor();

  // The next token the app receives is not the one the service keeps.
  await fault({
    path: '/forgetPassword',
    status: 200,
    body: { status: true, data: 'not-the-token', error: null },
    times: 1,
  });
  // The one-time fault was set after the unknown address was tried, so this request is the one
  // that uses it up.
  await page.getByPlaceholder('البريد الاليكترونى').fill(email);
  await getToken.click();
  await page.getByPlaceholder('كلمة السر الجديدة').waitFor();
  const change = page.getByRole('button', { name: 'تغيير كلمة السر' });

  await page.getByPlaceholder('كلمة السر الجديدة').fill('newpass1');
  await page.getByPlaceholder('تأكيد كلمة السر').fill('newpass2');
  await change.click();
  await page.getByText('كلمتى السر غير متطابقتين').waitFor();
  assert.equal((await requests('/resetPassword')).length, 0);

  // Only the confirmation changes; the first field still holds 'newpass1', so the two now match
  // and the token is what gets refused.
  await page.getByPlaceholder('تأكيد كلمة السر').fill('newpass1');
  await change.click();
  await page.getByText('رمز استعادة كلمة السر غير صحيح').waitFor();

  // Back keeps the e-mail; a new request brings the real token.
  await page.getByRole('button', { name: 'رجوع' }).click();
  assert.equal(await page.getByPlaceholder('البريد الاليكترونى').inputValue(), email);
  // The fault is spent, so the service itself answers this time.
  await getToken.click();
  await page.getByPlaceholder('كلمة السر الجديدة').fill('newpass1');
  await page.getByPlaceholder('تأكيد كلمة السر').fill('newpass1');
  await change.click();
  await page.getByText('تم تحديث كلمة السر بنجاح').waitFor();
  assert.equal(await page.getByRole('button', { name: 'رجوع' }).count(), 0);

  await page.getByRole('button', { name: 'تسجيل دخول' }).click();
  await signIn(page, email, 'newpass1');
  await page.getByTestId('tab-home').waitFor();
});
