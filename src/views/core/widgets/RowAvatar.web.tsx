// The small round picture beside each chat message. A thread mounts and drops these rows by the
// dozen while it pages, and react-native-web's Image follows every load in state (two redraws
// and a decode per row); a plain picture element does none of that.
import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import { profilePictureSource } from './UserProfileWidget';

const SIZE = 40;

function pictureUri(profile?: string | null): string {
  const source = profilePictureSource(null, profile);
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (source as { uri: string }).uri;
}

export function RowAvatar({ profile }: { profile?: string | null }) {
  return (
    <View style={styles.circle}>
      <img src={pictureUri(profile)} alt="" draggable={false} style={picture} />
    </View>
  );
}

const picture = { width: SIZE, height: SIZE, objectFit: 'cover', display: 'block' } as const;

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.primary,
  },
});
