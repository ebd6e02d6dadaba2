/*
 * Shows a teacher's lessons as a scrolling list of rows. The outer component creates the screen's
 * provider and hands it to the body, which picks one of three views from it: a spinner while it
 * loads, a centred notice when it holds no lessons, or the list. Each row draws one lesson from
 * the model and hands that lesson back through a callback, which pushes the summary screen.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { navigationService } from '../../core/navigation';
import { dayMonthYear, priceText } from '../../core/formats';
import { colors } from '../../core/theme';
import { PaymentMethod, type Lesson } from '../../models';
import { TeacherRecentLessonsProvider } from '../../providers/teacher/teacherRecentLessonsProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';

/** The lessons the teacher has held, newest first; a row opens its summary. */
export function TeacherRecentLessons() {
  const provider = useScreenProvider(() => new TeacherRecentLessonsProvider());
  return <BasePage title="الحصص السابقة" child={<LessonsBody provider={provider} />} />;
}

function LessonsBody({ provider }: { provider: TeacherRecentLessonsProvider }) {
  useProvider(provider);
  // The empty dependency list keeps this the same function across renders. A new function each
  // time would defeat the memoised rows, which compare `onOpen` by identity.
  const open = useCallback((lesson: Lesson) => {
    void navigationService.push('LectureOverView', { lesson, showPaymentButton: false });
  }, []);
  // Tested before the length, because a list that is still loading may be empty and would
  // otherwise show the "no lessons" notice.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  if (provider.lessons.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText weight="bold" style={styles.emptyText}>
          لا يوجد حصص فى الوقت الحالى
        </AppText>
      </View>
    );
  }
  // Rows are keyed by lesson id. A lesson without one falls back to its position, so the third row
  // gets `l2`, which cannot clash with a numeric id of 2.
  return (
    <FlatList
      style={styles.fill}
      data={provider.lessons}
      keyExtractor={(item, i) => String(item.id ?? `l${i}`)}
      renderItem={({ item }) => <_LessonWidget lesson={item} onOpen={open} />}
    />
  );
}

/**
 * Any other method, or none at all, gives an empty string, so the row is still drawn with a blank
 * label.
 */
const lessonPaymentText = (method?: PaymentMethod) =>
  method === PaymentMethod.Cache
    ? 'دفع عند الاستلام'
    : method === PaymentMethod.Transaction
      ? 'تحويل للمؤسسه'
      : '';

/**
 * Memoised with a shallow comparison: a row is redrawn when it gets a different lesson object or
 * callback. Changing a field of the same lesson object in place would not refresh it.
 */
const _LessonWidget = React.memo(function _LessonWidget({
  lesson,
  onOpen,
}: {
  lesson: Lesson;
  onOpen: (lesson: Lesson) => void;
}) {
  // A missing student name or id shows as blank and a missing rating counts as 0, so an incomplete
  // lesson still gets a row that can be pressed.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lesson-${lesson.id ?? ''}`}
      onPress={() => onOpen(lesson)}
      style={styles.rowBlock}
    >
      <View style={styles.row}>
        <UserProfileWidget profile={lesson.student?.profile} />
        <View style={styles.lines}>
          <View style={styles.line}>
            <AppText>{lesson.student?.name ?? ''}</AppText>
            <AppText weight="bold" style={styles.studentId}>
              {` رقم الطالب#${lesson.student?.id ?? ''}`}
            </AppText>
          </View>
          <View style={[styles.line, styles.spaced]}>
            <AppText style={styles.blue}>{lessonPaymentText(lesson.paymentMethod)}</AppText>
            <AppText weight="bold" style={styles.blue}>
              {`${priceText(lesson.price)} ريال`}
            </AppText>
          </View>
          <AppText>{dayMonthYear(lesson.date, '/')}</AppText>
          <View style={[styles.line, styles.stars]}>
            <CustomRatingWidget rating={lesson.rating?.rating ?? 0} color={colors.primary} />
            <AppText weight="bold" style={styles.blue}>
              {`رقم الحصة # ${lesson.id ?? ''}`}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.black, textAlign: 'center' },
  rowBlock: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, marginStart: 20 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spaced: { marginVertical: 10 },
  stars: { marginTop: 10 },
  studentId: { color: colors.primary },
  blue: { color: colors.accent },
  divider: { height: 1, backgroundColor: colors.black45, marginTop: 20 },
});
