// The teacher's shell and home: the no-credit dialog, the online switch, the two lists and
// their actions, and a booking made meanwhile by a student.
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import {
  closeJourney,
  fault,
  journeys,
  mathTeachers,
  openAsTeacher,
  openJourney,
  requests,
  setCredit,
  studentPostsRequest,
  teacherOnline,
} from './support';

const journey = journeys();
const noCredit = 'عفوا ليس لديك رصيد';

/** A booking with the seed teacher, made by the seed student in a browser context of its own. */
async function bookAsStudent(browser: Browser): Promise<void> {
  // Uses openJourney directly, not the journey wrapper: the wrapper would reset the fake service
  // under the teacher's running journey. The separate context keeps the student's session apart
  // from the teacher's.
  const j = await openJourney(browser);
  const page = j.page;
  try {
    await mathTeachers(page);
    await page.getByText('أحمد المالكي', { exact: true }).click();
    await page.getByText('حجز المعلم', { exact: true }).click();
    await page.getByRole('button', { name: 'غدا' }).click();
    await page.getByText('التالى', { exact: true }).click();
    await page.getByPlaceholder('عدد الحصص').fill('1');
    await page.getByTestId('hour-20').click();
    await page.getByText('التالى', { exact: true }).click();
    await page.getByText('تأكيد', { exact: true }).click();
    await page.getByText('ارسال اشعار', { exact: true }).click();
    // Waiting for the confirmation means the booking has gone through by the time the caller looks
    // for it.
    await page.getByText('تم اتمام الحجز', { exact: true }).waitFor();
  } finally {
    // The wrapper closes only the contexts it opened itself, so this one has to be closed here,
    // even when a step throws.
    await closeJourney(j, 'wizard', false);
  }
}

journey(
  'without credit and trial: the dialog after two seconds, again after the offers',
  async (page) => {
    // Set before signing in, so the shell opens on an account that already has neither credit nor
    // trial.
    await setCredit('teacher', { balance: 0, terialUsed: true });
    await openAsTeacher(page);
    const dialog = page.getByText(noCredit, { exact: true });
    await dialog.waitFor();
    // A tap outside leaves it open.
    await page.mouse.click(10, 10);
    // count() reads the page at once; the pause gives a dialog that was closing time to disappear,
    // so that 1 means it really stayed.
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1);
    await page.getByRole('button', { name: 'شراء حصص' }).click();
    await page.getByText('الحوافز', { exact: true }).waitFor();
    assert.equal(await dialog.count(), 0);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await dialog.waitFor();
  },
);

