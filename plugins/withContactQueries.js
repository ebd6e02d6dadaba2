// Since Android 11 an app sees only the other apps its manifest declares under <queries>, so
// Linking.canOpenURL answers false for WhatsApp and the mail app without these entries.
const { withAndroidManifest } = require('expo/config-plugins');

/** The intents the contact links resolve: React Native asks and opens with VIEW. */
const contactIntents = [
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
];

function hasIntent(intents, { action, scheme }) {
  return intents.some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$?.['android:name'] === action) &&
      (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
  );
}

function withContactQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const wanted of contactIntents) {
      if (hasIntent(queries.intent, wanted)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': wanted.action } }],
        data: [{ $: { 'android:scheme': wanted.scheme } }],
      });
    }
    return config;
  });
}

module.exports = withContactQueries;
module.exports.contactIntents = contactIntents;
