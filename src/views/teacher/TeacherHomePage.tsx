// The teacher's first tab: own card and online switch in the header; while online, the quick
// requests and new reservations, refreshed every ten seconds while the home is shown.
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { formatWireDate } from '../../core/dates';
import { useRefreshAfterRender } from '../../core/refresh';
import { colors } from '../../core/theme';
import { CurrentReservation, PaymentMethod, type Request } from '../../models';
import { TeacherHomeProvider } from '../../providers/teacher/teacherHomeProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import {
  ArrowDownCircleIcon,
  ArrowUpCircleIcon,
  CheckIcon,
  CloseIcon,
  MapPinIcon,
} from '../core/widgets/icons';
import { heightPercent } from '../core/widgets/layout';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';
import { dayMonthYear, paymentText, twelveHour } from '../../core/formats';

/**
 * Header and body share one provider. That is how a confirmed press on the pill in the header
 * swaps the body between the notice and the lists.
 */
export function TeacherHomePage() {
  const provider = useScreenProvider(() => new TeacherHomeProvider());
  return (
    <BasePage
      headerHeight={heightPercent(40)}
      headerChild={<TeacherHeader provider={provider} />}
      child={<TeacherHomeBody provider={provider} />}
    />
  );
}

function TeacherHeader({ provider }: { provider: TeacherHomeProvider }) {
  // The card reads the signed-in teacher as the tab is built; only the pill follows the provider.
  const user = CurrentUser.instance.user;
  // Each value has a fallback, so the card also draws without a user: labels stay, their values
  // are blank and the rating is 0. A balance of 0 is kept and written as "0".
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <UserProfileWidget profile={user?.profile} radius={25} />
        <View style={styles.headerText}>
          <View style={styles.wrapRow}>
            <AppText weight="bold" style={styles.white}>
              {'استاذ : ' + (user?.name ?? '')}
            </AppText>
            <AppText weight="bold" style={styles.teacherId}>
              {'رقم المعلم : ' + String(user?.id ?? '')}
            </AppText>
          </View>
          <CustomRatingWidget rating={user?.rating ?? 0} color={colors.amber} />
          <AppText weight="bold" style={styles.white}>
            {'الرصيد: ' + String(user?.balance ?? '')}
          </AppText>
          <View style={styles.wrapRow}>
            <MapPinIcon color={colors.white} size={15} />
            <AppText weight="bold" style={styles.white}>
              {user?.city?.name ?? ''}
            </AppText>
            <StatusPill provider={provider} />
          </View>
        </View>
      </View>
    </View>
  );
}

function StatusPill({ provider }: { provider: TeacherHomeProvider }) {
  useProvider(provider);
  const online = provider.online;
  // While a switch is on its way the pill waits for it.
  const enabled = provider.canChangeStatus;
  // The press only starts the change: a dialog asks first, and colour and text follow `online`,
  // which turns after the service has confirmed. `disabled` stops the taps, and the accessibility
  // state tells screen readers the same.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={provider.changeStatus}
      style={[styles.pill, { backgroundColor: online ? colors.primary : colors.red }]}
    >
      <AppText weight="bold" style={styles.white}>
        {online ? 'متوفر' : 'غير متوفر'}
      </AppText>
    </Pressable>
  );
}

/**
 * The key tells which list a section holds; the header uses it to pick its title and its toggle.
 */
type HomeSection =
  { key: 'requests'; data: Request[] } | { key: 'reservations'; data: CurrentReservation[] };

/**
 * Requests and reservations are numbered separately, so the prefix keeps them apart: id 5 gives
 * "q5" or "r5". Without an id the position is used behind an extra "i", so a row at position 3
 * becomes "qi3" and cannot clash with id 3.
 */
const rowKey = (item: Request | CurrentReservation, index: number) =>
  item instanceof CurrentReservation ? `r${item.id ?? `i${index}`}` : `q${item.id ?? `i${index}`}`;

