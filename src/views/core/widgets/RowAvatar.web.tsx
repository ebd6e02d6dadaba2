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

// The circle's colour is on a box of its own, not on the picture: with a background of its own,
// every picture in the thread was painted again each time rows were added. The colour stops a
// pixel short of the picture's edge, so that the two rounded edges do not show as a rim.
const SHEET = `
.dm-avatar-circle{box-sizing:border-box;width:${SIZE}px;height:${SIZE}px;padding:1px;border-radius:${SIZE / 2}px;flex-shrink:0;background-color:${colors.primary};background-clip:content-box}
.dm-avatar{width:${SIZE}px;height:${SIZE}px;margin:-1px;border-radius:${SIZE / 2}px;object-fit:cover;display:block}
`;

export function RowAvatar({ profile }: { profile?: string | null }) {
  addStyleSheet('row-avatar', SHEET);
  return (
    <div className="dm-avatar-circle">
      <img src={pictureUri(profile)} alt="" draggable={false} className="dm-avatar" />
    </div>
  );
}
