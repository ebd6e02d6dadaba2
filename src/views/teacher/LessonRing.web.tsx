// The lesson's ring in the browser. Two half rings, each clipped to its half, turn with the Web
// Animations API: transforms run on the compositor, so the page's script and paint stay idle.
// The erased part grows clockwise from the top, which is the arc shrinking counter-clockwise.
import React, { memo, useEffect, useRef } from 'react';

import { colors } from '../../core/theme';
import { remainingSeconds, type LessonRun } from '../../providers/teacher/lessonPageProvider';
import { RING_SQUARE, RING_STROKE } from './ringGeometry';

const half = RING_SQUARE / 2;

const ringStyle = (color: string, sides: 'right' | 'left'): React.CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: sides === 'right' ? -half : 0,
  width: RING_SQUARE,
  height: RING_SQUARE,
  boxSizing: 'border-box',
  borderRadius: '50%',
  borderStyle: 'solid',
  borderWidth: RING_STROKE,
  borderColor: 'transparent',
  ...(sides === 'right'
    ? { borderTopColor: color, borderRightColor: color }
    : { borderBottomColor: color, borderLeftColor: color }),
  transform: 'rotate(45deg)',
  willChange: 'transform',
});

const clipStyle = (side: 'right' | 'left'): React.CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: side === 'right' ? half : 0,
  width: half,
  height: RING_SQUARE,
  overflow: 'hidden',
});

const turn = [{ transform: 'rotate(45deg)' }, { transform: 'rotate(225deg)' }];

/** The arc from the top, counter-clockwise, shrinking from the whole circle to nothing. */
export const LessonRing = memo(function LessonRing({ run }: { run: LessonRun }) {
  const right = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const total = run.seconds * 1000;
    const elapsed = total - remainingSeconds(run, Date.now()) * 1000;
    const timing = (delay: number): KeyframeAnimationOptions => ({
      duration: total / 2,
      delay,
      fill: 'both',
      easing: 'linear',
    });
    const animations = [
      right.current?.animate(turn, timing(0)),
      left.current?.animate(turn, timing(total / 2)),
    ];
    for (const a of animations) if (a) a.currentTime = elapsed;
    return () => {
      for (const a of animations) a?.cancel();
    };
  }, [run]);
  return (
    <div style={{ position: 'relative', width: RING_SQUARE, height: RING_SQUARE }}>
      <div style={{ ...ringStyle(colors.white, 'right'), left: 0, borderColor: colors.white }} />
      <div style={clipStyle('right')}>
        <div ref={right} style={ringStyle(colors.primary, 'right')} />
      </div>
      <div style={clipStyle('left')}>
        <div ref={left} style={ringStyle(colors.primary, 'left')} />
      </div>
    </div>
  );
});
