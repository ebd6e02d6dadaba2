// The reservation wizard: each kind of booking, both ways of payment, the checks and what the
// service receives.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fault, journeys, mathTeachers, requests, seed, setCredit } from './support';

/**
 * Calling this at module level registers the hooks that launch and close one browser shared by the
 * journeys below. The fake service is reset before each journey, so the request counts asserted
 * here cover that journey alone.
 */
const journey = journeys();

/**
 * The ids come from the service's seed at run time, so the expected booking body need not
 * hard-code them.
 */
async function seedIds(): Promise<{ student: number; teacher: number }> {
  const accounts = await seed();
  return { student: accounts.student.id, teacher: accounts.teacher.id };
}

/** From the level grid to OrderDate for the named teacher of mathematics. */
async function openWizard(page: Page, teacher = 'أحمد المالكي'): Promise<void> {
  await mathTeachers(page);
  await page.getByText(teacher, { exact: true }).click();
  await page.getByText('حجز المعلم', { exact: true }).click();
  // Playwright's text match folds blanks; the question has two before its colon.
  const question = page.getByText('متى تريد البدء :', { exact: true });
  await question.waitFor();
  // textContent gives the raw string, so this assertion notices a lost blank that the locator
  // above would let through.
  assert.equal(await question.textContent(), 'متى تريد البدء  :');
}

/** The student's lesson credit, before signing in (the login answer carries it). */
const studentCredit = (balance: number) => setCredit('student', { balance });

/**
 * These helpers click and return without checking that the page changed. Journeys rely on that
 * when they press on a page that is expected to refuse, so what follows a click has to be awaited
 * or asserted separately.
 */
const next = (page: Page) => page.getByText('التالى', { exact: true }).click();
const confirm = (page: Page) => page.getByText('تأكيد', { exact: true }).click();
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).click();
const send = (page: Page) => page.getByText('ارسال اشعار', { exact: true }).click();
/**
 * The increase button is looked up inside its counter, because the custom package uses two
 * counters (lessons and weeks) whose buttons share the same name.
 */
const plus = (page: Page, counter: string) =>
  page.getByTestId(counter).getByRole('button', { name: 'زيادة' }).click();

/**
 * Waits for the hour to exist but reads its state once, without retrying. A missing attribute
 * counts as not selected.
 */
async function selected(page: Page, hour: number): Promise<boolean> {
  return (await page.getByTestId(`hour-${hour}`).getAttribute('aria-selected')) === 'true';
}

/** What the review page shows under a label. */
async function shown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
}

/**
 * Pads to two digits, 4 becoming "04", as both the date field and the pill need.
 */
const two = (n: number) => String(n).padStart(2, '0');

