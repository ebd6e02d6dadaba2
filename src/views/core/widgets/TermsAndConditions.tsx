/*
 * Ties a check box and a link to one flag held in AppProvider. The box shows termsAccepted and
 * changes it through changeTermsValue; the link pushes the terms page with that same function as a
 * parameter, so an answer given there shows up in the box on return. Nothing is copied into local
 * state, so the two cannot drift apart.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useProvider } from '../../../core/baseProvider';
import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { useAppProviders } from '../../../providers/providerRoot';
import { CheckBox } from './CheckBox';
import { widthPercent } from './layout';
import { AppText } from './AppText';

export type TermsAndConditionsProps = {
  error?: string | null;
};

/** The name under which the terms page is registered. */
export const TERMS_PAGE = 'TermsAndConditionsPage';

/**
 * The terms check box of the registration forms. The flag lives in the application-wide
 * AppProvider, so both registrations share it; the link opens the terms page.
 */
export function TermsAndConditions({ error }: TermsAndConditionsProps) {
  const appProvider = useProvider(useAppProviders().appProvider);
  // Handed on without its object, both to the box and to the page, so changeTermsValue must work
  // when called detached from appProvider.
  const onChange = appProvider.changeTermsValue;
  // Only null and undefined mean no error; an empty string still draws an empty error line. The
  // explicit boolean also keeps a bare '' from landing directly in the View, where React Native
  // expects text to be inside a Text.
  const hasError = error !== undefined && error !== null;
  return (
    <View style={styles.column}>
      <View style={[styles.row, { width: widthPercent(80) }]}>
        <CheckBox
          checked={appProvider.termsAccepted}
          onChange={onChange}
          accessibilityLabel="الموافقة على الشروط"
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => void navigationService.push(TERMS_PAGE, { onChange })}
        >
          <AppText weight="bold" style={styles.link}>
            الموافقة على الشروط ؟
          </AppText>
        </Pressable>
      </View>
      {hasError && <AppText style={styles.error}>{error}</AppText>}
    </View>
  );
}

/**
 * The column centres its children, so the error stretches itself to get the full width for its
 * text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  link: { marginStart: 10, fontSize: 14, color: colors.primary },
  error: {
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    fontSize: 13,
    color: colors.red,
  },
});
