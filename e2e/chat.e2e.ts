// Chat journeys: a student and a teacher on the seeded accepted reservation.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  appUrl,
  chatsTab,
  journeys,
  openTab,
  openThread,
  openedLinks,
  recordOpenedLinks,
  requests,
  seedNames,
  setCredit,
  signIn,
} from './support';

/**
 * Drives chat threads in real pages against the fake service and checks both the screen and the
 * service's request log. Most journeys read the seeded names, let openThread sign in and reach the
 * thread, act there, and read the log only once the screen shows the result. recordOpenedLinks is
 * the prepare step because its init script affects only documents loaded after it, so it has to
 * precede the first goto.
 */
const journey = journeys({ timeoutMs: 90_000, stepTimeoutMs: 15_000, prepare: recordOpenedLinks });

const field = (page: Page) => page.getByLabel('الرسالة', { exact: true });

/** Types into the message field as a user does (focus, then keys) and presses send. */
async function send(page: Page, text: string) {
  await field(page).click();
  await field(page).pressSequentially(text);
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  // Returning means the text shows on the sender's own page, not that the other side has it. The
  // text must be new to the thread, since two exact matches would make this wait fail.
  await page.getByText(text, { exact: true }).waitFor();
}

journey('messages travel both ways within one refresh', 2, async (student, teacher) => {
  const names = await seedNames();
  await openThread(student, 'student', names.teacher);
  await openThread(teacher, 'teacher', names.student);

  await send(student, 'هل نبدأ اليوم؟');
  // Polls until the textarea is empty, so a sent message that stays in the field fails the
  // journey.
  await student.waitForFunction(
    () => (document.querySelector('[aria-label="الرسالة"]') as HTMLTextAreaElement).value === '',
  );
  // The teacher's thread refreshes 10 seconds after its last change.
  await teacher.getByText('هل نبدأ اليوم؟').waitFor({ timeout: 13_000 });

  await send(teacher, 'نعم، بعد ساعة');
  // Allows the 10-second refresh plus 3 seconds of slack.
  await student.getByText('نعم، بعد ساعة').waitFor({ timeout: 13_000 });
  const [fromStudent] = await requests('/sendMessage');
  const [fromTeacher] = await requests('/teacher/sendMessage');
  assert.equal((fromStudent.body as { message: string }).message, 'هل نبدأ اليوم؟');
  assert.equal((fromTeacher.body as { message: string }).message, 'نعم، بعد ساعة');
});

journey('a location message shows its map and opens the map link', 1, async (page) => {
  const names = await seedNames();
  await openThread(page, 'student', names.teacher);
  await page.getByRole('button', { name: 'ارسال موقع' }).click();
  await page.getByPlaceholder('خط العرض').fill('24.7136');
  await page.getByPlaceholder('خط الطول').fill('46.6753');
  // Starts listening before the click; the map image could otherwise be requested before anyone
  // waits for it.
  const mapRequest = page.waitForRequest(/maps\.googleapis\.com\/maps\/api\/staticmap/);
  await page.getByText('اختيار', { exact: true }).click();
  const url = new URL((await mapRequest).url());
  // The map centre has a blank after the comma, while the link opened below has none.
  assert.equal(url.searchParams.get('center'), '24.7136, 46.6753');
  assert.equal(url.searchParams.get('size'), '200x100');
  assert.equal(url.searchParams.get('language'), 'ar');

  await page.getByRole('link', { name: 'الموقع على الخريطة' }).first().click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length);
  assert.deepEqual(await openedLinks(page), [
    'https://www.google.com/maps/search/?api=1&query=24.7136,46.6753',
  ]);
  // The strict comparison also requires numbers: '24.7136' as a string would fail.
  const [sent] = await requests('/sendMessage');
  assert.deepEqual(
    [(sent.body as { lat: number }).lat, (sent.body as { lng: number }).lng],
    [24.7136, 46.6753],
  );
});

journey('older pages load at the top and no message shows twice', 1, async (page) => {
  const names = await seedNames();
  await openThread(page, 'student', names.teacher);
  // Page 1 holds the ten newest; the rest comes when the list reaches its top.
  await page.getByText('الحصة القادمة نبدأ التكامل').waitFor();
  // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
  await page.getByTestId('chat-messages').hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -2000);
  await page.getByText('السلام عليكم أستاذ أحمد').waitFor();
  for (const text of ['السلام عليكم أستاذ أحمد', 'حاضر', 'الحصة القادمة نبدأ التكامل']) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);
  }
  const pages = (await requests('/chatMessages')).map((r) => (r as { url?: string }).url);
  // Five wheel turns at the top must still ask for page 2 only once.
  assert.equal(pages.filter((u) => u?.includes('page=2')).length, 1);
});

journey(
  'cancelling hides the input bar; the chat list reloads after the thread closes',
  1,
  async (page) => {
    const names = await seedNames();
    await openThread(page, 'teacher', names.student);
    // Waiting for the field first gives the later 'detached' wait its meaning: it would pass at
    // once for a field that never appeared.
    await field(page).waitFor();
    await page.getByText('الغاء الحجز', { exact: true }).click();
    await page.getByText('هل انت متأكد من الغاء الحجز').waitFor();
    await page.getByText('موافق', { exact: true }).click();
    await field(page).waitFor({ state: 'detached' });
    await page.getByText('بدء الحصة', { exact: true }).waitFor();
    assert.equal((await requests('/cancelReservation')).length, 1);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByText('لا توجد طلبات حالية').waitFor();
    // One load when the tab opened and one after the thread closed; the empty-list text above
    // shows that the second has arrived.
    assert.equal((await requests('/teacher/currentReservations')).length, 2);
  },
);

journey('a teacher with no balance cannot start a lesson', 1, async (page) => {
  // Set before signing in, so any balance the app reads is already 0.
  await setCredit('teacher', { balance: 0 });
  const names = await seedNames();
  await openThread(page, 'teacher', names.student);
  await page.getByText('بدء الحصة', { exact: true }).click();
  await page.getByText('لا يوجد رصيد برجاء اعادة الشحن').waitFor();
  // Counted after the message shows, so the refusal came without a request to start the lesson.
  assert.equal((await requests('/teacher/makeLesson')).length, 0);
});

journey('the chat list shows the other side on both phones', 2, async (student, teacher) => {
  const names = await seedNames();
  // `as const` keeps each role a literal type, which chatsTab[role] needs as its key.
  for (const [page, role, peer] of [
    [student, 'student', names.teacher],
    [teacher, 'teacher', names.student],
  ] as const) {
    await page.goto(appUrl);
    await signIn(page, `${role}@darsino.test`, 'secret123');
    await openTab(page, chatsTab[role]);
    await page.getByText(peer, { exact: true }).waitFor();
    // count() does not wait, so the peer's name must be visible before the absence of the user's
    // own name proves anything.
    assert.equal(
      await page
        .getByText(role === 'student' ? names.student : names.teacher, { exact: true })
        .count(),
      0,
    );
  }
});
