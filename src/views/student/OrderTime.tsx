// Wizard page 2: the kind of booking, the number of lessons and the hour.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { PackageType, type MonthlyPackage } from '../../models';
import { AmountWidget } from '../core/widgets/AmountWidget';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CheckBox } from '../core/widgets/CheckBox';
import { CustomStepper, wizardSteps } from '../core/widgets/CustomStepper';
import { CustomTextField } from '../core/widgets/CustomTextField';
import { MultiSelectionWidegt } from '../core/widgets/MultiSelectionWidegt';
import { ChevronLeftIcon } from '../core/widgets/icons';
import { widthPercent } from '../core/widgets/layout';
import { HoursWidget } from './HoursWidget';
import { WizardButton, WizardButtons, useReservation, wizardTitle } from './wizardParts';

/**
 * Chooses between two forms by hour type, 0 for separate hours and 1 for weekly lessons, and
 * guards the way to the next page. All choices go into the shared reservation; the one piece of
 * local state is whether the package list is unfolded.
 */
export function OrderTime() {
  const reservation = useReservation();

  // Runs on each press of the next button and checks the text as it stands then. The check
  // concerns separate hours alone; with weekly lessons the count field is not on screen, and what
  // was left in it must not hold the user back.
  const next = () => {
    const field = reservation.seperatedLessonsController.text;
    // Emptiness is tested apart from the error, because an untouched field may have no error yet.
    // With type 0, "" stays here, a text with an error set stays here, and "4" without an error
    // goes on. With type 1 the same empty field goes on.
    if (
      reservation.selectedHourType === 0 &&
      (field === '' || reservation.seperatedLessonsError !== undefined)
    ) {
      // Leaves the page as it is and raises no message of its own.
      return;
    }
    void navigationService.push('OrderMoreInfo');
  };

  // Any hour type other than 0 shows the weekly form, so a third kind would need its own branch
  // here and in the check above. Since the two forms are different components, switching unmounts
  // one and mounts the other, including the HoursWidget inside it.
  return (
    <BasePage
      title={wizardTitle}
      preset="scroll"
      child={
        <View style={styles.page}>
          <CustomStepper steps={wizardSteps} currentStep={1} />
          <View style={styles.body}>
            <AppText weight="bold">اكتب الساعة التى ترغب بها </AppText>
            <View style={styles.chips}>
              <MultiSelectionWidegt
                name="ساعات متفرقة"
                selected={reservation.selectedHourType === 0}
                onTap={() => reservation.changeHourType(0)}
              />
              <MultiSelectionWidegt
                name="حصص اسبوعية"
                selected={reservation.selectedHourType === 1}
                onTap={() => reservation.changeHourType(1)}
              />
            </View>
            {reservation.selectedHourType === 0 ? <SeperatedHours /> : <WeeklyLessons />}
          </View>
          <WizardButtons
            back={<WizardButton text="السابق" onPressed={() => navigationService.pop()} />}
            next={<WizardButton text="التالى" onPressed={next} />}
          />
        </View>
      }
    />
  );
}

/**
 * The field writes to the controller that the next button reads, which is how the typed count gets
 * from here to the check without a callback. Being mounted anew on each switch to this kind, the
 * field asks for the focus each time.
 */
function SeperatedHours() {
  const reservation = useReservation();
  return (
    <View style={styles.section}>
      <CustomTextField
        controller={reservation.seperatedLessonsController}
        hint="عدد الحصص"
        width={widthPercent(60)}
        autofocus
      />
      <HoursWidget />
    </View>
  );
}

/**
 * Offers a monthly package or a custom plan. Both boxes compare with the single packageType, so
 * ticking one unticks the other. The counters exist for the custom plan alone, while the hours are
 * shown for both.
 */