journey(
  'offline: no list asked for; "الغاء" changes nothing; "موافق" goes online',
  async (page) => {
    // This call is logged by the fake as well, so the changeStatus count starts at 1 in this
    // journey.
    await teacherOnline(false);
    await openAsTeacher(page);
    await page.getByText('انت غير متاح حاليا', { exact: true }).waitFor();
    // An absent request can't be waited for; without this pause the zero could be read before the
    // app had a chance to ask.
    await page.waitForTimeout(500);
    assert.equal((await requests('/teacher/getRequests')).length, 0);

    await page.getByText('غير متوفر', { exact: true }).click();
    await page.getByText('انت الان غير مفعل', { exact: true }).waitFor();
    await page.getByText('الغاء', { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal((await requests('/teacher/changeStatus')).length, 1); // the set-up's own
    await page.getByText('انت غير متاح حاليا', { exact: true }).waitFor();

    await page.getByText('غير متوفر', { exact: true }).click();
    await page.getByText('هل انت متأكد انك تريد التفعيل', { exact: true }).waitFor();
    await page.getByText('موافق', { exact: true }).click();
    await page.getByText('طلبات البحث السريع', { exact: true }).waitFor();
    await page.getByText('الحجوزات الجديدة', { exact: true }).waitFor();
    // The exact match matters: the offline label contains this word too, and a partial match would
    // accept it.
    await page.getByText('متوفر', { exact: true }).waitFor();
    const changes = await requests('/teacher/changeStatus');
    // The log runs from the set-up's false to the app's own change, so the last entry is the one
    // sent by the confirmation.
    assert.equal((changes.at(-1)?.body as { status: boolean }).status, true);
  },
);

journey(
  'a request accepted opens its chat at once; one rejected goes after the answer',
  async (page) => {
    await studentPostsRequest('مراجعة الكسور');
    await studentPostsRequest('حل واجب الهندسة');
    await openAsTeacher(page);
    await page.getByText('طلبات البحث السريع', { exact: true }).click();
    await page.getByText('مراجعة الكسور', { exact: true }).waitFor();

    // Holds back only the first action's answer, the rejection's; with times 1 the later accept is
    // answered without this delay.
    await fault({ path: '/teacher/takeActionWithRequest', delayMs: 800, times: 1 });
    // The newest first: "حل واجب الهندسة" is on top; reject it.
    await page.locator('[data-testid^="reject-"]').first().click();
    // 200 ms falls well inside the 800 ms delay, so the row is checked while its answer is still
    // pending. The check after the other title shows that the row stays away.
    await page.waitForTimeout(200);
    assert.equal(await page.getByText('حل واجب الهندسة', { exact: true }).count(), 0); // spinner
    await page.getByText('مراجعة الكسور', { exact: true }).waitFor();
    assert.equal(await page.getByText('حل واجب الهندسة', { exact: true }).count(), 0);

    await page.locator('[data-testid^="accept-"]').first().click();
    await page.getByText('بدء الحصة', { exact: true }).waitFor();
    const actions = await requests('/teacher/takeActionWithRequest');
    // Reject is sent as 2 and accept as 1; the order of the list also proves that the rejection
    // went first.
    assert.deepEqual(
      actions.map((a) => (a.body as { action: number }).action),
      [2, 1],
    );
  },
);

journey('a reservation accepted opens its chat', async (page) => {
  await openAsTeacher(page);
  await page.getByText('الحجوزات الجديدة', { exact: true }).click();
  await page.getByTestId('accept-103').click();
  await page.getByText('بدء الحصة', { exact: true }).waitFor();
  const [action] = await requests('/teacher/takeReservationAction');
  // The strict deepEqual also fails on an extra or missing key, so it pins the whole body.
  assert.deepEqual(action.body, { reservation_id: 103, action: 1, online: true });
});

journey(
  'a booking made by a student in another browser appears within one refresh',
  async (page) => {
    await openAsTeacher(page);
    await page.getByText('الحجوزات الجديدة', { exact: true }).click();
    await page.getByTestId('accept-103').waitFor();
    const before = await page.locator('[data-testid^="accept-"]').count();
    await bookAsStudent(page.context().browser()!);
    // nth counts from zero, so nth(before) exists only once there is one row more: with 2 rows at
    // first, it waits for the third. The 15 seconds replace the usual ten-second step limit to
    // leave room for the refresh.
    await page.locator('[data-testid^="accept-"]').nth(before).waitFor({ timeout: 15_000 });
  },
);

journey(
  'two quick accepts of one reservation send one request, with a refresh landing between them',
  async (page) => {
    // Must come before the app is opened, so that its refresh timer runs on the clock that
    // fastForward moves.
    await page.clock.install();
    await openAsTeacher(page);
    await page.getByText('الحجوزات الجديدة', { exact: true }).click();
    const row = page.getByTestId('accept-103');
    await row.waitFor();
    const loads = (await requests('/teacher/getRequests')).length;

    // The next refresh is sent before the accept and answers while it runs.
    await fault({ path: '/teacher/getRequests', delayMs: 800, times: 1 });
    // Longer than everything up to the second click: the refresh answers after about 800 ms, the
    // second click starts at about 1200 ms and gives up by 2200 ms, all before the accept's answer
    // at 2500 ms.
    await fault({ path: '/teacher/takeReservationAction', delayMs: 2500, times: 1 });
    await page.clock.fastForward(10_000);
    // Polls the log until the refresh has reached the fake, which fixes the order: refresh first,
    // accept second. If none came, the journey's own timeout would end the loop.
    while ((await requests('/teacher/getRequests')).length === loads) {
      await page.waitForTimeout(50);
    }
    await row.click();
    await page.waitForTimeout(1200); // the refresh has answered, still listing the reservation
    // The row may be gone or not clickable by now, and both are fine; the request count at the end
    // decides, not this click.
    if ((await row.count()) > 0) await row.click({ timeout: 1000 }).catch(() => {});
    await page.getByText('بدء الحصة', { exact: true }).waitFor();
    assert.equal((await requests('/teacher/takeReservationAction')).length, 1);
  },
);
