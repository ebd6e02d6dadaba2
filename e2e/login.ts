import type { Page } from 'playwright-core';

/** Fills the login form and presses "تسجيل دخول" ("تذكرنى" left as it is). */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('البريد الاليكترونى').fill(email);
  await page.getByPlaceholder('كلمة المرور').fill(password);
  await page.getByText('تسجيل دخول', { exact: true }).click();
}
