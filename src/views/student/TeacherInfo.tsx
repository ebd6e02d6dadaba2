// A teacher's profile: details and ratings in two swipeable tabs, and the way into booking.
import React, { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import type { Rating, Teacher } from '../../models';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { TopTabs } from '../core/widgets/TopTabs';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';
import { heightPercent } from '../core/widgets/layout';
import { useScreenParams } from '../screenParams';

/**
 * The order here gives the index: 0 is the profile, which opens first, and 1 is the ratings. "as
 * const" keeps the keys as literal types, so the compiler checks the comparison with 'profile'
 * below. That comparison treats every other key as ratings, so a third tab would need a branch of
 * its own.
 */
const tabs = [
  { key: 'profile', title: 'الملف الشخصى' },
  { key: 'ratings', title: 'التقييمات' },
] as const;

/**
 * Tests for null and undefined instead of falsiness, so 0 years of experience becomes "0" and not
 * an empty line.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Works entirely from the teacher in the route params and sends no request itself, so it shows the
 * record as the calling screen had it. The same object goes on to the booking step. The booking
 * button stands below the tabs, not inside a scene, so it stays visible on both.
 */
export function TeacherInfo() {
  const { teacher } = useScreenParams('TeacherInfo');
  // The selected tab is held here and handed to the tabs together with its setter, so a swipe or a
  // press must come back through onIndexChange to take effect.
  const [index, setIndex] = useState(0);
  // The header's own view ignores touches through box-none, so controls of the page lying behind
  // it can still be pressed, while its children remain touchable.
  return (
    <BasePage
      headerHeight={heightPercent(42)}
      headerChild={
        <View style={styles.header} pointerEvents="box-none">
          <UserProfileWidget profile={teacher.profile} radius={40} />
          <AppText weight="bold" style={styles.headerName}>
            {teacher.name ?? ''}
          </AppText>
          <AppText weight="bold" style={styles.headerText}>
            {teacher.degree ?? ''}
          </AppText>
          <CustomRatingWidget rating={teacher.rating ?? 0} color={colors.primary} />
        </View>
      }
      child={
        <View style={styles.fill}>
          <TopTabs
            tabs={tabs}
            index={index}
            onIndexChange={setIndex}
            indicatorWeight={4}
            renderScene={(tab) =>
              tab.key === 'profile' ? (
                <TeacherPersonalInfo teacher={teacher} />
              ) : (
                <TeacherRatings ratings={teacher.ratings ?? []} />
              )
            }
          />
          <CustomButton
            text="حجز المعلم"
            onPressed={() => void navigationService.push('OrderDate', { teacher })}
          />
        </View>
      }
    />
  );
}

/**
 * The value is a required string, so callers turn missing data into text first; the label stays
 * even when the value is empty.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.info}>
      <AppText weight="bold">{label}</AppText>
      <AppText style={styles.grey}>{value}</AppText>
    </View>
  );
}

/**
 * The values pass through textOf because the fields may be absent. The degree appears twice on
 * this screen, here with a label and in the header under the name.
 */
function TeacherPersonalInfo({ teacher }: { teacher: Teacher }) {
  return (
    <ScrollView contentContainerStyle={styles.infoList}>
      {/* The profile always states 75; the wizard charges the configured price. */}
      <InfoLine label="سعر الساعة" value="75" />
      <InfoLine label="الخبرة بالسنوات" value={textOf(teacher.experienceYears)} />
      <InfoLine label="الخبرة العملية" value={textOf(teacher.professionalExperience)} />
      <InfoLine label="المعدل" value={textOf(teacher.degree)} />
    </ScrollView>
  );
}

/**
 * Teachers without ratings arrive here as an empty array and give an empty list with no message. A
 * rating without an id is keyed by position, for example "at-0", which cannot equal a numeric id.
 */
function TeacherRatings({ ratings }: { ratings: Rating[] }) {
  return (
    <FlatList
      data={ratings}
      keyExtractor={(rating, i) => String(rating.id ?? `at-${i}`)}
      renderItem={({ item }) => <RatingRow rating={item} />}
    />
  );
}

/**
 * The student may be missing from a rating: the row then keeps its stars and comment, with an
 * empty name. A missing score counts as 0, and each row draws its own divider, the last one
 * included.
 */
function RatingRow({ rating }: { rating: Rating }) {
  return (
    <View style={styles.rating}>
      <View style={styles.ratingLine}>
        <UserProfileWidget profile={rating.student?.profile} radius={22} />
        <View style={styles.ratingText}>
          <AppText weight="bold">{rating.student?.name ?? ''}</AppText>
          <CustomRatingWidget rating={rating.rating ?? 0} color={colors.amber} />
          <AppText>{rating.comment ?? ''}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * In a rating row the text column has flex 1, so it takes the width left beside the picture and a
 * long comment wraps instead of running off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, paddingTop: 30 },
  headerName: { fontSize: 16, color: colors.white },
  headerText: { fontSize: 14, color: colors.white },
  infoList: { padding: 16, gap: 16 },
  info: { gap: 6, alignItems: 'flex-start' },
  grey: { color: colors.grey },
  rating: { paddingHorizontal: 16, paddingTop: 12 },
  ratingLine: { flexDirection: 'row', gap: 12, paddingBottom: 12 },
  ratingText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
});
