// Chat thread figures: a thread of 2,000 messages beside one of 20, in the same run.
//  - time from the tap on the thread to its first painted message (median of a few openings);
//  - the longest main-thread task, and how many went over 50 ms, while paging back to the oldest
//    message with the CPU slowed four times (a mid-range phone);
//  - beside it, the same for a plain page that shows copies of the thread's rows the way the
//    thread shows them, without the app (bench/chatFloor.ts): what the browser alone spends.
// The browser is driven over its own pipe, as for the start-up figures: a test runner's agents in
// the page would add their own work to the tasks being timed (its network agent to each page
// asked for and answered). Taps, typing and the wheel are the browser's own input events.
// Run by bench/run.mjs with APP_URL and FAKE_ORIGIN; prints one line per figure.
import { appUrl, chatsTab, emails, fakeOrigin, password } from '../e2e/support';
import { openFloor, sampleThreadRows, type RowSample } from './chatFloor';
import { launchPiped, sleep, waitUntil, type PipedPage } from './pipedBrowser';

type Page = PipedPage;

const OPENINGS = 5;

async function seedThread(messages: number): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/chat-thread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ messages }),
  });
  if (!res.ok) throw new Error(`seeding a thread failed: ${res.status}`);
}

/** Expressions for an element: the innermost box showing just `text`; a tab by its name. */
const byText = (text: string) =>
  `[...document.querySelectorAll('div')].find((e) => e.children.length === 0 && e.textContent === ${JSON.stringify(text)})`;
const tab = (name: string) =>
  `[...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.includes(${JSON.stringify(name)}))`;

/** Where `find` is on screen (its centre), once it is there. */
async function centreOf(page: Page, find: string, what: string): Promise<{ x: number; y: number }> {
  await waitUntil(page, find, what);
  return await page.evaluate(`(() => {
    const r = (${find}).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`);
}

/** A mouse press and release at the centre of what `find` names. */
async function tap(page: Page, find: string, what: string): Promise<void> {
  const { x, y } = await centreOf(page, find, what);
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
}

/** Types `text` into the field with `placeholder`, as a keyboard would. */
async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  await tap(
    page,
    `document.querySelector('[placeholder=${JSON.stringify(placeholder)}]')`,
    placeholder,
  );
  await page.send('Input.insertText', { text });
}

/** The chat list is shown: its rows, a picture each. */
const chatRowsShown = `document.querySelectorAll('[role="button"] img').length >= 3`;

async function signInStudent(page: Page): Promise<void> {
  await typeInto(page, 'البريد الاليكترونى', emails.student);
  await typeInto(page, 'كلمة المرور', password);
  await tap(page, byText('تسجيل دخول'), 'the sign-in button');
  await tap(page, tab(chatsTab.student), 'the chats tab');
  await waitUntil(page, chatRowsShown, 'the chat list');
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
  await page.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  try {
    return await pageWhileSlowed(page, oldest);
  } finally {
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/**
 * Whether one of the thread's last few children (its oldest end) shows `text`. Not the
 * runner's text search: that walks and normalises the whole page's text in the page on every
 * call, and the strings it leaves made most of the garbage, and so most of the major
 * collections, in the tasks being timed.
 */
async function showsAtOldestEnd(page: Page, text: string): Promise<boolean> {
  return await page.evaluate<boolean>(`(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const last = list ? [...list.children].slice(-4) : [];
    return last.some((row) => [...row.querySelectorAll('div')].some((e) => e.textContent === ${JSON.stringify(text)}));
  })()`);
}

async function pageWhileSlowed(page: Page, oldest: string): Promise<LongTasks> {
  // One observer per paging, let go at its end: one left from the last paging in the same page
  // counted each task of the next a second time.
  await page.evaluate(`(() => {
    const long = { count: 0, longest: 0 };
    window.__long = long;
    window.__longTasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        long.count += 1;
        long.longest = Math.max(long.longest, e.duration);
      }
    });
    window.__longTasks.observe({ type: 'longtask', buffered: false });
  })()`);
  const { x, y } = await centreOf(
    page,
    `document.querySelector('[data-testid="chat-messages"]')`,
    'the thread',
  );
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  const until = Date.now() + 300_000;
  while (!(await showsAtOldestEnd(page, oldest))) {
    if (Date.now() > until) throw new Error('the oldest message never showed');
    await page.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x,
      y,
      deltaX: 0,
      deltaY: -4000,
    });
    await sleep(30);
  }
  await sleep(300);
  return await page.evaluate<LongTasks>(`(() => {
    window.__longTasks.disconnect();
    return window.__long;
  })()`);
}

async function back(page: Page): Promise<void> {
  await tap(page, `document.querySelector('[role="button"][aria-label="رجوع"]')`, 'the back arrow');
  await waitUntil(page, tab(chatsTab.student), 'the chats tab');
  // The list reloads once the thread has closed.
  await waitUntil(page, chatRowsShown, 'the chat list');
}

async function main() {
  // Newest reservation first in the list: row 0 is the 2,000-message thread, row 1 the 20.
  await seedThread(20);
  await seedThread(2000);
  const cases = [
    { count: 20, row: 1 },
    { count: 2000, row: 0 },
  ];
  const browser = launchPiped();
  try {
    const page = await browser.open(appUrl, {
      viewport: { width: 390, height: 844 },
      initScript: '',
    });
    await signInStudent(page);

    const times: Record<number, number[]> = { 20: [], 2000: [] };
    for (let i = 0; i < OPENINGS; i++) {
      for (const c of cases) {
        times[c.count].push(await timeOpening(page, c.row, `رسالة رقم ${c.count}`));
        await back(page);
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
      await back(page);
    }
    await page.close();
    if (sample) {
      const floor = await openFloor(browser, sample, 2000);
      const longest = await pageToOldest(floor, 'رسالة رقم 1');
      process.stdout.write(
        `chat 2000 messages, the same rows in a plain page (no app), added as the thread adds them: longest task, CPU slowed ${SLOWDOWN}×  ${longestText(longest)}\n`,
      );
      await floor.close();
    }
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
