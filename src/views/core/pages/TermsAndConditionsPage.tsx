/*
 * Shows the terms from the application's configuration and takes a yes or no. Either button
 * reports the answer through the callback in the route parameters, then returns to the screen
 * below.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../../core/navigation';
import { colors } from '../../../core/theme';
import { appConfig } from '../../../providers/appProvider';
import { BasePage } from '../widgets/BasePage';
import { CustomButton } from '../widgets/CustomButton';
import { AppText } from '../widgets/AppText';

export type TermsAndConditionsPageParams = {
  /** Called with true or false before the page goes back to the form. */
  onChange?: (accepted: boolean) => void;
};

/**
 * Null and undefined are caught first, since String() would print them as words. Other values are
 * converted, so a number 5 shows as "5".
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function TermsAndConditionsPage({
  route,
}: {
  route: { params?: TermsAndConditionsPageParams };
}) {
  const { onChange } = route.params ?? {};
  // The configuration's terms, shown as it gives them.
  const text = appConfig()?.termsAndConditions;
  // The callback runs before the pop, so the form has the answer when it is uncovered. Without a
  // callback the page just closes, and leaving by other means reports nothing.
  const answer = (accepted: boolean) => {
    onChange?.(accepted);
    navigationService.pop();
  };
  return (
    <BasePage
      title="الشروط والاحكام"
      child={
        <ScrollView contentContainerStyle={styles.list}>
          <AppText style={styles.terms}>{textOf(text)}</AppText>
          <View style={styles.gap} />
          <CustomButton text="اوافق على الشروط" onPressed={() => answer(true)} />
          <CustomButton text="لا اوافق على الشروط" onPressed={() => answer(false)} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  terms: { fontSize: 14, lineHeight: 21, color: colors.black },
  gap: { height: 20 },
});
