// The localisation layer's library part: i18next fixed to Arabic, one translation file from the
// app's assets. No screen looks a text up in it; it gives the tree its locale.
import { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export { I18nextProvider } from 'react-i18next';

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
export function startLocalization(): { instance: I18n; loaded: Promise<unknown> } {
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
