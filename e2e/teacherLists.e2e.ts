// The teacher's current reservations and recent lessons, from the "more" tab.
import assert from 'node:assert/strict';

import { asTeacher, fault, journeys, openAsTeacher, openMore } from './support';

/**
 * Opens the two lists as the signed-in teacher and checks what their rows show and where a tap
 * leads. Where the seeded records do not fit the case, a fault answer takes the place of the
 * service's reply. It is set before the teacher signs in, so it is in force by the time a list is
 * asked for.
 */
const journey = journeys();

/**
 * Names just the fields the journey touches; the rest of the record travels along in the spread
 * below.
 */
type Thread = { id: number; reservation: Record<string, unknown> };

journey(
  'current reservations show their hours on a 12-hour dial and take no taps',
  async (page) => {
    // The seeded reservation at 18 and a copy of it at noon.
    const [held] = (await asTeacher('/teacher/currentReservations', (u) => ({
      user_id: u.id,
      userType: 2,
    }))) as Thread[];
    // Guards the seed: 18 - 12 = 6 is the hour looked for on the page, so a changed seed fails
    // here and not at a missing text.
    assert.equal(held.reservation.hour, 18);
    // The copy gets an id of its own to stay apart from the first row. Noon is the edge of the
    // dial: it must read 12, where a bare remainder, 12 % 12, would give 0.
    const noon = { ...held, id: held.id + 1000, reservation: { ...held.reservation, hour: 12 } };
    await fault({
      path: '/teacher/currentReservations',
      body: { status: true, data: [held, noon] },
    });

    await openAsTeacher(page);
    await openMore(page, 'الحجوزات');
    await page.getByText('الساعة : 6', { exact: true }).waitFor();
    await page.getByText('الساعة : 12', { exact: true }).waitFor();
    // Both rows carry the same lesson counts, so first() is needed to settle on one match.
    await page.getByText('عدد الحصص الكلى : 8', { exact: true }).first().waitFor();
    await page.getByText('عدد الحصص المتبقية : 6', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('تاريخ البدء', { exact: true }).count(), 2);

    await page.getByText('الساعة : 6', { exact: true }).click();
    // Gives a summary page time to open if the tap did lead somewhere; both checks after it expect
    // the list to be still there.
    await page.waitForTimeout(500);
    await page.getByText('الساعة : 12', { exact: true }).waitFor();
    assert.equal(await page.getByText('ملخص الحصة').count(), 0);
  },
);

journey(
  'recent lessons come newest first; a row opens its summary without the cash button',
  async (page) => {
    await openAsTeacher(page);
    await openMore(page, 'الحصص السابقة');
    await page
      .getByText(/^رقم الحصة # /)
      .first()
      .waitFor();
    const ids = await page.getByText(/^رقم الحصة # /).allTextContents();
    // The order 2, 1, 3 follows neither rising nor falling ids, so a sort by id would fail here.
    assert.deepEqual(ids, ['رقم الحصة # 2', 'رقم الحصة # 1', 'رقم الحصة # 3']);
    // The oldest was paid in cash; its summary still offers no cash button here.
    await page.getByText('دفع عند الاستلام', { exact: true }).waitFor();

    await page.getByText('رقم الحصة # 3', { exact: true }).click();
    await page.getByText('ملخص الحصة', { exact: true }).waitFor();
    assert.equal(await page.getByText('تأكيد دفع المبلغ').count(), 0);
    await page.getByText('الصفحة الرئيسية', { exact: true }).click();
    await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
    assert.equal(await page.getByText('ملخص الحصة').count(), 0);
  },
);

journey('with the fake emptied both lists say there is nothing', async (page) => {
  const empty = { status: true, data: [] };
  await fault({ path: '/teacher/currentReservations', body: empty });
  await fault({ path: '/teacher/recentLessons', body: empty });
  await openAsTeacher(page);

  await openMore(page, 'الحجوزات');
  await page.getByText('لا يوجد حجوزات فى الوقت الحالى', { exact: true }).waitFor();
  // Back leads to the "more" menu, so the second list is opened from there by its title, without
  // another openMore.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByText('الحصص السابقة', { exact: true }).click();
  await page.getByText('لا يوجد حصص فى الوقت الحالى', { exact: true }).waitFor();
});
