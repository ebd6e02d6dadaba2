// A screen's params, read by the screen itself. Its own module: the screens' table imports every
// screen, so a screen importing the table would make a circle.
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteMap, RouteOf, ScreenName, ScreenParams } from '../core/routes';

/** The params `screen` was opened with; the name binds their type to that screen. */
export function useScreenParams<S extends ScreenName>(screen: S): ScreenParams[S] {
  void screen;
  return useRoute<RouteProp<RouteMap, RouteOf<S>>>().params as ScreenParams[S];
}
