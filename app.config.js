// The Google Maps key is a build setting (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, as the app reads it):
// the native map of the location picker gets it here rather than from a file.
const key = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '';

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { iosGoogleMapsApiKey: key, androidGoogleMapsApiKey: key }],
  ],
});
