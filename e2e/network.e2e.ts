// Time-outs in the browser's own HTTP client: a request sent and left unanswered lets go after
// the receive time-out, not after the longer connect time-out.
import assert from 'node:assert/strict';

import { appUrl, fault, journeys, requests, signIn } from './support';

const journey = journeys();

/** When the fake had received `count` requests for `path` (within 40 s). */
async function seen(path: string, count: number): Promise<number> {
  const giveUp = Date.now() + 40_000;
  while (Date.now() < giveUp) {
    if ((await requests(path)).length >= count) return Date.now();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${path} was not asked ${count} times within 40 s`);
}

journey('an unanswered read is sent again 15 seconds after it went out', async (page) => {
  // The service takes the levels request and holds its answer far beyond 15 seconds.
  await fault({ path: '/getLevels', delayMs: 40_000, times: 1 });
  await page.goto(appUrl);
  await signIn(page, 'student@darsino.test', 'secret123');
  const first = await seen('/getLevels', 1);
  const second = await seen('/getLevels', 2);
  const waited = second - first;
  assert.ok(waited > 13_000 && waited < 25_000, `sent again after ${waited} ms`);
  // The second one is answered: the level grid shows.
  await page.getByText('الصف الأول الثانوي', { exact: true }).waitFor();
});
