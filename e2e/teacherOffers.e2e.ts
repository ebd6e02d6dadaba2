// The teacher's offers tab: offers then incentives, the free trial lesson, buying credit.
import assert from 'node:assert/strict';

import { journeys, openAsTeacher, openTab, requests, setCredit } from './support';

/**
 * Checks the tab both by what the page shows and by the calls left in the fake's request record.
 * The first and last journeys run on the seeded credit; the middle one sets its own before signing
 * in. Each waits for a text of the finished step before it counts calls or looks for something
 * that should be absent.
 */
const journey = journeys();

journey('the offers come first, then the incentives, each in the order sent', async (page) => {
  await openAsTeacher(page);
  await openTab(page, 'العروض');
  await page.getByText('حصة مجانية كل شهر').waitFor();

  // The record also holds the calls of signing in and opening the shell, so it is cut down to
  // these two paths. The comparison then proves their order and that each was asked once.
  const asked = (await requests())
    .map((r) => r.path)
    .filter((p) => p === '/teacher/getOffers' || p === '/teacher/getIncentives');
  assert.deepEqual(asked, ['/teacher/getOffers', '/teacher/getIncentives']);
  const cards = await page.getByText(/ حصص بسعر$/).allTextContents();
  // Matched at the end of the text, so the offer titles are compared as a whole list: none
  // missing, none extra, order kept.
  assert.deepEqual(cards, ['5 حصص بسعر', '10 حصص بسعر', '20 حصص بسعر']);
  await page.getByText('180.0 ريال', { exact: true }).waitFor();
  await page.getByText('الحوافز', { exact: true }).waitFor();
  await page.getByText('خصم على الباقات', { exact: true }).waitFor();
  // A teacher with credit is not offered the trial.
  assert.equal(await page.getByRole('button', { name: 'الحصة التجريبية' }).count(), 0);
});

journey(
  'without credit or trial, the trial picture adds one lesson; then neither it nor the no-credit dialog shows',
  async (page) => {
    // Must come before openAsTeacher, because the login answer already carries the balance and the
    // trial flag.
    await setCredit('teacher', { balance: 0, terialUsed: false });
    await openAsTeacher(page);
    await openTab(page, 'العروض');
    await page.getByRole('button', { name: 'الحصة التجريبية' }).click();
    await page.getByText('تم اضافة حصة الى رصيدك يمكنك الان استخدامها فى تجربة التطبيق').waitFor();
    assert.equal((await requests('/teacher/useTerial')).length, 1);

    await page.getByText('الصفحة الرئيسية', { exact: true }).click();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    // The shell's credit check runs two seconds after it opens.
    await page.waitForTimeout(2500);
    assert.equal(await page.getByText('عفوا ليس لديك رصيد').count(), 0);
    await openTab(page, 'العروض');
    await page.getByText('حصة مجانية كل شهر').waitFor();
    // The picture stays away now that the trial is used and the balance has gone from 0 to 1.
    assert.equal(await page.getByRole('button', { name: 'الحصة التجريبية' }).count(), 0);
  },
);

journey('an offer card leads to the transfer report, which ends on its done page', async (page) => {
  await openAsTeacher(page);
  await openTab(page, 'العروض');
  await page.getByText('10 حصص بسعر', { exact: true }).click();
  await page.getByPlaceholder('الاسم الاول').fill('أحمد');
  await page.getByPlaceholder('اسم الاب').fill('محمد');
  await page.getByPlaceholder('اسم العائلة').fill('المالكي');
  await page.getByPlaceholder('المبلغ الذى قمت بتحويله').fill('180');
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('تم ارسال طلب التحويل بنجاح').waitFor();
  // The done page alone would not show a report sent twice; the count does.
  assert.equal((await requests('/teacher/makeTransaction')).length, 1);
});
