import { useSyncExternalStore } from 'react';

export enum ProviderState {
  Idle,
  Loading,
  Error,
}

type Listener = () => void;

/** A small change notifier: the state object behind a screen. */
export class BaseProvider {
  state: ProviderState = ProviderState.Idle;
  message?: string;

  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  /** Stores the state and notifies, also when it is unchanged. */
  setState(state: ProviderState): void {
    this.state = state;
    this.notifyListeners();
  }

  notifyListeners(): void {
    // Requests are never cancelled, so callbacks may land after the screen has gone.
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification; what screens re-render on. */
  getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever the provider notifies. */
export function useProvider<P extends BaseProvider>(provider: P): P {
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
