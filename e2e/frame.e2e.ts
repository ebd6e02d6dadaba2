// The frame every screen shares: its typeface from the first frame, and text fields' focus.
import assert from 'node:assert/strict';

import { appUrl, journeys } from './support';

const journey = journeys();

journey('the login screen shows in Almarai from the moment its fields appear', async (page) => {
  // Fonts slower than the start-up's own wait: the screen must wait for them.
  await page.route(/\.ttf$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  // Checked in the page the moment the field is in the document, before anything else runs.
  // A script text: the test runner's compiler would wrap named functions in a helper the page
  // does not have.
  const loadedOnArrival = await page.evaluate(`new Promise((resolve) => {
    const seen = () => document.querySelector('input[placeholder="البريد الاليكترونى"]');
    const verdict = () => resolve(document.fonts.check('16px Almarai_400Regular'));
    if (seen()) return verdict();
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      observer.disconnect();
      verdict();
    }).observe(document.body, { childList: true, subtree: true });
  })`);
  assert.equal(loadedOnArrival, true);
  const family = await page
    .getByPlaceholder('البريد الاليكترونى')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /Almarai_400Regular/);
});

journey(
  'a focused text field shows its own border, not the browser focus rectangle',
  async (page) => {
    await page.goto(appUrl);
    const field = page.getByPlaceholder('البريد الاليكترونى');
    await field.click();
    const outline = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        focused: document.activeElement === el,
        style: style.outlineStyle,
        width: style.outlineWidth,
      };
    });
    assert.equal(outline.focused, true);
    assert.equal(outline.style, 'none', JSON.stringify(outline));
  },
);
