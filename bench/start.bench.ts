// Start-up: from navigation to the splash logo and to the login fields, in fresh browser
// contexts at phone size, beside a bare Expo app's first text (bench/bare, served at BARE_URL)
// measured in the same run, the two taking turns. Each time is that of the first animation
// frame in which the element is visible, as the page itself sees it. The browser is driven over
// its own pipe (pipedBrowser.ts), not through the test runner, whose agents in the page would
// be timed with it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { appUrl } from '../e2e/support';
import { launchPiped, sleep, type PipedBrowser } from './pipedBrowser';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const bareUrl = process.env.BARE_URL;

// Runs in the page before anything else: at each animation frame, notes the first one in which
// each element is on screen (inside the window, not hidden, not transparent; an image once it
// has loaded). Sent as text: tsx would wrap named functions in a helper the page lacks.
const watcher = `
  window.__seen = {};
  const marks = {
    logo: '[data-testid="splash-loading"] img, #static-splash img',
    login: 'input[placeholder="كلمة المرور"]',
    bare: '[data-testid="bare-text"]',
  };
  const onScreen = (el) => {
    // The page's own splash covers the app until the app's splash takes over.
    if (!el.closest('#static-splash') && document.getElementById('static-splash')) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // react-native-web draws an image as its box's background, with a transparent img inside
  // that box: such an image counts once its file is in and the box is on screen.
  const visible = (el) => {
    if (el.tagName !== 'IMG') return onScreen(el);
    if (!el.complete || el.naturalWidth === 0) return false;
    return onScreen(getComputedStyle(el).opacity === '0' ? el.parentElement : el);
  };
  // The clock is read in the callback: a frame that starts during a long task has its
  // callbacks run after it.
  const frame = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (window.__seen[name] !== undefined) continue;
      if ([...document.querySelectorAll(selector)].some(visible)) window.__seen[name] = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

type AppRun = { logo: number; login: number; config: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Every script of an export, or (entryOnly) those its index.html loads at start.
function gzipKb(dir: string, entryOnly = false): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = readdirSync(dir, { recursive: true, withFileTypes: true }).filter(
    (e) => e.isFile() && e.name.endsWith('.js') && (!entryOnly || html.includes(e.name)),
  );
  const bytes = scripts.reduce(
    (sum, e) => sum + gzipSync(readFileSync(path.join(e.parentPath, e.name))).length,
    0,
  );
  return bytes / 1024;
}

/** Opens `url` in a fresh context; resolves with the watcher's marks once `until` is seen. */
async function open(
  browser: PipedBrowser,
  url: string,
  until: string,
): Promise<Record<string, number>> {
  const page = await browser.open(url, {
    viewport: { width: 390, height: 844 },
    initScript: watcher,
  });
  try {
    // The page notes its own times, so this wait only has to stay out of their way: a rare
    // evaluation.
    const seen = `window.__seen && window.__seen.${until} !== undefined`;
    const deadline = Date.now() + 15_000;
    do {
      if (Date.now() > deadline) throw new Error(`${until} not seen at ${url}`);
      await sleep(200);
    } while (!(await page.evaluate<boolean>(seen)));
    return await page.evaluate<Record<string, number>>(`(() => {
      const config = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/appConfig'));
      return { ...window.__seen, config: config ? config.responseEnd - config.startTime : NaN };
    })()`);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const browser = launchPiped();
  const app: AppRun[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // Turns swap each round, so neither always runs on a warmer machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        if (which === 'bare') {
          if (bareUrl) bare.push((await open(browser, bareUrl, 'bare')).bare);
        } else {
          const seen = await open(browser, appUrl, 'login');
          app.push({ logo: seen.logo ?? NaN, login: seen.login, config: seen.config });
        }
      }
    }
  } finally {
    await browser.close();
  }

  const ms = (v: number) => `${Math.round(v)} ms`;
  const config = median(app.map((r) => r.config));
  const logo = median(app.map((r) => r.logo));
  console.log(`start: splash logo, median of ${runs}: ${ms(logo)}`);
  if (bare.length > 0) {
    const first = median(bare);
    console.log(`start: bare Expo app's first text, median of ${runs}: ${ms(first)}`);
    console.log(
      `start: splash logo against the bare app: ${ms(logo - first)} (${(logo / first).toFixed(2)}×; goal at most +50 ms)`,
    );
  }
  console.log(`start: login fields, median of ${runs}: ${ms(median(app.map((r) => r.login)))}`);
  console.log(`start: configuration answer, median: ${ms(config)}`);
  console.log(`start: login goal (400 ms + configuration + 150 ms): ${ms(550 + config)}`);
  if (process.env.WEB_EXPORT_DIR) {
    const dir = process.env.WEB_EXPORT_DIR;
    const first = gzipKb(dir, true);
    console.log(`start: web bundle, gzip: ${gzipKb(dir).toFixed(0)} KB`);
    console.log(`start: scripts loaded at start (index.html), gzip: ${first.toFixed(0)} KB`);
    if (process.env.BARE_EXPORT_DIR) {
      const bareKb = gzipKb(process.env.BARE_EXPORT_DIR, true);
      console.log(
        `start: bare app's script, gzip: ${bareKb.toFixed(0)} KB; the app's ${(first / bareKb).toFixed(2)}× (goal at most 2.5×)`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
