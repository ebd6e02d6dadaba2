// A long chat thread on the web: only the rows near the screen are in the page, so paging to
// the oldest message and back must keep every message, once, in order, newest at the bottom.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { control, journeys, openThread, requests, seedNames } from './support';

const journey = journeys({ timeoutMs: 120_000, stepTimeoutMs: 15_000 });

const MESSAGES = 60;
const text = (n: number) => `رسالة رقم ${n}`;

type Shown = { all: number[]; onScreen: number[] };

/** The numbers of the messages in the page (and of those on screen), from the top down. */
async function shownTopDown(page: Page): Promise<Shown> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const box = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('div')]
      .filter((d) => /^رسالة رقم \\d+$/.test(d.textContent) && d.children.length === 0)
      .map((d) => ({ n: Number(d.textContent.split(' ').pop()), r: d.getBoundingClientRect() }))
      .sort((a, b) => a.r.top - b.r.top);
    return {
      all: rows.map((m) => m.n),
      onScreen: rows.filter((m) => m.r.bottom > box.top && m.r.top < box.bottom).map((m) => m.n),
    };
  })()`)) as Shown;
}

/** Each message once, the older above the newer; on screen, one after the other. */
function assertRun({ all, onScreen }: Shown): void {
  assert.ok(onScreen.length > 0, 'no message on screen');
  assert.deepEqual(
    all,
    [...new Set(all)].sort((a, b) => a - b),
  );
  assert.deepEqual(
    onScreen,
    onScreen.map((_, i) => onScreen[0] + i),
  );
}

/** Wheels the thread until message `n` is on screen, then on to that end. */
async function wheelUntil(page: Page, n: number, deltaY: number): Promise<void> {
  for (let i = 0; !(await shownTopDown(page)).onScreen.includes(n); i++) {
    assert.ok(i < 400, `${text(n)} never showed`);
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(40);
  }
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(500);
}

type Row = { own: boolean; time: string; bubble: DOMRect; picture: DOMRect | null; list: DOMRect };

/** Each on-screen message's bubble, time and picture, with whose it is (by its colour). */
async function rowsOnScreen(page: Page): Promise<Row[]> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('div')]
      .filter((d) => /^رسالة رقم \\d+$/.test(d.textContent) && d.children.length === 0)
      .map((d) => {
        const bubble = d.parentElement;
        // The picture: the box beside the bubble that is drawn with one.
        const picture = [...bubble.parentElement.children].find(
          (c) => c !== bubble && getComputedStyle(c).backgroundImage.startsWith('url('),
        );
        const time = [...bubble.children].map((c) => c.textContent).find((t) => t !== d.textContent);
        return {
          own: getComputedStyle(bubble).backgroundColor === 'rgb(189, 207, 0)',
          time: time ?? '',
          bubble: bubble.getBoundingClientRect().toJSON(),
          picture: picture ? picture.getBoundingClientRect().toJSON() : null,
          list: box.toJSON(),
        };
      })
      .filter((r) => r.bubble.bottom > box.top && r.bubble.top < box.bottom);
  })()`)) as Row[];
}

/** Right to left: one's own bubble at the left with its picture on its right, the other's mirrored. */
function assertRowLayout(rows: Row[]): void {
  assert.ok(rows.some((r) => r.own) && rows.some((r) => !r.own), 'both sides shown');
  for (const r of rows) {
    assert.match(r.time, /^\d\d:\d\d [AP]M$/);
    assert.ok(r.picture, 'a picture beside each message');
    assert.equal(Math.round(r.picture.width), 40);
    assert.equal(Math.round(r.picture.top), Math.round(r.bubble.top));
    if (r.own) {
      assert.ok(r.bubble.left - r.list.left < 10, 'own bubble at the left');
      assert.ok(r.picture.left >= r.bubble.right, 'own picture on its right');
    } else {
      assert.ok(r.list.right - r.bubble.right < 15, "the other's bubble at the right");
      assert.ok(r.picture.right <= r.bubble.left, 'their picture on its left');
    }
  }
}

journey('a long thread pages to its oldest message and back, in order', 1, async (page) => {
  const names = await seedNames();
  await control('chat-thread', { messages: MESSAGES });
  await openThread(page, 'student', names.teacher);
  await page.getByText(text(MESSAGES), { exact: true }).waitFor();
  const opened = await shownTopDown(page);
  assertRun(opened);
  assert.equal(opened.onScreen.at(-1), MESSAGES, 'the newest is at the bottom');
  assertRowLayout(await rowsOnScreen(page));

  // The newest rows stay in the page while the thread pages, as the same elements: made anew,
  // each would be laid out again at once.
  await page.evaluate(`(() => {
    window.__newestRow = document.querySelector('[data-testid="chat-messages"]').firstElementChild;
  })()`);
  const newestKept = async () =>
    (await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      return window.__newestRow.isConnected && list.firstElementChild === window.__newestRow;
    })()`)) as boolean;

  await page.getByTestId('chat-messages').hover();
  await wheelUntil(page, 1, -600);
  const top = await shownTopDown(page);
  assert.ok(await newestKept(), 'the newest row was made anew while paging');
  assertRun(top);
  assert.equal(top.onScreen[0], 1, 'the oldest is at the top');
  // Rows mounted while paging are drawn as the first ones were.
  assertRowLayout(await rowsOnScreen(page));
  // Rows far from the screen are not kept in the page.
  assert.ok(top.all.length < MESSAGES, `${top.all.length} rows in the page`);
  // The request log carries the query beside the path.
  const pages = (await requests('/chatMessages'))
    .map((r) => (r as { query?: Record<string, string> }).query?.page)
    .filter((p) => p !== undefined && p !== '1');
  assert.deepEqual(pages, ['2', '3', '4', '5', '6']);

  await wheelUntil(page, MESSAGES, 600);
  const back = await shownTopDown(page);
  assertRun(back);
  assert.equal(back.onScreen.at(-1), MESSAGES, 'back at the newest, at the bottom');
  assert.ok(await newestKept(), 'the newest row was made anew on the way back');
});
