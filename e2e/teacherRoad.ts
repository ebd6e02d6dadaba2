// The signed-in teacher's road through the shell: its tabs, the "more" menu, the fake's records.
import type { Page } from 'playwright-core';

import { appUrl, fakeOrigin } from './browser';
import { signIn } from './login';

import { openTab } from './chat';

export const teacherEmail = 'teacher@darsino.test';
const password = 'secret123';

/** Signs the seeded teacher in and waits for the shell's bottom bar. */
export async function openAsTeacher(page: Page): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, teacherEmail, password);
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
}

export { openTab };

/** Opens an entry of the "more" tab. */
export async function openMore(page: Page, title: string): Promise<void> {
  await openTab(page, 'المزيد');
  await page.getByText(title, { exact: true }).click();
}

/** Sets the seeded teacher's lesson credit in the fake (before signing in). */
export async function setCredit(credit: { balance: number; terialUsed: boolean }): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: teacherEmail, ...credit }),
  });
  if (!res.ok) throw new Error(`credit refused: ${res.status}`);
}

type Json = Record<string, unknown>;

/** Calls the fake as the seeded teacher, in a session of its own, and gives "data". */
export async function asTeacher(path: string, body: (user: Json) => Json = () => ({})) {
  const post = async (p: string, b: Json, token?: string) => {
    const res = await fetch(`${fakeOrigin}/api${p}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(b),
    });
    const answer = (await res.json()) as { status: boolean; data: unknown };
    if (!answer.status) throw new Error(`${p} refused`);
    return answer.data;
  };
  const login = (await post('/login', { email: teacherEmail, password, remember_me: false })) as {
    user: Json;
    token: string;
  };
  if (path === '/login') return login.user;
  return post(path, body(login.user), login.token);
}
