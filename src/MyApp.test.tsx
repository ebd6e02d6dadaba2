/*
 * Renders the whole app with a first screen that throws while a module-level flag is set, and
 * checks what the user sees and what is logged. Clearing the flag and pressing retry must then
 * bring the first screen back. The order matters: the flag goes up before the render and down
 * before the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetNavigationTracking } from './core/navigation';
import { RestartableRoot } from './core/restartableRoot';
import { MyApp } from './MyApp';
import { AppConfigPresenter } from './presenter/core/appConfigPresenter';
import { AppText } from './views/core/widgets/AppText';

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let broken = false;

/** A first screen that fails to render while `broken`. */
function FragileHome(): React.ReactElement {
  if (broken) throw new Error('broken row with Bearer abc');
  return <AppText>البداية</AppText>;
}

// The `initApp` spy sits on a shared prototype, so it would outlast this test if not restored.
afterEach(() => jest.restoreAllMocks());

describe('a render error', () => {
  it('shows the error screen, is logged, and the retry restarts the app', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The start-up's configuration request stays unanswered: the first screen stays on top.
    jest.spyOn(AppConfigPresenter.prototype, 'initApp').mockResolvedValue(undefined);
    broken = true;
    resetNavigationTracking();
    render(
      <SafeAreaProvider initialMetrics={safeArea}>
        <RestartableRoot>
          <MyApp navigator={{ animations: false, home: FragileHome }} />
        </RestartableRoot>
      </SafeAreaProvider>,
    );
    // Lets pending promises and effects settle before the assertions.
    await act(async () => {});

    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(screen.queryByText('البداية')).toBeNull();
    // The failing screen is the first on the stack, so no previous page exists to go back to.
    expect(screen.queryByText('رجوع للصفحة السابقة')).toBeNull();
    const logged = log.mock.calls.find(([what]) => what === 'render error');
    // The text after `Bearer` must be masked: `abc` is logged as `***`.
    expect(logged?.[1]).toBe('Error: broken row with Bearer ***');

    // Must come before the press, or the rebuilt tree would throw again.
    broken = false;
    await act(async () => fireEvent.press(screen.getByText('اعادة المحاولة')));
    // The tree is made anew: the first screen is back.
    expect(screen.getByText('البداية')).toBeTruthy();
    expect(screen.queryByText('خطأ')).toBeNull();
  });
});
