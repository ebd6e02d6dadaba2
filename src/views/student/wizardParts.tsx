// Pieces shared by the four reservation wizard pages.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider } from '../../core/baseProvider';
import { colors } from '../../core/theme';
import { useAppProviders } from '../../providers/providerRoot';
import type { ReservationProvider } from '../../providers/student/reservationProvider';
import { CustomButton } from '../core/widgets/CustomButton';
import { heightPercent, widthPercent } from '../core/widgets/layout';

export const wizardTitle = 'تفاصيل الطلب';

/** The application-wide reservation, re-rendering the caller whenever it notifies. */
export function useReservation(): ReservationProvider {
  return useProvider(useAppProviders().reservationProvider);
}

export function WizardButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <CustomButton
      text={text}
      onPressed={onPressed}
      width={widthPercent(30)}
      height={heightPercent(5)}
      margin={styles.margin}
    />
  );
}

/** "السابق" at the start of the row (the right), the way on at its end (the left). */
export function WizardButtons({ back, next }: { back?: React.ReactNode; next: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {back ?? <View />}
      {next}
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginVertical: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
});
