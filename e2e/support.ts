// What every journey shares: Debian's chromium driven by playwright-core, the journey wrapper,
// the client of the fake service, the menu pick, and the roads into the role shells.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:8081';
export const fakeOrigin = process.env.FAKE_ORIGIN ?? 'http://127.0.0.1:8787';

// ── The browser ─────────────────────────────────────────────────────────────────────────────

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

/** Chromium's flags for the journeys and the benchmarks: a browser that does nothing unasked. */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags],
  });
}

export type Journey = { context: BrowserContext; page: Page };

/** Opens a phone-sized page with tracing on; a failed journey keeps its trace and screenshot. */
export async function openJourney(browser: Browser): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  await context.tracing.start({ screenshots: true, snapshots: true });
  const page = await context.newPage();
  return { context, page };
}

export async function closeJourney(j: Journey, name: string, failed: boolean): Promise<void> {
  if (failed) {
    const dir = 'e2e/artifacts';
    mkdirSync(dir, { recursive: true });
    const safe = name.replace(/[^a-z0-9]+/gi, '-');
    await j.page.screenshot({ path: `${dir}/${safe}.png`, fullPage: true }).catch(() => {});
    await j.context.tracing.stop({ path: `${dir}/${safe}.zip` });
  } else {
    await j.context.tracing.stop();
  }
  await j.context.close();
}

// ── The journey wrapper ─────────────────────────────────────────────────────────────────────

/** How long a journey waits for any one thing to show. */
export const stepTimeoutMs = 10_000;

export type JourneyOptions = {
  /** The whole journey's limit. */
  timeoutMs?: number;
  /** How long each step waits. */
  stepTimeoutMs?: number;
  /** Runs on each page before the body (before the app is opened). */
  prepare?: (page: Page) => Promise<void>;
};

export type Journeys = {
  (name: string, body: (page: Page) => Promise<void>): void;
  /** A journey with as many phones as it asks for, each in a context of its own. */
  (name: string, phones: number, body: (...pages: Page[]) => Promise<void>): void;
};

/**
 * Declares journeys sharing one browser: each starts on a freshly reset fake service in its own
 * context, and keeps its screenshot and trace when it fails.
 */
export function journeys(options: JourneyOptions = {}): Journeys {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return (
    name: string,
    phonesOrBody: number | ((page: Page) => Promise<void>),
    manyBody?: (...pages: Page[]) => Promise<void>,
  ) => {
    const phones = typeof phonesOrBody === 'number' ? phonesOrBody : 1;
    const body = typeof phonesOrBody === 'number' ? manyBody! : phonesOrBody;
    test(name, { timeout: options.timeoutMs ?? 60_000 }, async () => {
      await resetService();
      const opened = await Promise.all(Array.from({ length: phones }, () => openJourney(browser)));
      for (const j of opened) {
        j.page.setDefaultTimeout(options.stepTimeoutMs ?? stepTimeoutMs);
        await options.prepare?.(j.page);
      }
      let failed = true;
      try {
        await body(...opened.map((j) => j.page));
        failed = false;
      } finally {
        for (const [i, j] of opened.entries()) {
          await closeJourney(j, phones === 1 ? name : `${name}-${i}`, failed);
        }
      }
    });
  };
}

// ── The fake service ────────────────────────────────────────────────────────────────────────

type Json = Record<string, unknown>;

/** Resets the fake service to its seed before a journey. */
export async function resetService(): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/** A request the fake service received, as its request log gives it. */
export type LoggedRequest = {
  method: string;
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

/** The requests the fake received since the last reset, optionally for one operation path. */
export async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await fetch(`${fakeOrigin}/__control/requests${query}`);
  if (!res.ok) throw new Error(`request log failed: ${res.status}`);
  return (await res.json()) as LoggedRequest[];
}

