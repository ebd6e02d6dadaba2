// Wizard page 1: when the lessons start.
import { dayMonthYear } from '../../core/formats';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomStepper, wizardSteps } from '../core/widgets/CustomStepper';
import { MultiSelectionWidegt } from '../core/widgets/MultiSelectionWidegt';
import { useScreenParams } from '../screenParams';
import { WizardButton, WizardButtons, useReservation, wizardTitle } from './wizardParts';

/**
 * Choices are written to the shared reservation as they are tapped, so the later pages need no
 * route parameters. The teacher comes in by the route and enters the reservation when the user
 * goes on.
 */
export function OrderDate() {
  const { teacher } = useScreenParams('OrderDate');
  const reservation = useReservation();
  // Words for choices 0 and 1, a written date for everything else. With choice 2 the pill
  // therefore shows the reservation's startingDate, parts separated by "/".
  const pill =
    reservation.dateChoice === 0
      ? 'اليوم'
      : reservation.dateChoice === 1
        ? 'غدا'
        : dayMonthYear(reservation.startingDate, '/');
  // The chips compare against the one dateChoice value, so at most one is lit. The third opens a
  // picker and sets nothing itself; whether choice 2 takes effect is left to the reservation.
  return (
    <BasePage
      title={wizardTitle}
      // Leaving the first page backwards starts the next booking afresh.
      onBack={() => reservation.clear()}
      afterBack="close"
      child={
        <View style={styles.fill}>
          <CustomStepper steps={wizardSteps} currentStep={0} />
          <View style={styles.body}>
            <AppText weight="bold">{'متى تريد البدء  :'}</AppText>
            <View style={styles.chips}>
              <MultiSelectionWidegt
                name="اليوم"
                selected={reservation.dateChoice === 0}
                onTap={() => reservation.changeDate(0)}
              />
              <MultiSelectionWidegt
                name="غدا"
                selected={reservation.dateChoice === 1}
                onTap={() => reservation.changeDate(1)}
              />
              <MultiSelectionWidegt
                name="حدد تاريخ اخر"
                selected={reservation.dateChoice === 2}
                onTap={() => void reservation.showDateMPicker()}
              />
            </View>
            <View style={styles.pill} testID="date-pill">
              <AppText weight="bold" style={styles.pillText}>
                {pill}
              </AppText>
            </View>
          </View>
          <View style={styles.fill} />
          <WizardButtons
            next={
              <WizardButton
                text="التالى"
                onPressed={() => {
                  // Has to precede the next call, which takes no argument and so can learn of the
                  // teacher from the reservation alone.
                  reservation.setTeacher(teacher);
                  // Started before the push, so that the hours are already being asked for when
                  // the next page, where an hour is chosen, opens. Nothing is awaited here.
                  reservation.getReservedHours();
                  // Pushed on top, which keeps this page below it: a step back from the hours
                  // returns here with the choices intact, as clear() belongs to leaving this page.
                  void navigationService.push('OrderTime');
                }}
              />
            }
          />
        </View>
      }
    />
  );
}

/**
 * The empty view using fill takes the spare height between the choices and the buttons, which
 * holds the buttons at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, gap: 16, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  pill: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 30,
    backgroundColor: colors.accent,
  },
  pillText: { color: colors.white },
});
