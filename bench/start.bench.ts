// Start-up: from navigation to the splash logo and to the login fields, in fresh browser
// contexts at phone size, beside the configuration answer and the web bundle's gzip size.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { appUrl, launch } from '../e2e/browser';

const runs = Number(process.env.BENCH_RUNS ?? 15);

// Runs in the page before the app: notes when each thing is first in the document.
const watcher = `
  window.__seen = {};
  const marks = {
    logo: () => document.querySelector('[data-testid="splash-loading"] img, [data-testid="splash-loading"] [style*="background-image"]'),
    login: () => document.querySelector('input[placeholder="كلمة المرور"]'),
  };
  new MutationObserver(() => {
    for (const [name, found] of Object.entries(marks)) {
      if (window.__seen[name] === undefined && found()) window.__seen[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

type Run = { logo: number; login: number; config: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Every script of the export, or (entryOnly) the one the page loads at start; the later
// screens come in a chunk of their own.
function gzipKb(dir: string, entryOnly = false): number {
  const scripts = readdirSync(dir, { recursive: true, withFileTypes: true }).filter(
    (e) => e.isFile() && e.name.endsWith('.js') && (!entryOnly || e.name.startsWith('index-')),
  );
  const bytes = scripts.reduce(
    (sum, e) => sum + gzipSync(readFileSync(path.join(e.parentPath, e.name))).length,
    0,
  );
  return bytes / 1024;
}

async function main(): Promise<void> {
  const browser = await launch();
  const results: Run[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'ar',
      });
      await context.addInitScript(watcher);
      const page = await context.newPage();
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.waitForFunction('window.__seen && window.__seen.login !== undefined', null, {
        timeout: 15_000,
        polling: 50,
      });
      const run = (await page.evaluate(`(() => {
        const config = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/appConfig'));
        return {
          logo: window.__seen.logo ?? NaN,
          login: window.__seen.login,
          config: config ? config.responseEnd - config.startTime : NaN,
        };
      })()`)) as Run;
      results.push(run);
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const ms = (v: number) => `${Math.round(v)} ms`;
  const config = median(results.map((r) => r.config));
  console.log(`start: splash logo, median of ${runs}: ${ms(median(results.map((r) => r.logo)))}`);
  console.log(`start: login fields, median of ${runs}: ${ms(median(results.map((r) => r.login)))}`);
  console.log(`start: configuration answer, median: ${ms(config)}`);
  console.log(`start: login goal (400 ms + configuration + 300 ms): ${ms(700 + config)}`);
  if (process.env.WEB_EXPORT_DIR) {
    const dir = process.env.WEB_EXPORT_DIR;
    console.log(`start: web bundle, gzip: ${gzipKb(dir).toFixed(0)} KB`);
    console.log(`start: first script (loaded at start), gzip: ${gzipKb(dir, true).toFixed(0)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
