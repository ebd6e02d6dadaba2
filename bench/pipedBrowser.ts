// Chromium driven over its own debugging pipe, with no domain on but the page's: what a
// benchmark of the start-up needs, and nothing of a test runner's instrumentation in the page
// (a runner's network agent alone adds some 10 ms to the first request a page sends).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';

import { chromiumFlags, chromiumPath } from '../e2e/support';

type Reply = { id?: number; result?: unknown; error?: { message: string } };

export type PipedPage = {
  /** Evaluates `expression` in the page; resolves with its value (JSON-able), awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** Sends a command of the page's own session (input, emulation). */
  send<T = unknown>(method: string, params?: object): Promise<T>;
  close(): Promise<void>;
};

export type PipedBrowser = {
  /**
   * A fresh context with one page at `viewport`, `initScript` running before the page's own
   * scripts, navigated to `url`.
   */
  open(
    url: string,
    options: { viewport: { width: number; height: number }; initScript: string },
  ): Promise<PipedPage>;
  close(): Promise<void>;
};

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `expression` in `page` until it is true; fails naming `what` after 20 s. */
export async function waitUntil(page: PipedPage, expression: string, what: string): Promise<void> {
  const until = Date.now() + 20_000;
  while (!(await page.evaluate<boolean>(`!!(${expression})`))) {
    if (Date.now() > until) throw new Error(`${what} did not show`);
    await sleep(50);
  }
}

/** Starts chromium (with the flags the journeys' launch uses) in a profile of its own. */
export function launchPiped(): PipedBrowser {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const chrome: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless',
      '--remote-debugging-pipe',
      ...chromiumFlags,
      // As a test runner's launch: no sandbox (root in CI), no throttling of a page in the back.
      '--no-sandbox',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--lang=ar',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toChrome = chrome.stdio[3] as Writable;
  const fromChrome = chrome.stdio[4] as Readable;

  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  // A character may be split between two chunks.
  const decoder = new StringDecoder('utf8');
  // Messages are JSON texts, each ended by a NUL.
  fromChrome.on('data', (chunk: Buffer) => {
    buffered += decoder.write(chunk);
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) {
        waiting.get(reply.id)?.(reply);
        waiting.delete(reply.id);
      }
    }
  });

  // A browser that has gone answers nothing more: what waits fails instead of hanging.
  chrome.once('exit', (code) => {
    for (const settle of waiting.values())
      settle({ error: { message: `chromium exited (${code})` } });
    waiting.clear();
  });

  const send = <T>(method: string, params: object = {}, sessionId?: string): Promise<T> =>
    new Promise((resolve, reject) => {
      nextId += 1;
      waiting.set(nextId, (reply) => {
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result as T);
      });
      toChrome.write(JSON.stringify({ id: nextId, method, params, sessionId }) + '\0');
    });

  return {
    async open(url, { viewport, initScript }) {
      const { browserContextId } = await send<{ browserContextId: string }>(
        'Target.createBrowserContext',
      );
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      await send(
        'Emulation.setDeviceMetricsOverride',
        { ...viewport, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      await send('Page.enable', {}, sessionId);
      await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
      await send('Page.navigate', { url }, sessionId);
      return {
        async evaluate<T>(expression: string) {
          const { result, exceptionDetails } = await send<{
            result: { value: T };
            exceptionDetails?: { text: string };
          }>(
            'Runtime.evaluate',
            { expression, returnByValue: true, awaitPromise: true },
            sessionId,
          );
          if (exceptionDetails) throw new Error(exceptionDetails.text);
          return result.value;
        },
        send: <T>(method: string, params: object = {}) => send<T>(method, params, sessionId),
        async close() {
          await send('Target.closeTarget', { targetId });
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      const exited = new Promise((resolve) => chrome.once('exit', resolve));
      await send('Browser.close').catch(() => chrome.kill());
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
