// Profile editing of both roles and the logout, reached through the role shells' profile tabs.
// Until a shell shows its profile tab, these journeys are skipped (they say so).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  appUrl,
  emails,
  journeys,
  password,
  pick,
  profileTab as profileTabs,
  requests,
  signIn,
  type Role,
} from './support';

/** The profile tab of the role's shell (its title, exactly: the edit button holds it too). */
function profileTab(page: Page, role: Role) {
  // Either locator may match, and both can match at once. Playwright refuses to act on a locator
  // that resolves to several elements, so the callers below take `first()` before they click or
  // wait.
  return page
    .getByRole('button', { name: profileTabs[role], exact: true })
    .or(page.getByTestId('tab-profile'));
}

/**
 * This registers a plain journey. The `journey` wrapper below adds the sign-in, so the tests in
 * this file go through the wrapper and never call this directly.
 */
const signedIn = journeys();

/** A journey that starts signed in as `role` on its main screen, with "تذكرنى" as given. */
function journey(name: string, role: Role, remember: boolean, body: (page: Page) => Promise<void>) {
  // The order matters: the checkbox belongs to the login form, so it has to be set before `signIn`
  // submits it. The last wait makes sure the shell is on screen before the body starts to click or
  // count requests.
  signedIn(name, async (page) => {
    await page.goto(appUrl);
    // The click toggles the box and does not set a value, so this relies on the box being ticked
    // when the login screen opens.
    if (!remember) await page.getByRole('checkbox', { name: 'تذكرنى' }).click();
    await signIn(page, emails[role], password);
    await profileTab(page, role).first().waitFor();
    await body(page);
  });
}

async function openProfile(page: Page, role: Role) {
  // The logout text serves as the sign that the profile's content is there, since the tab itself
  // is on screen before the click too.
  await profileTab(page, role).first().click();
  await page.getByText('تسجيل خروج').waitFor();
}

async function openEdit(page: Page, role: Role) {
  await openProfile(page, role);
  // The pattern accepts any button whose name contains the word, so `first()` settles which one is
  // pressed if there are several.
  await page.getByRole('button', { name: /تعديل/ }).first().click();
  await page.getByText('تعديل الملف الشخصى').first().waitFor();
}

// The toast host's empty box lies over the bottom of the page on the web build and takes the
// clicks there; the button is pressed from the keyboard instead.
async function send(page: Page) {
  // The same words also appear as text on the edit page, which `openEdit` waits for. Asking by
  // role gets the button itself.
  const button = page.getByRole('button', { name: 'تعديل الملف الشخصى' });
  await button.focus();
  await page.keyboard.press('Enter');
}

async function pickPicture(page: Page) {
  // The wait is started without `await`, before the click. Awaiting it here would block before
  // anything opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'الصورة الشخصية' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    // A 1×1 transparent PNG.
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  });
}

journey(
  'a student edits the profile and is back on MainPage, still signed in',
  'student',
  false,
  async (page) => {
    await openEdit(page, 'student');
    // Three bad values at once: an empty name, an address without "@" and a phone number of ten
    // digits. Each must bring its own message.
    await page.getByPlaceholder('الاسم').fill('');
    await page.getByPlaceholder('البريد الاليكترونى').fill('student.darsino.test');
    await page.getByPlaceholder('رقم الهاتف').fill('5512345678');
    await send(page);
    await page.getByText('برجاء ادخال اسم صحيح').waitFor();
    await page.getByText('برجاء ادخال بريد صالح').waitFor();
    await page.getByText('برجاء ادخال رقم هاتف صحيح').waitFor();
    // The messages are already on screen, so a count of zero shows that the form stopped the data
    // before any request was sent.
    assert.equal((await requests('/editProfile')).length, 0);

    await page.getByPlaceholder('الاسم').fill('سالم الشهري');
    await page.getByPlaceholder('البريد الاليكترونى').fill('student@darsino.test');
    await page.getByPlaceholder('رقم الهاتف').fill('551234567');
    // The city button is found by its current value, so this step depends on the seed student's
    // city being the one named here.
    await pick(page.getByRole('button', { name: 'الرياض' }), 'جدة');
    await pickPicture(page);
    await send(page);

    await profileTab(page, 'student').first().waitFor();
    // A password field would mean that the edit had ended on the login screen.
    assert.equal(await page.getByPlaceholder('كلمة المرور').count(), 0);
    const [edit] = await requests('/editProfile');
    // The edit that carries a picture is recorded with a null body, unlike the teacher's edit
    // below, whose fields can be read. The saved name is therefore checked on the reopened profile
    // instead.
    assert.equal(edit.body, null);
    assert.equal((await requests('/checkLoginToken')).length, 0);
    await openProfile(page, 'student');
    await page.getByText('سالم الشهري').first().waitFor();
  },
);

