// The student's shell, levels, subjects, teacher list and teacher profile.
import assert from 'node:assert/strict';

import {
  asUser,
  fault,
  journeys,
  mathTeachers,
  pick,
  requests,
  shownTeacherNames,
  studentHome,
} from './support';

const journey = journeys();

/** The average ratings the fake gives the named teachers of the seed, in the order given. */
async function ratesOf(names: string[]): Promise<number[]> {
  // The fake is asked directly with the same values the app sends for this list, so the ratings
  // belong to the same set of teachers.
  const teachers = (await asUser('student', '/subjectTeachers', () => ({
    subject: 11,
    city: 1,
    level: 10,
    student_id: 1,
  }))) as { name: string; rate?: number }[];
  // A teacher who is not found, or who has no rating, counts as 0 and so belongs at the end of a
  // descending list.
  return names.map((n) => teachers.find((t) => t.name === n)?.rate ?? 0);
}

journey('the shell shows five tabs; only the current one is on the page', async (page) => {
  await studentHome(page);
  for (const title of ['الرئيسية', 'الملف الشخصى', 'الرسائل', 'الطلبات السابقة', 'اتصل بنا']) {
    await page.getByRole('tab', { name: title }).waitFor();
  }
  // The student's name shows that the home tab has its header before the journey presses anything
  // in it.
  await page.getByText('عبدالله الشهري', { exact: true }).waitFor();
  await page.getByText('التعليم عن بعد', { exact: true }).click();
  // A bar across the bottom of the screen, not a toast.
  const bar = page.getByTestId('snack-bar');
  await bar.getByText('قريباً', { exact: true }).waitFor();
  const box = await bar.boundingBox();
  const view = page.viewportSize();
  // `boundingBox` and `viewportSize` can both give null, so they are checked first. The allowance
  // of one pixel absorbs rounding in the layout.
  assert.ok(box && view && box.width >= view.width - 1, 'the snack bar spans the screen');

  await page.getByRole('tab', { name: 'الرسائل' }).click();
  await page.getByText('المحادثات', { exact: true }).waitFor();
  // The count is of elements in the page, hidden ones included, so zero means that the home tab's
  // content was removed and not merely covered.
  assert.equal(await page.getByText('التعليم عن بعد', { exact: true }).count(), 0);
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByText('الصف الأول الثانوي', { exact: true }).waitFor();
  // The levels were asked for once: switching tabs does not reload them.
  assert.equal((await requests('/getLevels')).length, 1);
});

journey('a level opens HomePage with its subjects and the student header', async (page) => {
  await studentHome(page);
  await page.getByText('الصف الثاني الثانوي', { exact: true }).click();
  await page.getByRole('tab', { name: 'البحث' }).waitFor();
  await page.getByText('اهلا بك عبدالله الشهري', { exact: true }).waitFor();
  await page.getByText('الرياض', { exact: true }).waitFor();
  await page.getByText('بحث سريع', { exact: true }).waitFor();
  // Two blanks before the question mark (matching by text would collapse them).
  const question = page.getByText(/^ايش حاب تدرس اليوم\s+؟$/);
  assert.equal(await question.textContent(), 'ايش حاب تدرس اليوم  ؟');
  await page.getByText('الفيزياء', { exact: true }).waitFor();
  const [subjects] = await requests('/levelSubjects');
  // The second level of the grid has id 11; the journeys that open the first level send 10. This
  // ties the tapped tile to the subjects asked for.
  assert.deepEqual(subjects.body, { level: 11 });
});

