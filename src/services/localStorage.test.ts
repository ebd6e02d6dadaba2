/*
 * Exercises the device store through its one shared instance, with an in-memory device standing in
 * for the platform's. Each case first resets that instance over a new device, then checks both
 * what reads answer and, where writing matters, the JSON text the device ends up with. The cases
 * cover copying, reads before opening, overlapping writes and failures of the device in either
 * direction.
 */
import { genericFailureText } from '../core/failure';
import { LocalStorage } from './localStorage';
import { MemoryDeviceStore } from '../../test/memoryAdapters';

/**
 * The reset rewires the singleton rather than making a second one, so a `store` from an earlier
 * call is the same object and now works on the newest device. Null text loads as an empty
 * container.
 */
function freshStore(text: string | null = null) {
  const device = new MemoryDeviceStore();
  device.text = text;
  LocalStorage.resetForTesting(device);
  return { device, store: LocalStorage.instance };
}

/**
 * Asserts success first, because a failure has no value either and would otherwise pass for an
 * absent record.
 */
function valueOf<T>(result: { ok: boolean; value?: T }): T | undefined {
  expect(result.ok).toBe(true);
  return result.value;
}

describe('LocalStorage', () => {
  it('answers a fresh installation with an absent value, not a failure', async () => {
    const { store } = freshStore();
    await store.open();
    expect(await store.getValue('user')).toEqual({ ok: true, value: undefined });
  });

  it('keeps what is written across a new process (round trip through the device)', async () => {
    const { device, store } = freshStore();
    expect(await store.setValue('user', { rememberToken: null, userType: 2 })).toBeUndefined();

    // A new process opens the same device text.
    const next = freshStore(device.text);
    // Only the device text carries over: the reset has emptied the container held in memory.
    await next.store.open();
    expect(valueOf(await next.store.getValue('user'))).toEqual({
      rememberToken: null,
      userType: 2,
    });
  });

  it('keeps only the second of two writes, and nothing after delete', async () => {
    const { device, store } = freshStore();
    await store.setValue('user', { rememberToken: 'a', userType: 1 });
    await store.setValue('user', { rememberToken: 'b', userType: 2 });
    expect(valueOf(await store.getValue('user'))).toEqual({ rememberToken: 'b', userType: 2 });
    expect(await store.delete('user')).toBeUndefined();
    expect(valueOf(await store.getValue('user'))).toBeUndefined();
    expect(JSON.parse(device.text!)).toEqual({});
  });

  it('keeps a copy: later changes to the written map or the read map do not reach it', async () => {
    const { store } = freshStore();
    const record: Record<string, unknown> = { rememberToken: 'a', userType: 1 };
    await store.setValue('user', record);
    record.userType = 2;
    const read = valueOf(await store.getValue<Record<string, unknown>>('user'))!;
    read.rememberToken = 'changed';
    expect(valueOf(await store.getValue('user'))).toEqual({ rememberToken: 'a', userType: 1 });
  });

  it('a read made before the store has opened waits for the stored record', async () => {
    const { store } = freshStore(JSON.stringify({ user: { rememberToken: 'r', userType: 1 } }));
    // No open() first: the configuration answer may come before the start-up finished opening.
    expect(valueOf(await store.getValue('user'))).toEqual({ rememberToken: 'r', userType: 1 });
  });

  it('does not lose an earlier write when writes overlap', async () => {
    const { device, store } = freshStore();
    const first = store.setValue('user', { rememberToken: 'a', userType: 1 });
    // Queued behind the first write, it builds on the container that write left, so the device
    // text ends with both keys.
    const second = store.setValue('other', { x: 1 });
    // The change shows at once, before the device has it.
    expect(valueOf(await store.getValue('user'))).toEqual({ rememberToken: 'a', userType: 1 });
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(JSON.parse(device.text!)).toEqual({
      user: { rememberToken: 'a', userType: 1 },
      other: { x: 1 },
    });
  });

  it.each([
    ['write', (s: LocalStorage) => s.setValue('user', { userType: 1 })],
    ['delete', (s: LocalStorage) => s.delete('user')],
  ])(
    'a failed %s yields the generic failure and leaves the kept record as the device has it',
    async (_, act) => {
      const { device, store } = freshStore(
        JSON.stringify({ user: { rememberToken: 'old', userType: 2 } }),
      );
      await store.open();
      device.failWrites = true;
      expect((await act(store))?.message).toBe(genericFailureText);
      // The old record shows again because the failed change leaves the pending list and the
      // persisted container is replaced only after a successful write.
      expect(valueOf(await store.getValue('user'))).toEqual({ rememberToken: 'old', userType: 2 });
    },
  );

  it('an unreadable store yields the generic failure on read', async () => {
    const { device, store } = freshStore();
    device.failReads = true;
    // Opening resolves even when the device read fails. It also forgets the attempt, so the read
    // below tries the device again and fails because `failReads` is still set.
    await store.open();
    const result = await store.getValue('user');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe(genericFailureText);
  });
});
