/*
 * Checks that the terms check box and the terms page work on one shared flag, AppProvider's
 * termsAccepted. Each test builds its own AppProviders, renders the form widget with it, presses
 * through the real navigation service and then compares the flag with what the box shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen, settle } from '../../../../test/renderWithProviders';
import { navigationService } from '../../../core/navigation';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';
import { TermsAndConditions } from './TermsAndConditions';

// Patched on the prototype, so it has to happen before a test constructs AppProviders.
beforeEach(() => {
  // The application-wide state without its start-up road.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queried anew on each call, so the checked state read after a press comes from the latest render.
 */
function checkBox() {
  return screen.getByRole('checkbox', { name: 'الموافقة على الشروط' });
}

// Each row gives the button's label, the flag before and the flag after. The two values always
// differ, so a button that changed nothing would fail.
it.each([
  ['اوافق على الشروط', false, true],
  ['لا اوافق على الشروط', true, false],
])(
  '"%s" on the terms page sets the shared flag and the box shows it back on the form',
  async (label, before, after) => {
    // The line break and the trailing spaces are deliberate: they show that the page displays the
    // configured text unaltered.
    const terms = '١. الالتزام بالمواعيد\n٢. الدفع مقدماً  ';
    const providers = new AppProviders();
    providers.appProvider.appConfigs = { termsAndConditions: terms };
    providers.appProvider.termsAccepted = before;
    renderScreen(<TermsAndConditions />, { providers });
    expect(checkBox().props.accessibilityState.checked).toBe(before);

    await act(async () => fireEvent.press(screen.getByText('الموافقة على الشروط ؟')));
    await settle();
    expect(navigationService.currentRouteName()).toBe('/TermsAndConditionsPage');
    // The default normalizer trims and collapses whitespace, which would keep this string from
    // matching; the identity function compares it exactly.
    expect(screen.getByText(terms, { normalizer: (s) => s })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(label)));
    await settle();
    expect(providers.appProvider.termsAccepted).toBe(after);
    // Choosing an answer also leaves the terms page, so only the form's route remains.
    expect(navigationService.routeNames()).toEqual(['/']);
    expect(checkBox().props.accessibilityState.checked).toBe(after);
  },
);

it('the box itself writes the shared flag', async () => {
  const providers = new AppProviders();
  renderScreen(<TermsAndConditions error="يجب الموافقة على الشروط" />, { providers });
  expect(screen.getByText('يجب الموافقة على الشروط')).toBeTruthy();
  await act(async () => fireEvent.press(checkBox()));
  expect(providers.appProvider.termsAccepted).toBe(true);
  expect(checkBox().props.accessibilityState.checked).toBe(true);
});
