// A running lesson under Playwright's clock: opened from a chat, its notices, the one extension,
// the end with the minutes held and the price, and leaving it only after a confirmation.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { asTeacher, journeys, openAsTeacher, requests, studentPostsRequest } from './support';

/**
 * Drives a lesson through the app on a faked page clock, so that 75 minutes pass in moments. Every
 * journey begins with startLesson, moves the clock forward, then reads the remaining time from the
 * page or the end call from the fake's request record. endBody expects exactly one end call in
 * that record, so it suits a journey that ends a single lesson.
 */
const journey = journeys();
const min = 60_000;

/** A cash quick request accepted on the home, its chat, then "بدء الحصة". */
async function startLesson(page: Page): Promise<void> {
  // Installed before the app opens, so the timers the app sets later run on this clock and
  // fastForward can move them.
  await page.clock.install();
  await studentPostsRequest('درس في الكسور', 2);
  await openAsTeacher(page);
  await page.getByText('طلبات البحث السريع', { exact: true }).click();
  await page.getByText('درس في الكسور', { exact: true }).waitFor();
  await page.locator('[data-testid^="accept-"]').first().click();
  await page.getByText('بدء الحصة', { exact: true }).click();
  await page.getByText('الوقت المتبقى من الحصة', { exact: true }).waitFor();
}

const timeText = (page: Page) => page.getByTestId('lesson-time').innerText();

async function endBody(page: Page): Promise<Record<string, unknown>> {
  await page.getByText('انهاء الحصة', { exact: true }).click();
  // Without this wait the record could be read before the end call is in it.
  await page.getByText('تأكيد دفع المبلغ', { exact: true }).waitFor();
  const ends = await requests('/teacher/endLesson');
  assert.equal(ends.length, 1);
  return ends[0]!.body as Record<string, unknown>;
}

journey(
  'the lesson: credit spent, both notices, one extension, the end at the extended price',
  async (page) => {
    // Starting the lesson takes one credit, so the balance is read on either side of startLesson.
    const before = (await asTeacher('/login')) as { balance: number };
    await startLesson(page);
    const after = (await asTeacher('/login')) as { balance: number };
    assert.equal(after.balance, before.balance - 1);
    // Seconds come first in this text, minutes last. The installed clock keeps running by itself,
    // so a fresh 45-minute lesson may already read 44.
    assert.match(await timeText(page), /^\d+ : 4[45]$/);

    await page.clock.fastForward(35 * min);
    await page.getByText('الحصة على وشك الانتهاء', { exact: true }).waitFor();
    await page.clock.fastForward(10 * min);
    await page.getByText('الحصة انتهت', { exact: true }).waitFor();
    await page.getByTestId('lesson-time').getByText('0 : 0', { exact: true }).waitFor();

    // Thirty minutes more, once.
    await page.getByText('تمديد الحصة', { exact: true }).click();
    assert.match(await timeText(page), /^\d+ : (29|30)$/);
    await page.getByText('تمديد الحصة', { exact: true }).click();
    await page.getByText('تم تمديد الدرس من قبل', { exact: true }).waitFor();

    // Half a minute into the 25th minute left of 75: 51 held, the extended price.
    await page.clock.fastForward(5 * min + 30_000);
    // 30 minutes less 5.5 leaves 24.5, shown as 24. The half minute keeps the few seconds of real
    // running from crossing into another minute.
    assert.match(await timeText(page), /^\d+ : 24$/);
    const body = await endBody(page);
    assert.equal(body.duration, 51);
    assert.equal(body.price, 115);
  },
);

// The two cases sit on either side of the price step. 45 - 20.5 leaves 24.5, shown as 24, so 45 -
// 24 = 21 minutes are held and half of 75, 37.5, is sent as 37. 45 - 21.5 leaves 23, so 22 are
// held and the whole 75 is due.
for (const [name, elapsed, duration, price] of [
  ['ending with 24 minutes left sends 21 held and half the configured price', 20.5 * min, 21, 37],
  ['ending with 23 minutes left sends 22 held and the full price', 21.5 * min, 22, 75],
] as const) {
  journey(name, async (page) => {
    await startLesson(page);
    await page.clock.fastForward(elapsed);
    const body = await endBody(page);
    assert.equal(body.duration, duration);
    assert.equal(body.price, price);
  });
}

journey('back from a running lesson asks first', async (page) => {
  await startLesson(page);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الحصة لم تنته بعد', { exact: true }).waitFor();
  // Cancelling must keep the lesson running, so its remaining-time text is looked for again.
  await page.getByText('الغاء', { exact: true }).click();
  await page.getByText('الوقت المتبقى من الحصة', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('هل تريد الخروج دون انهاء الحصة ؟', { exact: true }).waitFor();
  await page.getByText('موافق', { exact: true }).click();
  await page.getByText('بدء الحصة', { exact: true }).waitFor();
  assert.equal((await requests('/teacher/endLesson')).length, 0);
  // The lesson's notices went with it.
  await page.clock.fastForward(46 * min);
  // A pause in real time, so that a notice set off by the jump past 45 minutes could still be
  // drawn before the counts are taken.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('الحصة على وشك الانتهاء', { exact: true }).count(), 0);
  assert.equal(await page.getByText('الحصة انتهت', { exact: true }).count(), 0);
});
