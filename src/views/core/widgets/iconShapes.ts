// Drawings of the app's icons on a 24 × 24 grid. Each shape is drawn in the icon's one
// colour; the files under assets/svg/ are written from the same drawings.

export type IconShape =
  { kind: 'fill'; d: string; evenOdd?: boolean } | { kind: 'stroke'; d: string; width?: number };

/**
 * Draws two half-turn arcs from the leftmost point and back, because a single arc that ends where
 * it starts draws nothing. circle(12, 9, 2.6) starts at 9.4 9, moves 5.2 right, then 5.2 left. The
 * path opens with an absolute M and closes itself, so it can be joined to other paths in one `d`.
 */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * Keeps two decimals, which shortens the path text: the star's second corner has x = 12 + 4.2 ×
 * cos(-54°) = 14.4687…, stored as 14.47.
 */
function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The ten corners of a five-pointed star, clockwise from the top point. */
function starPoints(): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    // Even corners are the outer points at radius 10, odd ones the inner corners at radius 4.2.
    const r = i % 2 === 0 ? 10 : 4.2;
    // Corners are 36° apart. The quarter turn taken off puts corner 0 at the top, and since y
    // grows downwards in SVG, a growing angle runs clockwise. Corner 0 is (12, 2.8) and corner 5,
    // straight below the centre, is (12, 17).
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // The centre lies at 12.8, below the grid's middle, because the star reaches 10 above its
    // centre but only about 8.09 below it. It so spans 2.8 to 20.89, nearly even margins on the 24
    // grid.
    points.push([round(12 + r * Math.cos(a)), round(12.8 + r * Math.sin(a))]);
  }
  return points;
}

/**
 * Moves to the first point and draws lines to the others; `z` draws the last side, so the first
 * point must not be repeated. [0,0], [4,0], [4,3] give "M0 0L4 0L4 3z".
 */
function polygon(points: [number, number][]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join('') + 'z';
}

/**
 * Worked out once and shared by the full path, the half path and the exported corners, so they
 * line up exactly. The half path relies on the order: index 0 is the top, 5 the inner corner under
 * the centre, and 6 to 9 lie on the left.
 */
const star = starPoints();
const starPath = polygon(star);
/** The star's corners, for drawings that place several stars in one picture. */
export const starCorners: readonly (readonly [number, number])[] = star;
// The start half: top point, the left side down to the inner corner under the centre.
const starHalfPath = polygon([star[0]!, star[9]!, star[8]!, star[7]!, star[6]!, star[5]!]);

/** Pictures the screens name as files under assets/svg/ (file name without ".svg"). */
export const svgAssetShapes = {
  drop_down: [{ kind: 'fill', d: 'M6 9.5h12l-6 7z' }],
  map_pin: [
    {
      kind: 'fill',
      evenOdd: true,
      d: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z' + circle(12, 9, 2.6),
    },
  ],
  teacher: [
    { kind: 'stroke', d: 'M10 3.5h11v9H10z', width: 1.6 },
    { kind: 'stroke', d: 'M9.5 12.5l4.5-4', width: 1.6 },
    { kind: 'fill', d: circle(6, 8, 2.6) },
    { kind: 'fill', d: 'M1.5 21v-4.5a4.5 4.5 0 0 1 9 0V21z' },
    { kind: 'stroke', d: 'M12 21h9', width: 1.6 },
  ],
  student: [
    { kind: 'fill', d: 'M12 3.5l10.5 5-10.5 5-10.5-5z' },
    { kind: 'fill', d: 'M6 12v4c0 1.8 2.7 3.2 6 3.2s6-1.4 6-3.2v-4l-6 2.9z' },
    { kind: 'stroke', d: 'M21 9v6.5', width: 1.6 },
  ],
  home: [
    { kind: 'stroke', d: 'M3 11.5L12 4l9 7.5', width: 2 },
    { kind: 'stroke', d: 'M5.5 10v10h5v-5.5h3V20h5V10', width: 2 },
  ],
  search: [
    { kind: 'stroke', d: circle(10.5, 10.5, 6.5), width: 2 },
    { kind: 'stroke', d: 'M15.3 15.3L21 21', width: 2.6 },
  ],
  profile: [
    { kind: 'fill', d: circle(12, 7.5, 4.5) },
    { kind: 'fill', d: 'M3.5 21.5a8.5 8 0 0 1 17 0z' },
  ],
  messages: [
    {
      kind: 'stroke',
      d: 'M4.5 4h15A1.5 1.5 0 0 1 21 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-5 4v-4h-.5A1.5 1.5 0 0 1 3 15.5v-10A1.5 1.5 0 0 1 4.5 4z',
      width: 1.8,
    },
    { kind: 'stroke', d: 'M7.5 9h9M7.5 12.5h6', width: 1.8 },
  ],
  history: [
    { kind: 'stroke', d: circle(12, 12, 8.5), width: 1.9 },
    { kind: 'stroke', d: 'M12 7.5V12l3.5 2.5', width: 1.9 },
  ],
  contact: [
    {
      kind: 'stroke',
      d: 'M8 2.5h8a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2z',
      width: 1.8,
    },
    { kind: 'stroke', d: 'M10.5 18.5h3', width: 1.8 },
  ],
  offer: [
    { kind: 'stroke', d: 'M3 12.2V4a1 1 0 0 1 1-1h8.2l8.8 8.8-9.2 9.2z', width: 1.8 },
    { kind: 'fill', d: circle(7.5, 7.5, 1.7) },
  ],
  more: [{ kind: 'fill', d: circle(4.5, 12, 2.5) + circle(12, 12, 2.5) + circle(19.5, 12, 2.5) }],
  earnings: [
    { kind: 'stroke', d: 'M2.5 6.5h19v11h-19z', width: 1.8 },
    { kind: 'stroke', d: circle(12, 12, 3), width: 1.8 },
    { kind: 'fill', d: circle(5.5, 12, 1) + circle(18.5, 12, 1) },
  ],
  reservations: [
    { kind: 'stroke', d: 'M4 5.5h16v15H4z', width: 1.8 },
    { kind: 'stroke', d: 'M4 9.5h16M8 3v4M16 3v4', width: 1.8 },
    { kind: 'stroke', d: 'M8.5 15l2.5 2.5 4.5-4.5', width: 1.8 },
  ],
} satisfies Record<string, IconShape[]>;

