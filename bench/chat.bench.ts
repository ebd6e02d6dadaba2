// Chat thread figures: a thread of 2,000 messages beside one of 20, in the same run.
//  - time from the tap on the thread to its first painted message (median of a few openings);
//  - the longest main-thread task, and how many went over 50 ms, while paging back to the oldest
//    message with the CPU slowed four times (a mid-range phone);
//  - beside it, the same for a plain page that shows copies of the thread's rows the way the
//    thread shows them, without the app (bench/chatFloor.ts): what the browser alone spends.
// Run by bench/run.mjs with APP_URL and FAKE_ORIGIN; prints one line per figure.
import type { Page } from 'playwright-core';

import { chatsTab, fakeOrigin, launch, openJourney, openTab, signInAs } from '../e2e/support';
import { openFloor, sampleThreadRows, type RowSample } from './chatFloor';

const OPENINGS = 5;

async function seedThread(messages: number): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/chat-thread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ messages }),
  });
  if (!res.ok) throw new Error(`seeding a thread failed: ${res.status}`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Taps row `row` of the chat list and times, inside the page, until the thread's newest
 * message is in the document and a frame has been painted after it.
 */
async function timeOpening(page: Page, row: number, newest: string): Promise<number> {
  // Sent as text: tsx would wrap inner functions in a helper the page does not have.
  const script = `new Promise((resolve, reject) => {
    const rows = [...document.querySelectorAll('[role="button"]')].filter((e) => e.querySelector('img'));
    const target = rows[${row}];
    if (!target) return reject(new Error('no row ${row}'));
    const start = performance.now();
    target.click();
    const check = () => {
      const shown = [...document.querySelectorAll('div')].some((e) => e.textContent === ${JSON.stringify(newest)});
      if (shown) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    setTimeout(() => reject(new Error('the thread did not paint')), 20000);
  })`;
  return (await page.evaluate(script)) as number;
}

/** How much the CPU is slowed while paging. */
const SLOWDOWN = 4;

/** The tasks over 50 ms seen while paging: how many, and the longest (0 when none). */
type LongTasks = { count: number; longest: number };

/** Scrolls the thread to its oldest message; answers the long tasks seen meanwhile. */
async function pageToOldest(page: Page, oldest: string): Promise<LongTasks> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  try {
    return await pageWhileSlowed(page, oldest);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Whether one of the thread's last few children (its oldest end) shows `text`. Not the
 * runner's text search: that walks and normalises the whole page's text in the page on every
 * call, and the strings it leaves made most of the garbage, and so most of the major
 * collections, in the tasks being timed.
 */
async function showsAtOldestEnd(page: Page, text: string): Promise<boolean> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const last = list ? [...list.children].slice(-4) : [];
    return last.some((row) => [...row.querySelectorAll('div')].some((e) => e.textContent === ${JSON.stringify(text)}));
  })()`)) as boolean;
}

async function pageWhileSlowed(page: Page, oldest: string): Promise<LongTasks> {
  await page.evaluate(`(() => {
    window.__long = { count: 0, longest: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__long.count += 1;
        window.__long.longest = Math.max(window.__long.longest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  })()`);
  await page.getByTestId('chat-messages').hover();
  const until = Date.now() + 300_000;
  while (!(await showsAtOldestEnd(page, oldest))) {
    if (Date.now() > until) throw new Error('the oldest message never showed');
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  return (await page.evaluate('window.__long')) as LongTasks;
}

async function back(page: Page, role: 'student'): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: chatsTab[role] }).waitFor();
  // The list reloads once the thread has closed.
  await page.waitForFunction(
    () => document.querySelectorAll('[role="button"] img').length >= 3,
    undefined,
    { timeout: 15_000 },
  );
}

async function main() {
  // Newest reservation first in the list: row 0 is the 2,000-message thread, row 1 the 20.
  await seedThread(20);
  await seedThread(2000);
  const cases = [
    { count: 20, row: 1 },
    { count: 2000, row: 0 },
  ];
  const browser = await launch();
  try {
    const { page, context } = await openJourney(browser);
    await context.tracing.stop();
    page.setDefaultTimeout(20_000);
    await signInAs(page, 'student');
    await openTab(page, chatsTab.student);
    await page.waitForFunction(() => document.querySelectorAll('[role="button"] img').length >= 3);

    const times: Record<number, number[]> = { 20: [], 2000: [] };
    for (let i = 0; i < OPENINGS; i++) {
      for (const c of cases) {
        times[c.count].push(await timeOpening(page, c.row, `رسالة رقم ${c.count}`));
        await back(page, 'student');
      }
    }
    for (const c of cases) {
      process.stdout.write(
        `chat ${c.count} messages: first message painted  median ${Math.round(median(times[c.count]))} ms\n`,
      );
    }
    const longestText = ({ count, longest }: LongTasks) =>
      count > 0 ? `${Math.round(longest)} ms (${count} over 50 ms)` : 'none over 50 ms';
    let sample: RowSample | undefined;
    for (const c of cases) {
      await timeOpening(page, c.row, `رسالة رقم ${c.count}`);
      if (c.count === 2000) sample = await sampleThreadRows(page);
      const longest = await pageToOldest(page, 'رسالة رقم 1');
      process.stdout.write(
        `chat ${c.count} messages: longest main-thread task while paging to the oldest, CPU slowed ${SLOWDOWN}×  ${longestText(longest)}\n`,
      );
      await back(page, 'student');
    }
    if (sample) {
      const floor = await context.newPage();
      await openFloor(floor, sample, 2000);
      const longest = await pageToOldest(floor, 'رسالة رقم 1');
      process.stdout.write(
        `chat 2000 messages, the same rows in a plain page (no app), added as the thread adds them: longest task, CPU slowed ${SLOWDOWN}×  ${longestText(longest)}\n`,
      );
      await floor.close();
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
