// The lesson in progress: a 45-minute countdown on a shrinking ring, the one extension and the
// end. The text re-renders once a second; the ring animates on its own, without re-rendering.
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useScreenProvider } from '../../core/baseProvider';
import { confirmDialog } from '../../core/dialogs';
import { navigationService } from '../../core/navigation';
import { colors } from '../../core/theme';
import {
  LessonPageProvider,
  remainingSeconds,
  timeText,
  type LessonRun,
} from '../../providers/teacher/lessonPageProvider';
import { useScreenParams } from '../screenParams';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { LessonRing } from './LessonRing';
import { useOnForeground } from './onForeground';
import { RING_SQUARE } from '../../core/ringGeometry';

export function LessonPage() {
  const { lessonId } = useScreenParams('LessonPage');
  const provider = useScreenProvider(() => new LessonPageProvider(lessonId));
  // The lesson stays open on the service and its credit is spent: leaving takes a second tap.
  const leave = () => {
    void confirmDialog('الحصة لم تنته بعد', 'هل تريد الخروج دون انهاء الحصة ؟').then((ok) => {
      if (ok && navigationService.isOnTop('LessonPage')) navigationService.pop();
    });
  };
  return <BasePage onBack={leave} afterBack="stay" child={<LessonBody provider={provider} />} />;
}

function LessonBody({ provider }: { provider: LessonPageProvider }) {
  useProvider(provider);
  return (
    <View style={styles.column}>
      <AppText weight="bold" style={styles.heading}>
        الوقت المتبقى من الحصة
      </AppText>
      <View style={styles.square}>
        <LessonRing run={provider.run} />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <LessonClock key={provider.run.startedAt} run={provider.run} />
        </View>
      </View>
      <View style={styles.fill} />
      <CustomButton text="تمديد الحصة" onPressed={() => provider.increaseLesson()} />
      <CustomButton text="انهاء الحصة" onPressed={() => provider.endLesson()} />
    </View>
  );
}

/** The time text, computed from the run's start and re-rendered when its whole second changes. */
const LessonClock = memo(function LessonClock({ run }: { run: LessonRun }) {
  const [now, setNow] = useState(() => Date.now());
  useOnForeground(() => setNow(Date.now()));
  const remaining = remainingSeconds(run, now);
  useEffect(() => {
    const left = remainingSeconds(run, Date.now());
    if (left <= 0) return undefined;
    // The shown value is floor(remaining): it changes just after remaining passes that value.
    const toNext = (left - Math.floor(left)) * 1000;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(1, Math.ceil(toNext) + 1));
    return () => clearTimeout(timer);
  });
  return (
    <AppText weight="bold" style={styles.time} testID="lesson-time">
      {timeText(remaining)}
    </AppText>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingVertical: 30 },
  heading: { fontSize: 18, color: colors.accent, marginBottom: 30 },
  square: { width: RING_SQUARE, height: RING_SQUARE },
  center: { alignItems: 'center', justifyContent: 'center' },
  // Digits alone have no direction of their own: laid out right to left, the minutes show at
  // the left as on a clock (a browser would otherwise lay them out left to right).
  time: { fontSize: 22, color: colors.black, writingDirection: 'rtl' },
  fill: { flex: 1 },
});
