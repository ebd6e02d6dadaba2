// The full-screen location picker, asked for without a screen context: `pickLocation` opens
// it and settles with the chosen point, or with nothing when it was closed without a choice.
// The host that draws it (views/core/widgets/LocationPicker) answers the open request.

export type PickedLocation = { lat: number; lng: number };

export type LocationRequest = { id: number; answer: (point: PickedLocation | undefined) => void };

let current: LocationRequest | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
let testPicker: (() => Promise<PickedLocation | undefined>) | undefined;

function set(next: LocationRequest | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeLocationRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function locationRequest(): LocationRequest | undefined {
  return current;
}

/** Opens the picker; a picker already open is closed without a choice first. */
export function pickLocation(): Promise<PickedLocation | undefined> {
  if (testPicker) return testPicker();
  current?.answer(undefined);
  return new Promise((resolve) => {
    const id = nextId++;
    set({
      id,
      answer: (point) => {
        if (current?.id === id) set(undefined);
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
