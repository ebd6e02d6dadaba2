import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { HOME_ROUTE, navigationRef, onNavigationStateChange, routeNameOf } from './core/navigation';
import { colors } from './core/theme';
import { DialogHost } from './views/core/widgets/DialogHost';
import { ToastHost } from './views/core/widgets/ToastHost';
import { homeScreen, screens } from './views/screens';

const Stack = createStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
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

export function MyApp() {
  return (
    <>
      <AppNavigator />
      <DialogHost />
      <ToastHost />
    </>
  );
}
