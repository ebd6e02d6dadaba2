import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  HOME_ROUTE,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  routeNameOf,
} from './core/navigation';
import type { RouteMap, RouteOf, ScreenName } from './core/routes';
import { colors, fonts, primarySwatch } from './core/theme';
import { AppProvidersRoot } from './providers/providerRoot';
import { AppErrorBoundary } from './views/core/widgets/AppErrorBoundary';
import { DialogHost } from './views/core/widgets/DialogHost';
import { NotificationBannerHost } from './views/core/widgets/NotificationBannerHost';
import { ToastHost } from './views/core/widgets/ToastHost';
import { onlyOnTop } from './views/onlyOnTop';
import { homeScreen, screens, type ScreenEntry } from './views/screens';

/** The one route outside the app's own: screen tests show their element under it. */
export const TEST_ROUTE = '/TestScreen';

const Stack = createStackNavigator<RouteMap & { [TEST_ROUTE]: undefined }>();

// The stack takes one component type for all its routes; the screens' table has already
// checked each screen's component against its own route's params.
type Routed = { name: ScreenName; component: React.ComponentType };
const routed = (entry: ScreenEntry): Routed => entry as unknown as Routed;

// Wrapped once: a new component per render would remount every screen.
const onTopHome = onlyOnTop(routed(homeScreen).component);
const onTopPushed = screens.map(routed).map((s) => ({ ...s, component: onlyOnTop(s.component) }));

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

/** What screen tests change in the app's navigator; the app itself passes nothing. */
export type AppNavigatorOptions = {
  /** Shown under "/" instead of the splash. */
  home?: React.ComponentType;
  /** Shown under TEST_ROUTE. */
  extraRoutes?: { name: typeof TEST_ROUTE; component: React.ComponentType }[];
  /** Screen changes without the slide (tests). */
  animations?: boolean;
};

export function AppNavigator({ home, extraRoutes = [], animations = true }: AppNavigatorOptions) {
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
          // On the web a card taller than the window would otherwise make the whole document
          // scroll, carrying the tab bars and the toast's bottom area along with it.
          headerMode: 'float',
          // The web stack otherwise lets the top page grow and scrolls the document, so a list
          // never has a bounded height and renders every row.
          cardStyle: styles.card,
          ...(animations
            ? {
                // Pages slide in from the left.
                gestureDirection: 'horizontal-inverted',
                cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
              }
            : { animation: 'none' }),
        }}
      >
        <Stack.Screen name={HOME_ROUTE} component={home ?? onTopHome} />
        {onTopPushed.map((s) => (
          <Stack.Screen
            key={s.name}
            name={routeNameOf(s.name) as RouteOf<ScreenName>}
            component={s.component}
          />
        ))}
        {extraRoutes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The root: the application-wide providers above the navigator, and the dialog and toast hosts;
 * a render error anywhere below shows the error screen.
 */
export function MyApp({ navigator }: { navigator?: AppNavigatorOptions }) {
  return (
    <AppErrorBoundary>
      <AppProvidersRoot>
        <AppNavigator {...navigator} />
      </AppProvidersRoot>
      <NotificationBannerHost />
      <DialogHost />
      <ToastHost />
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