/**
 * A union of the exact keys, which survive because the table uses `satisfies`; an annotation of
 * Record<string, …> would widen this to string. A new drawing therefore widens the union, and
 * `svgIcons` in icons.tsx stops compiling until it has a component for it.
 */
export type SvgAssetName = keyof typeof svgAssetShapes;

/** Glyphs the controls draw (not asset files). */
export const glyphShapes = {
  backArrow: [{ kind: 'stroke', d: 'M20 12H5M11 5.5L4.5 12l6.5 6.5', width: 2.2 }],
  chevronLeft: [{ kind: 'stroke', d: 'M15 5l-7 7 7 7', width: 2.2 }],
  add: [{ kind: 'stroke', d: 'M12 5v14M5 12h14', width: 2.6 }],
  remove: [{ kind: 'stroke', d: 'M5 12h14', width: 2.6 }],
  check: [{ kind: 'stroke', d: 'M5 12.5l4.5 4.5L19 7.5', width: 2.6 }],
  close: [{ kind: 'stroke', d: 'M6 6l12 12M18 6L6 18', width: 2.6 }],
  edit: [
    {
      kind: 'fill',
      d: 'M4 16.8V20h3.2l9.4-9.4-3.2-3.2zM18.7 8.5a.9.9 0 0 0 0-1.3l-1.9-1.9a.9.9 0 0 0-1.3 0l-1.3 1.3 3.2 3.2z',
    },
  ],
  send: [{ kind: 'fill', d: 'M21 12L3 3.5l2.5 7L15 12l-9.5 1.5-2.5 7z' }],
  upload: [{ kind: 'stroke', d: 'M12 16V4M6.5 9.5L12 4l5.5 5.5M4 16.5V20h16v-3.5', width: 2 }],
  info: [
    {
      kind: 'fill',
      evenOdd: true,
      d: circle(12, 12, 10) + 'M11 10.5h2V17h-2z' + circle(12, 7.8, 1.2),
    },
  ],
  arrowUpCircle: [
    { kind: 'stroke', d: circle(12, 12, 9), width: 1.8 },
    { kind: 'stroke', d: 'M12 16.5v-9M8 11l4-4 4 4', width: 1.8 },
  ],
  arrowDownCircle: [
    { kind: 'stroke', d: circle(12, 12, 9), width: 1.8 },
    { kind: 'stroke', d: 'M12 7.5v9M8 13l4 4 4-4', width: 1.8 },
  ],
  money: svgAssetShapes.earnings,
  exit: [
    { kind: 'stroke', d: 'M10 4H5v16h5', width: 2 },
    { kind: 'stroke', d: 'M9 12h11M16 8l4 4-4 4', width: 2 },
  ],
  star: [{ kind: 'fill', d: starPath }],
  starHalf: [
    { kind: 'fill', d: starHalfPath },
    { kind: 'stroke', d: starPath, width: 1.4 },
  ],
  starBorder: [{ kind: 'stroke', d: starPath, width: 1.4 }],
  bell: [
    { kind: 'stroke', d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z', width: 1.8 },
    { kind: 'stroke', d: 'M10 20.5a2 2 0 0 0 4 0', width: 1.8 },
  ],
} satisfies Record<string, IconShape[]>;

/**
 * Exact keys again, kept by `satisfies`, so a misspelt glyph name is a type error.
 */
export type GlyphName = keyof typeof glyphShapes;
