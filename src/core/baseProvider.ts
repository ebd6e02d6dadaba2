import { useEffect, useState, useSyncExternalStore } from 'react';

import { Store } from './store';

export enum ProviderState {
  Idle,
  Loading,
  Error,
}

/** A small change notifier: the state object behind a screen. */
export class BaseProvider {
  state: ProviderState = ProviderState.Idle;
  message?: string;

  /** Its value changes on every notification. */
  private readonly version = new Store(0);
  private disposed = false;

  /** Stores the state and notifies, also when it is unchanged. */
  setState(state: ProviderState): void {
    this.state = state;
    this.notifyListeners();
  }

  notifyListeners(): void {
    // Requests are never cancelled, so callbacks may land after the screen has gone.
    if (this.disposed) return;
    this.version.set(this.version.get() + 1);
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    return this.version.subscribe(listener);
  };

  /** Changes on every notification; what screens re-render on. */
  getVersion = (): number => this.version.get();

  /**
   * Sends the first requests and arms the timers of a screen-owned provider; called by
   * `useScreenProvider` once the screen is mounted. Constructors only store their inputs.
   */
  start(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.version.clear();
  }
}

/** Re-renders the calling component whenever the provider notifies. */
export function useProvider<P extends BaseProvider>(provider: P): P {
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}

/**
 * The provider a screen owns: made once per screen instance, started when the screen mounts
 * and disposed when it unmounts. It does not subscribe: the owner re-renders only when the
 * provider is replaced, and whatever reads the provider's state calls `useProvider` itself.
 * StrictMode's rehearsal unmount disposes the first one; the remount then makes and starts a
 * fresh one, which the readers below subscribe to in turn.
 */
export function useScreenProvider<P extends BaseProvider>(make: () => P): P {
  const [provider, setProvider] = useState(make);
  useEffect(() => {
    if (provider.isDisposed) {
      // The remount after StrictMode's rehearsal: the one time an effect replaces the provider.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setProvider(() => make());
      return undefined;
    }
    provider.start();
    return () => provider.dispose();
    // `make` is read once per instance, like useState's initializer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  return provider;
}
