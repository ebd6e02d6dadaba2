// The chat figure's yardstick: what the browser alone spends to show the thread's own rows as
// the thread shows them while paging back. A plain page holds copies of two of the rows the app
// has on screen (their markup and the page's style sheets, taken from the open thread) in a box
// like the thread's, and a loop of a few lines adds them, with numbers of their own, a step at a
// time at the old end whenever the top is near, and gives the rows far below the screen to one
// block, as the thread's web list does. No React, no requests, no model: what is left above the
// budget there is the rows' own layout and paint on this machine.
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appUrl } from '../e2e/support';
import { waitUntil, type PipedBrowser, type PipedPage } from './pipedBrowser';
import { INITIAL_ROWS, OVERSCAN, STEP } from '../src/views/core/widgets/threadWindow';

export type RowSample = {
  rows: string[];
  css: string;
  scrollerStyle: string;
  top: number;
  height: number;
};

/** The open thread's first two message rows, its scroller and the page's style sheets. */
export async function sampleThreadRows(page: PipedPage): Promise<RowSample> {
  return await page.evaluate<RowSample>(`(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const rows = [...list.children].filter((c) => c.dataset.key !== undefined).slice(0, 2);
    if (rows.length < 2) throw new Error('the thread shows fewer than two rows');
    const css = [...document.styleSheets]
      .map((s) => [...s.cssRules].map((r) => r.cssText).join('\\n'))
      .join('\\n');
    const box = list.getBoundingClientRect();
    return {
      rows: rows.map((r) => r.outerHTML),
      css,
      scrollerStyle: list.getAttribute('style') ?? '',
      top: box.top,
      height: box.height,
    };
  })()`);
}

/**
 * Opens the plain page in a page of its own with `total` rows to add, numbered like the seeded
 * thread's: "رسالة رقم <n>", the newest `total` at the bottom. The page is served beside the
 * export, from the app's origin, so that the rows' pictures and fonts load as they do in the app.
 */
export async function openFloor(
  browser: PipedBrowser,
  sample: RowSample,
  total: number,
): Promise<PipedPage> {
  const dir = process.env.WEB_EXPORT_DIR;
  if (!dir) throw new Error('WEB_EXPORT_DIR is not set');
  const file = path.join(dir, 'bench-chat-floor.html');
  writeFileSync(file, floorHtml(sample, total));
  try {
    const page = await browser.open(`${appUrl}/bench-chat-floor.html`, {
      viewport: { width: 390, height: 844 },
      initScript: '',
    });
    await waitUntil(page, 'window.__floorReady === true', 'the plain page');
    return page;
  } finally {
    rmSync(file, { force: true });
  }
}

function floorHtml(sample: RowSample, total: number): string {
  const templates = sample.rows.map((r) => `<template>${r}</template>`).join('');
  // `</` would end the inline style or script early.
  const safe = (text: string) => text.replace(/<\//g, '<\\/');
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8">
<style>${safe(sample.css)}
html, body { margin: 0; height: 100%; }
.floor-frame { position: fixed; left: 0; right: 0; top: ${sample.top}px; height: ${sample.height}px; }
</style></head><body>${templates}<div class="floor-frame"><div data-testid="chat-messages" style="${sample.scrollerStyle.replace(/"/g, '&quot;')}"></div></div>
<script>${safe(floorScript(total))}</script></body></html>`;
}

function floorScript(total: number): string {
  return `(() => {
  const STEP = ${STEP}, KEEP = ${INITIAL_ROWS}, OVERSCAN = ${OVERSCAN}, TOTAL = ${total};
  const list = document.querySelector('[data-testid="chat-messages"]');
  const templates = [...document.querySelectorAll('template')].map((t) => t.content.firstElementChild);
  const pattern = /^رسالة رقم \\d+$/;
  // Row i from the newest, with its own number: new text is shaped anew, as in the thread.
  const row = (i) => {
    const r = templates[i % 2].cloneNode(true);
    const walk = document.createTreeWalker(r, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (pattern.test(n.data)) n.data = 'رسالة رقم ' + (TOTAL - i);
    }
    return r;
  };
  let next = 0;
  for (; next < KEEP; next++) list.append(row(next));
  const block = document.createElement('div');
  block.style.flexShrink = '0';
  list.append(block);
  let blockHeight = 0;
  const mounted = [];
  const frame = () => {
    // Read before writing, as the list does: one layout per frame.
    const screen = list.clientHeight;
    const fromTop = list.scrollHeight - screen + list.scrollTop;
    if (fromTop < screen * OVERSCAN && next < TOTAL) {
      let span = 0;
      const heights = mounted.map((r) => r.offsetHeight);
      for (const h of heights) span += h;
      let drop = 0;
      while (drop < STEP && span - heights[drop] > screen * (1 + 2 * OVERSCAN)) span -= heights[drop++];
      for (let n = 0; n < STEP && next < TOTAL; n++, next++) {
        const r = row(next);
        list.append(r);
        mounted.push(r);
      }
      for (const r of mounted.splice(0, drop)) {
        blockHeight += heights.shift();
        r.remove();
      }
      block.style.height = blockHeight + 'px';
    }
    if (next < TOTAL) requestAnimationFrame(frame);
  };
  document.fonts.ready.then(() => {
    window.__floorReady = true;
    requestAnimationFrame(frame);
  });
})();`;
}
