/*
 * Draws one pressable menu row from its props and holds no state of its own. The Pressable wraps
 * the divider as well as the icon and title, so the whole block reacts to a press.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import type { IconComponent } from './icons';
import { AppText } from './AppText';

/**
 * Everything is optional: without an icon the title also loses its 20-point leading gap, and
 * without onTap the row still draws as a button but a press does nothing.
 */
export type ProfileActionWidgetProps = {
  title?: string;
  icon?: IconComponent;
  onTap?: () => void;
};

/** A profile menu row: icon and title in the accent colour, then a divider. */
export function ProfileActionWidget({ title, icon: Icon, onTap }: ProfileActionWidgetProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.block}>
      <View style={styles.row}>
        {Icon && <Icon color={colors.accent} size={24} />}
        <AppText weight="bold" style={[styles.title, Icon && styles.gap]}>
          {title}
        </AppText>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The gap uses marginStart, so it stays between icon and title in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  block: { marginTop: 30, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: colors.accent },
  gap: { marginStart: 20 },
  divider: { marginTop: 20, height: StyleSheet.hairlineWidth, backgroundColor: colors.black87 },
});
