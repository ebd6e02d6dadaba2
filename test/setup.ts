// Shared set-up for the app's unit and screen tests.
import 'react-native-gesture-handler/jestSetup';

// The native push, phone-verification and notification libraries need a device; tests run the
// device services on in-memory adapters instead (src/services/testing).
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
import { installMemoryAdapters } from '../src/services/testing/installMemoryAdapters';

installMemoryAdapters();
