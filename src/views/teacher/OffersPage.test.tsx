/*
 * Checks the offers screen against a fake service: the order of its two fetches, what stays
 * visible when one fails, and who is offered the free trial lesson and how it is claimed. A test
 * signs a teacher in with a chosen credit, adds faults to the fake if it needs them, and then
 * opens the screen, because the fetches start with it. Results are read from the rendered text,
 * the recorded requests and the real navigation stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withFakeService } from '../../../test/fakeService';
import { renderScreen, settle } from '../../../test/renderWithProviders';
import { CurrentUser } from '../../core/currentUser';
import { genericFailureText } from '../../core/failure';
import { navigationRef, navigationService } from '../../core/navigation';
import { Teacher } from '../../models';
import { AppConfigPresenter } from '../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../providers/providerRoot';
import { terialDoneText } from '../../providers/teacher/offersProvider';
import { OffersPage } from './OffersPage';

const fake = withFakeService();

beforeEach(() => {
  // This screen navigates for real.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // initApp resolves at once without doing its work, which keeps the app's start-up out of these
  // tests.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});

async function signedInTeacher(credit: { balance: number; terialUsed: boolean }) {
  const teacher = (await fake.signIn('teacher')) as Teacher;
  // Writes the credit into the signed-in object itself instead of a copy, so the screen sees it
  // through the current user. It has to happen before the screen is opened, as nothing here tells
  // the page to redraw.
  Object.assign(teacher, credit);
  return teacher;
}

// A failing expectation would print the whole screen at every poll; a plain error is cheap.
async function loaded() {
  // waitFor repeats the callback as long as it throws, so the helper returns once the spinner is
  // gone. It says nothing about success: a failed fetch ends the loading too.
  await waitFor(() => {
    if (screen.queryByTestId('loading')) throw new Error('still loading');
  });
}

async function openOffers() {
  renderScreen(<OffersPage />, { providers: new AppProviders() });
  await loaded();
}

/**
 * A function, not a stored element, so a call looks at the tree as it is then. It gives null when
 * the picture is absent, where a getBy query would throw.
 */
const trial = () => screen.queryByLabelText('الحصة التجريبية');

describe('OffersPage loading', () => {
  it('asks for the offers, then the incentives, and shows both in the order received', async () => {
    await signedInTeacher({ balance: 10, terialUsed: false });
    await openOffers();

    const paths = (await fake.requests()).map((r) => r.path);
    // The lists must match exactly, so a swapped order, a repeated fetch or any further request
    // fails here.
    expect(paths).toEqual(['/teacher/getOffers', '/teacher/getIncentives']);
    // The children can be compared as one string because the card builds its line in a single
    // template; separate JSX pieces would arrive as an array.
    const cards = screen.getAllByText(/حصص بسعر$/).map((t) => t.props.children);
    expect(cards).toEqual(['5 حصص بسعر', '10 حصص بسعر', '20 حصص بسعر']);
    expect(screen.getByText('100.0 ريال')).toBeTruthy();
    expect(screen.getByText('320.0 ريال')).toBeTruthy();
    expect(screen.getByText('شراء حصص')).toBeTruthy();
    expect(screen.getByText('الحوافز')).toBeTruthy();
    expect(screen.getByText('حصة مجانية كل شهر')).toBeTruthy();
    expect(screen.getByText('خصم على الباقات')).toBeTruthy();
  });

  it('keeps the spinner until the incentives are in', async () => {
    await signedInTeacher({ balance: 10, terialUsed: false });
    await fake.fault({ path: '/teacher/getIncentives', delayMs: 400 });
    renderScreen(<OffersPage />, { providers: new AppProviders() });
    // Once the incentives request is recorded, the offers have been answered, and the 400 ms delay
    // still holds the second answer. The spinner is checked in that gap.
    await waitFor(async () =>
      expect(await fake.requests('/teacher/getIncentives')).toHaveLength(1),
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByText('حصة مجانية كل شهر')).toBeTruthy();
  });

  it('after a failed offers fetch asks for no incentives and shows the headings over empty lists', async () => {
    await signedInTeacher({ balance: 10, terialUsed: false });
    await fake.fault({ path: '/teacher/getOffers', body: { status: false, error: 'تعذر' } });
    await openOffers();

    expect(await screen.findByText('تعذر')).toBeTruthy();
    // Read after the error text has appeared, when the failed offers fetch has been handled and a
    // follow-up request would have been a mistake.
    expect(await fake.requests('/teacher/getIncentives')).toEqual([]);
    expect(screen.getByText('شراء حصص')).toBeTruthy();
    expect(screen.getByText('الحوافز')).toBeTruthy();
    expect(screen.queryByText(/حصص بسعر$/)).toBeNull();
  });

  it('a card opens the transfer report', async () => {
    await signedInTeacher({ balance: 10, terialUsed: false });
    await openOffers();
    await act(async () => fireEvent.press(screen.getByText('10 حصص بسعر')));
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/PaymentPage']);
  });
});

describe('the free trial lesson', () => {
  // Both conditions must hold: a balance of 0 and an unused trial. With a balance of 1 the picture
  // is hidden even though the trial is still unused.
  it.each([
    [0, false, true],
    [0, true, false],
    [1, false, false],
    [3, true, false],
  ])('balance %i, trial used %s: offered %s', async (balance, terialUsed, offered) => {
    await signedInTeacher({ balance, terialUsed });
    await openOffers();
    expect(trial() !== null).toBe(offered);
  });

  it('is claimed once, then the credit is 1 and the done page replaces the screen', async () => {
    const teacher = await signedInTeacher({ balance: 0, terialUsed: false });
    await fake.fault({ path: '/teacher/useTerial', delayMs: 200 });
    await openOffers();

    // Two taps before the screen redraws.
    const picture = trial()!;
    // Both presses share one act, so React does not redraw between them and the second hits the
    // same handler. The guard against a double claim therefore can't rely on the picture
    // disappearing, and the 200 ms delay keeps the first claim open meanwhile.
    act(() => {
      fireEvent.press(picture);
      fireEvent.press(picture);
    });
    await waitFor(() => expect(screen.getByText(terialDoneText)).toBeTruthy());
    await settle();

    expect(await fake.requests('/teacher/useTerial')).toHaveLength(1);
    // toBe compares identity: the claim changes the signed-in teacher in place, so whoever holds
    // that object sees the new balance.
    expect(CurrentUser.instance.user).toBe(teacher);
    expect(teacher).toMatchObject({ balance: 1, terialUsed: true });
    // '/' is no longer in the stack, so there is no way back to the screen where the trial was
    // claimed.
    expect(navigationService.routeNames()).toEqual(['/DonePage']);
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes[0].params).toEqual({ message: terialDoneText });
  });

  it('a refused claim shows its toast and keeps the picture', async () => {
    await signedInTeacher({ balance: 0, terialUsed: false });
    // A 500 with an empty body carries no message of its own, so the generic failure text is
    // expected.
    await fake.fault({ path: '/teacher/useTerial', status: 500, body: {} });
    await openOffers();
    await act(async () => fireEvent.press(trial()!));
    expect(await screen.findByText(genericFailureText)).toBeTruthy();
    // The page draws nothing but the spinner while loading, so the picture may be looked for only
    // after that.
    await loaded();
    expect(trial()).not.toBeNull();
    expect(navigationService.routeNames()).toEqual(['/']);
  });
});
