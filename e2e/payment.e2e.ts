// Payment report and contact journeys.
import assert from 'node:assert/strict';

import {
  fault,
  journeys,
  openTab,
  openedLinks,
  profileTab,
  recordOpenedLinks,
  requests,
  signInAs,
} from './support';

/**
 * Fills in the transfer report as a student and as a teacher, then checks what reached the
 * service, and also covers the contact links. The student's report without a receipt is read from
 * the logged body, the teacher's with a receipt from the logged form fields and files.
 */
const journey = journeys();

/**
 * One logged request: `body` holds a plain report's values, while `fields` and `files` describe
 * one sent with a receipt. Both are optional, so readers fall back to an empty list.
 */
type Logged = { body: unknown; fields?: [string, string][]; files?: { field: string }[] };

/**
 * Fills only the inputs both roles have; the student journeys add the account number, IBAN and
 * bank name themselves.
 */
async function fillNames(page: import('playwright-core').Page) {
  await page.getByPlaceholder('الاسم الاول').fill('عبدالله');
  await page.getByPlaceholder('اسم الاب').fill('محمد');
  await page.getByPlaceholder('اسم العائلة').fill('القحطاني');
  await page.getByPlaceholder('المبلغ الذى قمت بتحويله').fill('150');
}

journey('a student reports a transfer without a receipt', async (page) => {
  await signInAs(page, 'student');
  await openTab(page, profileTab.student);
  await page.getByText('شراء حصص', { exact: true }).click();
  await page.getByText('شراء', { exact: true }).waitFor();
  await page.getByText('* مصرف الراجحي').waitFor();
  // Two blanks before the last word (matching by text would collapse them).
  const note = page.getByText(/^سوق يتم تفعيل الرصيد/);
  // textContent returns the raw text, so the double blank is really compared.
  assert.equal(await note.textContent(), 'سوق يتم تفعيل الرصيد فى اقل من 24  ساعة');
  await fillNames(page);
  // The blanks around the number are deliberate: the service must receive '1234'.
  await page.getByPlaceholder('رقم الحساب').fill(' 1234 ');
  await page.getByPlaceholder('رقم الايبان').fill('SA03');
  await page.getByPlaceholder('اسم البنك').fill('الراجحي');
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('تم ارسال طلب التحويل بنجاح').waitFor();
  // In this body the amount stays the string '150' while user_type is the number 1.
  const [sent] = (await requests('/makeTransaction')) as Logged[];
  assert.deepEqual(sent.files ?? [], []);
  assert.deepEqual(
    Object.fromEntries(
      [
        'first_name',
        'last_name',
        'family_name',
        'paid',
        'user_type',
        'account_no',
        'iban',
        'bank_name',
      ].map((k) => [k, (sent.body as Record<string, unknown>)[k]]),
    ),
    {
      first_name: 'عبدالله',
      last_name: 'محمد',
      family_name: 'القحطاني',
      paid: '150',
      user_type: 1,
      account_no: '1234',
      iban: 'SA03',
      bank_name: 'الراجحي',
    },
  );
});

journey('a teacher reports a transfer with a receipt', async (page) => {
  await signInAs(page, 'teacher');
  await openTab(page, profileTab.teacher);
  await page.getByText('شراء حصص', { exact: true }).click();
  // The teacher's form has no account number field.
  assert.equal(await page.getByPlaceholder('رقم الحساب').count(), 0);
  // The chooser event fires during the click, so the wait has to exist beforehand; it is awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('صورة التحويل', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8d+/efwAJdgO6D0zk6QAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // Choosing nothing the second time says so and keeps the receipt.
  const again = page.waitForEvent('filechooser');
  await page.getByText('صورة التحويل', { exact: true }).click();
  // An empty list stands for closing the chooser without a file.
  await (await again).setFiles([]);
  await page.getByText('حدث خطأ ما برجاء المحاولة مرة اخرى', { exact: true }).waitFor();
  await fillNames(page);
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('تم ارسال طلب التحويل بنجاح').waitFor();
  const [sent] = (await requests('/teacher/makeTransaction')) as Logged[];
  // Exactly one file is expected: the empty second choice neither removed the receipt nor added
  // another.
  assert.deepEqual(
    (sent.files ?? []).map((f) => f.field),
    ['transaction_image'],
  );
  const fields = Object.fromEntries(sent.fields ?? []);
  assert.equal(fields.first_name, 'عبدالله');
  assert.equal(fields.paid, '150');
  // Form fields arrive as text, hence '2' here against the number 1 in the student's report.
  assert.equal(fields.user_type, '2');
});

journey('a 422 puts its messages under the fields', async (page) => {
  // The error keys are the request's field names; last_name belongs to the father's name input, as
  // fillNames and the first journey show. The fault answers one request only.
  await fault({
    path: '/makeTransaction',
    status: 422,
    body: { errors: { paid: ['المبلغ غير صحيح'], last_name: ['اسم الاب غير صحيح'] } },
    times: 1,
  });
  await signInAs(page, 'student');
  await openTab(page, profileTab.student);
  await page.getByText('شراء حصص', { exact: true }).click();
  await fillNames(page);
  await page.getByPlaceholder('رقم الحساب').fill('1');
  await page.getByPlaceholder('رقم الايبان').fill('2');
  await page.getByPlaceholder('اسم البنك').fill('بنك');
  await page.getByText('ارسال طلب', { exact: true }).click();
  await page.getByText('المبلغ غير صحيح').waitFor();
  await page.getByText('اسم الاب غير صحيح').waitFor();
  // A refused report must leave the typed values in place.
  assert.equal(await page.getByPlaceholder('الاسم الاول').inputValue(), 'عبدالله');
});

journey('contact opens the WhatsApp and mail links', async (page) => {
  // Must come before signInAs, whose goto loads the document that the recorder is installed in.
  await recordOpenedLinks(page);
  await signInAs(page, 'student');
  await openTab(page, 'اتصل بنا');
  await page.getByText('966555123456').waitFor();
  await page.getByText('عبر الجوال', { exact: true }).click();
  await page.getByText('البريد الاليكترونى', { exact: true }).click();
  // Waits for both links, since a click can return before the app has called window.open.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length === 2,
  );
  // The order counts too: the WhatsApp link was pressed first.
  assert.deepEqual(await openedLinks(page), [
    'whatsapp://send?phone=966555123456',
    'mailto:support@darsino.test',
  ]);
});
