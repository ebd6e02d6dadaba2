/*
 * Shows a confirmation message and leads the user home from it. The header's back action and the
 * button share one handler, which picks the main screen from the current user and the loaded
 * levels, then clears the stack so that the finished request can't be returned to by going back.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CurrentUser } from '../../../core/currentUser';
import { TextExtention } from '../../../core/extensions';
import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { UserType } from '../../../models';
import { useAppProviders, type AppProviders } from '../../../providers/providerRoot';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { images } from '../widgets/images';
import { AppText } from '../widgets/AppText';

export type DonePageParams = { message?: string };

/** Back to the role's main screen, as the only screen. */
export function goHome(providers: AppProviders): void {
  // Read when the user leaves, not when the page renders, so the role in force at that moment
  // decides.
  const user = CurrentUser.instance.user;
  // Only a teacher branches off here; a student, or no user at all, goes on to the choice by
  // level.
  if (user?.userType === UserType.Teacher) {
    void navigationService.clearAndPush('TeacherMainPage');
    return;
  }
  // Indexing an empty array gives undefined, which the check below relies on. With levels 7 and 8
  // loaded, HomePage opens with level 7.
  const level = providers.appProvider.levels[0];
  // Before the student home has loaded the levels there is no level to open.
  if (level === undefined) void navigationService.clearAndPush('MainPage');
  else void navigationService.clearAndPush('HomePage', { level });
}

/** Confirms that a request went through; every way out leads home. */
export function DonePage({ route }: { route: { params?: DonePageParams } }) {
  const providers = useAppProviders();
  // goHome replaces the whole stack itself, so the back action needs no pop of its own afterwards.
  const home = () => goHome(providers);
  // Both the params and the message are optional; without them the page shows its check mark and
  // an empty text.
  const message = route.params?.message ?? '';
  return (
    <BasePage
      onBack={home}
      afterBack="stay"
      child={
        <View style={styles.column}>
          <Image source={images.check} style={styles.check} resizeMode="contain" />
          <View style={styles.gap} />
          <View style={styles.message}>
            {TextExtention.bold(<AppText style={styles.centred}>{message}</AppText>, {
              textColor: colors.primary,
            })}
          </View>
          <View style={styles.flex} />
          <CustomButton text="الصفحة الرئيسية" onPressed={home} />
        </View>
      }
    />
  );
}

/**
 * `flex` takes the free height between the message and the button, which keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  check: { width: 150, height: 150 },
  gap: { height: 20 },
  message: { paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  flex: { flex: 1 },
});
