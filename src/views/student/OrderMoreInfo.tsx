// Wizard page 3: the number of students, the way of payment and a note.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { PaymentMethod } from '../../models';
import { AmountWidget } from '../core/widgets/AmountWidget';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CheckBox } from '../core/widgets/CheckBox';
import { CustomStepper, wizardSteps } from '../core/widgets/CustomStepper';
import { CustomTextField } from '../core/widgets/CustomTextField';
import { heightPercent, widthPercent } from '../core/widgets/layout';
import { WizardButton, WizardButtons, useReservation, wizardTitle } from './wizardParts';

/**
 * Lays out the page and its two buttons without subscribing to the reservation; the two parts
 * below do that themselves. Going on makes no check, since the counter and the payment choice are
 * changed through the reservation's own methods and the note is free text.
 */
export function OrderMoreInfo() {
  return (
    <BasePage
      title={wizardTitle}
      preset="scroll"
      resizeToAvoidBottomPadding
      child={
        <View style={styles.page}>
          <CustomStepper steps={wizardSteps} currentStep={2} />
          <View style={styles.body}>
            <StudentsCount />
            <Note />
          </View>
          <WizardButtons
            back={<WizardButton text="السابق" onPressed={() => navigationService.pop()} />}
            next={
              <WizardButton
                text="تأكيد"
                onPressed={() => void navigationService.push('OrderDetailsReview')}
              />
            }
          />
        </View>
      }
    />
  );
}

/**
 * Holds the payment choice as well as the counter. Both read from the reservation and write
 * straight back to it, with no local copy that could drift apart.
 */
function StudentsCount() {
  const reservation = useReservation();
  // A plain function that returns elements, called during render. Turning it into a component
  // declared in here would give React a new type on each render and remount the boxes. A box is
  // ticked by comparing its method with the one stored value, so two boxes can never be ticked
  // together.
  const option = (label: string, method: PaymentMethod) => (
    <View style={styles.option}>
      <AppText>{label}</AppText>
      <CheckBox
        checked={reservation.paymentMethod === method}
        // Ticking the ticked box keeps it ticked: the two act as one choice.
        onChange={() => reservation.changePaymentMethod(method)}
        color={colors.accent}
        accessibilityLabel={label}
      />
    </View>
  );
  // The counter gets the current number and two bare method references. Any lower or upper limit
  // has to be kept by those methods, as nothing is clamped here.
  return (
    <View style={styles.section}>
      <AppText weight="bold">كم عدد الطلاب</AppText>
      <View testID="students-counter">
        <AmountWidget
          count={reservation.studentsCount}
          onAdd={reservation.increaseStudentCount}
          onRemove={reservation.decreaseStudentCount}
        />
      </View>
      <AppText weight="bold" style={styles.size18}>
        طريقة الدفع
      </AppText>
      <View style={styles.options}>
        {option('تحويل للمؤسسة', PaymentMethod.Transaction)}
        {option('دفع عند الاستلام', PaymentMethod.Cache)}
      </View>
    </View>
  );
}

/**
 * Edits the text controller that belongs to the reservation, so a typed note outlives this page:
 * going back to the hours and forward again shows it, until the reservation is cleared.
 */
function Note() {
  const reservation = useReservation();
  return (
    <View style={styles.section}>
      <AppText weight="bold" style={styles.size17}>
        ادخل الملاحظات
      </AppText>
      <CustomTextField
        controller={reservation.reservationDetails}
        hint="الملاحظات"
        height={heightPercent(30)}
        width={widthPercent(90)}
        expands
      />
    </View>
  );
}

/**
 * The body takes the height that the stepper and buttons leave over, so the buttons sit below the
 * form and not directly under a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, gap: 16 },
  section: { alignItems: 'flex-start', gap: 8 },
  size18: { fontSize: 18 },
  size17: { fontSize: 17 },
  options: { flexDirection: 'row', gap: 24, alignItems: 'center' },
  option: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