function TeacherHomeBody({ provider }: { provider: TeacherHomeProvider }) {
  useProvider(provider);
  // Under a pushed screen (a chat, the running lesson) the lists are not asked for.
  const navigation = useNavigation();
  // The first function loads, the second says whether loading is wanted at that moment. Leaving
  // out the loading state keeps a refresh from starting on top of a load that has not finished.
  // Nothing is asked for while the teacher is offline.
  useRefreshAfterRender(
    () => provider.getReservations(),
    () => provider.online && provider.state !== ProviderState.Loading && navigation.isFocused(),
  );
  const { requests, reservations, ordersFast, ordersNew } = provider;
  // A closed section gets an empty array and is not left out, so its header stays on screen and
  // can be pressed open again. The sections are rebuilt when a list is replaced or a flag flips; a
  // list changed in place would keep the old sections object.
  const sections = useMemo<HomeSection[]>(
    () => [
      { key: 'requests', data: ordersFast ? requests : [] },
      { key: 'reservations', data: ordersNew ? reservations : [] },
    ],
    [requests, reservations, ordersFast, ordersNew],
  );
  // Checked before the loading state, so an offline teacher sees the notice and no spinner. All
  // hooks are above this point, as they must not be skipped by an early return.
  if (!provider.online) {
    return (
      <View style={styles.center}>
        <AppText weight="bold" style={styles.black}>
          انت غير متاح حاليا
        </AppText>
      </View>
    );
  }
  // The spinner takes the place of both sections. An action or load that should leave the rows
  // visible must therefore not put the provider into this state.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // The row type is decided by the class and not by the section, so reservations must be real
  // CurrentReservation instances; a plain object would be drawn as a request. Open and closed live
  // in the provider, and each toggle negates the value found there at the time of the press.
  return (
    <SectionList<Request | CurrentReservation, HomeSection>
      sections={sections}
      keyExtractor={rowKey}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
      renderSectionHeader={({ section }) =>
        section.key === 'requests' ? (
          <SectionHeader
            title="طلبات البحث السريع"
            open={provider.ordersFast}
            onToggle={() => provider.ordersFastSet(!provider.ordersFast)}
          />
        ) : (
          <SectionHeader
            title="الحجوزات الجديدة"
            open={provider.ordersNew}
            onToggle={() => provider.ordersNewSet(!provider.ordersNew)}
          />
        )
      }
      renderItem={({ item }) =>
        item instanceof CurrentReservation ? (
          <NewReservationWidget reservation={item} provider={provider} />
        ) : (
          <RequestRow request={item} provider={provider} />
        )
      }
    />
  );
}

function SectionHeader({
  title,
  open,
  onToggle,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
}) {
  // JSX treats a lower-case tag as a built-in element, so the chosen icon component needs a
  // capitalised name. The arrow points up while the section is open.
  const Arrow = open ? ArrowUpCircleIcon : ArrowDownCircleIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onToggle}
      style={styles.sectionHeader}
    >
      <AppText weight="bold" style={[styles.black, styles.sectionTitle]}>
        {title}
      </AppText>
      <Arrow color={colors.accent} size={24} />
    </Pressable>
  );
}

/**
 * The buttons hold no state and send nothing themselves; what a press means is up to the two
 * callbacks. `id` only goes into the test ids, so 103 gives "accept-103" and "reject-103".
 */
function ActionButtons({
  id,
  onAccept,
  onReject,
}: {
  id: number | undefined;
  onAccept: () => void;
  onReject: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Pressable
        testID={`accept-${id}`}
        accessibilityRole="button"
        accessibilityLabel="قبول"
        onPress={onAccept}
        style={styles.iconButton}
      >
        <CheckIcon color={colors.green} size={26} />
      </Pressable>
      <Pressable
        testID={`reject-${id}`}
        accessibilityRole="button"
        accessibilityLabel="رفض"
        onPress={onReject}
        style={styles.iconButton}
      >
        <CloseIcon color={colors.red} size={26} />
      </Pressable>
    </View>
  );
}

