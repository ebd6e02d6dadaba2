// Contact through WhatsApp or the e-mail app, with the service's configured phone and address.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/baseProvider';
import { Failure, failureText, genericFailureText } from '../../../core/failure';
import { colors } from '../../../core/theme';
import { showToast } from '../../../core/toast';
import { useAppProviders } from '../../../providers/providerRoot';
import { MAppLaunch } from '../../../services/launchers';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { pngImage } from '../widgets/images';

/** A configured value as text; nothing for a missing one. */
export function configText(value: unknown): string | undefined {
  // Has to come before the conversion, because String(null) gives "null", which would pass for a
  // real value.
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  // An empty text counts as missing, while a number 0 becomes "0" and stays a value.
  return text === '' ? undefined : text;
}

/** Waits for the other app; a failure is shown in a toast. */
export async function openApp(action: () => Promise<Failure | undefined>): Promise<void> {
  // Failures arrive as a returned value, and undefined means success, so no toast appears. A
  // rejected promise is not handled here and passes on to the caller.
  const failure = await action();
  if (failure) showToast(failureText(failure));
}

/**
 * Subscribes to the app provider, so configs that arrive while the screen is open fill in the
 * entries. Until then appConfigs may be undefined; both values are undefined too, and the entries
 * show their titles alone.
 */
export function ContactUS() {
  const { appProvider } = useAppProviders();
  useProvider(appProvider);
  const phone = configText(appProvider.appConfigs?.phone);
  const email = configText(appProvider.appConfigs?.email);
  return (
    <BasePage
      showHeader
      title="اتصل بنا"
      child={
        <View>
          <_ContactMethod
            title="عبر الجوال"
            icon="whatsapp"
            value={phone}
            action={() => MAppLaunch.openWhatsapp(phone)}
          />
          <_ContactMethod
            title="البريد الاليكترونى"
            icon="gmail"
            value={email}
            action={() => MAppLaunch.openGmail(email)}
          />
        </View>
      }
    />
  );
}

// Without a configured value there is nothing to open: "whatsapp://send?phone=null" would be.
const missing = async () => new Failure({ message: genericFailureText });

/**
 * An entry without a value remains pressable, but the press runs `missing` in place of its action.
 * Both return a Failure the same way, so openApp shows the generic failure text without needing a
 * special case.
 */
function _ContactMethod({
  title,
  icon,
  value,
  action,
}: {
  title: string;
  icon: string;
  value: string | undefined;
  action: () => Promise<Failure | undefined>;
}) {
  // The lookup can come back undefined for a name; the entry is then drawn without a picture.
  const picture = pngImage(icon);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openApp(value === undefined ? missing : action)}
      style={styles.entry}
    >
      <View style={styles.line}>
        {picture !== undefined && (
          <Image source={picture} style={styles.icon} resizeMode="contain" />
        )}
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <AppText weight="bold" style={styles.value}>
        {value ?? ''}
      </AppText>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 20, marginTop: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  icon: { width: 40, height: 40 },
  title: { color: colors.accent, fontSize: 15 },
  value: { fontSize: 17, marginVertical: 20 },
  divider: { height: 1, backgroundColor: colors.black54 },
});
