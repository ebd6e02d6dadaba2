// The hour control of the wizard: one circle per bookable hour; reserved hours cannot be taken.
import { twelveHour } from '../../core/formats';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProviderState } from '../../core/baseProvider';
import { colors } from '../../core/theme';
import { AppText } from '../core/widgets/AppText';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { useReservation } from './wizardParts';

/**
 * Draws the hours of the reservation shared by the wizard and reports a press back through
 * pickHour; it keeps no choice of its own. While the reservation loads, a spinner takes the place
 * of the circles and the title stays. Each hour serves as a React key, so allHours must not hold
 * duplicates.
 */
export function HoursWidget() {
  const reservation = useReservation();
  return (
    <View style={styles.column}>
      <AppText weight="bold">حدد الساعة</AppText>
      {reservation.state === ProviderState.Loading ? (
        <View style={styles.loading}>
          <LoadingWidget />
        </View>
      ) : (
        <View style={styles.wrap}>
          {reservation.allHours.map((hour) => {
            const reserved = reservation.reservedHours.includes(hour);
            // Reserved wins over selected. If hour 17 was picked and then turns up in
            // reservedHours, its circle is drawn grey and disabled, and is no longer announced as
            // selected, even though selectedHour is still 17.
            const selected = !reserved && hour === reservation.selectedHour;
            // Test id and spoken label carry the raw hour, while the visible text goes through
            // twelveHour. A test or a screen reader therefore meets 17 where the circle shows its
            // twelve-hour form.
            return (
              <Pressable
                key={hour}
                testID={`hour-${hour}`}
                accessibilityRole="button"
                accessibilityLabel={`الساعة ${hour}`}
                accessibilityState={{ disabled: reserved, selected }}
                // The web build reads the ARIA form only.
                aria-selected={selected}
                disabled={reserved}
                onPress={() => reservation.pickHour(hour)}
                style={[
                  styles.circle,
                  {
                    backgroundColor: reserved
                      ? colors.grey300
                      : selected
                        ? colors.primary
                        : colors.accent,
                  },
                ]}
              >
                <AppText weight="bold" style={{ color: reserved ? colors.grey : colors.white }}>
                  {twelveHour(hour)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * A radius of 20 is half of the 40 by 40 box, which makes it a circle; change the three together.
 * The loading box has a fixed height because the spinner stands in for rows of circles.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 10, paddingVertical: 10, alignItems: 'flex-start' },
  loading: { height: 100, alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 5, alignSelf: 'stretch' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
