/*
 * Checks the two phases of the splash screen by moving the provider's state by hand, with the
 * animation replaced by a stub that records its start and stop.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';

import { renderScreen } from '../../../../test/renderWithProviders';
import { ProviderState } from '../../../core/baseProvider';
import { AppConfigPresenter } from '../../../presenter/core/appConfigPresenter';
import { AppProviders } from '../../../providers/providerRoot';
import { SplashPage } from './SplashPage';

beforeEach(() => {
  // The application-wide state without its start-up road.
  jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the logo and spinner while loading, then plays the opening once and stops it when it goes', () => {
  const stop = jest.fn();
  const start = jest.fn();
  // The stub never runs any frames, so the test needs no timers and counts only the calls.
  const timing = jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start, stop, reset: jest.fn() } as Animated.CompositeAnimation);
  const providers = new AppProviders();
  const view = renderScreen(<SplashPage />, { providers });

  expect(providers.appProvider.state).toBe(ProviderState.Loading);
  expect(screen.getByTestId('splash-loading')).toBeTruthy();
  expect(screen.queryByTestId('splash-opening')).toBeNull();
  // The animation must not be created during loading, or it could be over before the circle is
  // shown.
  expect(timing).not.toHaveBeenCalled();

  act(() => providers.appProvider.setState(ProviderState.Idle));
  expect(screen.queryByTestId('splash-loading')).toBeNull();
  expect(screen.getByTestId('splash-opening')).toBeTruthy();
  expect(timing).toHaveBeenCalledTimes(1);
  // The second argument of the first call is the animation's configuration; the first is the
  // animated value.
  expect(timing.mock.calls[0]?.[1]).toMatchObject({
    toValue: 20,
    duration: 400,
    easing: Easing.linear,
  });
  expect(start).toHaveBeenCalledTimes(1);

  // Unmounting runs the effect's cleanup, which is the only thing here that stops the animation.
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