function WeeklyLessons() {
  const reservation = useReservation();
  // Unfolding is separate from choosing: the title toggles the list, the box next to it sets the
  // package type. The list can therefore be open while the custom plan is ticked. Being local,
  // this falls back to closed when the user switches to separate hours and returns.
  const [open, setOpen] = useState(false);
  // Serves both the tick of the second box and the showing of the counters, which keeps the two in
  // step.
  const custom = reservation.packageType === PackageType.CustomPackage;
  // The chevron points left by nature, so -90 degrees turns it down while the list is closed and
  // 90 turns it up when open. A package is matched through equals, not by identity, so an equal
  // object from a newer list still counts as selected. With nothing selected the optional call
  // gives undefined, which the comparison with true makes a plain false. Packages without an id
  // take their position as key.
  return (
    <View style={styles.section}>
      <View style={styles.tile}>
        <View style={styles.checkRow}>
          <CheckBox
            checked={reservation.packageType === PackageType.MonthlyPackage}
            onChange={() => reservation.changePackageType(PackageType.MonthlyPackage)}
            color={colors.accent}
            accessibilityLabel="باقة شهرية"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            style={styles.tileTitle}
          >
            <AppText weight="bold">باقة شهرية</AppText>
            <ChevronLeftIcon
              color={colors.black}
              size={18}
              style={{ transform: [{ rotate: open ? '90deg' : '-90deg' }] }}
            />
          </Pressable>
        </View>
        {open &&
          reservation.packages.map((monthly, i) => (
            <PackageBox
              key={monthly.id ?? `at-${i}`}
              monthly={monthly}
              selected={reservation.selectedPackage?.equals(monthly) === true}
              onTap={reservation.onPackageSelect}
            />
          ))}
      </View>
      <View style={styles.checkRow}>
        <CheckBox
          checked={custom}
          onChange={() => reservation.changePackageType(PackageType.CustomPackage)}
          color={colors.accent}
          accessibilityLabel="باقة مخصصة"
        />
        <AppText weight="bold">باقة مخصصة</AppText>
      </View>
      {custom && (
        <View style={styles.counters}>
          <AppText weight="bold">كم عدد الحصص فى الاسبوع</AppText>
          <View testID="lessons-counter">
            <AmountWidget
              count={reservation.lecturesAmount}
              onAdd={reservation.increaseLectureAmount}
              onRemove={reservation.decreaseLectureAmount}
            />
          </View>
          <AppText weight="bold">كم عدد الاسابيع</AppText>
          <View testID="weeks-counter">
            <AmountWidget
              count={reservation.weeksCount}
              onAdd={reservation.increaseWeeksCount}
              onRemove={reservation.decreaseWeeksCount}
            />
          </View>
        </View>
      )}
      <HoursWidget />
    </View>
  );
}

/**
 * Draws one package and reports the tap; it keeps no state, and the parent decides what is
 * selected.
 */
function PackageBox({
  monthly,
  selected,
  onTap,
}: {
  monthly: MonthlyPackage;
  /**
   * Drives the colours and is also announced through the accessibility props, so the selection is
   * not conveyed by colour alone.
   */
  selected: boolean;
  /**
   * Receives the whole package, which lets the parent pass one handler to all boxes instead of a
   * closure for each.
   */
  onTap: (monthly: MonthlyPackage) => void;
}) {
  // Shared by the text and the chevron. It must change together with the background below: white
  // on the primary colour when selected, black on white otherwise.
  const text = selected ? colors.white : colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`package-${monthly.id ?? ''}`}
      onPress={() => onTap(monthly)}
      style={[styles.package, { backgroundColor: selected ? colors.primary : colors.white }]}
    >
      <AppText style={[styles.packageText, { color: text }]}>{monthly.details ?? ''}</AppText>
      <ChevronLeftIcon color={text} size={18} />
    </Pressable>
  );
}

/**
 * In a package row the text has flex 1, so long details wrap within the space left and the chevron
 * keeps its place at the edge. Shadow properties and elevation are again a pair, for iOS and
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, gap: 12, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', gap: 8 },
  section: { alignSelf: 'stretch', alignItems: 'flex-start', gap: 8 },
  tile: { alignSelf: 'stretch', gap: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tileTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  package: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  packageText: { flex: 1 },
  counters: { gap: 6, alignItems: 'flex-start' },
});