journey('the teachers: online ones by name, then sort, filter and search', async (page) => {
  await mathTeachers(page);
  await page.getByText('ابجدى', { exact: true }).waitFor();
  await page.getByText('متوفر', { exact: true }).waitFor();
  await page.locator('[data-testid^="teacher-"]').first().waitFor();
  assert.deepEqual(await shownTeacherNames(page), ['أحمد المالكي', 'محمد الغامدي']);
  assert.equal(await page.getByTestId('online-dot').count(), 2);

  // Each picker is found by the value it shows at the moment, so its name changes with every
  // choice. The wait for the third teacher lets the list settle, since reading the names does not
  // wait.
  await pick(page.getByRole('button', { name: 'متوفر' }), 'الكل');
  await page.getByText('هند السلمي', { exact: true }).waitFor();
  assert.deepEqual(await shownTeacherNames(page), ['أحمد المالكي', 'محمد الغامدي', 'هند السلمي']);

  await pick(page.getByRole('button', { name: 'ابجدى' }), 'الاعلى تقييم');
  await page.getByRole('button', { name: 'الاعلى تقييم' }).waitFor();
  // The first recorded request is the app's own. It is read before `ratesOf` sends another one to
  // the same path.
  const [answer] = await requests('/subjectTeachers');
  assert.deepEqual(answer.body, { subject: 11, city: 1, level: 10, student_id: 1 });
  const rated = await shownTeacherNames(page);
  const rates = await ratesOf(rated);
  // The ratings are compared with a descending copy of themselves. `sort` works in place, so
  // without the spread the array would be compared with itself and always match. Teachers with
  // equal ratings may stand in either order.
  assert.deepEqual(
    rates,
    [...rates].sort((a, b) => b - a),
  );

  await page.getByPlaceholder('ابحث عن المعلم بالاسم').fill('هند');
  // `shownTeacherNames` reads the rows as they are at that instant, so the journey first waits
  // until the filter has left a single row.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="teacher-"]').length === 1,
  );
  assert.deepEqual(await shownTeacherNames(page), ['هند السلمي']);
  // As a pattern this would match every name. The empty list shows that the search takes the typed
  // characters literally.
  await page.getByPlaceholder('ابحث عن المعلم بالاسم').fill('.*');
  await page.getByText('لا توجد بيانات حاليا', { exact: true }).waitFor();
});

journey('a failed load shows ErrorPage; its retry brings the list', async (page) => {
  // The failure comes in the body with HTTP status 200, so the app has to read `status: false` and
  // show the given text. With `times: 1` only the first load fails, and the retry gets the real
  // list.
  await fault({
    path: '/subjectTeachers',
    status: 200,
    body: { status: false, data: null, error: 'تعذر تحميل المعلمين' },
    times: 1,
  });
  // This step still completes although the load fails, because it waits for the page's title and
  // not for a teacher row.
  await mathTeachers(page);
  await page.getByText('تعذر تحميل المعلمين', { exact: true }).waitFor();
  await page.getByText('اعادة المحاولة', { exact: true }).click();
  await page.getByText('أحمد المالكي', { exact: true }).waitFor();
});

journey(
  'the profile shows its details and ratings; back leads to the list and the subjects',
  async (page) => {
    await mathTeachers(page);
    await page.getByText('أحمد المالكي', { exact: true }).click();
    await page.getByText('سعر الساعة', { exact: true }).waitFor();
    await page.getByText('75', { exact: true }).waitFor();
    await page.getByText('الخبرة بالسنوات', { exact: true }).waitFor();
    await page.getByText('10', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'التقييمات' }).click();
    await page.getByText('شرح ممتاز وواضح، استفدت كثيرا', { exact: true }).waitFor();
    // The blue line, 4 thick, sits under the tab just chosen (on the left in this page).
    const line = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"] *'))
        .filter((el) => getComputedStyle(el).borderBottomColor === 'rgb(0, 130, 193)')
        .map((el) => ({
          tab: el.closest('[role="tab"]')?.getAttribute('aria-label'),
          width: getComputedStyle(el).borderBottomWidth,
          x: el.getBoundingClientRect().x,
        })),
    );
    // Exactly one element may have the blue border, so a line left under the other tab would fail
    // too. The computed style gives the colour in `rgb()` form and the width in pixels.
    assert.deepEqual(line, [{ tab: 'التقييمات', width: '4px', x: 0 }]);
    // The header's contents leave its back arrow free, here and on the list.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByText('نتائج البحث', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByText('بحث سريع', { exact: true }).waitFor();
  },
);
