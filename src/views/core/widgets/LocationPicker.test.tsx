/*
 * Renders the phone picker with the map, the place search and the device location replaced by
 * mocks, then opens it through `pickLocation` as a caller would. Each test sets the device's
 * answers first, since the picker asks for them as soon as it mounts. The checks look at the props
 * the map received and at whether the request's promise has settled.
 */
import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pickLocation, type PickedLocation } from '../../../core/locationPicker';
import { LocationPickerHost } from './LocationPicker.native';

const mapProps: Record<string, unknown>[] = [];
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    // Keeps the props of each drawing in order, so index 0 is the first one.
    mapProps.push(props);
    return null;
  },
  PROVIDER_GOOGLE: 'google',
}));
jest.mock('react-native-google-places-autocomplete', () => ({
  GooglePlacesAutocomplete: () => null,
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setDevice({ granted, services }: { granted: boolean; services: boolean }) {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
  location.hasServicesEnabledAsync.mockResolvedValue(services);
  // A promise that never settles: the position stays unknown, and the picker doesn't go on to move
  // the map.
  location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
  location.reverseGeocodeAsync.mockResolvedValue([]);
}

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocationPickerHost />
    </SafeAreaProvider>,
  );
  let settled = false;
  let picked: PickedLocation | undefined;
  await act(async () => {
    // Not awaited, because the promise stays pending for as long as the picker is open.
    void pickLocation().then((point) => {
      settled = true;
      picked = point;
    });
  });
  // Gives the chain of permission and service checks time to finish inside `act`.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  // Functions rather than values, so a test reads the state at the moment it asks.
  return { settled: () => settled, picked: () => picked };
}

beforeEach(() => {
  mapProps.length = 0;
});

describe('the phone location picker', () => {
  it('shows the my-location button and the user dot from the first drawing', async () => {
    setDevice({ granted: true, services: true });
    const picker = await open();
    expect(mapProps[0]).toMatchObject({ showsUserLocation: true, showsMyLocationButton: true });
    expect(picker.settled()).toBe(false);
  });

  it.each([
    ['the permission is refused', { granted: false, services: true }],
    ['the location services stay off', { granted: true, services: false }],
  ])('requires the location services: when %s it closes without a choice', async (_, device) => {
    setDevice(device);
    const picker = await open();
    // Needed beside the next check, as `picked` is undefined before an answer too.
    expect(picker.settled()).toBe(true);
    expect(picker.picked()).toBeUndefined();
  });
});
