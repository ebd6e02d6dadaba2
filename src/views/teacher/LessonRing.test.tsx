import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { Circle, G } from 'react-native-svg';

import { LessonRing } from './LessonRing';

type Point = [number, number];

/** Applies an SVG transform list ("translate(a b) scale(x y) rotate(deg)") to a point. */
function applyTransform(transform: string, [x, y]: Point): Point {
  const steps = [...transform.matchAll(/(\w+)\(([^)]*)\)/g)].map(
    ([, name, args]) =>
      [
        name,
        args!
          .trim()
          .split(/[\s,]+/)
          .map(Number),
      ] as const,
  );
  let p: Point = [x, y];
  for (const [name, a] of steps.reverse()) {
    if (name === 'rotate') {
      const r = (a[0]! * Math.PI) / 180;
      p = [p[0] * Math.cos(r) - p[1] * Math.sin(r), p[0] * Math.sin(r) + p[1] * Math.cos(r)];
    } else if (name === 'scale') p = [p[0] * a[0]!, p[1] * (a[1] ?? a[0]!)];
    else if (name === 'translate') p = [p[0] + a[0]!, p[1] + (a[1] ?? 0)];
  }
  return p;
}

/** The angle of a point on the screen around `centre`: 0 at the right, growing clockwise. */
const screenAngle = ([x, y]: Point, [cx, cy]: Point) => {
  const a = Math.atan2(y - cy, x - cx);
  return a < 0 ? a + 2 * Math.PI : a;
};

let timings: Animated.TimingAnimationConfig[];
const start = new Date(2026, 0, 1, 10, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  timings = [];
  // The arc is read as it stands; the animation itself is the library's.
  jest.spyOn(Animated, 'timing').mockImplementation((_, config) => {
    timings.push(config);
    return { start: () => {}, stop: () => {}, reset: () => {} };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The drawn arc: where it starts on the screen, which way it runs and how far. */
function drawnArc() {
  const transform = screen.UNSAFE_getAllByType(G).find((g) => g.props.transform)!.props
    .transform as string;
  const [ring, arc] = screen.UNSAFE_getAllByType(Circle).map((c) => c.props);
  const r = Number(arc.r);
  const circumference = 2 * Math.PI * r;
  const [dash] = String(arc.strokeDasharray)
    .split(/[\s,]+/)
    .map(Number);
  const offset = Number(arc.strokeDashoffset);
  // With a dash as long as the circle, what shows runs from the circle's own angle 0 onwards.
  const shown = Math.max(0, (dash! - offset) / circumference);
  const centre = applyTransform(transform, [0, 0]);
  const at = (turn: number) =>
    screenAngle(
      applyTransform(transform, [
        r * Math.cos(turn * 2 * Math.PI),
        r * Math.sin(turn * 2 * Math.PI),
      ]),
      centre,
    );
  return { ring, r, centre, startAngle: at(0), step: at(0.01) - at(0), shown };
}

describe('LessonRing', () => {
  it('a circle of half the square, and the arc from the top running counter-clockwise', () => {
    render(<LessonRing run={{ startedAt: start, seconds: 2700 }} />);
    const arc = drawnArc();
    expect(arc.r).toBe(75);
    expect(arc.ring).toMatchObject({ r: 75, strokeWidth: 5 });
    // The centre of the 150 square, inside a drawing one stroke larger.
    expect(arc.centre).toEqual([77.5, 77.5]);
    expect(arc.startAngle).toBeCloseTo(1.5 * Math.PI);
    // Counter-clockwise: the angle (growing clockwise) falls along the arc.
    expect(arc.step).toBeLessThan(0);
    expect(arc.shown).toBeCloseTo(1);
  });

  it.each([
    ['at the start: the whole circle', 0, 1],
    ['a third of the lesson gone: two thirds', 900, 2 / 3],
    ['the time up: nothing', 2700, 0],
  ])('%s', (_, elapsedSeconds, shown) => {
    render(<LessonRing run={{ startedAt: start - elapsedSeconds * 1000, seconds: 2700 }} />);
    expect(drawnArc().shown).toBeCloseTo(shown);
  });

  it('empties over the time left, linearly; a new run (the extension) starts full again', () => {
    const view = render(<LessonRing run={{ startedAt: start - 600_000, seconds: 2700 }} />);
    const circumference = 2 * Math.PI * 75;
    expect(timings).toEqual([
      expect.objectContaining({ toValue: circumference, duration: 2_100_000 }),
    ]);
    act(() => view.rerender(<LessonRing run={{ startedAt: start, seconds: 2100 + 1800 }} />));
    expect(drawnArc().shown).toBeCloseTo(1);
    expect(timings[1]).toEqual(
      expect.objectContaining({ toValue: circumference, duration: 3_900_000 }),
    );
  });
});
