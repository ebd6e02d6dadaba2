import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { HOME_ROUTE, navigationRef, onNavigationStateChange, routeNameOf } from './core/navigation';
import { colors, fonts, primarySwatch } from './core/theme';
import { AppProvidersRoot } from './providers/appProviders';
import { DialogHost } from './views/core/widgets/DialogHost';
import { NotificationBannerHost } from './views/core/widgets/NotificationBannerHost';
import { ToastHost } from './views/core/widgets/ToastHost';
import { homeScreen, screens } from './views/screens';

const Stack = createStackNavigator();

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
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={{
          headerShown: false,
          // Pages slide in from the left.
          gestureDirection: 'horizontal-inverted',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        }}
      >
        <Stack.Screen name={HOME_ROUTE} component={homeScreen.component} />
        {screens.map((s) => (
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
