// Every screen of the stack, by its type name, each with the component that shows it. The
// route of the first screen is "/", the others "/" + the name given here (explicit strings:
// minified builds rename functions). The names and params come from the route map, and the
// table and the stack are typed over it: a screen missing in the table, or a component taking
// another screen's params, fails the typecheck.
import type { StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

import type { RouteMap, RouteOf, ScreenName } from '../core/routes';
import { DonePage } from './core/pages/DonePage';
import { ErrorPage } from './core/pages/ErrorPage';
import { LoginPage } from './core/pages/LoginPage';
import { SplashPage } from './core/pages/SplashPage';
import * as otherScreens from './otherScreens';

/** What shows screen `S`: the stack hands it its route (screens read params with useScreenParams). */
export type ScreenComponent<S extends ScreenName> = React.ComponentType<
  StackScreenProps<RouteMap, RouteOf<S>>
>;

/** Every screen, by name. */
export type ScreenTable = { [S in ScreenName]: ScreenComponent<S> };

export const screenTable: ScreenTable = {
  SplashPage,
  LoginPage,
  DonePage,
  ErrorPage,
  ...otherScreens,
};

export type ScreenEntry = {
  [S in ScreenName]: { name: S; component: ScreenComponent<S> };
}[ScreenName];

/** The first screen, shown under "/". */
export const homeScreen = { name: 'SplashPage', component: SplashPage } satisfies ScreenEntry;

/** Every screen that can be pushed. */
export const screens: ScreenEntry[] = (Object.keys(screenTable) as ScreenName[])
  .filter((name) => name !== homeScreen.name)
  .map(<S extends ScreenName>(name: S) => ({ name, component: screenTable[name] }) as ScreenEntry);
