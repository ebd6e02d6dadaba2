// Runs the benchmarks: builds the web export, starts a fake service, serves the export against
// it, then runs each bench/*.bench.ts (or those named) with `node --import tsx <file>`, the fake
// reset before each. A benchmark gets APP_URL, FAKE_ORIGIN and WEB_EXPORT_DIR like the journeys
// and prints one line per figure. Not part of `npm run check`: figures, not verdicts.
//
//   npm run bench            every benchmark
//   npm run bench:start      the start-up one only (node bench/run.mjs bench/start.bench.ts)
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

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
let failed = 0;
try {
  console.log('Building the web export…');
  exportWeb(placeholderApi, outDir);
  fake = await startFakeService(await freePort());
  site = await serveStatic(outDir, 0, { rewrite: { from: placeholderApi, to: fake.apiBaseUrl } });
  for (const file of files) {
    const reset = await fetch(`${fake.origin}/__control/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
    const code = await runFile(file, {
      APP_URL: site.url,
      FAKE_ORIGIN: fake.origin,
      WEB_EXPORT_DIR: outDir,
    });
    if (code !== 0) {
      failed += 1;
      console.error(`${file} ended with ${code}`);
    }
  }
} finally {
  await site?.close();
  await fake?.stop();
}
process.exit(failed === 0 ? 0 : 1);
