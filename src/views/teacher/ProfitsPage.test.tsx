/*
 * Drives the profits screen against a fake service and checks the drawn texts, the payout requests
 * sent and the route stack left behind. Each test signs a teacher in, plants a canned answer where
 * it needs one, and only then renders, since the answer must be in place before the screen asks
 * for it. The tests then wait for the spinner to go, press the payout button where that matters,
 * and read back what the service received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { genericFailureText } from '../../core/failure';
import { navigationService } from '../../core/navigation';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { nothingToRequestText, payoutDoneText } from '../../providers/teacher/profiteProvider';
import { ProfitsPage } from './ProfitsPage';

const fake = withFakeService();

// The restore comes first: it takes off the spies of the test before, and placed last it would
// also undo the two laid here.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

/**
 * waitFor runs its callback again until it stops throwing, so the throw is what keeps it waiting.
 * It returns at once when no spinner is drawn.
 */
async function loaded() {
  await waitFor(() => {
    if (screen.queryByTestId('loading')) throw new Error('still loading');
  });
}

/**
 * Without an argument the seeded answer is served. Only undefined counts as left out, so null
 * would be sent as the data.
 */
async function openProfits(profits?: unknown) {
  await fake.signIn('teacher');
  if (profits !== undefined) {
    await fake.fault({ path: '/teacher/getProfites', body: { status: true, data: profits } });
  }
  renderScreen(<ProfitsPage />, { pushed: true, providers: new AppProviders() });
  await loaded();
}

const group = (count: number, price: number) => ({ count, price });
const payout = () => screen.getByText('طلب المبالغ المتبقية');

describe('ProfitsPage rows', () => {
  it('show count X label over the price, three blanks and "ريال "', async () => {
    await openProfits({ total: group(3, 225), paid: group(1, 75), unPaid: group(2, 150) });
    // As drawn: the blanks are part of the texts.
    const texts = screen
      .getAllByText(/ X |ريال $/, { normalizer: (t) => t })
      .map((t) => t.props.children as string);
    // Two texts for each group, in drawing order: group(3, 225) gives the count line and then 225
    // with its currency. Comparing the whole array also pins that nothing else matched.
    expect(texts).toEqual([
      '3 X دخلك من الحصص',
      '225   ريال ',
      '1 X المبالغ المحصلة',
      '75   ريال ',
      '2 X المبالغ المتبقية',
      '150   ريال ',
    ]);
  });

  it("read the seeded teacher's lessons from the service", async () => {
    await openProfits();
    expect(screen.getByText('3 X دخلك من الحصص')).toBeTruthy();
    expect(screen.getByText('1 X المبالغ المحصلة')).toBeTruthy();
    expect(screen.getByText('2 X المبالغ المتبقية')).toBeTruthy();
    expect(screen.getByText('150   ريال ', { normalizer: (t) => t })).toBeTruthy();
  });

  it('after a failed fetch show the labels with no figures, and the payout sends nothing', async () => {
    // openProfits wraps its data in a successful answer, so the refusal is planted by hand here.
    await fake.signIn('teacher');
    await fake.fault({ path: '/teacher/getProfites', body: { status: false, error: 'تعذر' } });
    renderScreen(<ProfitsPage />, { pushed: true, providers: new AppProviders() });
    expect(await screen.findByText('تعذر')).toBeTruthy();
    await loaded();
    // A string must match the whole text, so a label with a count in front, as in "2 X ...", would
    // not be found.
    for (const label of ['دخلك من الحصص', 'المبالغ المحصلة', 'المبالغ المتبقية']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText(/ريال/)).toBeNull();

    await act(async () => fireEvent.press(payout()));
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    expect(await fake.requests('/teacher/requestProfites')).toEqual([]);
    expect(navigationService.routeNames()).toEqual(['/', '/TestScreen']);
  });
});

describe('the payout button', () => {
  it('with nothing unpaid only says so', async () => {
    // A group of zeros has arrived, unlike the groups of a failed fetch, and so gets its own
    // message.
    await openProfits({ total: group(1, 75), paid: group(1, 75), unPaid: group(0, 0) });
    await act(async () => fireEvent.press(payout()));
    expect(await screen.findByText(nothingToRequestText)).toBeTruthy();
    expect(await fake.requests('/teacher/requestProfites')).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('sends one request however often it is pressed, then the done page replaces the screen', async () => {
    await openProfits();
    // The delay keeps the first request unanswered, so the second press falls while it is on its
    // way.
    await fake.fault({ path: '/teacher/requestProfites', delayMs: 200 });
    const button = payout();
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByText(payoutDoneText)).toBeTruthy());
    await settle();
    // `more` takes whatever follows the first request; empty means the second press sent nothing.
    const [sent, ...more] = await fake.requests('/teacher/requestProfites');
    expect(more).toEqual([]);
    expect(sent.body).toEqual({ user_id: expect.any(Number), online: true });
    // The pushed '/TestScreen' is gone from the stack, so going back from the done page leads to
    // the root.
    expect(navigationService.routeNames()).toEqual(['/', '/DonePage']);
  });

  it('a refused request shows its message and the figures again', async () => {
    await openProfits();
    await fake.fault({
      path: '/teacher/requestProfites',
      body: { status: false, error: 'لا توجد ارباح مستحقة للسحب' },
    });
    await act(async () => fireEvent.press(payout()));
    expect(await screen.findByText('لا توجد ارباح مستحقة للسحب')).toBeTruthy();
    await loaded();
    expect(screen.getByText('2 X المبالغ المتبقية')).toBeTruthy();
    expect(navigationService.routeNames()).toEqual(['/', '/TestScreen']);
  });
});
