/*
 * Draws a rounded box holding the caller's current choice or a hint, with a modal menu of the
 * items that opens on a press. The only state kept here is whether the menu is open; the choice
 * itself stays with the caller. Pressing an entry closes the menu and hands that item to
 * `onChanged`, and the box shows it once the caller passes it back as `value`.
 */
import React, { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../core/theme';
import { DropDownIcon } from './icons';
import { heightPercent, sideInset, widthPercent } from './layout';
import { AppText } from './AppText';

export type DropDownProps<T extends { name?: string | null }> = {
  items?: readonly T[];
  hint?: string;
  height?: number;
  width?: number;
  /** Outer padding around box and error; 10 above and below by default. */
  padding?: StyleProp<ViewStyle>;
  /**
   * Null and undefined both mean that nothing is chosen yet, so the hint takes the place of the
   * name.
   */
  value?: T | null;
  /**
   * Applied both to the chosen name in the box and to the entries of the menu, after the default
   * item style, so it wins over it.
   */
  itemStyle?: StyleProp<TextStyle>;
  onChanged?: (item: T) => void;
  error?: string | null;
};

/** A drop-down over items shown by their name; it shows `value` as the caller gives it. */
export function DropDown<T extends { name?: string | null }>({
  items = [],
  hint,
  height,
  width,
  padding,
  value,
  itemStyle,
  onChanged,
  error,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  // The test is for null and undefined, not for truthiness: an empty string still turns the border
  // red.
  const hasError = error !== undefined && error !== null;
  // One width for the box, the error line and the menu, so the three line up.
  const boxWidth = width ?? widthPercent(80);
  const choiceStyle = [styles.item, itemStyle];

  // Passes on the very object from `items`, also when it is the one already shown.
  const choose = (item: T) => {
    setOpen(false);
    onChanged?.(item);
  };

  // The full-size Pressable comes before the menu and so lies beneath it: a press outside the menu
  // closes it without calling `onChanged`, while a press on an entry reaches `choose`. Entries are
  // keyed by position because names may be missing or repeated.
  return (
    <View style={[styles.outer, padding ?? styles.defaultPadding]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ? (value.name ?? '') : hint}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          {
            width: boxWidth,
            height: height ?? heightPercent(8),
            borderColor: hasError ? colors.red : colors.accent,
          },
        ]}
      >
        <View style={styles.shown}>
          {value ? (
            <AppText style={choiceStyle} numberOfLines={1}>
              {value.name ?? ''}
            </AppText>
          ) : (
            <AppText style={styles.hint} numberOfLines={1}>
              {hint ?? ''}
            </AppText>
          )}
        </View>
        <DropDownIcon height={25} width={25} color={colors.accent} />
      </Pressable>
      {hasError && (
        <View style={[{ width: boxWidth }, sideInset('padding', 'right', 20)]}>
          <AppText style={styles.error}>{error}</AppText>
        </View>
      )}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={[styles.menu, { width: boxWidth }]}>
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  onPress={() => choose(item)}
                  style={styles.entry}
                >
                  <AppText style={choiceStyle}>{item.name ?? ''}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu stops at 70 % of the backdrop's height, and the ScrollView inside it makes longer lists
 * reachable.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'center', alignItems: 'center' },
  defaultPadding: { paddingVertical: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingHorizontal: 15,
    borderWidth: 2,
    borderRadius: 30,
    backgroundColor: colors.white,
  },
  shown: { flex: 1, alignItems: 'center' },
  hint: { fontSize: 15, color: colors.grey800, textAlign: 'center' },
  item: { fontSize: 14, color: colors.accent },
  error: { fontSize: 12, color: colors.red },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black54,
  },
  menu: {
    maxHeight: '70%',
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  entry: { paddingVertical: 12, paddingHorizontal: 20 },
});
