/*
 * Exercises the providers made ahead of the tree, against a fake service and with the real
 * start-up navigation. Both tests call startFirstProviders before rendering, wait for the request
 * or its failure, and then mount a root, so they fix the order in which the early AppProviders is
 * made, claimed by the first tree and replaced on a restart. Routes are read from
 * navigationService, and spies on AppProvider.prototype show what the early instance did.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withFakeService } from '../../test/fakeService';
import { renderInApp, settle } from '../../test/renderWithProviders';
import { navigationService } from '../core/navigation';
import { RestartableRoot, restart } from '../core/restartableRoot';
import { MyApp } from '../MyApp';
import { AppProvider } from './appProvider';
import { globalContext } from './globalContext';
import { startFirstProviders } from './providerRoot';

const fake = withFakeService();

beforeEach(() => {
  // The start-up navigates for real here.
  jest.restoreAllMocks();
  // Has to follow restoreAllMocks, which would undo this spy too.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root as main shows it, keeping what was asked of the navigation before it was up. */
function renderRoot() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RestartableRoot>
        <MyApp navigator={{ animations: false }} />
      </RestartableRoot>
    </SafeAreaProvider>,
  );
}

describe('the providers the entry point makes before the tree', () => {
  it('send the configuration request before any render; the first tree takes them, a restart makes new ones', async () => {
    const made = jest.spyOn(AppProvider.prototype, 'initApp');
    startFirstProviders();
    await waitFor(async () => expect(await fake.requests('/appConfig')).toHaveLength(1));
    // The contexts hold the this of each call, so early is the very AppProvider made before any
    // render.
    const early = made.mock.contexts[0];

    renderInApp();
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/LoginPage']), {
      timeout: 3000,
    });
    await settle();
    expect(globalContext()?.appProvider).toBe(early);
    expect(made).toHaveBeenCalledTimes(1);
    expect(await fake.requests('/appConfig')).toHaveLength(1);

    // The first tree emptied firstProviders when it mounted, so the restarted root finds none,
    // makes its own and asks for the configuration a second time.
    await act(async () => restart());
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/LoginPage']), {
      timeout: 3000,
    });
    await settle();
    expect(globalContext()?.appProvider).not.toBe(early);
    expect(await fake.requests('/appConfig')).toHaveLength(2);
  });

  it('a lost connection answered before the navigator is up opens one error screen', async () => {
    await fake.fault({ path: '/appConfig', drop: true, times: 1 });
    const failed = jest.spyOn(AppProvider.prototype, 'onFailed');
    startFirstProviders();
    await waitFor(() => expect(failed).toHaveBeenCalled());

    renderRoot();
    await waitFor(() => expect(navigationService.routeNames()).toEqual(['/', '/ErrorPage']));
    // The routes are compared again after settling, because a second error page could still be
    // pushed after the first match.
    await settle();
    expect(navigationService.routeNames()).toEqual(['/', '/ErrorPage']);
  });
});
