/*
 * Lists the reservations a teacher holds, with student, payment, price, start date, hour and
 * lesson counts. The page creates the provider and the body follows it, going from the spinner to
 * either a centred notice or the list. A row reads each value through optional access, so a thread
 * with parts absent still draws with blanks in their place. The wording of hour, price and date
 * comes from the shared format helpers.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { dialHour, priceText, startingDateText } from '../../core/formats';
import { colors } from '../../core/theme';
import { PaymentMethod, type CurrentReservation } from '../../models';
import { CurrentReservationProvider } from '../../providers/teacher/currentReservationProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomContainer } from '../core/widgets/CustomContainer';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';

/** The reservations the teacher holds now; read only. */
export function ReservationsPage() {
  const provider = useScreenProvider(() => new CurrentReservationProvider());
  return <BasePage title="الحجوزات" child={<ReservationsBody provider={provider} />} />;
}

function ReservationsBody({ provider }: { provider: CurrentReservationProvider }) {
  // Called before the early return, so the order of hooks stays the same whether or not the list
  // is loading.
  useProvider(provider);
  // Loading is the only state with a branch of its own. A failed fetch that leaves the list empty
  // ends in the same notice as an empty answer.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // The list is mounted only when it has rows, which lets the notice fill and centre in the space
  // instead. A row is keyed by its id, or by "r" and its position when it has none, so the first
  // such row is "r0".
  return (
    <View style={styles.fill}>
      <View style={styles.boxRow}>
        <CustomContainer
          child={
            <AppText weight="bold" style={styles.boxText}>
              الحجوزات
            </AppText>
          }
        />
      </View>
      {provider.reservations.length === 0 ? (
        <View style={styles.empty}>
          <AppText weight="bold" style={styles.emptyText}>
            لا يوجد حجوزات فى الوقت الحالى
          </AppText>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={provider.reservations}
          keyExtractor={(item, i) => String(item.id ?? `r${i}`)}
          renderItem={({ item }) => _reservationWidget(item)}
        />
      )}
    </View>
  );
}

/**
 * Anything but the two known methods, undefined included, gives an empty text, so the row keeps
 * its layout without naming a payment.
 */
export const reservationPaymentText = (method?: PaymentMethod) =>
  method === PaymentMethod.Cache
    ? 'دفع عند الاستلام'
    : method === PaymentMethod.Transaction
      ? 'تحويل للمؤسسة'
      : '';

/**
 * renderItem calls this as a plain function and does not mount it as a component, so it must not
 * use hooks of its own.
 */
function _reservationWidget(reservation: CurrentReservation) {
  // The outer object carries the student, the inner one the booking, and either may be absent.
  // Without a student the number line still shows its label up to "#".
  const details = reservation.reservation;
  return (
    <View style={styles.rowBlock}>
      <View style={styles.row}>
        <UserProfileWidget profile={reservation.student?.profile} />
        <View style={styles.lines}>
          <View style={styles.line}>
            <AppText weight="bold">{reservation.student?.name ?? ''}</AppText>
            <AppText weight="bold" style={styles.studentId}>
              {`رقم الطالب #${reservation.student?.id ?? ''}`}
            </AppText>
          </View>
          <View style={[styles.line, styles.spaced]}>
            <AppText weight="bold" style={styles.small}>
              {reservationPaymentText(details?.paymentMethod)}
            </AppText>
            <AppText weight="bold" style={[styles.small, styles.blue]}>
              {`${priceText(details?.price)} ريال  `}
            </AppText>
          </View>
          <View style={styles.line}>
            <AppText weight="bold" style={styles.small}>
              تاريخ البدء
            </AppText>
            <AppText weight="bold" style={[styles.small, styles.blue]}>
              {startingDateText(details?.startingDate)}
            </AppText>
          </View>
          <LabelledLine label="الساعة : " value={dialHour(details?.hour)} />
          <LabelledLine label="عدد الحصص الكلى : " value={details?.lessonCount} />
          <LabelledLine label="عدد الحصص المتبقية : " value={details?.availableLessons} />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Only undefined is left blank. Zero is written as "0", so a booking with no lessons left still
 * says so.
 */
function LabelledLine({ label, value }: { label: string; value?: string | number }) {
  // The label is nested inside the outer text, so both parts flow as one line and read as a single
  // string, for example the hour label followed by 6.
  return (
    <AppText style={styles.labelled}>
      <AppText weight="bold" style={styles.blue}>
        {label}
      </AppText>
      {value === undefined ? '' : String(value)}
    </AppText>
  );
}

/**
 * marginStart follows the writing direction, so the gap stays between the picture and the lines in
 * a right-to-left layout too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  boxRow: { alignItems: 'center', marginTop: 10 },
  boxText: { color: colors.white, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.black, textAlign: 'center' },
  rowBlock: { marginHorizontal: 20, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, marginStart: 20 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spaced: { marginVertical: 10 },
  studentId: { color: colors.primary },
  small: { fontSize: 12 },
  blue: { color: colors.accent },
  labelled: { marginTop: 10 },
  divider: { height: 1, backgroundColor: colors.grey400, marginTop: 10 },
});
