// The localisation layer around the tree: fixed to Arabic, one translation file from the app's
// assets (localizationSetup). No screen looks a text up in it; it gives the tree its locale.
import type { i18n as I18n } from 'i18next';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './core/theme';
import * as setup from './localizationSetup';

type Loaded = { instance: I18n };

let shared: Promise<Loaded> | undefined;
/** Set once the file is in, so the tree (and a restart) shows at once. */
let ready: Loaded | undefined;

function localization(): Promise<Loaded> {
  if (!shared) {
    const { instance, loaded } = setup.startLocalization();
    // The file is packed with the app, so it is read at once.
    if (instance.isInitialized) ready = { instance };
    shared = loaded.then(() => (ready = { instance }));
  }
  return shared;
}

/** Shows its children once the translations are in; a white empty screen until then. */
export function Localization({ children }: { children: React.ReactNode }) {
  // null: the layer could not start; nothing reads the texts, so the tree shows without it.
  const [loaded, setLoaded] = useState<Loaded | null | undefined>(() => {
    // A failure shows up in the effect below.
    localization().catch(() => {});
    return ready;
  });
  useEffect(() => {
    if (loaded !== undefined) return undefined;
    let live = true;
    localization().then(
      (l) => live && setLoaded(l),
      () => live && setLoaded(null),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (loaded === undefined) return <View style={styles.placeholder} />;
  if (loaded === null) return <>{children}</>;
  const { I18nextProvider } = setup;
  return <I18nextProvider i18n={loaded.instance}>{children}</I18nextProvider>;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: colors.white },
});
