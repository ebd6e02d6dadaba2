// A session the service refuses: nothing opens for it afterwards, and a restart asks for a login.
import assert from 'node:assert/strict';

import { appUrl, fault, journeys, signIn } from './support';

const journey = journeys();

/** A reservation's chat as a push message carries it. */
const chatMessage = {
  notification: { title: 'رسالة جديدة', body: 'هل نبدأ اليوم؟' },
  data: {
    reservation: JSON.stringify({
      id: 1,
      reservation: { id: 1, startingDate: '2027-01-10', reservationType: 1, price: 75 },
    }),
  },
};

journey(
  'after a 401 a tapped chat notice opens nothing and the error page retry lands on the login',
  async (page) => {
    await page.goto(appUrl);
    // Not remembered: only the session in memory could sign the student in again.
    await page.getByLabel('تذكرنى').click();
    await signIn(page, 'student@darsino.test', 'secret123');
    await page.getByRole('tab', { name: 'الملف الشخصى' }).waitFor();

    // A chat notice arrives while signed in; before it is tapped, the profile's refresh is
    // refused, leaving the login screen alone.
    await fault({ path: '/getUser', status: 401, body: { message: 'Unauthenticated.' } });
    await page.evaluate((message) => globalThis.__DARSINO_PUSH__?.(message), chatMessage);
    const notice = page.getByText('رسالة جديدة', { exact: true });
    await notice.waitFor();
    await page.getByRole('tab', { name: 'الملف الشخصى' }).click();
    await page.getByPlaceholder('البريد الاليكترونى').waitFor();
    await notice.click();
    await page.waitForTimeout(800);
    assert.equal(await page.getByText('الغاء الحجز', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'رجوع' }).count(), 0);
    await page.getByPlaceholder('البريد الاليكترونى').waitFor();

    // A lost connection opens the error screen; its retry starts the app again.
    await fault({ path: '/login', drop: true });
    await signIn(page, 'student@darsino.test', 'secret123');
    await page.getByText('يوجد مشكلة فى الاتصال بالانترنت').waitFor();
    await page.getByText('اعادة المحاولة').click();
    await page.getByPlaceholder('البريد الاليكترونى').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByRole('tab', { name: 'الملف الشخصى' }).count(), 0);
    await page.getByPlaceholder('البريد الاليكترونى').waitFor();
  },
);
