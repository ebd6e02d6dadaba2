// Build constants. Everything here is fixed when the bundle is built.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api';

function isLoopback(url: string): boolean {
  return /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/.test(url);
}

function readApiBaseUrl(): string {
  const raw = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
  const url = raw.replace(/\/+$/, '');
  // A release build must never talk to a remote service in the clear; loopback is the
  // local fake service that the web build and the browser journeys use.
  if (!__DEV__ && !url.startsWith('https://') && !isLoopback(url)) {
    throw new Error('EXPO_PUBLIC_API_BASE_URL must be an https URL in a production build');
  }
  return url;
}

export const settings = {
  /** Ends in "/api"; paths are appended as text. */
  apiBaseUrl: readApiBaseUrl(),
  googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '',
  /** The App Store id of the iOS app, for its review page (digits). */
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID ?? '',
  connectTimeoutMs: 60000,
  sendTimeoutMs: 15000,
  receiveTimeoutMs: 15000,
  countryCode: '+966',
} as const;

/** The root of the API host, where profile pictures live. */
export function apiHostRoot(): string {
  return settings.apiBaseUrl.replace(/\/api$/, '');
}
