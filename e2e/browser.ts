// Shared browser set-up for the journeys: Debian's chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:8081';
export const fakeOrigin = process.env.FAKE_ORIGIN ?? 'http://127.0.0.1:8787';

function chromiumPath(): string {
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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Resets the fake service to its seed before a journey. */
export async function resetService(): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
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

/** Makes the fake answer one operation differently (see fake-service/README.md). */
export async function fault(spec: {
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
  times?: number;
}): Promise<void> {
  const res = await fetch(`${fakeOrigin}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  if (!res.ok) throw new Error(`fault refused: ${res.status} ${await res.text()}`);
}

/** How long a journey waits for any one thing to show. */
export const stepTimeoutMs = 10_000;

/**
 * Declares journeys sharing one browser: each starts on a freshly reset fake service in its own
 * context, and keeps its screenshot and trace when it fails.
 */
export function journeys(): (name: string, body: (page: Page) => Promise<void>) => void {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return (name, body) => {
    test(name, { timeout: 60_000 }, async () => {
      await resetService();
      const j = await openJourney(browser);
      j.page.setDefaultTimeout(stepTimeoutMs);
      let failed = true;
      try {
        await body(j.page);
        failed = false;
      } finally {
        await closeJourney(j, name, failed);
      }
    });
  };
}
