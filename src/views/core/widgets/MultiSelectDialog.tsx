/*
 * Shows labelled choices with check boxes in a dialog and hands the ticked values over as a set.
 * The ticked values live in an array kept free of duplicates by `same`, because a Set compares
 * objects by identity only. Presses change that array alone; the caller hears of it when the save
 * action calls `onSubmit`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../../core/theme';
import { AlertDialog, useDialogClose } from './AlertDialog';
import { CheckBox } from './CheckBox';
import { sideInset } from './layout';
import { AppText } from './AppText';

/** One choice of a MultiSelectDialog. */
export class MultiSelectDialogItem<V> {
  value: V;
  label: string;

  constructor(value: V, label: string) {
    this.value = value;
    this.label = label;
  }
}

/** Records compare by value (their `equals`), everything else by identity. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  // Only the first value's `equals` is asked, and just an exact `true` counts as a match.
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b) === true;
}

/**
 * Returns the same array when the value is already there. Used as a reducer it removes duplicates
 * from the initial values: 1, 1, 2 becomes 1, 2.
 */
function addTo<V>(chosen: V[], value: V): V[] {
  return chosen.some((c) => same(c, value)) ? chosen : [...chosen, value];
}

export type MultiSelectDialogProps<V> = {
  items?: readonly MultiSelectDialogItem<V>[];
  initialSelectedValues?: Iterable<V>;
  /** Colour of the two action labels. */
  color?: string;
  title?: string;
  /** Gets the chosen set; the caller closes the dialog (e.g. with closeDialog()). */
  onSubmit?: (selected: Set<V>) => void;
};

/**
 * The multi-choice dialog, shown through openDialog(). It works on its own copy of the initial
 * values, so "الغاء" leaves the caller's set as it was.
 */
export function MultiSelectDialog<V>({
  items = [],
  initialSelectedValues,
  color = colors.primary,
  title,
  onSubmit,
}: MultiSelectDialogProps<V>) {
  const close = useDialogClose();
  // Runs on mount only, so later changes of `initialSelectedValues` don't reach an open dialog.
  const [chosen, setChosen] = useState<V[]>(() =>
    [...(initialSelectedValues ?? [])].reduce<V[]>(addTo, []),
  );

  // Works from the current state, so quick presses in a row build on each other. Unticking removes
  // each value that `same` matches.
  const toggle = (value: V, ticked: boolean) =>
    setChosen((current) =>
      ticked ? addTo(current, value) : current.filter((c) => !same(c, value)),
    );

  // An initial value with no matching item has no row to untick, so it stays in the submitted set.
  return (
    <AlertDialog
      title={title}
      contentStyle={styles.content}
      actions={[
        { label: 'الغاء', onPress: close, color, bold: true },
        { label: 'حفظ', onPress: () => onSubmit?.(new Set(chosen)), color, bold: true },
      ]}
    >
      <ScrollView>
        {items.map((item, index) => {
          const ticked = chosen.some((c) => same(c, item.value));
          return (
            <Pressable
              key={index}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              accessibilityLabel={item.label}
              onPress={() => toggle(item.value, !ticked)}
              style={[
                styles.row,
                sideInset('padding', 'left', 14),
                sideInset('padding', 'right', 24),
              ]}
            >
              <CheckBox checked={ticked} />
              <AppText style={styles.label}>{item.label}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingHorizontal: 0, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { flex: 1, marginStart: 16, fontSize: 15, color: colors.black },
});
