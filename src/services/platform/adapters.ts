// What each device service needs of the platform. The phone builds implement these over the
// native libraries (device.native.ts), the web build with stand-ins (device.web.ts), and unit
// tests with in-memory fakes (test/memoryAdapters.ts).

/** Where the device store's container lives between runs, as one JSON text. */
export interface DeviceStoreAdapter {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/** A push message as the messaging callbacks receive it. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
}

export interface PushAdapter {
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  deleteToken(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  payload: string;
}

/** A notification the platform shows by itself at `at` (ms since 1970), app running or not. */
export interface ScheduledNotification extends LocalNotification {
  at: number;
}

export interface LocalNotifierAdapter {
  /** Sets up the channel and permissions; `onTap` receives the tapped notification's payload. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The payload of the notice whose tap started the app, once; undefined when none did. */
  getInitialNotification(): Promise<string | undefined>;
  /** Replaces any scheduled notification of the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Drops the scheduled notifications of these ids that have not been shown yet. */
  cancelScheduled(ids: readonly string[]): Promise<void>;
}

/** An error of the phone-verification service; `code` as the service names it. */
export interface PhoneAuthError {
  code?: string;
  message?: string;
}

export interface PhoneVerificationHandlers {
  onComplete: (credential: unknown) => void;
  onError: (error: PhoneAuthError) => void;
  onCodeSent: (verificationId: string, resendToken?: number) => void;
  onCodeTimeout: (verificationId: string) => void;
}

export interface PhoneAuthAdapter {
  /** Starts a new verification (never a resend); resolves once it has been started. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  /** Signs in with the code; resolves whether a user came of it. */
  signInWithCode(verificationId: string, code: string): Promise<{ hasUser: boolean }>;
}

export interface LauncherAdapter {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  isIOS(): boolean;
}

export interface StoreReviewAdapter {
  requestReview(): Promise<void>;
}

/** One picked image: a device path, and the image itself where the platform hands it over. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  blob?: Blob;
}

export interface ImagePickerAdapter {
  /** Opens the gallery; resolves with the image, or undefined when the user cancelled. */
  pickFromGallery(quality: number): Promise<PickedImage | undefined>;
}
