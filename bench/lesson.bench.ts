// A running lesson in the web build beside an idle screen: the share of main-thread time busy,
// the page's re-renders per second (DOM changes outside the ring, by animation frame), the
// ring's animated frames per second and the longest main-thread task, each over ten seconds.
import type { Browser, Page } from 'playwright-core';

import {
  fakeOrigin,
  launch,
  openAsTeacher,
  openJourney,
  studentPostsRequest,
} from '../e2e/support';

const WINDOW_MS = 10_000;

/**
 * One entry of the Chromium trace. `ts` and `dur` are in microseconds, while the wall clock in
 * `measure` is in milliseconds. `dur` comes with complete events (`ph` 'X'); metadata events (`ph`
 * 'M') carry a thread's name in `args` instead.
 */
type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * `renders` and `ringFrames` are per second, already divided by the measured time, so the two
 * screens can be compared directly.
 */
type Figures = { busyPercent: number; longestTaskMs: number; renders: number; ringFrames: number };

/** Counts, per animation frame, DOM changes outside and inside the ring's svg. */
async function startCounting(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The totals live on `window` because `measure` reads them back in a later `evaluate`, which
    // shares no variables with this one.
    const w = window as unknown as { __frames: { page: number; ring: number } };
    w.__frames = { page: 0, ring: 0 };
    // What has changed since the last counted frame; undefined while nothing is waiting to be
    // counted.
    let pending: { page: boolean; ring: boolean } | undefined;
    new MutationObserver((records) => {
      pending ??= { page: false, ring: false };
      for (const r of records) {
        // A text change has the text node as its target, and that has no `closest`, so its parent
        // element is asked instead.
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        if (node?.closest('svg')) pending.ring = true;
        else pending.page = true;
      }
      // Several batches of records may arrive before one frame, each asking for a callback. The
      // first callback counts and clears `pending`, the others return early: three batches before
      // a frame add 1, not 3. A frame that touched both the ring and the rest adds 1 to each
      // total.
      requestAnimationFrame(() => {
        if (!pending) return;
        if (pending.page) w.__frames.page += 1;
        if (pending.ring) w.__frames.ring += 1;
        pending = undefined;
      });
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

async function measure(browser: Browser, page: Page): Promise<Figures> {
  await startCounting(page);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  // The wait can overrun its ten seconds, so the figures are divided by the time that really
  // passed.
  const started = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const elapsedMs = Date.now() - started;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const counts = await page.evaluate(
    () => (window as unknown as { __frames: { page: number; ring: number } }).__frames,
  );
  // The page's renderer: of the renderer main threads, the one that ran the most.
  const mains = trace.traceEvents
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((m) =>
      trace.traceEvents.filter(
        (e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === m.pid && e.tid === m.tid,
      ),
    );
  const total = (list: TraceEvent[]) => list.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  // Busiest thread first. With no matching thread the list is empty and both task figures come out
  // as 0.
  const tasks = mains.sort((x, y) => total(y) - total(x))[0] ?? [];
  const busyUs = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const longestUs = tasks.reduce((max, e) => Math.max(max, e.dur ?? 0), 0);
  const seconds = elapsedMs / 1000;
  // Microseconds become milliseconds before the division: 250,000 µs of tasks over 10,000 ms is
  // 250 / 10,000, or 2.5 %.
  return {
    busyPercent: (busyUs / 1000 / elapsedMs) * 100,
    longestTaskMs: longestUs / 1000,
    renders: counts.page / seconds,
    ringFrames: counts.ring / seconds,
  };
}

const line = (text: string) => process.stdout.write(`${text}\n`);

function print(label: string, f: Figures): void {
  line(`${label} main-thread busy: ${f.busyPercent.toFixed(2)} %`);
  line(`${label} page renders: ${f.renders.toFixed(2)} per s`);
  line(`${label} ring DOM frames: ${f.ringFrames.toFixed(1)} per s`);
  line(`${label} longest task: ${f.longestTaskMs.toFixed(1)} ms`);
}

async function main(): Promise<void> {
  await fetch(`${fakeOrigin}/__control/reset`, { method: 'POST' });
  const browser = await launch();
  try {
    // Idle: the teacher's "more" tab, a static menu.
    const idle = await openJourney(browser);
    await openAsTeacher(idle.page);
    await idle.page.getByRole('tab', { name: 'المزيد' }).click();
    await idle.page.getByText('الحصص السابقة', { exact: true }).waitFor();
    // Lets the work of opening the tab finish outside the measured window.
    await idle.page.waitForTimeout(1000);
    const idleFigures = await measure(browser, idle.page);
    await idle.context.tracing.stop();
    // Closed before the lesson opens, so the idle page adds no work while the lesson is measured.
    await idle.context.close();

    // A lesson just started from the chat of an accepted quick request.
    await studentPostsRequest('درس القياس', 2);
    const lesson = await openJourney(browser);
    const page = lesson.page;
    await openAsTeacher(page);
    await page.getByText('طلبات البحث السريع', { exact: true }).click();
    await page.locator('[data-testid^="accept-"]').first().click();
    await page.getByText('بدء الحصة', { exact: true }).click();
    await page.getByText('الوقت المتبقى من الحصة', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const lessonFigures = await measure(browser, page);
    await lesson.context.tracing.stop();
    await lesson.context.close();

    print('idle screen', idleFigures);
    print('running lesson', lessonFigures);
    // A difference of two shares, hence points: 3.10 % against 0.60 % prints 2.50.
    line(
      `running lesson busy over idle: ${(lessonFigures.busyPercent - idleFigures.busyPercent).toFixed(2)} percentage points`,
    );
  } finally {
    await browser.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    // The non-zero code is how bench/run.mjs learns that this benchmark failed.
    process.exit(1);
  },
);
