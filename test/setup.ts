// Shared set-up for the app's unit and screen tests.
import 'react-native-gesture-handler/jestSetup';

// The native push, phone-verification and notification libraries need a device; tests run the
// device services on in-memory adapters instead (test/installMemoryAdapters.ts).
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: {} }));
jest.mock('@react-native-firebase/messaging', () => ({ __esModule: true, default: {} }));
jest.mock('@react-native-firebase/auth', () => ({ __esModule: true, default: {} }));
jest.mock('@notifee/react-native', () => ({ __esModule: true, default: {} }));
// The map view needs its native module; no test draws the phone's location picker.
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  PROVIDER_GOOGLE: 'google',
}));

// eslint-disable-next-line import/first
import { act } from '@testing-library/react-native';
// eslint-disable-next-line import/first
import { ignoredWarnings } from '../src/core/ignoredWarnings';
// eslint-disable-next-line import/first
import { installMemoryAdapters } from './installMemoryAdapters';

installMemoryAdapters();

// The test platform reports React Native version 1000, so the stack navigator takes its path for
// old versions and reaches for the deprecated InteractionManager; 0.85 (the app's) has none.
jest.mock('../node_modules/@react-navigation/stack/lib/module/views/InteractionManager', () => ({
  InteractionManager: undefined,
}));

// The test platform's animation frames are timers; the stack changes screens over two of them,
// which land between a test's steps. Run each frame inside act, as the renderer expects.
global.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => act(() => callback(Date.now())), 0) as unknown as number;
global.cancelAnimationFrame = (handle?: number | null): void => clearTimeout(handle ?? undefined);

// What the app's log box leaves out by design stays out of the test output too.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (ignoredWarnings.some((w) => first.startsWith(w))) return;
  warn(...args);
};

// Screens and providers talk to the fake service over real HTTP: an answer lands whenever it
// arrives, between a test's steps, and its provider notifies from there. Deliver such
// notifications (and the navigation they lead to) inside act, as a user event would be.
// eslint-disable-next-line import/first
import { BaseProvider } from '../src/core/baseProvider';
// eslint-disable-next-line import/first
import { navigationRef } from '../src/core/navigation';

// Inside a test's own act the update is already wrapped (and a nested act would end its scope).
// eslint-disable-next-line import/first
import * as React from 'react';

type ReactInternals = { actQueue: unknown };
const internals = (React as unknown as Record<string, ReactInternals>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const inAct = (run: () => void) => (internals?.actQueue ? run() : act(run));

const notify = BaseProvider.prototype.notifyListeners;
BaseProvider.prototype.notifyListeners = function notifyInAct(this: BaseProvider) {
  inAct(() => notify.call(this));
};
const dispatch = navigationRef.dispatch.bind(navigationRef);
navigationRef.dispatch = (action) => inAct(() => dispatch(action));

// Two libraries render on timers of their own: the tab view mounts each page a tick after the
// pager, and the lists render their rows in batches. Such a timer lands between a test's steps
// (later still on a busy machine); run its callback inside act, as the frames above. Every other
// timer is left as it is, so an update outside act from the app's own code is still reported.
const libraryTimer =
  /react-native-tab-view[\\/].*SceneView|virtualized-lists[\\/]Lists[\\/]VirtualizedList/;
const realSetTimeout = global.setTimeout;
/** The file that called setTimeout (raw call sites: no source maps to read on each call). */
function callerFile(): string {
  const prepare = Error.prepareStackTrace;
  const limit = Error.stackTraceLimit;
  Error.prepareStackTrace = (_, sites) => sites;
  Error.stackTraceLimit = 3;
  const sites = new Error().stack as unknown as NodeJS.CallSite[];
  Error.prepareStackTrace = prepare;
  Error.stackTraceLimit = limit;
  return sites[2]?.getFileName() ?? '';
}
global.setTimeout = ((callback: unknown, ms?: number, ...args: unknown[]) => {
  if (typeof callback === 'function' && libraryTimer.test(callerFile())) {
    return realSetTimeout(() => inAct(() => callback(...args)), ms);
  }
  return realSetTimeout(callback as () => void, ms, ...args);
}) as typeof setTimeout;
