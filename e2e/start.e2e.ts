import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, closeJourney, launch, openJourney, resetService } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the app opens right to left in Arabic', async (t) => {
  await resetService();
  const j = await openJourney(browser);
  let failed = true;
  try {
    await j.page.goto(appUrl);
    await j.page.getByText('درسينو').waitFor();
    assert.equal(await j.page.getAttribute('html', 'dir'), 'rtl');
    assert.equal(await j.page.getAttribute('html', 'lang'), 'ar');
    failed = false;
  } finally {
    await closeJourney(j, t.name, failed);
  }
});
