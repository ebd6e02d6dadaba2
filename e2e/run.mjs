// Runs the browser journeys: a fresh fake service, a web export built against it, a static
// server for the export, then every e2e/*.e2e.ts under Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';

import { exportWeb, freePort, startFakeService } from './processes.mjs';
import { serveStatic } from './staticServer.mjs';

const fake = await startFakeService(await freePort());
let site;
let code = 1;
try {
  exportWeb(fake.apiBaseUrl, 'dist-e2e');
  site = await serveStatic('dist-e2e');
  rmSync('e2e/artifacts', { recursive: true, force: true });
  // Journeys named on the command line, else every one.
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync('e2e')
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => `e2e/${f}`);
  code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        env: { ...process.env, APP_URL: site.url, FAKE_ORIGIN: fake.origin },
        stdio: 'inherit',
      },
    );
    child.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  await site?.close();
  await fake.stop();
}
process.exit(code);
