// Wizard page 4: the summary, and sending the reservation (or topping up the credit first).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CurrentUser } from '../../core/currentUser';
import { debugLog } from '../../core/log';
import { navigationService } from '../../core/navigation';
import { totalPriceText } from '../../core/formats';
import { colors } from '../../core/theme';
import { PaymentMethod } from '../../models';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { CustomStepper, wizardSteps } from '../core/widgets/CustomStepper';
import { InfoWidget } from '../core/widgets/InfoWidget';
import { useReservation, wizardTitle } from './wizardParts';

/**
 * Exported so that other modules can refer to the very same wording.
 */
export const notEnoughBalanceText = 'رصيدك غير كافى برجاء شحن الرصيد';

/**
 * Reads the finished booking back from the shared reservation and ends in one of two ways: a send
 * button, or a shortage message with a way to the payment page. Nothing is edited here; to change
 * a value the user steps back.
 */
export function OrderDetailsReview() {
  const reservation = useReservation();
  // A snapshot for this render that picks which of the two endings is drawn. It follows later
  // changes of the balance as far as the reservation causes a new render.
  const enough = reservation.hasEnoughBalance;
  // The payment row knows two labels: Cache gives payment on receipt, and whatever else is stored,
  // an unset value included, gives payment to the institution. PaymentPage is pushed over this
  // page, so the booking is still here on return.
  return (
    <BasePage
      title={wizardTitle}
      preset="scroll"
      child={
        <View style={styles.page}>
          <CustomStepper steps={wizardSteps} currentStep={3} />
          <View style={styles.body}>
            <AppText weight="bold" style={styles.title}>
              ملخص الطلب
            </AppText>
            <InfoWidget name="اسم الطالب" value={CurrentUser.instance.user?.name} />
            <InfoWidget name="عدد الحصص" value={reservation.lessonsCount} />
            <InfoWidget name="عدد الطلاب" value={reservation.studentsCount} />
            <InfoWidget name="اجمالى السعر" value={totalPriceText(reservation.price)} />
            <InfoWidget
              name="طريقة الدفع"
              value={
                reservation.paymentMethod === PaymentMethod.Cache
                  ? 'دفع عند الاستلام'
                  : 'دفع للمؤسسة'
              }
            />
          </View>
          {enough ? (
            <CustomButton
              text=" ارسال اشعار"
              onPressed={() => {
                // Asked again at the moment of the press, because the balance or price may have
                // changed since the button was drawn. If it no longer suffices, a log line is
                // written and no reservation is made.
                if (reservation.hasEnoughBalance) reservation.makeReservation();
                else debugLog('not enough balance');
              }}
            />
          ) : (
            <View style={styles.short}>
              <AppText weight="bold" style={styles.red}>
                {notEnoughBalanceText}
              </AppText>
              <CustomButton
                text="شحن رصيد"
                onPressed={() => void navigationService.push('PaymentPage')}
              />
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * The page style leaves 16 below the content, so the last button does not touch the edge when
 * scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 16 },
  body: { paddingHorizontal: 16, alignItems: 'flex-start' },
  title: { fontSize: 18 },
  short: { alignItems: 'center', marginTop: 20 },
  red: { fontSize: 12, color: colors.red },
});
