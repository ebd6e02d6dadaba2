// The teacher's profile tab and logout, and the profits page with its payout.
import assert from 'node:assert/strict';

import { asTeacher, journeys, openAsTeacher, openMore, openTab, requests } from './support';

/**
 * Compares what the teacher sees with what the fake has recorded. The expected id, stages and
 * subjects come from a login made by the test itself, so they follow the seed. Both journeys also
 * count calls around a step that must send nothing: a cancelled logout, and a payout asked for
 * when no money is left.
 */
const journey = journeys();

type Named = { name: string };

journey('the profile shows the refreshed record; logout goes through its dialog', async (page) => {
  const user = (await asTeacher('/login')) as { id: number; stages: Named[]; subjects: Named[] };
  await openAsTeacher(page);
  await openTab(page, 'صفحتى');
  await page.getByText('استاذ : أحمد المالكي', { exact: true }).waitFor();
  // At least one call is enough: the page has to refresh the record, but how often it does so is
  // left open.
  assert.equal((await requests('/teacher/getUser')).length >= 1, true);
  await page.getByText('الرصيد', { exact: true }).waitFor();
  await page.getByText('10', { exact: true }).waitFor();
  await page.getByText('رقم المعلم', { exact: true }).waitFor();
  await page.getByText(String(user.id), { exact: true }).waitFor();
  await page.getByText('المراحل التى يتم تدريسها', { exact: true }).waitFor();
  await page.getByText('المواد التى يتم تدريسها', { exact: true }).waitFor();
  // A name may show more than once on the page, so first() keeps the wait from failing on several
  // matches.
  for (const item of [...user.stages, ...user.subjects]) {
    await page.getByText(`${item.name} -`, { exact: true }).first().waitFor();
  }

  await page.getByText('تسجيل خروج', { exact: true }).click();
  await page.getByText('انت على وشك تسجيل الخروج').waitFor();
  await page.getByText('الغاء', { exact: true }).click();
  // Checked between the two dialogs, since after the confirmed logout a call sent by the cancel
  // could no longer be told apart.
  assert.equal((await requests('/teacher/logout')).length, 0);
  await page.getByText('تسجيل خروج', { exact: true }).click();
  await page.getByText('موافق', { exact: true }).click();
  await page.getByPlaceholder('البريد الاليكترونى').waitFor();
  assert.equal((await requests('/teacher/logout')).length, 1);
  assert.equal(await page.getByRole('tab', { name: 'الرئيسية' }).count(), 0);
  // The remembered login went with it.
  await page.reload();
  await page.getByPlaceholder('البريد الاليكترونى').waitFor();
  // The sign-in went through the form, so the count starts at 0. A token still stored after logout
  // would be tried on reload and show up here.
  assert.equal((await requests('/checkLoginToken')).length, 0);
});

journey(
  'profits show three rows; the payout is sent once, then there is nothing left',
  async (page) => {
    await openAsTeacher(page);
    await openMore(page, 'الارباح');
    await page.getByText('3 X دخلك من الحصص', { exact: true }).waitFor();
    await page.getByText('1 X المبالغ المحصلة', { exact: true }).waitFor();
    // The rows add up: 1 collected and 2 left make the 3 lessons of the first row.
    await page.getByText('2 X المبالغ المتبقية', { exact: true }).waitFor();
    await page.getByText('225 ريال', { exact: true }).waitFor();

    await page.getByText('طلب المبالغ المتبقية', { exact: true }).click();
    await page.getByText('تم ارسال طلبك بنجاح').waitFor();
    assert.equal((await requests('/teacher/requestProfites')).length, 1);

    await page.getByText('الصفحة الرئيسية', { exact: true }).click();
    await openMore(page, 'الارباح');
    // The payout took the remaining count from 2 to 0, seen on a page opened anew.
    await page.getByText('0 X المبالغ المتبقية', { exact: true }).waitFor();
    await page.getByText('طلب المبالغ المتبقية', { exact: true }).click();
    await page.getByText('لا يوجد مبالغ لطلبها').waitFor();
    // Still 1 after the second press: with nothing left the page answers by itself and sends no
    // call.
    assert.equal((await requests('/teacher/requestProfites')).length, 1);
  },
);
