import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import {
  HOME_ROUTE,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  routeNameOf,
} from './core/navigation';
import { colors, fonts, primarySwatch } from './core/theme';
import { AppProvidersRoot } from './providers/providerRoot';
import { DialogHost } from './views/core/widgets/DialogHost';
import { NotificationBannerHost } from './views/core/widgets/NotificationBannerHost';
import { ToastHost } from './views/core/widgets/ToastHost';
import { onlyOnTop } from './views/onlyOnTop';
import { homeScreen, screens, type ScreenEntry } from './views/screens';

const Stack = createStackNavigator();

// Wrapped once: a new component per render would remount every screen.
const onTopScreens = [homeScreen, ...screens].map((s) => ({
  name: s.name,
  component: onlyOnTop(s.component),
}));
const [onTopHome, ...onTopPushed] = onTopScreens as [ScreenEntry, ...ScreenEntry[]];

/** White pages, the lime primary with its swatch, Almarai for every text. */
export const appTheme = {
  background: colors.white,
  primary: colors.primary,
  primarySwatch,
  fontFamily: 'Almarai',
} as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appTheme.primary, background: appTheme.background },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.regular, fontWeight: '400' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.extraBold, fontWeight: '800' },
  },
};

export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onStateChange={onNavigationStateChange}
      onReady={onNavigationReady}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{
          headerShown: false,
          // No header is drawn; 'float' also keeps a browser from letting a tall screen grow the
          // document instead of scrolling its own lists.
          headerMode: 'float',
          // Pages slide in from the left.
          gestureDirection: 'horizontal-inverted',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        }}
      >
        <Stack.Screen name={HOME_ROUTE} component={onTopHome.component} />
        {onTopPushed.map((s) => (
          <Stack.Screen key={s.name} name={routeNameOf(s.name)} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root: the application-wide providers above the navigator, and the dialog and toast hosts. */
export function MyApp() {
  return (
    <>
      <AppProvidersRoot>
        <AppNavigator />
      </AppProvidersRoot>
      <NotificationBannerHost />
      <DialogHost />
      <ToastHost />
    </>
  );
}
