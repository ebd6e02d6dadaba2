// A booking with the seed teacher, made by the seed student in a browser context of its own.
import type { Browser } from 'playwright-core';

import { closeJourney, openJourney } from './browser';
import { mathTeachers } from './student';

/**
 * Walks the booking wizard from the teachers list to its done text, in a journey opened on the
 * given browser: tomorrow, one lesson, the hour-20 slot, confirm, send. The done text is waited
 * for before the close, so it has been shown once the promise resolves. A step that fails still
 * closes the journey.
 */
export async function openWizardAs(browser: Browser): Promise<void> {
  const j = await openJourney(browser);
  const page = j.page;
  try {
    await mathTeachers(page);
    await page.getByText('أحمد المالكي', { exact: true }).click();
    await page.getByText('حجز المعلم', { exact: true }).click();
    await page.getByRole('button', { name: 'غدا' }).click();
    await page.getByText('التالى', { exact: true }).click();
    await page.getByPlaceholder('عدد الحصص').fill('1');
    await page.getByTestId('hour-20').click();
    await page.getByText('التالى', { exact: true }).click();
    await page.getByText('تأكيد', { exact: true }).click();
    await page.getByText('ارسال اشعار', { exact: true }).click();
    await page.getByText('تم اتمام الحجز', { exact: true }).waitFor();
  } finally {
    await closeJourney(j, 'wizard', false);
  }
}