/** Posts to one of the fake's controls (see fake-service/README.md) and gives its answer. */
export async function control(what: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${fakeOrigin}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${what} refused: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Makes the fake answer one operation differently. */
export async function fault(spec: {
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
  times?: number;
}): Promise<void> {
  await control('fault', spec);
}

/** An answer of the service's usual shape, for a fault. */
export const answer = (data: unknown) => ({
  status: 200,
  body: { status: true, data, error: null },
});

export type Role = 'student' | 'teacher';

export const emails: Record<Role, string> = {
  student: 'student@darsino.test',
  teacher: 'teacher@darsino.test',
};
export const password = 'secret123';

/** The seed's known student and teacher, as the fake gives them. */
export async function seed(): Promise<Record<Role, { id: number; name: string }>> {
  const res = await fetch(`${fakeOrigin}/__control/seed`);
  const { accounts } = (await res.json()) as {
    accounts: Record<Role, { id: number; name: string }>;
  };
  return accounts;
}

/** The names the fake gives the known student and teacher. */
export async function seedNames(): Promise<Record<Role, string>> {
  const accounts = await seed();
  return { student: accounts.student.name, teacher: accounts.teacher.name };
}

/** Sets a seeded account's lesson credit (and the teacher's trial) in the fake. */
export async function setCredit(
  role: Role,
  credit: { balance: number; terialUsed?: boolean },
): Promise<void> {
  await control('account', { email: emails[role], ...credit });
}

/** Posts to the fake's API and gives its whole answer ({ status, data, error }). */
export async function callApi(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: boolean; data: unknown }> {
  const res = await fetch(`${fakeOrigin}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: boolean; data: unknown };
}

async function data(path: string, body: unknown, token?: string): Promise<unknown> {
  const answer = await callApi(path, body, token);
  if (!answer.status) throw new Error(`${path} refused`);
  return answer.data;
}

/** The seeded account's login answer as the service gives it. */
export function loginAnswer(role: Role) {
  return callApi('/login', { email: emails[role], password, remember_me: false });
}

/**
 * Calls the fake as the seeded `role`, in a session of its own, and gives "data"; the body is
 * built from the signed-in user. `/login` gives the user itself.
 */
export async function asUser(
  role: Role,
  path: string,
  body: (user: Json) => unknown = () => ({}),
): Promise<unknown> {
  const login = (await data('/login', { email: emails[role], password, remember_me: false })) as {
    user: Json;
    token: string;
  };
  if (path === '/login') return login.user;
  return data(path, body(login.user), login.token);
}

export const asTeacher = (path: string, body?: (user: Json) => unknown) =>
  asUser('teacher', path, body);

/** The seed student posts a quick request of the first level (listed to every teacher). */
export async function studentPostsRequest(title: string, paymentMethod: 1 | 2 = 2): Promise<void> {
  await asUser('student', '/makeRequest', (user) => ({
    user_id: user.id,
    title,
    subject_id: 1,
    payment_method_id: paymentMethod,
    level: 1,
  }));
}

/** Sets the seeded teacher's online flag on the service. */
export async function teacherOnline(status: boolean): Promise<void> {
  await asTeacher('/teacher/changeStatus', (user) => ({
    user_id: user.id,
    status,
    online: user.online,
  }));
}

// ── The app ─────────────────────────────────────────────────────────────────────────────────

/**
 * Opens a drop-down menu, picks `item` (the first when none is named) and waits until the menu
 * has faded out: a click before it has gone would land on it, not on what lies beneath.
 */
export async function pick(opener: Locator, item?: string): Promise<void> {
  const page = opener.page();
  await opener.click();
  const items = page.getByRole('menuitem');
  await (
    item === undefined ? items.first() : page.getByRole('menuitem', { name: item, exact: true })
  ).click();
  await items.first().waitFor({ state: 'detached' });
}

/** Fills the login form and presses "تسجيل دخول" ("تذكرنى" left as it is). */
export async function signIn(page: Page, email: string, pass: string): Promise<void> {
  await page.getByPlaceholder('البريد الاليكترونى').fill(email);
  await page.getByPlaceholder('كلمة المرور').fill(pass);
  await page.getByText('تسجيل دخول', { exact: true }).click();
}

/** The chat tab is "الرسائل" for a student and "المحادثات" for a teacher. */
export const chatsTab: Record<Role, string> = { student: 'الرسائل', teacher: 'المحادثات' };

export const profileTab: Record<Role, string> = { student: 'الملف الشخصى', teacher: 'صفحتى' };

/** Signs `role` in and waits for its shell. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, emails[role], password);
  await page.getByRole('tab', { name: chatsTab[role] }).waitFor();
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Signs the seeded teacher in and waits for the shell's bottom bar. */
export async function openAsTeacher(page: Page): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, emails.teacher, password);
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
}

/** Opens an entry of the teacher's "more" tab. */
export async function openMore(page: Page, title: string): Promise<void> {
  await openTab(page, 'المزيد');
  await page.getByText(title, { exact: true }).click();
}

/** Signs the seed student in and waits for the home tab's level grid. */
export async function studentHome(page: Page): Promise<void> {
  await page.goto(appUrl);
  await signIn(page, emails.student, password);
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

/** Signs in, opens the chat tab, then the thread with `peer`. */
export async function openThread(page: Page, role: Role, peer: string): Promise<void> {
  await signInAs(page, role);
  await openTab(page, chatsTab[role]);
  await page.getByText(peer, { exact: true }).first().click();
  await page.getByText('الغاء الحجز', { exact: true }).waitFor();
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
