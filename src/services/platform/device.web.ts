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
    onMessage: () => {},
    onNotificationOpenedApp: () => {},
    getInitialNotification: async () => null,
  };
}

export function createLocalNotifier(): LocalNotifierAdapter {
  return {
    async init(onTap) {
      notificationBanners.setTapHandler(onTap);
    },
    async show({ title, body, payload }) {
      notificationBanners.show({ title, body, payload });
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

export function createImagePicker(): ImagePickerAdapter {
  return {
    async pickFromGallery(quality) {
      // Fetched at the first pick: the start-up has no use for it.
      const ImagePicker = await import('expo-image-picker');
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      if (result.canceled || !result.assets?.length) return undefined;
      const asset = result.assets[0];
      const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
      return { uri: asset.uri, fileName: asset.fileName ?? asset.file?.name ?? 'image.jpg', blob };
    },
  };
}
