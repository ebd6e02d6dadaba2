// The phone build's local notifications over the notification library, with the library faked.
type Handler = (event: { type: number; detail: { notification?: { data?: unknown } } }) => unknown;

/**
 * Filled by the fake library when the adapter registers its listeners, so tests can fire events by
 * calling them.
 */
const handlers: { foreground?: Handler; background?: Handler } = {};

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onForegroundEvent: jest.fn((h: Handler) => {
      handlers.foreground = h;
      return () => {};
    }),
    onBackgroundEvent: jest.fn((h: Handler) => {
      handlers.background = h;
    }),
    requestPermission: jest.fn(async () => ({})),
    createChannel: jest.fn(async () => '1'),
    displayNotification: jest.fn(async () => '1'),
    getInitialNotification: jest.fn(async () => null),
  },
  AndroidImportance: { HIGH: 4 },
  AndroidStyle: { BIGTEXT: 0 },
  AndroidGroupAlertBehavior: { ALL: 0 },
  EventType: { DISMISSED: 0, PRESS: 1 },
}));

jest.mock('expo-application', () => ({ applicationId: 'com.darsino.app' }));

// The shared set-up has loaded these over its own stub already: load them afresh over this fake.
jest.resetModules();
/* eslint-disable @typescript-eslint/no-require-imports */
const notifee = require('@notifee/react-native').default;
/**
 * Loaded after the reset, like `notifee` above, so the adapter and the tests share one instance of
 * the fake and its call records.
 */
const { createLocalNotifier, registerBackgroundNotifications } =
  require('./device.native') as typeof import('./device.native');
/* eslint-enable @typescript-eslint/no-require-imports */

const PRESS = 1;
const DISMISSED = 0;
/**
 * Without a payload the notification still has a data object, only an empty one, which the adapter
 * reads as undefined.
 */
const event = (type: number, payload?: unknown) => ({
  type,
  detail: { notification: { data: payload === undefined ? {} : { payload } } },
});

describe('local notifications on phones', () => {
  it.each<[string, 'foreground' | 'background']>([
    ['the app is open', 'foreground'],
    ['the app is in the background', 'background'],
  ])('a tap while %s hands its payload over; a dismissal does not', async (_, route) => {
    const onTap = jest.fn();
    // The same order as in the app: the background handler exists first, and init then tells it
    // where taps go.
    registerBackgroundNotifications();
    await createLocalNotifier().init(onTap);
    // The dismissal carries a payload too, so only the event type can be what stops it. The last
    // press has none and still calls `onTap`, with undefined, giving two calls in all.
    await handlers[route]!(event(DISMISSED, '{"id":1}'));
    await handlers[route]!(event(PRESS, '{"id":1}'));
    await handlers[route]!(event(PRESS));
    expect(onTap.mock.calls).toEqual([['{"id":1}'], [undefined]]);
  });

  it("the background handler is the entry point's, and hands taps over only once set up", async () => {
    handlers.background = undefined;
    registerBackgroundNotifications();
    const atEntry = handlers.background!;
    // The launching tap, before the set-up: the start-up reads it as the initial notification.
    await atEntry(event(PRESS, '{"id":1}'));
    const onTap = jest.fn();
    await createLocalNotifier().init(onTap);
    // Init must not register a background handler of its own: the library keeps one, and it has to
    // exist from the entry point on.
    expect(handlers.background).toBe(atEntry);
    await atEntry(event(PRESS, '{"id":2}'));
    expect(onTap.mock.calls).toEqual([['{"id":2}']]);
  });

  it('the initial notification yields the payload of the tapped notice, or undefined', async () => {
    const notifier = createLocalNotifier();
    // Applies to one call only; the next falls back to the fake's null, which the adapter turns
    // into undefined.
    notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { data: { payload: '{"id":3}' } },
      pressAction: { id: 'default' },
    });
    expect(await notifier.getInitialNotification()).toBe('{"id":3}');
    expect(await notifier.getInitialNotification()).toBeUndefined();
  });

  it('shows the chat notice on channel "1" with id, payload and the fixed settings', async () => {
    const notifier = createLocalNotifier();
    // Shown without init, so the channel has to be created by `show` itself before the notice is
    // displayed on it.
    await notifier.show({ id: '1', title: 't', body: 'b', payload: '' });
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '1',
        name: 'chats',
        description: 'chat channel',
        lights: false,
        badge: true,
      }),
    );
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '1',
        title: 't',
        body: 'b',
        data: { payload: '' },
        android: expect.objectContaining({
          channelId: '1',
          smallIcon: 'app_icon',
          autoCancel: true,
          showTimestamp: false,
        }),
      }),
    );
  });
});

describe('the store review on phones', () => {
  /** The adapter of a build with the given App Store id, on this test platform (iOS). */
  function reviewAdapter(appStoreId: string) {
    let adapter: ReturnType<typeof createLocalNotifier> | undefined;
    // Set before the isolated load and deleted before `requestReview` runs, so the id has to be
    // taken up while the modules load.
    process.env.EXPO_PUBLIC_APP_STORE_ID = appStoreId;
    // A separate module registry gives each call its own copy of the settings, so the two tests
    // can use different ids.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      adapter = require('./device.native').createStoreReview();
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    delete process.env.EXPO_PUBLIC_APP_STORE_ID;
    return adapter as unknown as { requestReview(): Promise<void> };
  }

  it('opens the App Store page in write-review mode, its web page when that fails', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Linking } = require('react-native') as typeof import('react-native');
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      // Recorded before the throw, so the failed attempt is in the list as well. Only the store
      // app's scheme is refused; the web address succeeds and ends the chain.
      opened.push(url);
      if (url.startsWith('itms-apps:')) throw new Error('no store app');
    });
    await reviewAdapter('1234567890').requestReview();
    expect(opened).toEqual([
      'itms-apps://apps.apple.com/app/id1234567890?action=write-review',
      'https://apps.apple.com/app/id1234567890?action=write-review',
    ]);
  });

  it('a build without the App Store id fails at once (the caller shows the generic text)', () => {
    // Expects a throw from the call itself. A rejected promise would not satisfy `toThrow`, so the
    // links must be built before anything asynchronous begins.
    expect(() => reviewAdapter('').requestReview()).toThrow();
  });
});
