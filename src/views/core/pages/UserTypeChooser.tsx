/*
 * Offers the teacher and student roles, each as an icon with a label, and opens the phone page for
 * the one pressed. The account form that belongs to the role travels along as a route parameter,
 * so the later steps need not ask for the role again.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../../core/navigation';
import type { RegistrationPage } from '../../../core/routes';
import { colors } from '../../../core/theme';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { svgIcons, type SvgAssetName } from '../widgets/icons';
import { images } from '../widgets/images';

/** Chooses the role of a new account, then its phone number is verified. */
export function UserTypeChooser() {
  return (
    <BasePage
      title="انضم الينا"
      child={
        <ScrollView contentContainerStyle={styles.list}>
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
          <UserTypeEntry label="تسجيل معلم" icon="teacher" nextPage="CreateTeacherAccount" />
          <View style={styles.dividerBox}>
            <View style={styles.divider} />
          </View>
          <UserTypeEntry label="تسجيل طالب" icon="student" nextPage="CreateStudentAccount" />
        </ScrollView>
      }
    />
  );
}

function UserTypeEntry({
  label,
  icon,
  nextPage,
}: {
  label: string;
  icon: SvgAssetName;
  /**
   * Typed as a registration page, so an entry cannot name a route that is not one of the sign-up
   * forms.
   */
  nextPage: RegistrationPage;
}) {
  // The icon is looked up by name and held in a capitalised variable, because JSX treats a
  // lower-case tag as a built-in element.
  const Icon = svgIcons[icon];
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.entry}
      onPress={() => void navigationService.push('PhonePage', { nextPage })}
    >
      <Icon color={colors.accent} size={80} />
      <View style={styles.iconGap} />
      <AppText weight="bold" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'stretch' },
  // The logo's own proportions at 100 high.
  logo: { height: 100, width: 87, alignSelf: 'center', marginTop: 20, marginBottom: 60 },
  entry: { alignItems: 'center' },
  iconGap: { height: 15 },
  label: { fontSize: 15 },
  dividerBox: { padding: 30 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black54 },
});
