// The device store. The whole container is held in memory, so reads answer from it, and every
// change is written through to the device store of the platform.
import { Failure, genericFailureText } from '../core/failure';
import { failed, success, type Result } from '../core/result';
import type { DeviceStoreAdapter } from './platform/adapters';
import { createDeviceStore } from './platform/device';

type Container = Record<string, unknown>;
type Change = { key: string; value: unknown | undefined };

function storeFailure(): Failure {
  return new Failure({ message: genericFailureText });
}

/** Values are kept as JSON, so what comes back is a copy the caller cannot reach into. */
function jsonCopy<T>(value: T): T {
  const text = JSON.stringify(value);
  return (text === undefined ? undefined : JSON.parse(text)) as T;
}

function apply(base: Container, changes: readonly Change[]): Container {
  const next = { ...base };
  for (const { key, value } of changes) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

export class LocalStorage {
  private static _instance: LocalStorage | undefined;

  static get instance(): LocalStorage {
    return (LocalStorage._instance ??= new LocalStorage());
  }

  private adapter: DeviceStoreAdapter | undefined;
  private opening: Promise<void> | undefined;
  private openFailed = false;
  /** What the device holds, as far as this process knows. */
  private persisted: Container = {};
  /** Changes made in memory whose write has not finished yet, oldest first. */
  private pending: Change[] = [];
  /** Writes run one after another, each writing the whole container. */
  private writes: Promise<void> = Promise.resolve();

  private constructor() {}

  private device(): DeviceStoreAdapter {
    return (this.adapter ??= createDeviceStore());
  }

  /** Loads the container from the device. Awaited by the start-up; later calls share it. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    try {
      const text = await this.device().read();
      const parsed: unknown = text ? JSON.parse(text) : {};
      this.persisted =
        parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Container) : {};
      this.openFailed = false;
    } catch {
      this.openFailed = true;
      // Let the next read try again.
      this.opening = undefined;
    }
  }

  private view(): Container {
    return apply(this.persisted, this.pending);
  }

  /** The value kept under `key` (absent when nothing is), once the store is open. */
  async getValue<T = Record<string, unknown>>(key: string): Promise<Result<T | undefined>> {
    await this.open();
    if (this.openFailed) return failed(storeFailure());
    try {
      return success(jsonCopy(this.view()[key]) as T | undefined);
    } catch {
      return failed(storeFailure());
    }
  }

  /** Keeps a copy of `value` under `key`; resolves when the device has it. */
  setValue(key: string, value: Record<string, unknown>): Promise<Failure | undefined> {
    let copy: unknown;
    try {
      copy = jsonCopy(value);
    } catch {
      return Promise.resolve(storeFailure());
    }
    return this.change({ key, value: copy });
  }

  /** Removes what is kept under `key`; resolves when the device no longer has it. */
  delete(key: string): Promise<Failure | undefined> {
    return this.change({ key, value: undefined });
  }

  private change(change: Change): Promise<Failure | undefined> {
    // Visible to reads at once; a failed write takes it back, so memory never claims more than
    // the device holds.
    this.pending.push(change);
    const done = this.writes.then(async () => {
      try {
        await this.open();
        const next = apply(this.persisted, [change]);
        await this.device().write(JSON.stringify(next));
        this.persisted = next;
        return undefined;
      } catch {
        return storeFailure();
      } finally {
        this.pending.splice(this.pending.indexOf(change), 1);
      }
    });
    this.writes = done.then(() => undefined);
    return done;
  }

  /** Test hook: a fresh, unopened store over `adapter`. */
  static resetForTesting(adapter: DeviceStoreAdapter): void {
    const store = LocalStorage.instance;
    store.adapter = adapter;
    store.opening = undefined;
    store.openFailed = false;
    store.persisted = {};
    store.pending = [];
    store.writes = Promise.resolve();
  }
}