journey(
  'a teacher edits stages then subjects and is back on TeacherMainPage',
  'teacher',
  false,
  async (page) => {
    // The form is sent untouched first, so the messages come from the stored values. The three
    // fields are then filled with digits only, which leaves stages and subjects as the remaining
    // checks.
    await openEdit(page, 'teacher');
    await send(page);
    // The seed's IBAN, degree and experience are not digits only.
    await page.getByText('برجاء ادخال رقم الايبان (أرقام فقط)').waitFor();
    await page.getByText('برجاء ادخال الدرجة العلمية (أرقام فقط)').waitFor();
    await page.getByText('برجاء ادخال الخبرة العملية (أرقام فقط)').waitFor();
    await page.getByPlaceholder('رقم الايبان').fill('0380000000608010167519');
    await page.getByPlaceholder('الدرجة العلمية').fill('4');
    await page.getByPlaceholder('الخبرة العملية').fill('7');

    // This click unticks the teacher's stage. After saving, the form asks for stages and for
    // subjects as well, so a form without a stage counts as having no subjects either.
    await page.getByRole('button', { name: 'الصفوف' }).click();
    await page.getByRole('checkbox', { name: 'المرحلة الثانوية' }).click();
    await page.getByText('حفظ').click();
    await send(page);
    await page.getByText('برجاء اختيار المراحل').waitFor();
    await page.getByText('برجاء اختيار المواد').waitFor();

    await page.getByRole('button', { name: 'الصفوف' }).click();
    await page.getByRole('checkbox', { name: 'المرحلة المتوسطة' }).click();
    await page.getByText('حفظ').click();
    // The page must show this subject text, which follows from saving the new stage, before the
    // subject list is opened; otherwise the list could be opened too early.
    await page.getByText('لغتي الخالدة - ', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'المواد' }).click();
    // None ticked: the saved subjects are of a stage no longer chosen.
    await page.getByRole('checkbox', { name: 'الرياضيات' }).click();
    await page.getByRole('checkbox', { name: 'العلوم' }).click();
    await page.getByText('حفظ').click();
    await send(page);

    await profileTab(page, 'teacher').first().waitFor();
    // One ticked stage gives `[2]` and the two ticked subjects give `[6, 7]`. The comparison is by
    // position, so the order counts, and an old stage or subject left in the body would fail it.
    const [edit] = await requests('/teacher/editProfile');
    const body = edit.body as { stages: number[]; subjects: number[]; stage: unknown };
    assert.deepEqual(body.stages, [2]);
    assert.deepEqual(body.subjects, [6, 7]);
    assert.equal(body.stage, null);
    assert.equal((await requests('/checkLoginToken')).length, 0);
  },
);

// `as const` keeps the two names as literal types, so `role` fits the `Role` parameter. Both
// journeys are remembered ones: only then does the reload at the end prove that logout dropped the
// stored login.
for (const role of ['student', 'teacher'] as const) {
  journey(
    `a ${role}'s logout: "الغاء" does nothing, "موافق" leads to login, a reload stays there`,
    role,
    true,
    async (page) => {
      await openProfile(page, role);
      await page.getByText('تسجيل خروج').click();
      await page.getByText('هل انت متأكد انك تريد تسجيل الخروج').waitFor();
      await page.getByText('الغاء', { exact: true }).click();
      // The dialog has to be gone before the count is read, so that the cancel has taken effect.
      // The logout button is then free to be pressed again.
      await page.getByText('هل انت متأكد انك تريد تسجيل الخروج').waitFor({ state: 'detached' });
      assert.equal((await requests(role === 'student' ? '/logout' : '/teacher/logout')).length, 0);

      await page.getByText('تسجيل خروج').click();
      await page.getByText('موافق', { exact: true }).click();
      await page.getByPlaceholder('كلمة المرور').waitFor();
      assert.equal((await requests(role === 'student' ? '/logout' : '/teacher/logout')).length, 1);
      await page.reload();
      await page.getByPlaceholder('كلمة المرور').waitFor();
      // A remembered login would be tried through this path on a reload. Zero requests means
      // nothing was left to try.
      assert.equal((await requests('/checkLoginToken')).length, 0);
    },
  );
}
