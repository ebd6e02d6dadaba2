/*
 * Checks the back rule of BasePage by the header arrow and by the system back. Tests render a page
 * through the shared helpers, press back inside act, then compare the calls of onBack and the
 * route names left in navigationService. The value pressBack returns tells whether the app took
 * the key or left it to the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { mockSystemBack, renderScreen, settle } from '../../../../test/renderWithProviders';
import { navigationService } from '../../../core/navigation';
import { BasePage } from './BasePage';
import { AppText } from './AppText';

// Puts back whatever was replaced with jest.spyOn, so a replacement made in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Without onBack the afterBack argument is dropped, since BasePage's props take either both or
 * neither.
 */
function page(onBack?: () => void, afterBack: 'close' | 'stay' = 'close') {
  const child = <AppText>المحتوى</AppText>;
  if (!onBack) return <BasePage title="عنوان" child={child} />;
  return <BasePage title="عنوان" onBack={onBack} afterBack={afterBack} child={child} />;
}

describe('BasePage back rule', () => {
  it.each([
    ['the header arrow', 'arrow'],
    ['the system back', 'system'],
  ] as const)(
    '%s runs onBack, and with "stay" onBack alone decides where to go',
    async (_, how) => {
      // Set up before rendering, because BasePage adds its hardwareBackPress listener as soon as
      // the screen has focus.
      const pressBack = mockSystemBack();
      const onBack = jest.fn(() => void navigationService.clearAndPush('TermsAndConditionsPage'));
      renderScreen(page(onBack, 'stay'), { pushed: true });
      await settle();

      await act(async () => {
        if (how === 'arrow') fireEvent.press(screen.getByLabelText('رجوع'));
        else expect(pressBack()).toBe(true);
      });
      await settle();

      // One call shows that a press does not run the rule twice, for example through both the
      // listener and the navigator.
      expect(onBack).toHaveBeenCalledTimes(1);
      // The screen onBack opened is not closed again by the frame.
      expect(navigationService.routeNames()).toEqual(['/TermsAndConditionsPage']);
    },
  );

  it('with "close", closes the screen after onBack', async () => {
    const pressBack = mockSystemBack();
    const onBack = jest.fn();
    renderScreen(page(onBack), { pushed: true });
    await settle();

    await act(async () => {
      // True because a route lies below: runBack calls onBack, finds it can go back, pops and
      // reports the key as handled.
      expect(pressBack()).toBe(true);
    });
    await settle();

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigationService.routeNames()).toEqual(['/']);
  });

  it.each(['arrow', 'system'] as const)(
    'with "stay", the %s back runs onBack and leaves the screen open',
    async (how) => {
      const pressBack = mockSystemBack();
      // Asks first, say: nothing has changed yet when the key is handled.
      const onBack = jest.fn();
      renderScreen(page(onBack, 'stay'), { pushed: true });
      await settle();
      await act(async () => {
        if (how === 'arrow') fireEvent.press(screen.getByLabelText('رجوع'));
        else expect(pressBack()).toBe(true);
      });
      await settle();
      expect(onBack).toHaveBeenCalledTimes(1);
      // With "stay", runBack returns true straight after onBack and never reaches the pop, so both
      // routes remain.
      expect(navigationService.routeNames()).toEqual(['/', '/TestScreen']);
    },
  );

  it('on the only route shows no arrow, yet the system back still runs onBack', async () => {
    const pressBack = mockSystemBack();
    const onBack = jest.fn();
    renderScreen(page(onBack));

    // The arrow needs a route index above 0, and the only route has index 0.
    expect(screen.queryByLabelText('رجوع')).toBeNull();
    await act(async () => {
      // Nothing to close: the key goes on to the platform.
      expect(pressBack()).toBe(false);
    });
    // runBack calls onBack before it asks whether there is anything to close, so the action runs
    // even though the key is reported as not handled.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each(['arrow', 'system'] as const)(
    'without onBack, the %s back just closes the screen',
    async (how) => {
      const pressBack = mockSystemBack();
      // With no onBack the page adds no listener of its own: the arrow pops through
      // navigationService, while the system back is left to the navigator.
      renderScreen(page(), { pushed: true });
      await settle();
      await act(async () => {
        if (how === 'arrow') fireEvent.press(screen.getByLabelText('رجوع'));
        else expect(pressBack()).toBe(true);
      });
      await settle();
      expect(navigationService.routeNames()).toEqual(['/']);
    },
  );
});
