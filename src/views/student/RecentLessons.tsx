// Tab 3 of the student shells: previous lessons, previous quick requests and reservations.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import type { CurrentReservation, Lesson, Request } from '../../models';
import { RecentProvider } from '../../providers/student/recentProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { BackArrowIcon } from '../core/widgets/icons';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { TopTabs, type TopTab } from '../core/widgets/TopTabs';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';
import { dayMonthYear, paymentText, priceText, twelveHour } from '../../core/formats';

/**
 * The position in this array is the number handed to the provider's changePage, and 1 loads the
 * requests. Changing the order here without changing the provider would load one list and show
 * another. The key, in contrast, picks what a page draws.
 */
const tabs: readonly TopTab[] = [
  { key: 'lessons', title: 'الحصص السابقة' },
  { key: 'requests', title: 'الطلبات السابقة' },
  { key: 'reservations', title: 'الحجوزرات' },
];

/**
 * The selected index lives in this component, while the three lists and the loading state live in
 * the provider. A change of tab therefore has to reach both.
 */
export function RecentLessons() {
  // The provider is passed as a factory, so a render does not construct a new one by itself; the
  // hook decides when to call it.
  const provider = useProvider(useScreenProvider(() => new RecentProvider()));
  const [index, setIndex] = useState(0);
  // Taps on another tab and swipes both come through here. A tap on the tab already shown goes
  // straight to changePage, since the index stays the same and only a reload is wanted. That
  // method is handed over detached from its provider, so it must keep working when called without
  // it.
  const select = (at: number) => {
    setIndex(at);
    provider.changePage(at);
  };
  // One flag covers all three tabs. Failure has no branch of its own: after a failed reload the
  // scenes draw whatever lists the provider still holds.
  const loading = provider.state === ProviderState.Loading;
  return (
    <BasePage
      title="الطلبات السابقة"
      child={
        <TopTabs
          tabs={tabs}
          index={index}
          onIndexChange={select}
          onReselect={provider.changePage}
          scrollable
          renderScene={(tab) => {
            // This comes before the choice of tab, so a load of one list puts the spinner on every
            // page. The list is unmounted meanwhile and mounts afresh afterwards, which loses its
            // scroll position.
            if (loading) return <LoadingWidget />;
            if (tab.key === 'lessons') {
              return (
                <RecentList
                  items={provider.lessons}
                  empty="لا توجد حصص سابقة"
                  row={(lesson) => <LessonWidget lesson={lesson} />}
                />
              );
            }
            if (tab.key === 'requests') {
              return (
                <RecentList
                  items={provider.requests}
                  empty="لا توجد طلبات فى الوقت الحالى"
                  row={(request) => <RequestWidget request={request} />}
                />
              );
            }
            // The last tab is reached by falling through, without a check of its key. A fourth
            // entry in the tabs array would show the reservations too until it gets a branch
            // above.
            return (
              <RecentList
                items={provider.reservations}
                empty="لا توجد حجوزات سابقة"
                row={(reservation) => <ReservationWidget reservation={reservation} />}
              />
            );
          }}
        />
      }
    />
  );
}

/**
 * Items are drawn in the order given, so any sorting has to be done before they arrive. The type
 * parameter ties the row function to the item type, which lets lessons, requests and reservations
 * share one list.
 */
function RecentList<T>({
  items,
  empty,
  row,
}: {
  items: readonly T[];
  empty: string;
  row: (item: T) => React.ReactElement;
}) {
  // Returning early gives the text the whole page to centre in. It depends on the length alone, so
  // a first load that failed and left no items looks the same as an empty answer.
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText weight="bold" style={styles.empty}>
          {empty}
        </AppText>
      </View>
    );
  }
  // Keys are positions, so items with a missing or repeated id cannot clash. The price is that a
  // row is reused for whatever item comes to its position, so row widgets should not keep state
  // that belongs to one item.
  return (
    <FlatList
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => row(item)}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The whole row is the button. It passes the lesson object itself to the summary, together with
 * the flag that leaves the payment button out, so the next screen gets the data already loaded
 * here. An unrated lesson is drawn with a rating of 0.
 */
