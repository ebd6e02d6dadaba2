// The web build's stand-ins. The web build exists to try the app locally and to run the browser
// journeys; the phone builds use the real libraries (device.native.ts).
import { notificationBanners } from '../notificationBanners';
import type {
  DeviceStoreAdapter,
  ImagePickerAdapter,
  LauncherAdapter,
  LocalNotifierAdapter,
  PhoneAuthAdapter,
  PushAdapter,
  PushMessage,
  StoreReviewAdapter,
} from './adapters';

const STORE_KEY = 'darsino.store';

export function createDeviceStore(): DeviceStoreAdapter {
  return {
    read: async () => window.localStorage.getItem(STORE_KEY),
    write: async (text) => window.localStorage.setItem(STORE_KEY, text),
  };
}

export const WEB_DEVICE_TOKEN = 'web-device-token';

export function createPushAdapter(): PushAdapter {
  return {
    getToken: async () => WEB_DEVICE_TOKEN,
    subscribeToTopic: async () => {},
    deleteToken: async () => {},
    // No push service reaches a browser: a journey hands the app a message through this hook.
    onMessage: (listener) => {
      globalThis.__DARSINO_PUSH__ = listener;
    },
    onNotificationOpenedApp: () => {},
    getInitialNotification: async () => null,
  };
}

/** The banners live in the page: nothing runs while it is closed. */
export function registerBackgroundNotifications(): void {}

export function createLocalNotifier(): LocalNotifierAdapter {
  // A page has no scheduler of its own: timers, which run while the page is open.
  const scheduled = new Map<string, ReturnType<typeof setTimeout>>();
  const drop = (id: string) => {
    clearTimeout(scheduled.get(id));
    scheduled.delete(id);
  };
  return {
    async init(onTap) {
      notificationBanners.setTapHandler(onTap);
    },
    getInitialNotification: async () => undefined,
    async show({ title, body, payload }) {
      notificationBanners.show({ title, body, payload });
    },
    async schedule({ id, at, title, body, payload }) {
      drop(id);
      const timer = setTimeout(
        () => {
          scheduled.delete(id);
          notificationBanners.show({ title, body, payload });
        },
        Math.max(0, at - Date.now()),
      );
      scheduled.set(id, timer);
    },
    async cancelScheduled(ids) {
      for (const id of ids) drop(id);
    },
  };
}

/** The one code the web stand-in accepts. */
export const WEB_SMS_CODE = '123456';

export function createPhoneAuth(): PhoneAuthAdapter {
  let sequence = 0;
  return {
    async verifyPhoneNumber(_phoneNumber, _timeoutSeconds, handlers) {
      sequence += 1;
      const verificationId = `web-verification-${sequence}`;
      setTimeout(() => handlers.onCodeSent(verificationId), 0);
    },
    async signInWithCode(_verificationId, code) {
      if (code !== WEB_SMS_CODE) {
        throw { code: 'auth/invalid-verification-code', message: 'invalid verification code' };
      }
      return { hasUser: true };
    },
  };
}

declare global {
  /** Set to true (e.g. by a browser journey) to act as if no app can open a link. */
  var __DARSINO_NO_APP_INSTALLED__: boolean | undefined;
  /** Delivers a push message as if it arrived while the app is open (browser journeys). */
  var __DARSINO_PUSH__: ((message: PushMessage) => void) | undefined;
}

export function createLauncher(): LauncherAdapter {
  return {
    canOpenURL: async () => globalThis.__DARSINO_NO_APP_INSTALLED__ !== true,
    openURL: async (url) => {
      window.open(url, '_blank', 'noopener');
    },
    isIOS: () => false,
  };
}

export function createStoreReview(): StoreReviewAdapter {
  // No store behind a browser tab.
  return { requestReview: async () => {} };
}

type GalleryLibrary = typeof import('expo-image-picker').launchImageLibraryAsync;
let resolveGallery: (library: GalleryLibrary) => void = () => {};
const galleryLibrary = new Promise<GalleryLibrary>((resolve) => (resolveGallery = resolve));

/** The picker's library comes with the screen tree's chunk (the start-up has no use for it). */
export function provideGalleryLibrary(library: GalleryLibrary): void {
  resolveGallery(library);
}

export function createImagePicker(): ImagePickerAdapter {
  return {
    async pickFromGallery(quality) {
      const launchImageLibraryAsync = await galleryLibrary;
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      if (result.canceled || !result.assets?.length) return undefined;
      const asset = result.assets[0];
      const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
      return { uri: asset.uri, fileName: asset.fileName ?? asset.file?.name ?? 'image.jpg', blob };
    },
  };
}
