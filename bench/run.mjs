// Runs the benchmarks: builds the web export, starts a fake service, serves the export against
// it, then runs each bench/*.bench.ts (or those named) with `node --import tsx <file>`, the fake
// reset before each. A benchmark gets APP_URL, FAKE_ORIGIN and WEB_EXPORT_DIR like the journeys
// and prints one line per figure. Not part of `npm run check`: figures, not verdicts.
// The bare Expo app under bench/bare (the yardstick of the start-up figures) is built once per
// change of its files or of the installed packages, and served beside the app (BARE_URL,
// BARE_EXPORT_DIR).
//
//   npm run bench            every benchmark
//   npm run bench:start      the start-up one only (node bench/run.mjs bench/start.bench.ts)
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freePort, placeholderApi, startFakeService } from '../e2e/processes.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';

const outDir = 'dist-bench';
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync('bench')
        .filter((f) => f.endsWith('.bench.ts'))
        .sort()
        .map((f) => `bench/${f}`);

/** The bare app's export folder, built on first use; its name follows what it is built from. */
function bareExport() {
  const hash = createHash('sha256');
  for (const file of readdirSync('bench/bare')
    .filter((f) => !f.startsWith('.'))
    .sort()) {
    hash.update(file).update(readFileSync(path.join('bench/bare', file)));
  }
  hash.update(readFileSync('package-lock.json'));
  const dir = path.resolve(`node_modules/.cache/bench-bare/${hash.digest('hex').slice(0, 16)}`);
  if (existsSync(dir)) return dir;
  console.log('Building the bare app (once)…');
  const building = `${dir}.building`;
  rmSync(building, { recursive: true, force: true });
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', building], {
    cwd: 'bench/bare',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    throw new Error('The bare app export failed');
  }
  renameSync(building, dir);
  return dir;
}

function runFile(file, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', file], {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

let fake;
let site;
let bare;
let failed = 0;
try {
  console.log('Building the web export…');
  exportWeb(placeholderApi, outDir);
  const bareDir = bareExport();
  bare = await serveStatic(bareDir);
  fake = await startFakeService(await freePort());
  site = await serveStatic(outDir, 0, { rewrite: { from: placeholderApi, to: fake.apiBaseUrl } });
  for (const file of files) {
    const reset = await fetch(`${fake.origin}/__control/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
    const code = await runFile(file, {
      APP_URL: site.url,
      FAKE_ORIGIN: fake.origin,
      WEB_EXPORT_DIR: outDir,
      BARE_URL: bare.url,
      BARE_EXPORT_DIR: bareDir,
    });
    if (code !== 0) {
      failed += 1;
      console.error(`${file} ended with ${code}`);
    }
  }
} finally {
  await site?.close();
  await bare?.close();
  await fake?.stop();
}
process.exit(failed === 0 ? 0 : 1);
