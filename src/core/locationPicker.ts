// The full-screen location picker, asked for without a screen context: `pickLocation` opens
// it and settles with the chosen point, or with nothing when it was closed without a choice.
// The host that draws it (views/core/widgets/LocationPicker) answers the open request.
import { Store } from './store';

export type PickedLocation = { lat: number; lng: number };

export type LocationRequest = { id: number; answer: (point: PickedLocation | undefined) => void };

const store = new Store<LocationRequest | undefined>(undefined);
let nextId = 1;
let testPicker: (() => Promise<PickedLocation | undefined>) | undefined;

export const subscribeLocationRequest = store.subscribe;

export const locationRequest = store.get;

/** Opens the picker; a picker already open is closed without a choice first. */
export function pickLocation(): Promise<PickedLocation | undefined> {
  if (testPicker) return testPicker();
  store.get()?.answer(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    store.set({
      id,
      answer: (point) => {
        if (store.get()?.id === id) store.set(undefined);
        resolve(point);
      },
    });
  });
}

/** Test hook: what the next picks yield (undefined restores the picker). */
export function setLocationPickerForTesting(
  picker: (() => Promise<PickedLocation | undefined>) | undefined,
): void {
  testPicker = picker;
}
