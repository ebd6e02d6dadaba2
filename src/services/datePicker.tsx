// The platform's date picker for phones: Android's own dialog, and on iOS the inline calendar
// inside the app's dialog host.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, View } from 'react-native';

import { openDialog } from '../core/dialogs';
import type { DatePickRequest } from './datePickerTypes';

export type { DatePickRequest } from './datePickerTypes';

function pickOnIos({ initial, first, last }: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let chosen: Date | undefined;
    const handle = openDialog(
      <View>
        <DateTimePicker
          value={initial}
          minimumDate={first}
          maximumDate={last}
          mode="date"
          display="inline"
          onChange={(event, date) => {
            if (event.type !== 'set' || !date) return;
            chosen = date;
            handle.close();
          }}
        />
      </View>,
      // Closing without a choice answers nothing.
      { onClose: () => resolve(chosen) },
    );
  });
}

export const datePicker = {
  /** Resolves with the chosen day, or undefined when the picker is closed without one. */
  pick(request: DatePickRequest): Promise<Date | undefined> {
    if (Platform.OS !== 'android') return pickOnIos(request);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: request.initial,
        minimumDate: request.first,
        maximumDate: request.last,
        mode: 'date',
        onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
      });
    });
  },
};
