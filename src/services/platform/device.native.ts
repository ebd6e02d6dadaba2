// The phone builds' adapters over the native libraries.
import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import type {
  DeviceStoreAdapter,
  ImagePickerAdapter,
  LauncherAdapter,
  LocalNotification,
  LocalNotifierAdapter,
  PhoneAuthAdapter,
  PushAdapter,
  PushMessage,
  StoreReviewAdapter,
} from './adapters';
import { settings } from '../../settings';
import { reviewPageLinks } from '../storeLinks';

// The container holds the remember token, so it lives in the Keychain / Keystore.
const STORE_KEY = 'darsino.store';

export function createDeviceStore(): DeviceStoreAdapter {
  return {
    read: () => SecureStore.getItemAsync(STORE_KEY),
    write: (text) => SecureStore.setItemAsync(STORE_KEY, text),
  };
}

export function createPushAdapter(): PushAdapter {
  const messaging = getMessaging();
  // No background handling is wanted; an empty handler keeps the library from warning.
  setBackgroundMessageHandler(messaging, async () => {});
  return {
    getToken: () => getToken(messaging),
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    deleteToken: () => deleteToken(messaging),
    onMessage: (listener) => {
      onMessage(messaging, (m) => listener(m as PushMessage));
    },
    onNotificationOpenedApp: (listener) => {
      onNotificationOpenedApp(messaging, (m) => listener(m as PushMessage));
    },
    getInitialNotification: async () =>
      (await getInitialNotification(messaging)) as PushMessage | null,
  };
}

const CHANNEL = { id: '1', name: 'chats', description: 'chat channel' };

/** Where a tap that reaches the background handler goes, once the notices are set up. */
let backgroundTap: ((payload: string | undefined) => void) | undefined;

/**
 * Called by the entry point before anything else: the library hands a tap made while the app
 * was in the background or closed to the one background handler, which must already exist
 * when the app is started for it. A tap before the set-up is the launch's own; the start-up
 * reads it as the initial notification.
 */
export function registerBackgroundNotifications(): void {
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type === EventType.PRESS) backgroundTap?.(payloadOf(detail.notification?.data));
  });
}

export function createLocalNotifier(): LocalNotifierAdapter {
  let channelReady: Promise<unknown> | undefined;
  const ensureChannel = () => {
    // createChannel leaves an existing channel as it is.
    channelReady ??= notifee.createChannel({
      id: CHANNEL.id,
      name: CHANNEL.name,
      description: CHANNEL.description,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      lights: false,
      badge: true,
    });
    return channelReady;
  };
  return {
    async init(onTap) {
      const onPress = ({ type, detail }: Event) => {
        if (type === EventType.PRESS) onTap(payloadOf(detail.notification?.data));
      };
      notifee.onForegroundEvent(onPress);
      // A tap while the app is in the background reaches the handler of the entry point.
      backgroundTap = onTap;
      await notifee.requestPermission({ alert: true, sound: true, badge: true });
      await ensureChannel();
    },
    async getInitialNotification() {
      const initial = await notifee.getInitialNotification();
      return initial ? payloadOf(initial.notification.data) : undefined;
    },
    async show(notification) {
      await ensureChannel();
      await notifee.displayNotification(notificationOf(notification));
    },
    async schedule({ at, ...notification }) {
      await ensureChannel();
      // The system shows it at that moment, in the background or with the app closed too; in
      // the foreground it is presented like any other notification.
      await notifee.createTriggerNotification(notificationOf(notification), {
        type: TriggerType.TIMESTAMP,
        timestamp: at,
      });
    },
    async cancelScheduled(ids) {
      await notifee.cancelTriggerNotifications([...ids]);
    },
  };
}

function notificationOf({ id, title, body, payload }: LocalNotification): Notification {
  return {
    id,
    title,
    body,
    data: { payload },
    android: {
      channelId: CHANNEL.id,
      importance: AndroidImportance.HIGH,
      smallIcon: 'app_icon',
      style: { type: AndroidStyle.BIGTEXT, text: '' },
      showTimestamp: false,
      autoCancel: true,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      pressAction: { id: 'default' },
    },
    ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
  };
}

function payloadOf(data: Record<string, unknown> | undefined): string | undefined {
  const payload = data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export function createPhoneAuth(): PhoneAuthAdapter {
  const auth = getAuth();
  return {
    async verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers) {
      verifyPhoneNumber(auth, phoneNumber, timeoutSeconds, false).on(
        'state_changed',
        (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              handlers.onCodeSent(snapshot.verificationId);
              break;
            case 'timeout':
              handlers.onCodeTimeout(snapshot.verificationId);
              break;
            case 'verified':
              handlers.onComplete(
                PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code ?? ''),
              );
              break;
            case 'error':
              handlers.onError({
                code: snapshot.error?.code ?? undefined,
                message: snapshot.error?.message ?? undefined,
              });
              break;
          }
        },
      );
    },
    async signInWithCode(verificationId, code) {
      const credential = PhoneAuthProvider.credential(verificationId, code);
      const result = await signInWithCredential(auth, credential);
      return { hasUser: !!result?.user };
    },
  };
}

export function createLauncher(): LauncherAdapter {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
    isIOS: () => Platform.OS === 'ios',
  };
}

/**
 * The store's own page in its write-a-review mode, not the in-app review sheet: the system
 * rations that sheet and may skip it without a word. The link is made at once, so a build
 * without the App Store id fails the call itself.
 */
export function createStoreReview(): StoreReviewAdapter {
  return {
    requestReview() {
      const [page, fallback] = reviewPageLinks(Platform.OS, {
        packageName: Application.applicationId,
        appStoreId: settings.appStoreId,
      });
      // No store app (an Android phone without Play): its web page.
      return Linking.openURL(page).catch(() => Linking.openURL(fallback));
    },
  };
}

export function createImagePicker(): ImagePickerAdapter {
  return {
    async pickFromGallery(quality) {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      if (result.canceled || !result.assets?.length) return undefined;
      const asset = result.assets[0];
      return { uri: asset.uri, fileName: asset.fileName };
    },
  };
}
