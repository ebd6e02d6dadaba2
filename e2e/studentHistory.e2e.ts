// The student's quick request, history, lesson summary with its rating, and the profile tab.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answer,
  appUrl,
  asUser,
  fault,
  journeys,
  loginAnswer,
  pick,
  requests,
  signIn,
  studentHome,
} from './support';

const journey = journeys();

/**
 * The same constant is used to check that the text is there and that it is gone, so a change of
 * wording cannot make the absence check pass by accident.
 */
const noCredit = 'لا يوجد لديك رصيد كافى برجاء اعادة الشحن او تغيير وسيلة الدفع';

/** Calls the fake's API as the seed student (to build answers from real records). */
const asStudent = (path: string, body: object) =>
  asUser('student', path, (user) => ({ user_id: user.id, ...body }));

/** Waits until the fake has been asked for `path` exactly once. */
async function loaded(path: string) {
  // Up to fifty looks, 100 ms apart, give about five seconds. It returns on the first request and
  // fails at once on two, but a second request that comes after the return goes unnoticed.
  for (let i = 0; i < 50; i += 1) {
    const count = (await requests(path)).length;
    if (count === 1) return;
    assert.ok(count < 2, `${path} asked for ${count} times`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${path} was not asked for`);
}

/** From the level grid to the quick request of the first level. */
async function quickRequest(page: Page) {
  await page.goto(appUrl);
  await signIn(page, 'student@darsino.test', 'secret123');
  // Clicks wait for their target, so the level grid needs no wait of its own. Only the title field
  // is awaited, as the sign that the form is ready.
  await page.getByText('الصف الأول الثانوي', { exact: true }).click();
  await page.getByText('بحث سريع', { exact: true }).click();
  await page.getByPlaceholder('عنوان الطلب').waitFor();
}

/** A tab of the history's own bar (the shell's bar below has one of the same name). */
function topTab(page: Page, name: string) {
  // `first()` goes by document order, so it gives the history's own tab only once that bar is on
  // the page. Before that, the shell's tab of the same name would be the one found.
  return page.getByRole('tab', { name, exact: true }).first();
}

/** The seed student's login answer with another balance: the same session, less credit. */
async function loginWithBalance(balance: number) {
  // Starting from a real answer keeps the token and the other fields valid, and only the balance
  // changes. The fault holds for one login, so this must run before the journey signs in.
  const json = (await loginAnswer('student')) as { data: { user: Record<string, unknown> } };
  json.data.user.balance = balance;
  await fault({ path: '/login', status: 200, body: json, times: 1 });
}

async function history(page: Page) {
  await studentHome(page);
  await page.getByRole('tab', { name: 'الطلبات السابقة' }).click();
  // This tab name exists in the history's bar and not in the shell's, so it proves that the
  // history itself is open.
  await page.getByRole('tab', { name: 'الحجوزرات' }).waitFor();
}

journey('a quick request with empty fields shows both texts and no toast', async (page) => {
  await quickRequest(page);
  // The payment choice is already filled in, which is why only the title and the subject are
  // reported as missing.
  await page.getByText('دفع من الرصيد', { exact: true }).waitFor();
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('برجاء ادخال عنوان الطلب', { exact: true }).waitFor();
  await page.getByText('برجاء اختيار المادة', { exact: true }).waitFor();
  assert.equal((await requests('/makeRequest')).length, 0);
  assert.equal(await page.getByText('حدث خطأ ما برجاء المحاولة مرة اخرى').count(), 0);
});

journey('without credit the red text replaces the button until cash is chosen', async (page) => {
  // The balance must be in place first, because `quickRequest` does the sign-in that reads it.
  await loginWithBalance(0);
  await quickRequest(page);
  await page.getByText(noCredit, { exact: true }).waitFor();
  assert.equal(await page.getByText('ارسال طلب', { exact: true }).count(), 0);
  // The picker is found by its current value, payment from the balance. Choosing cash lifts the
  // need for credit, so the button comes back and the red text goes.
  await pick(page.getByLabel('دفع من الرصيد'), 'دفع عند الاستلام');
  await page.getByText('ارسال طلب', { exact: true }).waitFor();
  assert.equal(await page.getByText(noCredit, { exact: true }).count(), 0);
});

journey('a quick request goes out with the title as typed and ends on DonePage', async (page) => {
  await quickRequest(page);
  await page.getByPlaceholder('عنوان الطلب').fill('  شرح التكامل بالتجزئة ');
  await pick(page.getByLabel('المادة'), 'الرياضيات');
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('تم ارسال الطلب فى انتظار قبول المعلمين', { exact: true }).waitFor();
  const [sent] = await requests('/makeRequest');
  const body = sent!.body as Record<string, unknown>;
  assert.equal(body.title, '  شرح التكامل بالتجزئة ');
  // `Object.keys` keeps the order in which the fields were written, so this checks their order as
  // well as their names. An extra field would fail it.
  assert.deepEqual(Object.keys(body), [
    'user_id',
    'title',
    'subject_id',
    'payment_method_id',
    'level',
  ]);
  // The payment choice was never touched, so 1 is the value sent for the preset payment from the
  // balance.
  assert.equal(body.payment_method_id, 1);
});

journey('the history tabs list newest first, hours on a 12-hour clock', async (page) => {
  // A real record is fetched before the fault is set on the same path, so the made-up reservations
  // have every field the page may read.
  const reservations = (await asStudent('/currentReservations', { userType: 1 })) as {
    reservation: { startingDate: string; hour: number };
  }[];
  const base = reservations[0]!;
  // Both levels are copied, and only the date and hour are replaced. The spread leaves `base`
  // unchanged, so it can serve for both reservations.
  const at = (date: string, hour: number) => ({
    ...base,
    reservation: { ...base.reservation, startingDate: `${date} 00:00:00`, hour },
  });
  // The older reservation is put first on purpose: showing April above January then requires the
  // app to sort them.
  await fault({
    path: '/currentReservations',
    ...answer([at('2026-01-10', 12), at('2026-04-10', 20)]),
  });
  await history(page);
  // Lessons at open: the seed's two held lessons, the newer first.
  await page
    .getByText(/^رقم الحصة # \d+$/)
    .first()
    .waitFor();
  // `allInnerTexts` does not wait, hence the wait for a first row above it.
  const ids = await page.getByText(/^رقم الحصة # \d+$/).allInnerTexts();
  assert.equal(ids.length, 2);
  // Everything but the digits is stripped, so a title ending in "# 12" gives 12. The higher id
  // stands for the newer lesson.
  const [newer, older] = ids.map((t) => Number(t.replace(/\D/g, '')));
  assert.ok(newer! > older!, `${ids.join(', ')} is not newest first`);
  await page.getByText(' رقم المعلم#', { exact: false }).first().waitFor();
  await page.getByText('75.0 ريال', { exact: true }).first().waitFor();

  await topTab(page, 'الطلبات السابقة').click();
  await page.getByText('لا توجد طلبات فى الوقت الحالى', { exact: true }).waitFor();
  await loaded('/recentRequests');

  await topTab(page, 'الحجوزرات').click();
  await page.getByText('10/04/2026', { exact: true }).waitFor();
  // April comes first with hour 20, shown as 20 - 12 = 8. January follows with hour 12, which must
  // stay 12 and not turn into 0.
  assert.deepEqual(await page.getByText(/^الساعة : /).allInnerTexts(), [
    'الساعة : 8',
    'الساعة : 12',
  ]);
  await page
    .getByText(/^عدد الحصص الكلى : \d+$/)
    .first()
    .waitFor();
  await page
    .getByText(/^عدد الحصص المتبقية : \d+$/)
    .first()
    .waitFor();
  // The lessons tab was opened first and left twice over, yet its list was asked for only once.
  assert.equal((await requests('/recentLessons')).length, 1);
});

journey('with the fake emptied each tab shows its empty text', async (page) => {
  // The empty answers are set before the history opens, because the lessons tab loads as soon as
  // it is shown.
  for (const path of ['/recentLessons', '/recentRequests', '/currentReservations']) {
    await fault({ path, ...answer([]) });
  }
  await history(page);
  await page.getByText('لا توجد حصص سابقة', { exact: true }).waitFor();
  await topTab(page, 'الطلبات السابقة').click();
  await page.getByText('لا توجد طلبات فى الوقت الحالى', { exact: true }).waitFor();
  await topTab(page, 'الحجوزرات').click();
  await page.getByText('لا توجد حجوزات سابقة', { exact: true }).waitFor();
  // Each tab asked for its list when it became current.
  for (const path of ['/recentLessons', '/recentRequests', '/currentReservations']) {
    await loaded(path);
  }
});

journey('a sent quick request shows in the history', async (page) => {
  await quickRequest(page);
  await page.getByPlaceholder('عنوان الطلب').fill('مراجعة الهندسة');
  await pick(page.getByLabel('المادة'), 'الرياضيات');
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('الصفحة الرئيسية', { exact: true }).click();
  await page.getByRole('tab', { name: 'الطلبات السابقة' }).click();
  // The shell has a tab of the same name as the next one pressed. Waiting for the history's own
  // bar makes `first()` in `topTab` pick the right one.
  await topTab(page, 'الحجوزرات').waitFor();
  await topTab(page, 'الطلبات السابقة').click();
  await page.getByText('مراجعة الهندسة', { exact: true }).waitFor();
});

journey('rating an unrated lesson with four stars and a comment', async (page) => {
  // The lesson is looked up by its null rating instead of a fixed id, so the journey needs the
  // seed to hold at least one unrated lesson. Its id then leads to the row and to the expected
  // `lesson_id`.
  const lessons = (await asStudent('/recentLessons', {})) as { id: number; rating: unknown }[];
  const unrated = lessons.find((l) => l.rating === null)!;
  await history(page);
  await page.getByTestId(`lesson-${unrated.id}`).click();
  await page.getByText('ملخص الحصة', { exact: true }).waitFor();
  for (const label of ['رقم الحصة', 'اسم المعلم', 'التاريخ', 'الوقت', 'اسم الطالب', 'السعر']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await page.getByText('45 دقيقة', { exact: true }).waitFor();
  await page.getByText('75.0', { exact: true }).waitFor();
  assert.equal(await page.getByText('تأكيد دفع المبلغ', { exact: true }).count(), 0);
  await page.getByTestId('star-4').click();
  await page.getByPlaceholder('كتابة تعليق').fill('  شرح واضح  ');
  await page.getByText('ارسال التقييم', { exact: true }).click();
  await page.getByText('تم ارسال التقييم', { exact: true }).waitFor();
  const [rate] = await requests('/makeRate');
  // Four stars are sent under both `rate` and `rating`, and the comment loses its outer blanks,
  // unlike the title of a quick request. The student and teacher ids are taken from the sent body,
  // so for them only the presence of the keys is checked.
  assert.deepEqual(rate!.body, {
    rate: 4,
    rating: 4,
    comment: 'شرح واضح',
    student_id: (rate!.body as { student_id: number }).student_id,
    teacher_id: (rate!.body as { teacher_id: number }).teacher_id,
    lesson_id: unrated.id,
    userType: 1,
  });
});

journey('a rated lesson is read-only and its home button leads to MainPage', async (page) => {
  const lessons = (await asStudent('/recentLessons', {})) as { id: number; rating: unknown }[];
  // Any value but null marks a lesson as rated. The comment checked below is that of the seed's
  // rating, so the lesson found here must be the one that carries it.
  const rated = lessons.find((l) => l.rating !== null)!;
  await history(page);
  await page.getByTestId(`lesson-${rated.id}`).click();
  await page.getByText('ملخص الحصة', { exact: true }).waitFor();
  const comment = page.getByPlaceholder('كتابة تعليق');
  assert.equal(await comment.inputValue(), 'شرح ممتاز وواضح، استفدت كثيرا');
  // The field still shows the stored comment but takes no typing. The send button and the star
  // that could be pressed are missing from the page altogether.
  assert.equal(await comment.isEditable(), false);
  assert.equal(await page.getByText('ارسال التقييم', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('star-1').count(), 0);
  await page.getByText('الصفحة الرئيسية', { exact: true }).click();
  await page.getByText('الصف الأول الثانوي', { exact: true }).waitFor();
  // No back button means that the main page was opened as the root, so the finished summary cannot
  // be returned to.
  assert.equal(await page.getByLabel('رجوع').count(), 0);
});

journey('the profile shows the balance and logs out through its dialog', async (page) => {
  await studentHome(page);
  await page.getByRole('tab', { name: 'الملف الشخصى' }).click();
  // The balance is matched as a whole line, number and unit together, so a balance other than 20
  // fails here.
  await page.getByText('الرصيد : 20 حصص', { exact: true }).waitFor();
  await page.getByText('551234567', { exact: true }).waitFor();
  await page.getByText('student@darsino.test', { exact: true }).waitFor();
  await page.getByText('تسجيل خروج', { exact: true }).click();
  await page.getByText('موافق', { exact: true }).click();
  await page.getByText('تسجيل دخول', { exact: true }).waitFor();
  // The login screen is awaited first, so the logout request has had its chance to be recorded; it
  // must have been sent exactly once.
  assert.equal((await requests('/logout')).length, 1);
});
