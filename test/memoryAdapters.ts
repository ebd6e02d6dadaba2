// In-memory stand-ins of the device for unit and screen tests.
import type {
  DeviceStoreAdapter,
  ImagePickerAdapter,
  LauncherAdapter,
  LocalNotification,
  LocalNotifierAdapter,
  PhoneAuthAdapter,
  ScheduledNotification,
  PickedImage,
  PushAdapter,
  PushMessage,
  StoreReviewAdapter,
} from '../src/services/platform/adapters';

/**
 * Holds one text, null until something is written or a test sets it. `writes` keeps each
 * successful write in order, while `text` is just the latest.
 */
export class MemoryDeviceStore implements DeviceStoreAdapter {
  text: string | null = null;
  /** Set to make the next reads or writes fail. */
  failReads = false;
  failWrites = false;
  writes: string[] = [];

  async read(): Promise<string | null> {
    if (this.failReads) throw new Error('store unreadable');
    return this.text;
  }

  async write(text: string): Promise<void> {
    // Thrown before anything changes, so a failed write keeps the earlier text and adds nothing to
    // `writes`.
    if (this.failWrites) throw new Error('store unwritable');
    this.text = text;
    this.writes.push(text);
  }
}

/**
 * Listeners add up and are called synchronously in the order they were registered; there is no way
 * to remove one.
 */
export class MemoryPush implements PushAdapter {
  token = 'test-device-token';
  topics: string[] = [];
  tokenDeleted = false;
  failDelete = false;
  initial: PushMessage | null = null;
  private messageListeners: ((m: PushMessage) => void)[] = [];
  private openedListeners: ((m: PushMessage) => void)[] = [];

  async getToken(): Promise<string> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async deleteToken(): Promise<void> {
    // A refused deletion leaves `tokenDeleted` false. A successful one only sets the flag, and
    // `getToken` keeps returning the same token.
    if (this.failDelete) throw new Error('delete refused');
    this.tokenDeleted = true;
  }
  onMessage(listener: (m: PushMessage) => void): void {
    this.messageListeners.push(listener);
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initial;
  }

  /** Delivers a push message while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const l of this.messageListeners) l(message);
  }
  /** A tap on a push notification brings the app back. */
  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
}

/**
 * Plays the system's notification tray. A scheduled notice waits on a real timer and then goes
 * through `show`, the same path as an immediate one, so it ends up in both `shown` and `history`.
 */
export class MemoryNotifier implements LocalNotifierAdapter {
  shown: LocalNotification[] = [];
  private onTap: ((payload: string | undefined) => void) | undefined;

  async init(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }
  /** Every notification shown, in order, replaced ones included. */
  history: LocalNotification[] = [];

  async show(notification: LocalNotification): Promise<void> {
    // Showing a, b and then a again leaves `shown` as b, a but `history` as a, b, a.
    this.history.push(notification);
    // Same id replaces what is shown.
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
  }
  tap(payload: string | undefined): void {
    // Does nothing before `init` has supplied the callback.
    this.onTap?.(payload);
  }
  /** The payload of the notice that started the app. */
  initial: string | undefined;
  async getInitialNotification(): Promise<string | undefined> {
    // Handed out once: the field is cleared, so a second call gets undefined.
    const initial = this.initial;
    this.initial = undefined;
    return initial;
  }

  /** Waiting to be shown by the "system", by id; each moves to `shown` at its time. */
  scheduled = new Map<string, ScheduledNotification>();
  private timers = new Map<string, ReturnType<typeof setTimeout>>();

  async schedule(notification: ScheduledNotification): Promise<void> {
    // Scheduling an id again replaces the waiting notice. Without this, the old timer would still
    // fire and show the old content.
    this.drop(notification.id);
    this.scheduled.set(notification.id, notification);
    // Splits off the time, so what is shown later carries only the notice's own fields.
    const { at, ...shown } = notification;
    this.timers.set(
      notification.id,
      setTimeout(
        () => {
          // Both entries go before `show` runs, so a notice that has fired no longer counts as
          // scheduled. A time already past gives a delay of 0, which still fires after `schedule`
          // has returned.
          this.scheduled.delete(notification.id);
          this.timers.delete(notification.id);
          void this.show(shown);
        },
        Math.max(0, at - Date.now()),
      ),
    );
  }
  async cancelScheduled(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.drop(id);
  }
  private drop(id: string): void {
    // Clearing an undefined timer is a no-op, so an unknown id is harmless.
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.scheduled.delete(id);
  }
}

export class MemoryPhoneAuth implements PhoneAuthAdapter {
  verified: string[] = [];
  code = '123456';
  async verifyPhoneNumber(
    phoneNumber: string,
    _timeout: number,
    handlers: Parameters<PhoneAuthAdapter['verifyPhoneNumber']>[2],
  ): Promise<void> {
    this.verified.push(phoneNumber);
    // The handler runs before the returned promise resolves, so callers see the code as sent by
    // the time their await ends.
    handlers.onCodeSent('test-verification');
  }
  async signInWithCode(_id: string, code: string): Promise<{ hasUser: boolean }> {
    // Rejects with a plain object, not an `Error`, so callers must tell the failure by its `code`
    // field. The verification id is ignored.
    if (code !== this.code) throw { code: 'auth/invalid-verification-code', message: 'invalid' };
    return { hasUser: true };
  }
}

/**
 * `canOpenURL` answers from `installed` whatever the URL, and `openURL` records the address even
 * when `installed` is false.
 */
export class MemoryLauncher implements LauncherAdapter {
  opened: string[] = [];
  installed = true;
  ios = false;
  async canOpenURL(): Promise<boolean> {
    return this.installed;
  }
  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
  isIOS(): boolean {
    return this.ios;
  }
}

export class MemoryStoreReview implements StoreReviewAdapter {
  requests = 0;
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export class MemoryImagePicker implements ImagePickerAdapter {
  /** What the next pick yields; undefined is a cancelled pick. */
  next: PickedImage | undefined = { uri: 'file:///data/picked/image.jpg', fileName: 'image.jpg' };
  qualities: number[] = [];
  async pickFromGallery(quality: number): Promise<PickedImage | undefined> {
    // The quality is recorded for a cancelled pick too. `next` is not used up, so later picks
    // yield the same image until a test changes it.
    this.qualities.push(quality);
    return this.next;
  }
}
