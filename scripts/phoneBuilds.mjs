// Proves the phone app still builds: both Hermes bundles, and both native projects generated
// by every config plugin in a throwaway copy of the project, with a throwaway Firebase
// configuration written for the check. Nothing is left in the project.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Bundles, the project copy and the Firebase files go under this directory, so the single removal
 * in the finally block clears them.
 */
const work = mkdtempSync(path.join(tmpdir(), 'darsino-phone-'));
/**
 * The caller's environment with Expo kept off the network and from prompting. The steps below
 * spread it and add their own variables.
 */
const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs one npx command and waits for it. Output is held back and printed if the command fails;
 * otherwise one line gives the time taken. The returned stdout is what the autolinking step parses
 * as JSON.
 */
function run(step, args, options) {
  const started = Date.now();
  const res = spawnSync('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    ...options,
  });
  // status is null when the command could not start or was killed by a signal, so comparing with 0
  // treats those as failures too. In the first case stdout and stderr may be null as well.
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
    throw new Error(`${step} failed`);
  }
  console.log(`${step}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return res.stdout;
}

/**
 * The first failed check throws, which skips the later ones, runs the clean-up and ends the script
 * with an error.
 */
function check(ok, what) {
  if (!ok) throw new Error(`Phone build check: ${what}`);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** The top-level <key>s of a generated property list, each with its text or list of texts. */
function plistEntries(text) {
  // Values come back as a text for <string>, a list for <array>, "true" or "false" for a boolean
  // and the word "dict" for a nested dictionary. Keys with another kind of value, such as
  // <integer>, are skipped.
  const entries = new Map();
  // Drops the outer <dict> and its closing tags. Otherwise a nested dictionary's first </dict>
  // could not be told from the outer frame.
  const body = text.replace(/^[\s\S]*?<dict>/, '').replace(/<\/dict>\s*<\/plist>\s*$/, '');
  // A nested <dict> is matched as one piece up to the first </dict>, so its inner keys are not
  // taken for top-level ones. That holds for one level of nesting.
  const entry =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>|<(true|false)\/>)/g;
  for (const m of body.matchAll(entry)) {
    const list =
      m[4] === undefined
        ? undefined
        : [...m[4].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
    // Group 3 is the string, the list comes from group 4 and group 5 is the boolean. With ?? an
    // empty string or list is kept as it is. For example, an <array> holding
    // <string>remote-notification</string> is stored as ['remote-notification'].
    entries.set(m[1], m[3] ?? list ?? m[5] ?? 'dict');
  }
  return entries;
}

/** The permissions a manifest asks for, and those it removes from what its libraries ask. */
function manifestPermissions(text) {
  const asked = new Set();
  const removed = new Set();
  // The word boundary also lets <uses-permission-sdk-23> through, so permissions asked for in that
  // form are counted too.
  for (const m of text.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (!name) continue;
    // tools:node="remove" tells Android's manifest merger to drop the permission even if a library
    // asks for it. Such an entry is a removal, not a request.
    (/tools:node="remove"/.test(m[1]) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The manifests of the native libraries that autolinking builds in. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** What the app may ask for: the gallery pick needs none; the location only while in use. */
const allowedPermissions = new Set(
  [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'WAKE_LOCK',
    'VIBRATE',
    'POST_NOTIFICATIONS',
    'RECEIVE_BOOT_COMPLETED',
    'SCHEDULE_EXACT_ALARM',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
  ].map((p) => `android.permission.${p}`),
);
/**
 * Used in both directions further down: a usage text outside this list is refused, and one from
 * the list that is missing is refused too.
 */
const allowedUsageTexts = ['NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription'];

/** Evaluates the app config as a release build would, with `env` over the script's own. */
function releaseConfig(env) {
  // The two variables are removed so that values in the developer's shell cannot decide the
  // result; "env" is laid over last. The raw result is returned instead of going through run,
  // because two of the three evaluations are expected to fail.
  const base = { ...offline, RELEASE_BUILD: '1' };
  delete base.EXPO_PUBLIC_API_BASE_URL;
  delete base.APS_ENVIRONMENT;
  return spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    env: { ...base, ...env },
    encoding: 'utf8',
  });
}

const androidPackage = 'com.darsino.app';
const iosBundle = 'com.darsino.app';

const googleServicesJson = {
  project_info: {
    project_number: '000000000000',
    project_id: 'darsino-build-check',
    storage_bucket: 'darsino-build-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: androidPackage },
      },
      oauth_client: [],
      api_key: [{ current_key: 'build-check-only' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/**
 * REVERSED_CLIENT_ID is looked for in the generated Info.plist later, as proof that the Firebase
 * URL scheme was written. Change the value in both places together.
 */
const googleServiceInfoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>build-check-only</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${iosBundle}</string>
  <key>PROJECT_ID</key><string>darsino-build-check</string>
  <key>STORAGE_BUCKET</key><string>darsino-build-check.appspot.com</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>CLIENT_ID</key><string>000000000000-check.apps.googleusercontent.com</string>
  <key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-check</string>
</dict>
</plist>
`;

try {
  // 1. Both Hermes bundles.
  const bundles = path.join(work, 'bundles');
  run(
    'Android and iOS bundles',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', bundles],
    {
      cwd: root,
      env: offline,
    },
  );
  // Hermes bytecode has the extension .hbc; a plain JavaScript bundle would not count.
  const built = filesUnder(bundles).filter((f) => f.endsWith('.hbc'));
  for (const platform of ['android', 'ios']) {
    // The platform may show as a directory in the path or within the file name; either is
    // accepted.
    check(
      built.some(
        (f) =>
          f.includes(`${path.sep}${platform}${path.sep}`) || path.basename(f).includes(platform),
      ),
      `no Hermes bundle for ${platform}`,
    );
  }

  // 2. Both native projects, in a copy (prebuild rewrites the project it runs in).
  const copy = path.join(work, 'project');
  // Compared with the first path segment alone: the top-level "android" and "ios" are left out so
  // that prebuild generates them anew, while a folder of that name deeper in the project is
  // copied.
  const skipped = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    'dist-e2e',
    '.expo',
    'coverage',
  ]);
  cpSync(root, copy, {
    recursive: true,
    // cpSync asks first about the root itself, whose relative path has no segment from the list,
    // so the copy goes ahead. Refusing a directory leaves out its contents as well.
    filter: (src) => {
      const rel = path.relative(root, src);
      const top = rel.split(path.sep)[0];
      return !skipped.has(top) && !rel.startsWith(path.join('e2e', 'artifacts'));
    },
  });
  // The copy needs the installed packages to evaluate the config and its plugins. A link gives it
  // the project's own without copying them.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  writeFileSync(
    path.join(work, 'google-services.json'),
    JSON.stringify(googleServicesJson, null, 2),
  );
  writeFileSync(path.join(work, 'GoogleService-Info.plist'), googleServiceInfoPlist);
  // --no-install stops prebuild from installing packages or pods, since the checks read just the
  // generated files. The Firebase files lie outside the copy and are handed over by path.
  run('Native projects (expo prebuild)', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: {
      ...offline,
      GOOGLE_SERVICES_JSON: path.join(work, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(work, 'GoogleService-Info.plist'),
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'build-check-only',
    },
  });

  // What the plugins should have written.
  const read = (rel) => readFileSync(path.join(copy, rel), 'utf8');
  check(
    existsSync(path.join(copy, 'android/app/google-services.json')),
    'Firebase file not in android/app',
  );
  const strings = read('android/app/src/main/res/values/strings.xml');
  check(
    /ExpoLocalization_forcesRTL[^>]*>true</.test(strings),
    'Android is not forced right to left',
  );
  check(
    /ExpoLocalization_supportsRTL[^>]*>true</.test(strings),
    'Android does not support right to left',
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  check(manifest.includes('com.google.android.geo.API_KEY'), 'no Maps key in the Android manifest');
  const plist = read('ios/Darsino/Info.plist');
  check(
    /ExpoLocalization_forcesRTL<\/key>\s*<true\/>/.test(plist),
    'iOS is not forced right to left',
  );
  check(
    /ExpoLocalization_supportsRTL<\/key>\s*<true\/>/.test(plist),
    'iOS does not support right to left',
  );
  check(
    plist.includes('com.googleusercontent.apps.000000000000-check'),
    'no Firebase URL scheme on iOS',
  );
  check(
    existsSync(path.join(copy, 'ios/Darsino/GoogleService-Info.plist')),
    'Firebase file not in ios',
  );
  // Push on iOS: without the entitlement APNs refuses the registration, so no token.
  const entitlements = plistEntries(read('ios/Darsino/Darsino.entitlements'));
  // The prebuild above does not set RELEASE_BUILD, so development is expected here; the release
  // evaluation at the end expects production.
  check(
    entitlements.get('aps-environment') === 'development',
    'no aps-environment (development) in the iOS entitlements',
  );
  check(
    /CODE_SIGN_ENTITLEMENTS = Darsino\/Darsino\.entitlements;/.test(
      read('ios/Darsino.xcodeproj/project.pbxproj'),
    ),
    'the iOS target does not sign with Darsino.entitlements',
  );
  const info = plistEntries(plist);
  // An absent key falls back to an empty list, so the check fails with its own message and not
  // with a TypeError.
  check(
    (info.get('UIBackgroundModes') ?? []).includes('remote-notification'),
    'no remote-notification background mode on iOS',
  );
  for (const scheme of ['whatsapp', 'mailto']) {
    check(
      (info.get('LSApplicationQueriesSchemes') ?? []).includes(scheme),
      `iOS may not ask whether ${scheme}: opens (LSApplicationQueriesSchemes)`,
    );
  }

  // The contact links: Android 11 hides every app that <queries> does not name.
  const intents = [...manifest.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  for (const [action, scheme] of [
    ['VIEW', 'whatsapp'],
    ['VIEW', 'mailto'],
    ['SENDTO', 'mailto'],
  ]) {
    check(
      intents.some(
        (i) =>
          i.includes(`android:name="android.intent.action.${action}"`) &&
          i.includes(`android:scheme="${scheme}"`),
      ),
      `no <queries> intent ${action} ${scheme}: in the Android manifest`,
    );
  }

  // Least permissions: what the app and every native library ask for, less what is removed.
  const app = manifestPermissions(manifest);
  // A library's own removals are ignored; just the app's manifest can take a permission out of
  // this check.
  const fromLibraries = libraryManifests().flatMap((file) => [
    ...manifestPermissions(readFileSync(file, 'utf8')).asked,
  ]);
  for (const permission of new Set([...app.asked, ...fromLibraries])) {
    // A permission outside the list passes if the app removes it and does not ask for it itself.
    // If a library asks for CAMERA and the app's manifest marks it removed, that is fine; without
    // the removal the build check fails.
    check(
      allowedPermissions.has(permission) ||
        (app.removed.has(permission) && !app.asked.has(permission)),
      `the Android app would ask for ${permission} (block it or allow it here)`,
    );
  }
  for (const [key, text] of info) {
    if (!/^NS\w*UsageDescription$/.test(key)) continue;
    check(allowedUsageTexts.includes(key), `iOS declares ${key}, which the app does not use`);
    // The type test comes first because an entry may be a list. The text needs at least one
    // character of the Arabic block and no Latin letter, so an untranslated or half-translated
    // text fails.
    check(
      typeof text === 'string' && /[\u0600-\u06FF]/.test(text) && !/[A-Za-z]/.test(text),
      `the iOS usage text ${key} is not Arabic: ${text}`,
    );
  }
  for (const key of allowedUsageTexts) check(info.has(key), `iOS has no ${key}`);

  // The store's review page is opened as a link: its in-app review module is not built in.
  for (const platform of ['android', 'ios']) {
    // Autolinking runs in the copy, and its JSON answer is read for package names. Stdout has to
    // be that JSON alone, or the parse throws.
    const linked = JSON.parse(
      run(
        `Native modules (${platform})`,
        ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
        {
          cwd: copy,
          env: offline,
        },
      ),
    ).modules.map((m) => m.packageName);
    check(!linked.includes('expo-store-review'), `expo-store-review is built into ${platform}`);
  }

  // A release evaluation refuses a build that would talk to the loopback or in the clear.
  for (const [env, what] of [
    [{}, 'without EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api' }, 'with an http address'],
  ]) {
    const res = releaseConfig(env);
    // A non-zero status is not enough: the output must name the variable too, so an evaluation
    // that broke for another reason does not pass as a refusal.
    check(
      res.status !== 0 && `${res.stdout}${res.stderr}`.includes('EXPO_PUBLIC_API_BASE_URL'),
      `a release evaluation ${what} did not fail naming EXPO_PUBLIC_API_BASE_URL`,
    );
  }
  // The counterpart of the two refusals: with an https address the same evaluation must succeed,
  // which shows that the address was what made them fail.
  const release = releaseConfig({ EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api' });
  check(
    release.status === 0,
    `a release evaluation with an https address failed: ${release.stderr}`,
  );
  // The optional chaining turns a config without iOS entitlements into a failed check with its
  // message.
  check(
    JSON.parse(release.stdout).ios?.entitlements?.['aps-environment'] === 'production',
    'a release evaluation does not sign push for production',
  );
  console.log('Phone builds: both bundles and both native projects are made');
} finally {
  // Runs after success and after a failed check alike. The linked node_modules is removed as a
  // link, so the project's packages stay in place.
  rmSync(work, { recursive: true, force: true });
}
