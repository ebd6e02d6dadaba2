import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationService } from '../../../core/navigation';
import { colors, fonts } from '../../../core/theme';
import { CheckBox } from './CheckBox';
import { widthPercent } from './layout';

export type TermsAndConditionsProps = {
  error?: string | null;
  /** The shared flag (`AppProvider.termsAccepted`). */
  value: boolean;
  /** Sets the shared flag (`AppProvider.changeTermsValue`). */
  onChange: (accepted: boolean) => void;
  /** The configuration's "termsAndConditions" value. */
  termsText?: unknown;
};

/** The name under which the terms page is registered. */
export const TERMS_PAGE = 'TermsAndConditionsPage';

/** The terms check box of the registration forms; its link opens the terms page. */
export function TermsAndConditions({ error, value, onChange, termsText }: TermsAndConditionsProps) {
  const hasError = error !== undefined && error !== null;
  return (
    <View style={styles.column}>
      <View style={[styles.row, { width: widthPercent(80) }]}>
        <CheckBox checked={value} onChange={onChange} accessibilityLabel="الموافقة على الشروط" />
        <Pressable
          accessibilityRole="link"
          onPress={() => void navigationService.push(TERMS_PAGE, { onChange, text: termsText })}
        >
          <Text style={styles.link}>الموافقة على الشروط ؟</Text>
        </Pressable>
      </View>
      {hasError && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  link: { marginStart: 10, fontFamily: fonts.bold, fontSize: 14, color: colors.primary },
  error: {
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.red,
  },
});