function LessonWidget({ lesson }: { lesson: Lesson }) {
  // The teacher can be missing. The name and number then become blanks, so the row keeps its lines
  // instead of failing.
  const teacher = lesson.teacher;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lesson-${lesson.id}`}
      onPress={() =>
        void navigationService.push('LectureOverView', { lesson, showPaymentButton: false })
      }
      style={styles.row}
    >
      <UserProfileWidget profile={teacher?.profile} />
      <View style={styles.details}>
        <Spread>
          <AppText>{teacher?.name ?? ''}</AppText>
          <AppText weight="bold" style={styles.lime}>
            {` رقم المعلم#${teacher?.id ?? ''}`}
          </AppText>
        </Spread>
        <Spread>
          <AppText style={styles.blue}>{paymentText(lesson.paymentMethod)}</AppText>
          <AppText weight="bold" style={styles.blue}>
            {`${priceText(lesson.price)} ريال`}
          </AppText>
        </Spread>
        <AppText>{dayMonthYear(lesson.date, '/')}</AppText>
        <Spread>
          <CustomRatingWidget rating={lesson.rating?.rating ?? 0} color={colors.primary} />
          <AppText weight="bold" style={styles.blue}>
            {`رقم الحصة # ${lesson.id ?? ''}`}
          </AppText>
        </Spread>
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
}

/**
 * There is no press handler, so the row only shows. Its date is joined with dashes where the other
 * two lists use slashes: 3 February 2026 reads 03-02-2026.
 */
function RequestWidget({ request }: { request: Request }) {
  return (
    <View style={styles.requestBlock}>
      <View style={styles.requestRow}>
        <View style={styles.details}>
          <AppText weight="bold">{request.title ?? ''}</AppText>
          <AppText style={styles.blue}>{dayMonthYear(request.date, '-')}</AppText>
        </View>
        <BackArrowIcon color={colors.grey} size={20} />
      </View>
      <View style={[styles.divider, styles.greyDivider]} />
    </View>
  );
}

/** One reservation of the history; it only shows. */
export function ReservationWidget({ reservation }: { reservation: CurrentReservation }) {
  const teacher = reservation.teacher;
  // The booking details are nested one level below the teacher and may be missing as well. The
  // formatters are then called with undefined, so they have to accept it.
  const booked = reservation.reservation;
  // Date and hour come from separate fields: a start on 2026-04-10 with hour 20 gives 10/04/2026
  // on one line and 8 on the next. Missing lesson counts leave only their labels.
  return (
    <View style={styles.row}>
      <UserProfileWidget profile={teacher?.profile} />
      <View style={styles.details}>
        <Spread>
          <AppText>{teacher?.name ?? ''}</AppText>
          <AppText weight="bold" style={styles.lime}>
            {` رقم المعلم#${teacher?.id ?? ''}`}
          </AppText>
        </Spread>
        <Spread>
          <AppText style={styles.blue}>{paymentText(booked?.paymentMethod)}</AppText>
          <AppText weight="bold" style={styles.blue}>
            {`${priceText(booked?.price)} ريال`}
          </AppText>
        </Spread>
        <AppText>{dayMonthYear(booked?.startingDate, '/')}</AppText>
        <AppText>{`الساعة : ${twelveHour(booked?.hour)}`}</AppText>
        <AppText>{`عدد الحصص الكلى : ${booked?.lessonCount ?? ''}`}</AppText>
        <AppText>{`عدد الحصص المتبقية : ${booked?.availableLessons ?? ''}`}</AppText>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * Pushes its two children to opposite edges of the line, which works because the surrounding
 * details column takes all the width beside the picture.
 */
function Spread({ children }: { children: React.ReactNode }) {
  return <View style={styles.spread}>{children}</View>;
}

/**
 * The lists share a side padding of 16 and a top padding of 12, so rows line up from tab to tab.
 * The grey divider changes only the colour and has to follow the plain divider in a style array,
 * because the later entry wins.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.black, textAlign: 'center' },
  list: { paddingVertical: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  details: { flex: 1, gap: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lime: { color: colors.primary },
  blue: { color: colors.accent },
  divider: { marginTop: 6, height: StyleSheet.hairlineWidth, backgroundColor: colors.black87 },
  greyDivider: { backgroundColor: colors.grey },
  requestBlock: { paddingHorizontal: 16, paddingTop: 12 },
  requestRow: { flexDirection: 'row', alignItems: 'center' },
});
