// The small round picture beside each chat message. A thread mounts and drops these rows by the
// dozen while it pages, and react-native-web's Image follows every load in state (two redraws
// and a decode per row); a plain picture element, rounded itself rather than clipped by a
// wrapper, does none of that.
import { Asset } from 'expo-asset';
import React from 'react';

import { colors } from '../../../core/theme';
import { profilePictureSource } from './UserProfileWidget';
import { addStyleSheet } from './webStyleSheet';

const SIZE = 40;

function pictureUri(profile?: string | null): string {
  const source = profilePictureSource(null, profile);
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (source as { uri: string }).uri;
}

const SHEET = `.dm-avatar{width:${SIZE}px;height:${SIZE}px;border-radius:${SIZE / 2}px;object-fit:cover;display:block;flex-shrink:0;background-color:${colors.primary}}`;

export function RowAvatar({ profile }: { profile?: string | null }) {
  addStyleSheet('row-avatar', SHEET);
  return <img src={pictureUri(profile)} alt="" draggable={false} className="dm-avatar" />;
}
