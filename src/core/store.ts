// A value that tells its subscribers when it is set: the one listener set behind the dialogs,
// the location picker, the banners, the restartable root and every provider.
export class Store<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  /** Stores the value and notifies, also when it is unchanged. */
  set(value: T): void {
    this.value = value;
    // A listener that subscribes or leaves while others run changes only the next round.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets every subscriber. */
  clear(): void {
    this.listeners.clear();
  }
}
