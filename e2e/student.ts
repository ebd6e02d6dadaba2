// Steps shared by the student's browsing and booking journeys.
import type { Page } from 'playwright-core';

import { appUrl } from './browser';
import { signIn } from './login';

/** Signs the seed student in and waits for the home tab's level grid. */
export async function studentHome(page: Page): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, 'student@darsino.test', 'secret123');
  await page.getByText('الصف الأول الثانوي', { exact: true }).waitFor();
}

/** From the level grid to the teachers of the level's mathematics. */
export async function mathTeachers(page: Page): Promise<void> {
  await studentHome(page);
  await page.getByText('الصف الأول الثانوي', { exact: true }).click();
  await page.getByText('الرياضيات', { exact: true }).click();
  await page.getByText('نتائج البحث', { exact: true }).waitFor();
}

/** The names of the teacher rows shown, top first. */
export async function shownTeacherNames(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="teacher-"]');
  const count = await rows.count();
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    names.push(((await rows.nth(i).innerText()).split('\n')[0] ?? '').trim());
  }
  return names;
}
