// The summary of a held lesson and its rating; students and teachers both come here.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../core/baseProvider';
import { CurrentUser } from '../../core/currentUser';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import { PaymentMethod, UserType } from '../../models';
import { LessonOverViewProvider } from '../../providers/student/lessonOverViewProvider';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { CustomRatingWidget } from '../core/widgets/CustomRatingWidget';
import { CustomTextField } from '../core/widgets/CustomTextField';
import { InfoWidget } from '../core/widgets/InfoWidget';
import { LoadingWidget } from '../core/widgets/LoadingWidget';
import { UserProfileWidget } from '../core/widgets/UserProfileWidget';
import { heightPercent, widthPercent } from '../core/widgets/layout';
import { useScreenParams } from '../screenParams';
import { arabicDayMonthYear, priceText } from '../../core/formats';

/**
 * Reads the signed-in user afresh on each call. With nobody signed in the comparison is undefined
 * against Student, which is false, so such a caller takes the teacher's branches below.
 */
function isStudent(): boolean {
  return CurrentUser.instance.user?.userType === UserType.Student;
}

/** Home is the role's root, never the screen before. */
function goHome(): void {
  // The stack is cleared as the root is pushed, so going back cannot return to this summary. The
  // returned promise is dropped on purpose with void; nothing here waits for the navigation.
  if (isStudent()) void navigationService.clearAndPush('MainPage');
  else void navigationService.clearAndPush('TeacherMainPage');
}

/**
 * Creates the provider and the header, then hands the provider to the body, which does the rating
 * work. The header is built from the route's lesson, the body from the provider's, so a lesson
 * replaced inside the provider reaches the body but not the header.
 */
export function LectureOverView() {
  const { lesson, showPaymentButton } = useScreenParams('LectureOverView');
  // The provider is passed as a factory, not as a ready object, so that useScreenProvider decides
  // when it is built. A selected rating or typed comment lives in that instance and would be lost
  // with it.
  const provider = useScreenProvider(() => new LessonOverViewProvider(lesson, showPaymentButton));
  // The other party of the lesson: a student gets the teacher, everyone else gets the student.
  // Either may be undefined, in which case the id line shrinks to a bare "#".
  const other = isStudent() ? lesson.teacher : lesson.student;
  const header = (
    <View style={styles.header}>
      <UserProfileWidget profile={other?.profile} />
      <AppText weight="bold" style={styles.headerName}>
        {CurrentUser.instance.user?.name ?? ''}
      </AppText>
      <AppText weight="bold" style={styles.lime}>{`#${other?.id ?? ''}`}</AppText>
    </View>
  );
  return (
    <BasePage preset="scroll" headerChild={header} child={<OverviewBody provider={provider} />} />
  );
}

function OverviewBody({ provider }: { provider: LessonOverViewProvider }) {
  // Subscribes the body to the provider that the screen made; without it a tapped star would
  // change the provider but not the picture. It stands before the early return because hooks must
  // run in the same order on every render.
  useProvider(provider);
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  // Taken from the provider rather than from the route, so a render after a change shows the
  // lesson as the provider now holds it.
  const lesson = provider.lesson;
  // One flag switches the whole rating part: the source of the stars, whether they can be edited,
  // whether the comment is read-only and whether the send button exists. Keep these four together,
  // or a rated lesson could be edited without a way to send it.
  const rated = provider.isRated;
  // A duration of 45 reads "45 دقيقة", 0 still reads "0 دقيقة", and undefined gives an empty
  // value. The payment button needs both the route's flag and the Cache method. Stars show the
  // stored rating once rated and the current selection before that; either one missing counts as
  // 0. The provider's methods are passed as bare references, so they have to work without being
  // called on the provider.
  return (
    <View style={styles.column}>
      <View style={[styles.pill, { width: widthPercent(40), height: heightPercent(5) }]}>
        <AppText weight="bold" style={styles.pillText}>
          ملخص الحصة
        </AppText>
      </View>
      <View style={[styles.card, { width: widthPercent(90) }]}>
        <InfoWidget name="رقم الحصة" value={lesson.id} />
        <InfoWidget name="اسم المعلم" value={lesson.teacher?.name} />
        <InfoWidget name="التاريخ" value={arabicDayMonthYear(lesson.date)} />
        <InfoWidget
          name="الوقت"
          value={lesson.duration === undefined ? '' : `${lesson.duration} دقيقة`}
        />
        <InfoWidget name="اسم الطالب" value={lesson.student?.name} />
        <InfoWidget name="السعر" value={priceText(lesson.price)} />
      </View>
      {provider.showPaymentButton && lesson.paymentMethod === PaymentMethod.Cache && (
        <CustomButton text="تأكيد دفع المبلغ" onPressed={provider.submitPaid} />
      )}
      <AppText weight="bold" style={styles.heading}>
        تقييم
      </AppText>
      <CustomRatingWidget
        rating={rated ? (lesson.rating?.rating ?? 0) : (provider.selectedRating ?? 0)}
        color={colors.amber}
        editable={!rated}
        onRatingUpdate={provider.changeRate}
      />
      <View style={styles.gap} />
      <CustomTextField
        hint="كتابة تعليق"
        expands
        height={heightPercent(30)}
        controller={provider.commentController}
        readOnly={rated}
      />
      {!rated && <CustomButton text="ارسال التقييم" onPressed={provider.rate} />}
      <CustomButton text="الصفحة الرئيسية" color={colors.accent} onPressed={goHome} />
    </View>
  );
}

/**
 * The card carries its shadow twice because the shadow properties serve iOS while elevation serves
 * Android; change both to keep the platforms alike.
 */
const styles = StyleSheet.create({
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 56,
  },
  headerName: { color: colors.white, fontSize: 16 },
  lime: { color: colors.primary, fontSize: 16 },
  column: { alignItems: 'center', paddingVertical: 20 },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: colors.accent,
  },
  pillText: { color: colors.white, fontSize: 15 },
  card: {
    marginTop: 16,
    marginBottom: 10,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.grey,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { marginTop: 16, marginBottom: 10, fontSize: 18, color: colors.black },
  gap: { height: 16 },
});
