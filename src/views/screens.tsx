// Every screen of the stack, by its type name. The route of the first screen is "/",
// the others "/" + the name given here (explicit strings: minified builds rename functions).
import type React from 'react';

import { StartPage } from './core/pages/StartPage';
import { TermsAndConditionsPage } from './core/pages/TermsAndConditionsPage';

export type ScreenEntry = {
  name: string;
  // Screens read their own params; the registry does not know their types.
  component: React.ComponentType<any>;
};

/** The first screen, shown under "/". */
export const homeScreen: ScreenEntry = { name: 'StartPage', component: StartPage };

/** Every screen that can be pushed. */
export const screens: ScreenEntry[] = [
  { name: 'TermsAndConditionsPage', component: TermsAndConditionsPage },
];
