/*
 * Drives the reservation wizard in the rendered app against a fake service, from the date through
 * hour, lesson count and payment choice to sending, and then checks the formatters on their own.
 * The setup makes new providers, signs a student in and seeds a teacher; start() opens the wizard
 * on that teacher and toTime() goes on to the loaded hours. Checks read the screen, the route
 * stack and the requests the fake service recorded. A fault or a changed balance or price has to
 * be in place before the step that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../core/widgets/AppText';

import { withFakeService } from '../../../test/fakeService';
import { mockSystemBack, renderScreen, settle } from '../../../test/renderWithProviders';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { datePicker } from '../../services/datePicker';
import { dayMonthYear, totalPriceText as priceText, twelveHour } from '../../core/formats';

const fake = withFakeService();
/**
 * Both are replaced before each test, so helpers such as start() read them when called and must
 * not capture them earlier.
 */
let providers: AppProviders;
let teacher: Teacher;

// Restoring comes first: run later, it would undo the spies set here. It also removes what a test
// added, such as the date picker spy. With initApp stubbed the start-up loads no configuration, so
// the price is set by hand below.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  providers = new AppProviders();
  // The price is text, and the review multiplies it by the lesson count: 2 lessons at 75 read
  // 150.0.
  providers.appProvider.appConfigs = { lessonPrice: '75' };
  await fake.signIn('student');
  const seed = await fake.seedUser('teacher');
  teacher = new Teacher({ id: seed.id as number, name: seed.name as string });
});

const routes = () => navigationService.routeNames();

/**
 * Opens the teacher's profile and then the date page, so the stack under the wizard is '/' and
 * '/TeacherInfo'. The void drops what push returns, so act does not wait for it.
 */
async function start() {
  renderScreen(<AppText>البداية</AppText>, { providers });
  await act(async () => void navigationService.push('TeacherInfo', { teacher }));
  // The profile's second tab is drawn a timer later: let it land before moving on.
  await settle();
  await act(async () => void navigationService.push('OrderDate', { teacher }));
  await settle();
}

/**
 * getByText throws when the text is absent or found twice, so each press also checks that exactly
 * one such element is on screen.
 */
async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle(2);
}

/** OrderDate → OrderTime, with the teacher's hours loaded. */
async function toTime() {
  await press('التالى');
  await screen.findByTestId('hour-8');
}

