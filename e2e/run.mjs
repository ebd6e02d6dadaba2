// Runs the browser journeys in parallel workers. One web export is built against a placeholder
// service address; each worker has its own fresh fake service and a static server that hands
// out the export with that worker's address in place of the placeholder. Each journey file
// runs under Node's test runner on the next free worker; its output is printed when it ends.
//
//   node e2e/run.mjs                      every e2e/*.e2e.ts
//   node e2e/run.mjs e2e/login.e2e.ts     only these
//   E2E_WORKERS=1 node e2e/run.mjs        one at a time
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { cpus } from 'node:os';

import { exportWeb, freePort, placeholderApi, startFakeService } from './processes.mjs';
import { serveStatic } from './staticServer.mjs';

const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => `e2e/${f}`);
const workerCount = Math.max(
  1,
  Math.min(
    Number(process.env.E2E_WORKERS ?? Math.min(4, Math.max(1, Math.floor(cpus().length / 2)))),
    files.length,
  ),
);

/** Runs one journey file against one worker; resolves with its exit code and output. */
function runFile(file, worker) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', file],
      {
        env: { ...process.env, APP_URL: worker.site.url, FAKE_ORIGIN: worker.fake.origin },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => resolve({ code: code ?? 1, output, ms: Date.now() - started }));
  });
}

const workers = [];
let code = 1;
try {
  exportWeb(placeholderApi, 'dist-e2e');
  await Promise.all(
    Array.from({ length: workerCount }, async () => {
      workers.push({ fake: await startFakeService(await freePort()) });
    }),
  );
  for (const worker of workers) {
    worker.site = await serveStatic('dist-e2e', 0, {
      rewrite: { from: placeholderApi, to: worker.fake.apiBaseUrl },
    });
  }
  rmSync('e2e/artifacts', { recursive: true, force: true });
  console.log(`${files.length} journey files on ${workers.length} workers`);

  const queue = [...files];
  const results = [];
  await Promise.all(
    workers.map(async (worker) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const result = await runFile(file, worker);
        results.push({ file, ...result });
        process.stdout.write(`\n── ${file} (${(result.ms / 1000).toFixed(1)} s)\n${result.output}`);
      }
    }),
  );
  const failed = results.filter((r) => r.code !== 0);
  console.log(
    `\n${results.length - failed.length} of ${results.length} journey files passed` +
      (failed.length ? `; failed: ${failed.map((r) => r.file).join(', ')}` : ''),
  );
  code = failed.length === 0 ? 0 : 1;
} finally {
  await Promise.all(workers.map((w) => w.site?.close()));
  await Promise.all(workers.map((w) => w.fake.stop()));
}
process.exit(code);
