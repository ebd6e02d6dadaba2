// The local run: the fake service on 127.0.0.1:8787 and the web build on 127.0.0.1:8081.
import { exportWeb, startFakeService } from '../e2e/processes.mjs';
import { serveStatic } from '../e2e/staticServer.mjs';

const fakePort = Number(process.env.FAKE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

const fake = await startFakeService(fakePort);
console.log(`Fake service at ${fake.apiBaseUrl}`);
console.log('Building the web version of the app (about a minute)…');
// The service's address goes into the web build, so the service has to be started first, and
// "dist" must be written before it is served.
exportWeb(fake.apiBaseUrl, 'dist');
const site = await serveStatic('dist', webPort);
console.log(`The app is at ${site.url} (Ctrl+C stops both)`);

/**
 * Closes the site before the service it talks to, then exits explicitly.
 */
const stop = async () => {
  await site.close();
  await fake.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
