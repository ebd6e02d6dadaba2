import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path, Svg } from './svgParts';

import { colors } from '../../../core/theme';
import { starCorners } from './iconShapes';
import { StarBorderIcon, StarHalfIcon, StarIcon } from './icons';
import { isRtl } from './layout';

export type CustomRatingWidgetProps = {
  rating?: number;
  color?: string;
  editable?: boolean;
  onRatingUpdate?: (rating: number) => void;
};

const STAR = 20;

/** The picture of star `index` (0-based) for a rating between 0 and 5, in halves. */
export function starFill(rating: number, index: number): 'full' | 'half' | 'empty' {
  if (rating >= index + 1) return 'full';
  if (rating >= index + 0.5) return 'half';
  return 'empty';
}

// The drawing grid of one star, as in the icons.
const GRID = 24;
const OUTLINE = 1.4;
const HALF = [0, 9, 8, 7, 6, 5];

type Corner = readonly [number, number];

function outline(points: readonly Corner[], dx: number, mirrored: boolean): string {
  return (
    points
      .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${(mirrored ? GRID - x : x) + dx} ${y}`)
      .join('') + 'z'
  );
}

// Keyed by the five pictures and the direction: at most 486 entries.
const stripPaths = new Map<string, { fill: string; stroke: string }>();

/** The filled and the outlined parts of five stars side by side, in the row's direction. */
function starStrip(rating: number, rtl: boolean): { fill: string; stroke: string } {
  const fills = [0, 1, 2, 3, 4].map((index) => starFill(rating, index));
  const key = `${fills.join()}|${rtl}`;
  const known = stripPaths.get(key);
  if (known) return known;
  let fill = '';
  let stroke = '';
  fills.forEach((kind, index) => {
    // Like a row of views: the first star sits where the row starts.
    const dx = (rtl ? 4 - index : index) * GRID;
    if (kind === 'full') fill += outline(starCorners, dx, false);
    else stroke += outline(starCorners, dx, false);
    // The half star is filled on the side where the row starts.
    if (kind === 'half') {
      fill += outline(
        HALF.map((i) => starCorners[i]!),
        dx,
        rtl,
      );
    }
  });
  const made = { fill, stroke };
  stripPaths.set(key, made);
  return made;
}

/**
 * The read-only bar: the same five stars as one drawing, since long lists show one per row and
 * five separate pictures each cost a mount.
 */
const StarStrip = memo(function StarStrip({ rating, color }: { rating: number; color: string }) {
  const { fill, stroke } = starStrip(rating, isRtl());
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`التقييم ${rating}`}>
      <Svg width={STAR * 5} height={STAR} viewBox={`0 0 ${GRID * 5} ${GRID}`}>
        {fill !== '' && <Path d={fill} fill={color} />}
        {stroke !== '' && (
          <Path
            d={stroke}
            fill="none"
            stroke={color}
            strokeWidth={OUTLINE}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </Svg>
    </View>
  );
});

/** Five stars; they take taps (in half steps) only when `editable`. */
export function CustomRatingWidget(props: CustomRatingWidgetProps) {
  if (props.editable !== true) {
    return <StarStrip rating={props.rating ?? 0} color={props.color ?? colors.white} />;
  }
  return <EditableRating {...props} />;
}

function EditableRating({
  rating = 0,
  color = colors.white,
  onRatingUpdate,
}: CustomRatingWidgetProps) {
  // Like the platform's star bar, an editable bar shows the last value the user set until
  // the caller gives another rating.
  const [chosen, setChosen] = useState(rating);
  const [given, setGiven] = useState(rating);
  if (given !== rating) {
    setGiven(rating);
    setChosen(rating);
  }
  const shown = chosen;
  const choose = (value: number) => {
    setChosen(value);
    onRatingUpdate?.(value);
  };
  // The half star is filled on the side where the row starts.
  const mirror = isRtl() ? [{ scaleX: -1 }] : undefined;
  return (
    <View style={styles.row} accessibilityRole="adjustable" accessibilityLabel={`التقييم ${shown}`}>
      {[0, 1, 2, 3, 4].map((index) => {
        const fill = starFill(shown, index);
        const star =
          fill === 'full' ? (
            <StarIcon color={color} size={STAR} />
          ) : fill === 'half' ? (
            <StarHalfIcon color={color} size={STAR} style={mirror && { transform: mirror }} />
          ) : (
            <StarBorderIcon color={color} size={STAR} />
          );
        return (
          <View key={index} style={styles.star}>
            {star}
            {/* Two halves over the star: the one at the start gives the half step. */}
            <View style={styles.halves}>
              <Pressable
                testID={`star-${index + 0.5}`}
                style={styles.half}
                onPress={() => choose(index + 0.5)}
              />
              <Pressable
                testID={`star-${index + 1}`}
                style={styles.half}
                onPress={() => choose(index + 1)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { width: STAR, height: STAR },
  halves: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  half: { flex: 1 },
});
