// The lesson in progress: a 45-minute countdown on a shrinking ring, the one extension and the
// end. The text re-renders once a second; the ring animates on its own, without re-rendering.
import React, { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, AppState, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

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
import { useScreenParams } from '../screens';
import { AppText } from '../core/widgets/AppText';
import { BasePage } from '../core/widgets/BasePage';
import { CustomButton } from '../core/widgets/CustomButton';
import { useOwnSystemBack } from './ownSystemBack';

const SQUARE = 150;
const STROKE = 5;
const RADIUS = (SQUARE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function LessonPage() {
  const { lessonId } = useScreenParams<'LessonPage'>();
  const provider = useScreenProvider(() => new LessonPageProvider(lessonId));
  // The lesson stays open on the service and its credit is spent: leaving takes a second tap.
  const leave = () => {
    void confirmDialog('الحصة لم تنته بعد', 'هل تريد الخروج دون انهاء الحصة ؟').then((ok) => {
      if (ok && navigationService.isOnTop('LessonPage')) navigationService.pop();
    });
  };
  useOwnSystemBack(leave);
  return <BasePage onBack={leave} child={<LessonBody provider={provider} />} />;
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

/** Re-renders when the app comes back to the front (timers may have slept meanwhile). */
function useOnForeground(then: () => void): void {
  const latest = useRef(then);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') latest.current();
    });
    return () => sub.remove();
  }, []);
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

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The arc from the top, counter-clockwise, shrinking from the whole circle to nothing. */
const LessonRing = memo(function LessonRing({ run }: { run: LessonRun }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [syncs, resync] = useReducer((n: number) => n + 1, 0);
  useOnForeground(resync);
  useEffect(() => {
    const now = Date.now();
    const left = remainingSeconds(run, now);
    const shown = run.seconds > 0 ? 1 - left / run.seconds : 1;
    offset.setValue(shown * CIRCUMFERENCE);
    if (left <= 0) return undefined;
    const animation = Animated.timing(offset, {
      toValue: CIRCUMFERENCE,
      duration: left * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [run, offset, syncs]);
  return (
    <Svg width={SQUARE} height={SQUARE}>
      <G transform={`translate(${SQUARE / 2} ${SQUARE / 2}) scale(-1 1) rotate(-90)`}>
        <Circle r={RADIUS} stroke={colors.white} strokeWidth={STROKE} fill="none" />
        <AnimatedCircle
          r={RADIUS}
          stroke={colors.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={offset}
        />
      </G>
    </Svg>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingVertical: 30 },
  heading: { fontSize: 18, color: colors.accent, marginBottom: 30 },
  square: { width: SQUARE, height: SQUARE },
  center: { alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 22, color: colors.black },
  fill: { flex: 1 },
});
