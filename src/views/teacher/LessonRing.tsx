// The lesson's ring on phones: one Animated value drives the arc, so frames touch only the circle.
import React, { memo, useEffect, useReducer, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { colors } from '../../core/theme';
import { remainingSeconds, type LessonRun } from '../../providers/teacher/lessonPageProvider';
import { useOnForeground } from './onForeground';
import {
  CIRCUMFERENCE,
  RADIUS,
  RING_CANVAS,
  RING_CANVAS_OFFSET,
  RING_STROKE,
  ringTransform,
} from '../../core/ringGeometry';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// The stroke's outer half lies outside the square: the drawing is a little larger than it.
const canvasStyle = {
  position: 'absolute',
  left: RING_CANVAS_OFFSET,
  top: RING_CANVAS_OFFSET,
} as const;

/** The arc from the top, counter-clockwise, shrinking from the whole circle to nothing. */
export const LessonRing = memo(function LessonRing({ run }: { run: LessonRun }) {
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
    <Svg width={RING_CANVAS} height={RING_CANVAS} style={canvasStyle}>
      <G transform={ringTransform}>
        <Circle r={RADIUS} stroke={colors.white} strokeWidth={RING_STROKE} fill="none" />
        <AnimatedCircle
          r={RADIUS}
          stroke={colors.primary}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={offset}
        />
      </G>
    </Svg>
  );
});
