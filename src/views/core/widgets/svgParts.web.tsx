// The web build draws the icons and the star bar as plain SVG elements, so the first script
// carries no drawing library (react-native-svg comes later, with the screens that draw more).
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// react-native-web's element maker (it turns a style prop into its classes); React Native's own
// types do not list it.
// @ts-expect-error: present in react-native-web, absent from React Native's types
import { unstable_createElement } from 'react-native';

const createElement = unstable_createElement as (type: string, props: object) => React.ReactElement;

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function Svg({ width, height, viewBox, style, children }: SvgProps) {
  return createElement('svg', { width, height, viewBox, style, children });
}

type PathProps = {
  d: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
};

export function Path(props: PathProps) {
  return <path {...props} />;
}
