// The build settings that come from the environment; the rest is in app.json.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The Firebase project's files, kept outside the repository (their paths are build settings). */
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: { ...config.android, googleServicesFile: androidFirebaseFile },
  ios: { ...config.ios, googleServicesFile: iosFirebaseFile },
  plugins: [
    ...(config.plugins ?? []),
    // Right to left from the very first launch (I18nManager.forceRTL only counts from the next).
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
  ],
});
