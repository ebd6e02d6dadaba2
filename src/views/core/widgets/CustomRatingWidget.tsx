import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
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

/** Five stars; they take taps (in half steps) only when `editable`. */
export function CustomRatingWidget({
  rating = 0,
  color = colors.white,
  editable = false,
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
  const shown = editable ? chosen : rating;
  const choose = (value: number) => {
    setChosen(value);
    onRatingUpdate?.(value);
  };
  // The half star is filled on the side where the row starts.
  const mirror = isRtl() ? [{ scaleX: -1 }] : undefined;
  return (
    <View
      style={styles.row}
      accessibilityRole={editable ? 'adjustable' : 'image'}
      accessibilityLabel={`التقييم ${shown}`}
    >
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
        if (!editable) {
          return (
            <View key={index} style={styles.star}>
              {star}
            </View>
          );
        }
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
