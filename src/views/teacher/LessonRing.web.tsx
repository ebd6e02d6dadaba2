// The lesson's ring in the browser. Two half rings, each clipped to its half, turn with the Web
// Animations API: transforms run on the compositor, so the page's script and paint stay idle.
// The erased part grows clockwise from the top, which is the arc shrinking counter-clockwise.
import React, { memo, useEffect, useRef } from 'react';

import { colors } from '../../core/theme';
import { remainingSeconds, type LessonRun } from '../../providers/teacher/lessonPageProvider';
import { RING_CANVAS, RING_CANVAS_OFFSET, RING_STROKE } from '../../core/ringGeometry';

// A border runs inside its box: a box one stroke larger than the square puts the stroke's middle
// on the square's edge, so the ring's radius is half the square's width.
const half = RING_CANVAS / 2;

const ringStyle = (color: string, sides: 'right' | 'left'): React.CSSProperties => ({
  position: 'absolute',
  top: 0,
  left: sides === 'right' ? -half : 0,
  width: RING_CANVAS,
  height: RING_CANVAS,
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
  height: RING_CANVAS,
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
    <div
      style={{
        position: 'absolute',
        left: RING_CANVAS_OFFSET,
        top: RING_CANVAS_OFFSET,
        width: RING_CANVAS,
        height: RING_CANVAS,
      }}
    >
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