/**
 * Accepting and rejecting take different provider methods: an accepted request leaves the list at
 * once, a rejected one when the service has answered.
 */
function RequestRow({ request, provider }: { request: Request; provider: TeacherHomeProvider }) {
  // There are two payment texts: Cache gives payment on receipt, and every other value gives the
  // transfer text. The blank after the date is added only together with a date, so a request
  // without one has an empty line.
  return (
    <View>
      <View style={styles.row}>
        <UserProfileWidget profile={request.student?.profile} />
        <View style={styles.rowText}>
          <AppText style={styles.black}>{request.student?.name ?? ''}</AppText>
          <AppText style={styles.grey}>{request.title ?? ''}</AppText>
          <AppText style={styles.accent13}>{request.subject?.name ?? ''}</AppText>
          <AppText style={styles.primary13}>
            {request.paymentMethod === PaymentMethod.Cache ? 'دفع عند الاستلام' : 'تحويل للمؤسسة'}
          </AppText>
          <AppText style={styles.primary13}>
            {request.date ? formatWireDate(request.date) + ' ' : ''}
          </AppText>
        </View>
        <ActionButtons
          id={request.id}
          onAccept={() => provider.acceptRequest(request)}
          onReject={() => provider.reject(request)}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.grey400 }]} />
    </View>
  );
}

/**
 * Both buttons call the same method and differ only in the code they pass, 1 for accept and 2 for
 * reject. The whole object is handed over, student included, while the buttons are named after the
 * inner reservation's id.
 */
function NewReservationWidget({
  reservation,
  provider,
}: {
  reservation: CurrentReservation;
  provider: TeacherHomeProvider;
}) {
  // The booking itself may be absent, so its values are read with optional access, and the lesson
  // count then becomes blank after its label.
  const r = reservation.reservation;
  return (
    <View>
      <View style={styles.row}>
        <UserProfileWidget profile={reservation.student?.profile} />
        <View style={styles.rowText}>
          <AppText style={styles.black}>{reservation.student?.name ?? ''}</AppText>
          <AppText style={styles.accent}>{paymentText(r?.paymentMethod)}</AppText>
          <AppText style={styles.black}>{dayMonthYear(r?.startingDate, '/')}</AppText>
          <AppText style={styles.black}>
            {/* 12 for noon and midnight, as the hour reads everywhere else. */}
            {'الساعة : ' + twelveHour(r?.hour)}
          </AppText>
          <AppText style={styles.black}>
            {'عدد الحصص الكلى : ' + String(r?.lessonCount ?? '')}
          </AppText>
        </View>
        <ActionButtons
          id={r?.id}
          onAccept={() => provider.takeActionWithReservation(reservation, 1)}
          onReject={() => provider.takeActionWithReservation(reservation, 2)}
        />
      </View>
      <View style={[styles.divider, styles.darkDivider]} />
    </View>
  );
}

/**
 * The header pushes its card to the bottom edge. Rows with wrapping let a long name or city move
 * the number or the pill to a new line instead of squeezing it. The section header's minimum
 * height keeps it easy to press even with a short title.
 */
const styles = StyleSheet.create({
  header: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  headerText: { flex: 1, gap: 6 },
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  white: { color: colors.white },
  black: { color: colors.black },
  grey: { color: colors.grey },
  accent: { color: colors.accent },
  accent13: { color: colors.accent, fontSize: 13 },
  primary13: { color: colors.primary, fontSize: 13 },
  teacherId: { color: colors.primary, fontSize: 13 },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 20 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  sectionTitle: { flex: 1, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  rowText: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', gap: 4 },
  iconButton: { padding: 6 },
  divider: { height: 1 },
  darkDivider: { backgroundColor: colors.black, opacity: 0.45 },
});
