// The teacher list under load: a subject with 1,000 teachers beside one with 10, in one run.
// For each: from a keystroke in the search field, and from choosing another sort, to the list
// repainted (median and worst), and how many rows the document holds.
//
// Timing happens in the page: a capturing listener notes the moment of the key or the tap, the
// list's mutations say when React committed, and a timer queued from the next animation frame
// runs once that frame has been painted.
//
// Run by the bench runner against the web export (APP_URL) and the fake service (FAKE_ORIGIN),
// or by hand: node --import tsx bench/teachers.bench.ts
import type { Page } from 'playwright-core';

import { appUrl, fakeOrigin, launch, resetService, signIn } from '../e2e/support';

type Sample = { committed: number; painted: number };

const KEYS = ['م', 'ح', 'م', 'د', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 4;
const SORTS = 12;

async function addSubject(count: number, name: string): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/subjectTeachers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, name }),
  });
  if (!res.ok) throw new Error(`seeding ${count} teachers failed: ${res.status}`);
}

/**
 * The in-page probe: every key press or typed letter, and every tap on a menu entry, starts one sample. Given as
 * text so that the loader's helpers for function names never reach the page.
 */
const probe = `(() => {
  window.__samples = [];
  window.__pending = 0;
  let start = 0;
  let committed = 0;
  new MutationObserver(() => {
    if (start !== 0) committed = performance.now();
  }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  function begin() {
    // A key press sends keydown and then beforeinput: one sample for both.
    if (start !== 0) return;
    start = performance.now();
    committed = 0;
    window.__pending += 1;
    requestAnimationFrame(() => {
      // Queued from the frame callback: runs once that frame has been painted.
      setTimeout(() => {
        const painted = performance.now();
        window.__samples.push({ committed: (committed || painted) - start, painted: painted - start });
        start = 0;
        window.__pending -= 1;
      }, 0);
    });
  }
  document.addEventListener('keydown', begin, true);
  // Letters off the US layout arrive as input alone.
  document.addEventListener('beforeinput', begin, true);
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[role="menuitem"]')) begin();
  }, true);
})()`;

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(probe);
}

async function takeSamples(page: Page): Promise<Sample[]> {
  await page.waitForFunction(() => (window as unknown as { __pending: number }).__pending === 0);
  return page.evaluate(() => {
    const w = window as unknown as { __samples: Sample[] };
    const all = w.__samples;
    w.__samples = [];
    return all;
  });
}

/** Waits for the page to go quiet after one measured step (two frames). */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

async function openSubject(page: Page, name: string): Promise<void> {
  // By the keyboard: the lower tiles sit where the (empty) toast host takes the pointer.
  const tile = page
    .getByText(name, { exact: true })
    .locator('xpath=ancestor::*[@role="button"][1]');
  await tile.focus();
  await page.keyboard.press('Enter');
  await page.locator('[data-testid^="teacher-"]').first().waitFor({ timeout: 30_000 });
}

async function measure(page: Page, subject: string) {
  await openSubject(page, subject);
  // Once the list has filled its window.
  await page.waitForTimeout(1000);
  const rows = await page.locator('[data-testid^="teacher-"]').count();
  await installProbe(page);

  const search = page.getByPlaceholder('ابحث عن المعلم بالاسم');
  await search.click();
  await takeSamples(page);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of KEYS) {
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
      await quiet(page);
    }
  }
  const typing = await takeSamples(page);

  for (let i = 0; i < SORTS; i += 1) {
    const [from, to] = i % 2 === 0 ? ['ابجدى', 'الاعلى تقييم'] : ['الاعلى تقييم', 'ابجدى'];
    await page.getByRole('button', { name: from }).click();
    await page.getByRole('menuitem', { name: to }).click();
    await page.getByRole('button', { name: to }).waitFor();
    await quiet(page);
  }
  const sorting = await takeSamples(page);
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  return { rows, typing, sorting };
}

function stats(values: number[]): { median: number; worst: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? sorted[Math.floor(mid)]
      : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { median: median ?? NaN, worst: sorted[sorted.length - 1] ?? NaN };
}

/** One figure per line on standard output. */
const report = (line: string) => void process.stdout.write(line + '\n');

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main(): Promise<void> {
  await resetService();
  const cases = [
    { count: 1000, subject: 'مادة الألف معلم' },
    { count: 10, subject: 'مادة العشرة معلمين' },
  ];
  for (const c of cases) await addSubject(c.count, c.subject);

  const browser = await launch();
  try {
    // No tracing here: it would weigh on every frame measured.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ar',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await signIn(page, 'student@darsino.test', 'secret123');
    await page.getByText('الصف الأول الثانوي', { exact: true }).click();
    for (const c of cases) {
      const { rows, typing, sorting } = await measure(page, c.subject);
      const label = `${c.count} teachers`;
      const t = stats(typing.map((s) => s.painted));
      const tc = stats(typing.map((s) => s.committed));
      const s = stats(sorting.map((x) => x.painted));
      const sc = stats(sorting.map((x) => x.committed));
      report(`teacher rows in the document, ${label}: ${rows}`);
      report(`search keystroke to repainted list, ${label}, median: ${ms(t.median)}`);
      report(`search keystroke to repainted list, ${label}, worst: ${ms(t.worst)}`);
      report(`search keystroke to committed list, ${label}, median: ${ms(tc.median)}`);
      report(`search keystroke to committed list, ${label}, worst: ${ms(tc.worst)}`);
      report(`sort change to repainted list, ${label}, median: ${ms(s.median)}`);
      report(`sort change to repainted list, ${label}, worst: ${ms(s.worst)}`);
      report(`sort change to committed list, ${label}, median: ${ms(sc.median)}`);
      report(`sort change to committed list, ${label}, worst: ${ms(sc.worst)}`);
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
