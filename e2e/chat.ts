// Helpers of the chat, payment and contact journeys: opening the screens through the role shells.
import type { Browser, Page } from 'playwright-core';

import { appUrl, fakeOrigin } from './browser';
import { signIn } from './login';

export type Role = 'student' | 'teacher';

const emails: Record<Role, string> = {
  student: 'student@darsino.test',
  teacher: 'teacher@darsino.test',
};

/** The chat tab is "الرسائل" for a student and "المحادثات" for a teacher. */
export const chatsTab: Record<Role, string> = { student: 'الرسائل', teacher: 'المحادثات' };

export const profileTab: Record<Role, string> = { student: 'الملف الشخصى', teacher: 'صفحتى' };

/** The names the fake gives the known student and teacher. */
export async function seedNames(): Promise<Record<Role, string>> {
  const res = await fetch(`${fakeOrigin}/__control/seed`);
  const { accounts } = (await res.json()) as { accounts: Record<string, { name: string }> };
  return { student: accounts.student.name, teacher: accounts.teacher.name };
}

/** Records what the app hands to window.open (WhatsApp, mail and map links) instead of opening it. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Signs `role` in and waits for its shell. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, emails[role], 'secret123');
  await page.getByRole('tab', { name: chatsTab[role] }).waitFor();
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Signs in, opens the chat tab, then the thread with `peer`. */
export async function openThread(page: Page, role: Role, peer: string): Promise<void> {
  await signInAs(page, role);
  await openTab(page, chatsTab[role]);
  await page.getByText(peer, { exact: true }).first().click();
  await page.getByText('الغاء الحجز', { exact: true }).waitFor();
}

/** A second phone-sized page in a context of its own (the other party of a thread). */
export async function secondPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  return context.newPage();
}
