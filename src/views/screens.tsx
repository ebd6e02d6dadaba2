// Every screen of the stack, by its type name. The route of the first screen is "/", the
// others "/" + the name given here (explicit strings: minified builds rename functions).
// The table is a record over the route map: a screen missing here fails the typecheck.
// Only the first screens are imported here; the rest come through laterScreenTable, which the
// web build loads on demand.
import { useRoute, type RouteProp } from '@react-navigation/native';
import type React from 'react';

import type { RouteMap, RouteOf, ScreenName, ScreenParams } from '../core/routes';
import { DonePage } from './core/pages/DonePage';
import { ErrorPage } from './core/pages/ErrorPage';
import { LoginPage } from './core/pages/LoginPage';
import { SplashPage } from './core/pages/SplashPage';
import { laterScreens } from './laterScreenTable';

// Screens read their params with useScreenParams; the stack hands them a route prop as well.

type ScreenComponent = React.ComponentType<any>;

/** Every screen, by name. */
export const screenTable = {
  SplashPage,
  LoginPage,
  DonePage,
  ErrorPage,
  ...laterScreens,
} satisfies Record<ScreenName, ScreenComponent>;

export type ScreenEntry = { name: ScreenName; component: ScreenComponent };

/** The first screen, shown under "/". */
export const homeScreen: ScreenEntry = { name: 'SplashPage', component: SplashPage };

/** Every screen that can be pushed. */
export const screens: ScreenEntry[] = (Object.keys(screenTable) as ScreenName[])
  .filter((name) => name !== homeScreen.name)
  .map((name) => ({ name, component: screenTable[name] }));

/** The params the current screen was opened with. */
export function useScreenParams<S extends ScreenName>(): ScreenParams[S] {
  return useRoute<RouteProp<RouteMap, RouteOf<S>>>().params as ScreenParams[S];
}
