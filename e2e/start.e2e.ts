// Start-up journeys: the splash, the first screen, the remembered login, and failures.
import assert from 'node:assert/strict';

import { appUrl, fault, journeys, requests, signIn } from './support';

const journey = journeys();

journey('first start shows the logo, then the login screen as the only route', async (page) => {
  // Hold the configuration back a little, so the splash is surely seen.
  await fault({ path: '/appConfig', delayMs: 800, times: 1 });
  await page.goto(appUrl);
  await page.getByTestId('splash-loading').waitFor();
  assert.equal(await page.getAttribute('html', 'dir'), 'rtl');
  assert.equal(await page.getAttribute('html', 'lang'), 'ar');

  await page.getByPlaceholder('البريد الاليكترونى').waitFor();
  await page.getByPlaceholder('كلمة المرور').waitFor();
  await page.getByText('نسيت كلمة المرور ؟').waitFor();
  await page.getByText('سجل كمستخدم جديد').waitFor();
  // The splash left the stack: nothing to go back to. The page's own splash has gone too.
  assert.equal(await page.getByTestId('splash-loading').count(), 0);
  assert.equal(await page.locator('#static-splash').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'رجوع' }).count(), 0);
  assert.equal((await requests('/checkLoginToken')).length, 0);
});

journey('reloading signs the remembered student in through "/checkLoginToken"', async (page) => {
  await page.goto(appUrl);
  await signIn(page, 'student@darsino.test', 'secret123');
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();

  await page.reload();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  const checks = await requests('/checkLoginToken');
  assert.equal(checks.length, 1);
  assert.deepEqual(Object.keys(checks[0].body as object).sort(), ['token', 'userType']);
  assert.equal((checks[0].body as { userType: number }).userType, 1);
  // No second login: the login screen was skipped.
  assert.equal((await requests('/login')).length, 1);
  assert.equal(await page.getByPlaceholder('البريد الاليكترونى').count(), 0);
});

journey(
  'a configuration failure shows the error screen without a way back; retry starts again',
  async (page) => {
    await fault({
      path: '/appConfig',
      status: 500,
      body: { status: false, data: null, error: 'server error' },
      times: 1,
    });
    await page.goto(appUrl);
    await page.getByText('خطأ', { exact: true }).waitFor();
    await page.getByText('حدث خطأ ما برجاء المحاولة مرة اخرى').waitFor();
    assert.equal(await page.getByText('رجوع للصفحة السابقة').count(), 0);

    await page.getByText('اعادة المحاولة').click();
    await page.getByPlaceholder('البريد الاليكترونى').waitFor();
    assert.equal((await requests('/appConfig')).length, 2);
    assert.equal(await page.getByText('خطأ', { exact: true }).count(), 0);
  },
);

journey('an unreachable service shows the connection problem once', async (page) => {
  // Two drops: the browser may send a dropped request again on its own, once.
  await fault({ path: '/appConfig', drop: true, times: 2 });
  await page.goto(appUrl);
  await page.getByText('يوجد مشكلة فى الاتصال بالانترنت').waitFor();
  // Give a second error screen the time it would need, then make sure there is none.
  await page.waitForTimeout(700);
  assert.equal(await page.getByText('خطأ', { exact: true }).count(), 1);
  assert.equal(await page.getByText('رجوع للصفحة السابقة').count(), 0);
});
