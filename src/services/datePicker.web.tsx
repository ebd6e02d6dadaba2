// The web build's date picker: the browser's date input in the app's dialog host.
import React from 'react';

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
        // A plain element: the provider that asks for a day is made at start-up, and this module
        // with it, so it stays clear of the view library.
        <div style={box}>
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
        </div>,
        { onClose: () => resolve(chosen) },
      );
    });
  },
};

const box: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  padding: 20,
  backgroundColor: colors.white,
  alignItems: 'center',
};
