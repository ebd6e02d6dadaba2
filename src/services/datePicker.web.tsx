// The web build's date picker: the browser's date input in the app's dialog host.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatWireDate, parseWireDate } from '../core/dates';
import { openDialog } from '../core/dialogs';
import { colors } from '../core/theme';
import type { DatePickRequest } from './datePickerTypes';

export type { DatePickRequest } from './datePickerTypes';

export const datePicker = {
  /** Resolves with the chosen day, or undefined when the dialog is closed without one. */
  pick({ initial, first, last }: DatePickRequest): Promise<Date | undefined> {
    return new Promise((resolve) => {
      let chosen: Date | undefined;
      const handle = openDialog(
        <View style={styles.box}>
          <input
            type="date"
            aria-label="حدد تاريخ اخر"
            defaultValue={formatWireDate(initial)}
            min={formatWireDate(first)}
            max={formatWireDate(last)}
            onChange={(e) => {
              const day = parseWireDate(e.currentTarget.value);
              // The input also fires while a year is half typed; only a day in range counts.
              if (!day || formatWireDate(day) < formatWireDate(first) || day > last) return;
              chosen = day;
              handle.close();
            }}
            style={{ fontSize: 18, padding: 8 }}
          />
        </View>,
        { onClose: () => resolve(chosen) },
      );
    });
  },
};

const styles = StyleSheet.create({
  box: { padding: 20, backgroundColor: colors.white, alignItems: 'center' },
});
