// The small round picture beside each chat message. A thread mounts and drops these rows by the
// dozen while it pages: react-native-web's Image follows every load in state (two redraws and a
// decode per row), and even a plain picture element starts an image load of its own for each
// row. One box drawn by a class instead shares a single loaded picture among all the rows that
// show it (a thread shows two: its own and the other side's).
import { Asset } from 'expo-asset';
import React from 'react';

import { colors } from '../../../core/theme';
import { profilePictureSource } from './UserProfileWidget';
import { addStyleSheet, cssString } from './webStyleSheet';

const SIZE = 40;

function pictureUri(profile?: string | null): string {
  const source = profilePictureSource(null, profile);
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (source as { uri: string }).uri;
}

// The picture covers the whole circle; the colour under it stops a pixel short of the edge, so
// that the two rounded edges do not show as a rim.
const SHEET = `.dm-avatar{box-sizing:border-box;width:${SIZE}px;height:${SIZE}px;padding:1px;border-radius:${SIZE / 2}px;flex-shrink:0;background-color:${colors.primary};background-position:center;background-size:cover;background-repeat:no-repeat;background-clip:border-box,content-box}`;

const classes = new Map<string, string>();
function pictureClass(uri: string): string {
  let name = classes.get(uri);
  if (name === undefined) {
    name = `dm-picture-${classes.size}`;
    classes.set(uri, name);
    addStyleSheet(name, `.${name}{background-image:url(${cssString(uri)}),none}`);
  }
  return name;
}

export function RowAvatar({ profile }: { profile?: string | null }) {
  addStyleSheet('row-avatar', SHEET);
  return <div className={`dm-avatar ${pictureClass(pictureUri(profile))}`} />;
}
