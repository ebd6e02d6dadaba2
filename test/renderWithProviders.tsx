// Renders screens the way the app does: inside the app's own navigator (bound to the app's
// navigation service, animations off), with the dialog and toast hosts at the root.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationService, resetNavigationTracking } from '../src/core/navigation';
import type { ScreenName } from '../src/core/routes';
import { RestartableRoot } from '../src/core/restartableRoot';
import { AppNavigator, MyApp, TEST_ROUTE } from '../src/MyApp';
import { AppProvidersRoot, type AppProviders } from '../src/providers/providerRoot';
import { closeAllDialogs, DialogHost } from '../src/views/core/widgets/DialogHost';
import { ToastHost } from '../src/views/core/widgets/ToastHost';

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The route name under which renderScreen shows its element when `pushed` is set. */
export const TEST_SCREEN = 'TestScreen';

export type RenderScreenOptions = {
  /** Show the element as a second route above a blank "/" (so it can go back). */
  pushed?: boolean;
  /** The application-wide providers above the navigator, as MyApp places them. */
  providers?: AppProviders;
};

function Blank() {
  return null;
}

/**
 * Renders `element` as a screen of a stack that also holds every registered screen.
 * By default it is the only route ("/").
 */
export function renderScreen(element: React.ReactElement, options: RenderScreenOptions = {}) {
  resetNavigationTracking();
  closeAllDialogs();
  const Shown = () => element;
  const navigator = (
    <AppNavigator
      animations={false}
      home={options.pushed ? Blank : Shown}
      extraRoutes={[{ name: TEST_ROUTE, component: Shown }]}
    />
  );
  const result = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      {options.providers ? (
        <AppProvidersRoot providers={options.providers}>{navigator}</AppProvidersRoot>
      ) : (
        navigator
      )}
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  // Pushed after the container is up, as the app opens its screens.
  if (options.pushed) act(() => void navigationService.push(TEST_SCREEN as ScreenName));
  return result;
}

/** Renders the whole app root as main does, restartable. */
export function renderInApp() {
  resetNavigationTracking();
  closeAllDialogs();
  return render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <RestartableRoot>
        <MyApp navigator={{ animations: false }} />
      </RestartableRoot>
    </SafeAreaProvider>,
  );
}

/**
 * Records every system-back listener (the test platform has none) and returns a function
 * that presses the back key: listeners run newest first until one handles it. Call it before
 * rendering; restore with jest.restoreAllMocks().
 */
export function mockSystemBack(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.indexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return () => {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  };
}

/** Lets pending frames (screen transitions) finish inside act. */
export async function settle(frames = 6): Promise<void> {
  for (let i = 0; i < frames; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
