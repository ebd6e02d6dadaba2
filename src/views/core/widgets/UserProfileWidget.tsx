import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../../core/theme';
import { apiHostRoot } from '../../../settings';
import { images } from './images';

/** A picked local picture: its URI, or an object that carries one. */
export type PickedImage = string | { uri: string };

export type UserProfileWidgetProps = {
  /** The picture's path on the service. */
  profile?: string | null;
  radius?: number;
  file?: PickedImage | null;
};

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The web address of a picture path: the API host root, "/", then the path, each part encoded. */
export function profilePictureUrl(profile: string): string {
  const path = profile
    .split('/')
    .map((segment) => encodeURIComponent(decodeSegment(segment)))
    .join('/');
  return apiHostRoot() + '/' + path;
}

/** Which picture shows: the picked file, else the service's picture, else the default one. */
export function profilePictureSource(
  file?: PickedImage | null,
  profile?: string | null,
): ImageSourcePropType {
  if (file) return { uri: typeof file === 'string' ? file : file.uri };
  if (profile) return { uri: profilePictureUrl(profile) };
  return images.defaultUser;
}

/** The round avatar. */
export function UserProfileWidget({ profile, radius = 30, file }: UserProfileWidgetProps) {
  const size = radius * 2;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: radius }]}>
      <Image
        accessibilityIgnoresInvertColors
        source={profilePictureSource(file, profile)}
        style={{ width: size, height: size }}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.primary },
});
