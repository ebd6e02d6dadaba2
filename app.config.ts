// The build settings that come from the environment; the rest is in app.json.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The Firebase project's files, kept outside the repository (their paths are build settings). */
const androidFirebaseFile = process.env.GOOGLE_SERVICES_JSON;
const iosFirebaseFile = process.env.GOOGLE_SERVICE_INFO_PLIST;
const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || undefined;

/** Set for the phone builds that ship; development builds and the web export leave it out. */
const isRelease = ['1', 'true'].includes(process.env.RELEASE_BUILD ?? '');

/**
 * A shipped phone must talk to the real service over TLS. Checked here, so such a build fails
 * when it is made rather than when it is opened (the loopback default is for the local fake).
 */
function releaseApiBaseUrl(): void {
  const raw = process.env.EXPO_PUBLIC_API_BASE_URL;
  let url: URL | undefined;
  try {
    url = raw ? new URL(raw) : undefined;
  } catch {
    url = undefined;
  }
  const loopback = url && /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/.test(url.hostname);
  if (!url || url.protocol !== 'https:' || loopback) {
    throw new Error(
      "A release build (RELEASE_BUILD) needs EXPO_PUBLIC_API_BASE_URL set to the service's https address" +
        (raw ? `, not ${raw}` : ''),
    );
  }
}

/** The APNs environment that the signing profile allows; a release is signed for production. */
function apsEnvironment(): 'development' | 'production' {
  const value = process.env.APS_ENVIRONMENT || (isRelease ? 'production' : 'development');
  if (value !== 'development' && value !== 'production') {
    throw new Error(`APS_ENVIRONMENT must be development or production, not ${value}`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isRelease) releaseApiBaseUrl();
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, googleServicesFile: androidFirebaseFile },
    ios: {
      ...config.ios,
      googleServicesFile: iosFirebaseFile,
      // Without the push entitlement APNs refuses the registration, so no push token (and no
      // login) on an iPhone.
      entitlements: { ...config.ios?.entitlements, 'aps-environment': apsEnvironment() },
      infoPlist: {
        ...config.ios?.infoPlist,
        UIBackgroundModes: [
          ...new Set([...(config.ios?.infoPlist?.UIBackgroundModes ?? []), 'remote-notification']),
        ],
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      // Right to left from the very first launch (I18nManager.forceRTL only counts from the next).
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
      './plugins/withContactQueries',
    ],
  };
};