journey(
  'separate hours: the field checks, a picked date, a reserved hour, and the body sent',
  async (page) => {
    const ids = await seedIds();
    await openWizard(page);
    await shown(page, 'تفاصيل الطلب');
    assert.equal(await page.getByTestId('date-pill').innerText(), 'اليوم');
    await page.getByRole('button', { name: 'غدا' }).click();
    assert.equal(await page.getByTestId('date-pill').innerText(), 'غدا');

    // setDate rolls over the month's end: 25 January plus 10 is day 35, which becomes 4 February.
    // The local getters used below stay on the same calendar day, and getMonth counts from 0,
    // hence the + 1.
    const day = new Date();
    day.setDate(day.getDate() + 10);
    await page.getByRole('button', { name: 'حدد تاريخ اخر' }).click();
    // getByLabel also matches elements by their aria-label, which could include the button just
    // clicked; the intersection leaves the input.
    await page
      .getByLabel('حدد تاريخ اخر')
      .and(page.locator('input'))
      .fill(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`);
    // The pill shows day/month/year while the field and the request use year-month-day: 4 February
    // 2030 is 04/02/2030 here and 2030-02-04 there.
    const pill = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
    await page.getByTestId('date-pill').getByText(pill, { exact: true }).waitFor();
    await next(page);

    await shown(page, 'اكتب الساعة التى ترغب بها');
    // An empty field holds the page silently.
    await next(page);
    // count() does not wait, so checking for absence straight after the click would pass even if
    // the next page were about to open. The pause gives a wrong navigation time to show.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('كم عدد الطلاب', { exact: true }).count(), 0);
    const field = page.getByPlaceholder('عدد الحصص');
    // The value starts with a digit on purpose: a lenient parse would read it as 3, whereas the
    // whole text has to be a number.
    await field.fill('3a');
    await shown(page, 'برجاء ادخال قيمة صحيحة لعدد الحصص');
    await next(page);
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('كم عدد الطلاب', { exact: true }).count(), 0);
    await field.fill('4');
    assert.equal(await page.getByText('برجاء ادخال قيمة صحيحة لعدد الحصص').count(), 0);

    // The teacher's reserved hours (17 and 18) cannot be taken.
    await page.getByTestId('hour-18').waitFor();
    assert.equal(await page.getByTestId('hour-18').getAttribute('aria-disabled'), 'true');
    // Test ids carry the 24-hour value and the label the 12-hour one, so hour-13 reads 1. The
    // request later carries the 24-hour value, 20.
    assert.equal(await page.getByTestId('hour-8').innerText(), '8');
    assert.equal(await page.getByTestId('hour-13').innerText(), '1');
    // Hour 8 is selected before anything has been tapped; it is the wizard's default.
    assert.ok(await selected(page, 8));
    // Without force, Playwright would wait for the disabled hour to become enabled and time out.
    // Forcing the click puts the page's own refusal to the test.
    await page.getByTestId('hour-18').click({ force: true });
    assert.ok(!(await selected(page, 18)));
    await page.getByTestId('hour-20').click();
    assert.ok(await selected(page, 20));
    await next(page);

    await shown(page, 'كم عدد الطلاب');
    // Decreasing at the start must leave the count at 1, so the increase after it gives 2. If it
    // could drop to 0, the result would be 1 student, and both the 600 price (4 lessons × 75 × 2
    // students) and studentCount below would differ.
    await page.getByTestId('students-counter').getByRole('button', { name: 'نقصان' }).click();
    await plus(page, 'students-counter');
    assert.equal(
      await page.getByRole('checkbox', { name: 'تحويل للمؤسسة' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByPlaceholder('الملاحظات').fill('مراجعة الاشتقاق');
    await confirm(page);

    await shown(page, 'ملخص الطلب');
    await shown(page, 'عبدالله الشهري');
    await shown(page, '600.0 ريال سعودى');
    await shown(page, 'دفع للمؤسسة');
    await send(page);
    await shown(page, 'تم اتمام الحجز');

    const [booking] = await requests('/makeReservation');
    const body = booking.body as Record<string, unknown>;
    // The strict deepEqual ignores the order of an object's properties, so the key order is
    // checked here as an array; the comparison after it checks the values.
    assert.deepEqual(Object.keys(body), [
      'startingDate',
      'reservationType',
      'lessonsCount',
      'paymentMethod',
      'hour',
      'price',
      'studentCount',
      'student_id',
      'teacher_id',
      'description',
      'send_to_others',
      'week_count',
    ]);
    assert.deepEqual(body, {
      startingDate: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      reservationType: 1,
      lessonsCount: 4,
      paymentMethod: 1,
      hour: 20,
      price: 600,
      studentCount: 2,
      student_id: ids.student,
      teacher_id: ids.teacher,
      description: 'مراجعة الاشتقاق',
      send_to_others: false,
      week_count: 1,
    });

    await page.getByText('الصفحة الرئيسية', { exact: true }).click();
    await page.getByRole('tab', { name: 'البحث' }).waitFor();
    await shown(page, 'اهلا بك عبدالله الشهري');
    // The latest subjects request carries the student's level, so the home page was loaded for
    // that level after the booking. If no such request was logged, the optional access yields
    // undefined and the assertion fails.
    assert.deepEqual((await requests('/levelSubjects')).at(-1)?.body, { level: 10 });
    // With no back button on the home page, the finished wizard cannot be stepped back into.
    assert.equal(await page.getByRole('button', { name: 'رجوع' }).count(), 0);
  },
);

journey('too little credit offers "شحن رصيد"; cash brings the send button back', async (page) => {
  await openWizard(page);
  await next(page);
  await page.getByPlaceholder('عدد الحصص').fill('25');
  await next(page);
  await confirm(page);
  await shown(page, 'رصيدك غير كافى برجاء شحن الرصيد');
  // Checked after the credit message has appeared, so the button's absence is not merely a page
  // that has yet to render.
  assert.equal(await page.getByText('ارسال اشعار', { exact: true }).count(), 0);

  await back(page);
  await page.getByRole('checkbox', { name: 'دفع عند الاستلام' }).click();
  await confirm(page);
  await shown(page, 'دفع عند الاستلام');
  await page.getByText('ارسال اشعار', { exact: true }).waitFor();
  assert.equal(await page.getByText('رصيدك غير كافى برجاء شحن الرصيد').count(), 0);

  // Returning to transfer must bring the credit check back, which shows that the outcome follows
  // the current payment choice and not the first one.
  await back(page);
  await page.getByRole('checkbox', { name: 'تحويل للمؤسسة' }).click();
  await confirm(page);
  await page.getByText('شحن رصيد', { exact: true }).click();
  await shown(page, 'شراء');
  assert.equal((await requests('/makeReservation')).length, 0);
});

journey(
  'the credit is set against the typed count, whatever the weekly controls did on the way',
  async (page) => {
    // Credit 3, 20 typed, a 1-lesson package tapped in the weekly mode, back to separate hours.
    await studentCredit(3);
    // Set before the wizard opens, so that its request for hours and packages gets this answer.
    // The 1-lesson package fits in a credit of 3 while the typed 20 does not, so a check that used
    // the package's count would wrongly offer the send button.
    await fault({
      path: '/getReservedHoursAndPackages',
      body: {
        status: true,
        data: {
          hours: [17, 18],
          packages: [{ id: 900, details: 'حصة واحدة', price: 75, lessonCount: 1 }],
        },
      },
    });
    await openWizard(page);
    await next(page);
    await page.getByPlaceholder('عدد الحصص').fill('20');
    await page.getByRole('button', { name: 'حصص اسبوعية' }).click();
    await page.getByText('باقة شهرية', { exact: true }).click();
    await page.getByText('حصة واحدة', { exact: true }).click();
    await page.getByRole('button', { name: 'ساعات متفرقة' }).click();
    assert.equal(await page.getByPlaceholder('عدد الحصص').inputValue(), '20');
    await next(page);
    await confirm(page);
    await shown(page, '20');
    await shown(page, 'رصيدك غير كافى برجاء شحن الرصيد');
    assert.equal(await page.getByText('ارسال اشعار', { exact: true }).count(), 0);
    assert.equal((await requests('/makeReservation')).length, 0);
  },
);

journey(
  'a credit of 5 books 5 typed lessons after a custom lesson was added and left',
  async (page) => {
    await studentCredit(5);
    await openWizard(page);
    await next(page);
    await page.getByPlaceholder('عدد الحصص').fill('5');
    // The custom package now stands at 2 lessons × 1 week, since both counters start at 1. Going
    // back to separate hours must restore the typed 5, which exactly equals the credit and is
    // therefore enough.
    await page.getByRole('button', { name: 'حصص اسبوعية' }).click();
    await page.getByRole('checkbox', { name: 'باقة مخصصة' }).click();
    await plus(page, 'lessons-counter');
    await page.getByRole('button', { name: 'ساعات متفرقة' }).click();
    await next(page);
    await confirm(page);
    assert.equal(await page.getByText('رصيدك غير كافى برجاء شحن الرصيد').count(), 0);
    await send(page);
    await shown(page, 'تم اتمام الحجز');
    const [booking] = await requests('/makeReservation');
    assert.equal((booking.body as { lessonsCount: number }).lessonsCount, 5);
  },
);

// Zero is a valid number for the field and needs no credit, so the review page offers the send
// button; the refusal comes at that last step, before any request is made.
journey('a typed 0 passes the field but not the send', async (page) => {
  await openWizard(page);
  await next(page);
  await page.getByPlaceholder('عدد الحصص').fill('0');
  await next(page);
  await confirm(page);
  await send(page);
  await shown(page, 'برجاء تحديد عدد الحصص المطلوب');
  assert.equal((await requests('/makeReservation')).length, 0);
});

journey(
  'a monthly package: the missing choice, a failed booking that keeps everything, then done',
  async (page) => {
    await openWizard(page);
    await next(page);
    await page.getByRole('button', { name: 'حصص اسبوعية' }).click();
    // The monthly kind is preselected but no package is, and the wizard lets this through as far
    // as the review page. The missing package is reported on send.
    assert.equal(
      await page.getByRole('checkbox', { name: 'باقة شهرية' }).getAttribute('aria-checked'),
      'true',
    );
    await next(page);
    await confirm(page);
    await send(page);
    await shown(page, 'برجاء اختيار باقة شهرية');

    await back(page);
    await back(page);
    await page.getByText('باقة شهرية', { exact: true }).click();
    await page.getByText('باقة مكثفة: اثنتا عشرة حصة قبل الاختبارات', { exact: true }).click();
    await next(page);
    await plus(page, 'students-counter');
    await confirm(page);
    await shown(page, '12');
    // At the 75 per lesson of the other modes this would be 12 × 75 × 2 = 1800, so 1500 shows that
    // the package's own price is used.
    await shown(page, '1500.0 ريال سعودى');

    // The refusal arrives with HTTP 200 and is told by status: false in the body. It applies once,
    // so the second send gets the normal answer.
    await fault({
      path: '/makeReservation',
      status: 200,
      body: { status: false, data: null, error: 'المعلم غير متاح حاليا' },
      times: 1,
    });
    await send(page);
    await shown(page, 'المعلم غير متاح حاليا');
    await shown(page, '1500.0 ريال سعودى');
    await send(page);
    await shown(page, 'تم اتمام الحجز');
    const sent = await requests('/makeReservation');
    assert.equal(sent.length, 2);
    // The refused attempt is logged too. Equal bodies show that the failure cleared none of the
    // choices.
    assert.deepEqual(sent[0].body, sent[1].body);
    // Spreading the sent body into the expected side makes the unnamed fields match themselves, so
    // this compares just the five fields listed.
    assert.deepEqual(
      { ...(sent[1].body as object) },
      {
        ...(sent[1].body as object),
        reservationType: 2,
        lessonsCount: 12,
        price: 1500,
        studentCount: 2,
        week_count: 1,
      },
    );
  },
);

journey('a custom package counts weeks × lessons per week', async (page) => {
  await openWizard(page);
  await next(page);
  await page.getByRole('button', { name: 'حصص اسبوعية' }).click();
  await page.getByRole('checkbox', { name: 'باقة مخصصة' }).click();
  await shown(page, 'كم عدد الحصص فى الاسبوع');
  // Lessons go from 1 to 2 and weeks from 1 to 4, giving 8 lessons. Two more students make 3, so
  // the price is 8 × 75 × 3 = 1800.
  await plus(page, 'lessons-counter');
  for (let i = 0; i < 3; i += 1) await plus(page, 'weeks-counter');
  await next(page);
  await plus(page, 'students-counter');
  await plus(page, 'students-counter');
  await confirm(page);
  await shown(page, '8');
  await shown(page, '1800.0 ريال سعودى');
  await send(page);
  await shown(page, 'تم اتمام الحجز');
  const [booking] = await requests('/makeReservation');
  assert.deepEqual(
    { ...(booking.body as object) },
    {
      ...(booking.body as object),
      reservationType: 3,
      lessonsCount: 8,
      price: 1800,
      studentCount: 3,
      week_count: 4,
    },
  );
});

journey(
  'back from OrderDate resets the wizard; the next teacher inherits nothing',
  async (page) => {
    await openWizard(page);
    await page.getByRole('button', { name: 'غدا' }).click();
    await back(page);
    await page.getByText('حجز المعلم', { exact: true }).click();
    assert.equal(await page.getByTestId('date-pill').innerText(), 'اليوم');

    // A monthly package at 16 with the first teacher...
    await next(page);
    await page.getByRole('button', { name: 'حصص اسبوعية' }).click();
    await page.getByText('باقة شهرية', { exact: true }).click();
    await page.getByText('باقة شهرية: ثماني حصص بواقع حصتين أسبوعيا', { exact: true }).click();
    await page.getByTestId('hour-16').click();
    await next(page);
    await confirm(page);
    await send(page);
    await shown(page, 'تم اتمام الحجز');
    // The first journey's booking sends false for this field, so the two journeys between them pin
    // both values.
    assert.equal(
      ((await requests('/makeReservation'))[0].body as { send_to_others: boolean }).send_to_others,
      true,
    );

    // ...then a second teacher, who has 16 reserved and packages of his own.
    await page.getByText('الصفحة الرئيسية', { exact: true }).click();
    await page.getByText('الرياضيات', { exact: true }).click();
    await page.getByText('محمد الغامدي', { exact: true }).click();
    await page.getByText('حجز المعلم', { exact: true }).click();
    await next(page);
    await page.getByTestId('hour-16').waitFor();
    assert.equal(await page.getByTestId('hour-16').getAttribute('aria-disabled'), 'true');
    // The 16 chosen for the first teacher is reserved for this one, so the selection has to be
    // back at the default 8.
    assert.ok(await selected(page, 8));
    // The weekly mode is still on without a tap: in separate hours the empty count would hold the
    // page here. The package is gone, however, so sending asks for one.
    await next(page);
    await confirm(page);
    await send(page);
    await shown(page, 'برجاء اختيار باقة شهرية');
    // The one request is the first teacher's booking; the refused send added none.
    assert.equal((await requests('/makeReservation')).length, 1);
  },
);
