// The localisation layer: fixed to Arabic, one translation file from the app's assets. No screen
// looks a text up in it; it gives the tree its locale.
import i18next, { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import React, { useEffect, useState } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors } from './core/theme';

export const translationsPath = 'assets/translations';
export const supportedLocales = ['ar'] as const;
export const startLocale = 'ar';

// The bundler packs the files with the app; they are looked up by their asset path.
const bundledTranslations: Record<string, unknown> = {
  'assets/translations/ar.json': require('../assets/translations/ar.json'),
};

/** Reads "<path>/<locale>.json" from the app's assets. */
export const assetTranslations: BackendModule<{ path: string }> = {
  type: 'backend',
  init(_services, options) {
    this.path = options.path;
  },
  read(language, _namespace, callback) {
    const file = `${this.path ?? translationsPath}/${language}.json`;
    const data = bundledTranslations[file];
    if (data === undefined) callback(new Error(`No translation file ${file}`), false);
    else callback(null, data as Record<string, string>);
  },
} as BackendModule<{ path: string }> & { path?: string };

/**
 * A fresh i18next instance set up for the app, and its loading. The file is packed with the
 * app, so it is read at once (no timer before the first frame); `loaded` settles after.
 */
function startLocalization(): { instance: I18n; loaded: Promise<unknown> } {
  const instance = createInstance();
  const loaded = instance
    .use(assetTranslations)
    .use(initReactI18next)
    .init({
      lng: startLocale,
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      backend: { path: translationsPath },
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      initAsync: false,
    });
  return { instance, loaded };
}

/** A fresh i18next instance set up for the app; resolves once the file is read. */
export async function createLocalization(): Promise<I18n> {
  const { instance, loaded } = startLocalization();
  await loaded;
  return instance;
}

let shared: Promise<I18n> | undefined;
/** Set once the file is in, so the tree (and a restart) shows at once. */
let ready: I18n | undefined;

function localization(): Promise<I18n> {
  if (!shared) {
    const { instance, loaded } = startLocalization();
    if (instance.isInitialized) ready = instance;
    shared = loaded.then(() => (ready = instance));
  }
  return shared;
}

/** Shows its children once the translations are in; a white empty screen until then. */
export function Localization({ children }: { children: React.ReactNode }) {
  const [instance, setInstance] = useState<I18n | undefined>(() => {
    // A read that failed shows up in the effect below.
    localization().catch(() => {});
    return ready;
  });
  useEffect(() => {
    if (instance) return undefined;
    let live = true;
    localization().then(
      (i) => live && setInstance(i),
      // Nothing reads the texts: a broken file must not keep the app from starting.
      () => live && setInstance(i18next),
    );
    return () => {
      live = false;
    };
  }, [instance]);
  if (!instance) return <View style={styles.placeholder} />;
  return <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.white },
});