describe('the wizard pages', () => {
  it('OrderDate: the chips move the pill; a picked date shows as day/month/year', async () => {
    await start();
    // Two blanks before the colon, kept as they are.
    expect(screen.getByText('متى تريد البدء  :', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('date-pill')).toHaveTextContent('اليوم');
    await press('غدا');
    expect(screen.getByTestId('date-pill')).toHaveTextContent('غدا');
    // Months count from 0 in Date, so 2 is March and the pill reads 05/03/2026. The spy must be
    // set before the press that opens the picker.
    jest.spyOn(datePicker, 'pick').mockResolvedValue(new Date(2026, 2, 5));
    await press('حدد تاريخ اخر');
    expect(screen.getByTestId('date-pill')).toHaveTextContent('05/03/2026');
  });

  it('each "التالى" of OrderDate opens the hour page on its spinner and asks once for the hours', async () => {
    // The delay keeps each answer away long enough for the spinner to be seen, and two uses cover
    // both rounds of the loop.
    await fake.fault({ path: '/getReservedHoursAndPackages', delayMs: 300, times: 2 });
    await start();
    for (const times of [1, 2]) {
      await press('التالى');
      expect(routes().at(-1)).toBe('/OrderTime');
      expect(screen.getByTestId('loading')).toBeTruthy();
      await screen.findByTestId('hour-8');
      // The recorded requests add up over the loop: 1 after the first visit, 2 after the second.
      // Returning to the hour page therefore asks again, but no visit asks twice.
      expect(await fake.requests('/getReservedHoursAndPackages')).toHaveLength(times);
      await press('السابق');
    }
  });

  it.each(['arrow', 'system'] as const)(
    'leaving OrderDate by the %s resets the wizard',
    async (way) => {
      const pressBack = mockSystemBack();
      await start();
      // Moves the choice off today first, so that dateChoice being 0 at the end comes from the
      // reset and not from an untouched start.
      await press('غدا');
      await act(async () => {
        if (way === 'arrow') fireEvent.press(screen.getByLabelText('رجوع'));
        else expect(pressBack()).toBe(true);
      });
      await settle();
      // Leaving takes off the date page alone; the teacher's profile stays beneath.
      expect(routes()).toEqual(['/', '/TeacherInfo']);
      expect(providers.reservationProvider).toMatchObject({ dateChoice: 0, sendToOthers: true });
    },
  );

  it('OrderTime: "التالى" waits silently for a valid count; reserved hours cannot be taken', async () => {
    await start();
    await toTime();
    // No count has been typed yet, so the page stays where it is. The message is checked after
    // '3a', which is not a number.
    await press('التالى');
    expect(routes().at(-1)).toBe('/OrderTime');
    fireEvent.changeText(screen.getByPlaceholderText('عدد الحصص'), '3a');
    expect(screen.getByText('برجاء ادخال قيمة صحيحة لعدد الحصص')).toBeTruthy();
    await press('التالى');
    expect(routes().at(-1)).toBe('/OrderTime');

    // The seed teacher has 17 and 18 taken.
    fireEvent.press(screen.getByTestId('hour-18'));
    // The press on the reserved hour 18 is ignored and the selection stays at its starting hour,
    // 8. The free hour 21 then shows that pressing does select.
    expect(providers.reservationProvider.selectedHour).toBe(8);
    fireEvent.press(screen.getByTestId('hour-21'));
    expect(providers.reservationProvider.selectedHour).toBe(21);

    fireEvent.changeText(screen.getByPlaceholderText('عدد الحصص'), '4');
    expect(screen.queryByText('برجاء ادخال قيمة صحيحة لعدد الحصص')).toBeNull();
    await press('التالى');
    expect(routes().at(-1)).toBe('/OrderMoreInfo');
  });

  it('OrderTime in weekly mode: the custom counters show only with the custom kind', async () => {
    await start();
    await toTime();
    await press('حصص اسبوعية');
    expect(screen.queryByText('كم عدد الاسابيع')).toBeNull();
    // Goes from no kind to custom to monthly, so the counters are seen both appearing and going
    // away again.
    fireEvent.press(screen.getByLabelText('باقة مخصصة'));
    expect(screen.getByText('كم عدد الاسابيع')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('باقة شهرية'));
    expect(screen.queryByText('كم عدد الاسابيع')).toBeNull();
    // Weekly mode leads on without any choice; sending reports it.
    await press('التالى');
    expect(routes().at(-1)).toBe('/OrderMoreInfo');
  });

  it('the review sends once however often it is tapped, then replaces itself by DonePage', async () => {
    await start();
    await toTime();
    fireEvent.changeText(screen.getByPlaceholderText('عدد الحصص'), '2');
    await press('التالى');
    await press('تأكيد');
    expect(screen.getByText(' 150.0 ريال سعودى ')).toBeTruthy();
    expect(screen.getByText('دفع للمؤسسة')).toBeTruthy();
    // Holds the first request open for 300 ms, so the second and third taps arrive while it is
    // still running. One recorded request at the end then shows that those taps were dropped.
    await fake.fault({ path: '/makeReservation', delayMs: 300, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByText(' ارسال اشعار'));
      fireEvent.press(screen.getByText(' ارسال اشعار'));
      fireEvent.press(screen.getByText(' ارسال اشعار'));
    });
    // The answer navigates: let it land inside act.
    await act(async () => {
      // Polls for at most 100 rounds of 20 ms, about 2 seconds. If the page never comes the loop
      // still ends, and the checks below fail instead of the test hanging.
      for (let i = 0; i < 100 && routes().at(-1) !== '/DonePage'; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    await settle();
    expect(screen.getByText('تم اتمام الحجز')).toBeTruthy();
    // The review is absent from the stack: DonePage took its place, so going back from there leads
    // to '/OrderMoreInfo' and not to a reservation already sent.
    expect(routes()).toEqual([
      '/',
      '/TeacherInfo',
      '/OrderDate',
      '/OrderTime',
      '/OrderMoreInfo',
      '/DonePage',
    ]);
    expect(await fake.requests('/makeReservation')).toHaveLength(1);
  });

  it("the review sends before the teacher's hours have arrived", async () => {
    await fake.fault({ path: '/getReservedHoursAndPackages', delayMs: 1500, times: 1 });
    await start();
    // Presses on directly, because toTime() would wait for the hours that this test holds back for
    // 1.5 seconds. The count field has to be usable before they arrive.
    await press('التالى');
    fireEvent.changeText(screen.getByPlaceholderText('عدد الحصص'), '2');
    await press('التالى');
    await press('تأكيد');
    await press(' ارسال اشعار');
    await act(async () => {
      for (let i = 0; i < 100 && routes().at(-1) !== '/DonePage'; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(await fake.requests('/makeReservation')).toHaveLength(1);
    expect(routes().at(-1)).toBe('/DonePage');
    // Let the hours' answer land before the next test.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1500)));
  });

  it('too little credit: the red text and "شحن رصيد" in place of sending; cash brings it back', async () => {
    // A balance of 1 cannot cover 2 lessons at 75, which is 150. The user exists here because the
    // setup has signed the student in.
    CurrentUser.instance.user!.balance = 1;
    await start();
    await toTime();
    fireEvent.changeText(screen.getByPlaceholderText('عدد الحصص'), '2');
    await press('التالى');
    await press('تأكيد');
    expect(screen.getByText('رصيدك غير كافى برجاء شحن الرصيد')).toBeTruthy();
    expect(screen.queryByText(' ارسال اشعار')).toBeNull();
    await press('شحن رصيد');
    expect(routes().at(-1)).toBe('/PaymentPage');
    // The first pop leaves the payment page and the second leaves the review, which lands on the
    // page where the way of paying is chosen.
    await act(async () => navigationService.pop());
    await act(async () => navigationService.pop());
    await settle();
    fireEvent.press(screen.getByLabelText('دفع عند الاستلام'));
    await press('تأكيد');
    // The balance is still 1, so it is the change to cash alone that brings the sending button
    // back.
    expect(screen.getByText(' ارسال اشعار')).toBeTruthy();
    expect(screen.getByText('دفع عند الاستلام')).toBeTruthy();
  });

  it('without a configured lesson price the review shows no price', async () => {
    // Set before start(), so the wizard never sees the price of 75 from the setup.
    providers.appProvider.appConfigs = {};
    await start();
    await toTime();
    fireEvent.changeText(screen.getByPlaceholderText('عدد الحصص'), '2');
    await press('التالى');
    await press('تأكيد');
    expect(screen.queryByText(/ريال/)).toBeNull();
    // Multiplying an absent price by the count would give NaN, so its text is ruled out as well as
    // the currency.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('how the wizard writes values', () => {
  // Hours after 12 lose 12, so 13 reads 1 and 22 reads 10, while 12 itself stays 12. The label
  // carries no morning or evening mark.
  it.each([
    [8, '8'],
    [12, '12'],
    [13, '1'],
    [22, '10'],
  ])('hour %p reads %p', (hour, label) => expect(twelveHour(hour)).toBe(label));

  // A whole price still gets one decimal, and no price gives an empty text. toBe also fixes the
  // blanks around the text, which the screen queries trim away by default.
  it.each([
    [150, ' 150.0 ريال سعودى '],
    [112.5, ' 112.5 ريال سعودى '],
    [undefined, ''],
  ])('price %p reads %p', (price, text) => expect(priceText(price)).toBe(text));

  it('the pill date is day/month/year', () => {
    expect(dayMonthYear(new Date(2026, 2, 5), '/')).toBe('05/03/2026');
  });
});
