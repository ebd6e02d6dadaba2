// Every screen of the stack, by its type name. The route of the first screen is "/",
// the others "/" + the name given here (explicit strings: minified builds rename functions).
import type React from 'react';

import { DonePage } from './core/pages/DonePage';
import { ErrorPage } from './core/pages/ErrorPage';
import { LoginPage } from './core/pages/LoginPage';
import { placeholderPage } from './core/pages/PlaceholderPage';
import { SplashPage } from './core/pages/SplashPage';
import { TermsAndConditionsPage } from './core/pages/TermsAndConditionsPage';

export type ScreenEntry = {
  name: string;
  // Screens read their own params; the registry does not know their types.
  component: React.ComponentType<any>;
};

/** The first screen, shown under "/". */
export const homeScreen: ScreenEntry = { name: 'SplashPage', component: SplashPage };

/** Screens not built yet: each shows its name, so every road already ends somewhere. */
const notYetBuilt = [
  'MainPage',
  'TeacherMainPage',
  'ForgetPassword',
  'UserTypeChooser',
  'HomePage',
  'ChatPage',
];

/** Every screen that can be pushed. */
export const screens: ScreenEntry[] = [
  { name: 'LoginPage', component: LoginPage },
  { name: 'DonePage', component: DonePage },
  { name: 'ErrorPage', component: ErrorPage },
  { name: 'TermsAndConditionsPage', component: TermsAndConditionsPage },
  ...notYetBuilt.map((name) => ({ name, component: placeholderPage(name) })),
];
