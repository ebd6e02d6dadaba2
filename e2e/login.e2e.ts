// Login journeys: the form's checks, a refused login and both roles' landings.
import assert from 'node:assert/strict';

import { appUrl, journeys, requests, signIn } from './support';

/**
 * Takes the login form through empty, refused and accepted sign-ins, starting each journey at the
 * app's address. Each one waits for a visible result first and then reads the request log or the
 * fields, because those reads do not wait by themselves.
 */
const journey = journeys();

journey('an empty form shows both errors and sends nothing', async (page) => {
  await page.goto(appUrl);
  await page.getByText('تسجيل دخول', { exact: true }).click();
  await page.getByText('يجب ادخال بريد الاليكترونى').waitFor();
  await page.getByText('يجب ادخال كلمة السر').waitFor();
  // Both errors are on screen by now, so an empty log means the form stopped the login itself.
  assert.equal((await requests('/login')).length, 0);
});

journey('a wrong password shows the service error in a toast and keeps the texts', async (page) => {
  await page.goto(appUrl);
  await signIn(page, 'student@darsino.test', 'not-the-password');
  await page.getByText('البريد الالكترونى او كلمة السر غير صحيحة').waitFor();
  assert.equal(
    await page.getByPlaceholder('البريد الاليكترونى').inputValue(),
    'student@darsino.test',
  );
  assert.equal(await page.getByPlaceholder('كلمة المرور').inputValue(), 'not-the-password');
});

journey(
  'a student with "تذكرنى" lands on MainPage; the device token reached the service',
  async (page) => {
    await page.goto(appUrl);
    const remember = page.getByRole('checkbox', { name: 'تذكرنى' });
    await remember.waitFor();
    // Read before signIn, which leaves the box alone; the true remember_me below is therefore the
    // form's default.
    assert.equal(await remember.getAttribute('aria-checked'), 'true');
    await signIn(page, 'student@darsino.test', 'secret123');
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();

    const [login] = await requests('/login');
    assert.equal((login.body as { remember_me: boolean }).remember_me, true);
    const updates = await requests('/updateFcmToken');
    assert.equal(updates.length, 1);
    // The web build's stand-in device token.
    assert.equal((updates[0].body as { token: string }).token, 'web-device-token');
    // The e-mail field is gone from the document, not just covered by the shell.
    assert.equal(await page.getByPlaceholder('البريد الاليكترونى').count(), 0);
  },
);

journey('a teacher lands on TeacherMainPage', async (page) => {
  await page.goto(appUrl);
  await signIn(page, 'teacher@darsino.test', 'secret123');
  // The shell's home tab, online: its two sections.
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  await page.getByText('طلبات البحث السريع', { exact: true }).waitFor();
  // Teachers register the device token under their own path, and exactly once per login.
  assert.equal((await requests('/teacher/updateFcmToken')).length, 1);
});
