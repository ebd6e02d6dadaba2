// Where the web build shows local notifications: a banner at the top, like a phone's heads-up
// notice. A tap opens what the notification points at; the banner also goes by itself.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import { notificationBanners } from '../../../services/notificationBanners';
import { AppText } from './AppText';

/** How long a banner stays when nobody touches it. */
export const BANNER_MS = 6000;

/**
 * One function for the life of the module, calling current() as a method so that it keeps its
 * receiver. useSyncExternalStore compares snapshots by identity, so the service has to return the
 * same object until the banner changes; a fresh object per call would make React render again and
 * again.
 */
const current = () => notificationBanners.current();

export function NotificationBannerHost() {
  const banner = useSyncExternalStore(notificationBanners.subscribe, current, current);

  // The timer belongs to one banner object. dismiss() takes no argument, so a timer left over from
  // an earlier banner would close whichever one is showing. With the cleanup, a banner shown 4000
  // ms after another stays until 10000 ms; without it, the first timer would remove it at 6000 ms,
  // after only 2000.
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => notificationBanners.dismiss(), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  // This return has to stay below the hooks, which must run in the same order with or without a
  // banner.
  if (!banner) return null;
  // The host view spans the full width, and box-none lets touches beside the banner reach the
  // screen beneath. The close button sits inside the banner's own Pressable; the inner one takes
  // the press, so closing does not also count as a tap.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Pressable
        style={styles.banner}
        accessibilityRole="button"
        onPress={() => notificationBanners.tap()}
      >
        <View style={styles.texts}>
          <AppText weight="bold" style={styles.title}>
            {banner.title}
          </AppText>
          {banner.body ? <AppText style={styles.body}>{banner.body}</AppText> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="اغلاق"
          hitSlop={8}
          onPress={() => notificationBanners.dismiss()}
        >
          <AppText style={styles.close}>×</AppText>
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 12, start: 0, end: 0, alignItems: 'center' },
  banner: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, color: colors.accent },
  body: { marginTop: 4, fontSize: 13, color: colors.grey800 },
  close: { paddingStart: 12, fontSize: 20, color: colors.grey },
});
