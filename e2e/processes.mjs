// Starting the fake service and building the web export for a local run or the journeys.
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`Nothing answered at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Starts the fake service as its own process; resolves once it answers. */
export async function startFakeService(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'fake-service/src/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/__control/health`);
  return {
    origin,
    apiBaseUrl: `${origin}/api`,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The service address built into a shared export, replaced by each server that serves it
 * (serveStatic's `rewrite`); a loopback address no fake ever has.
 */
export const placeholderApi = 'http://127.0.0.1:1/api';

/** Builds the web export against the given API base URL. */
export function exportWeb(apiBaseUrl, outDir = 'dist') {
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      // Leaves out the library code the app never reaches (about a tenth of the gzip size).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    throw new Error('The web export failed');
  }
}
